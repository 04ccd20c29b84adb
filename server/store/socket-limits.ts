import type { WebSocket } from 'ws';
import { StoreError } from '../../src/protocol';

const MiB = 1024 * 1024;

/** What one connection, and one user over their connections, may make the server hold or do. */
export interface SocketLimits {
  /** Answers and changes a client may leave unread, in bytes; past it the connection is closed. */
  unreadBytes: number;
  /** How long a client may leave what was queued for it unread before the connection is closed. */
  unreadMs: number;
  /** The largest answer to a query or first snapshot of a live query; past it 'resource-exhausted'. */
  answerBytes: number;
  /**
   * A live query's first snapshot longer than this goes, to a client that asks for parts, in
   * parts of about this size, so that no one message takes the client long to read.
   */
  snapshotPartBytes: number;
  /** The documents a query or live query may search through, in bytes; past it 'resource-exhausted'. */
  scanBytes: number;
  /** Requests a connection may have waiting, in bytes; past it the connection is closed. */
  queuedBytes: number;
  /** Bytes one commit may read and write together; past it 'resource-exhausted', before the work. */
  commitBytes: number;
  /**
   * Work one user may make the server do each second, in bytes read, parsed and written over all
   * their connections; a burst of `workBurstBytes` passes at once. Past it requests wait.
   */
  workBytesPerSecond: number;
  workBurstBytes: number;
}

export const DEFAULT_SOCKET_LIMITS: SocketLimits = {
  // Above what one user's live queries may hold (32 MiB), so their first snapshots all pass.
  unreadBytes: 48 * MiB,
  unreadMs: 30 * 1000,
  answerBytes: 16 * MiB,
  snapshotPartBytes: 256 * 1024,
  scanBytes: 64 * MiB,
  queuedBytes: 32 * MiB,
  commitBytes: 8 * MiB,
  workBytesPerSecond: 8 * MiB,
  workBurstBytes: 32 * MiB,
};

export function exhausted(message: string): never {
  throw new StoreError('resource-exhausted', message);
}

/**
 * Work budgets per user: a bucket of bytes that fills at a steady rate up to the burst. A request
 * is charged its cost once it runs; while a user's bucket is below zero, that user's requests
 * wait, so one account can't keep the event loop busy for others.
 */
export class WorkBudgets {
  private readonly buckets = new Map<string, { level: number; at: number }>();

  constructor(
    private readonly limits: Pick<SocketLimits, 'workBytesPerSecond' | 'workBurstBytes'>,
    private readonly now: () => number = Date.now,
  ) {}

  private bucket(user: string) {
    const t = this.now();
    let b = this.buckets.get(user);
    if (!b) this.buckets.set(user, (b = { level: this.limits.workBurstBytes, at: t }));
    b.level = Math.min(
      this.limits.workBurstBytes,
      b.level + ((t - b.at) / 1000) * this.limits.workBytesPerSecond,
    );
    b.at = t;
    // Full buckets are forgotten: a user not seen for a while starts afresh anyway.
    if (this.buckets.size > 10000) {
      for (const [k, v] of this.buckets) if (v.level >= this.limits.workBurstBytes) this.buckets.delete(k);
    }
    return b;
  }

  /** How long the user's next request must wait, in ms (0: it may run now). */
  waitMs(user: string): number {
    const b = this.bucket(user);
    return b.level >= 0 ? 0 : Math.ceil((-b.level / this.limits.workBytesPerSecond) * 1000);
  }

  charge(user: string, bytes: number): void {
    this.bucket(user).level -= bytes;
  }
}

/** The TCP stream under a ws socket, held back while one turn's frames are written. */
function streamOf(socket: WebSocket): { cork(): void; uncork(): void } | undefined {
  return (socket as unknown as { _socket?: { cork(): void; uncork(): void } })._socket;
}

/**
 * A connection's way out. The frames of one turn of the event loop (an answer, the changes of
 * several listeners) go out together, in order, in one write to the line. Closes a connection
 * whose client leaves what is sent to it unread: more than unreadBytes waiting (counted before
 * each send, the first included), or bytes that were waiting unreadMs ago not read since.
 */
export function unreadGuard(socket: WebSocket, limits: Pick<SocketLimits, 'unreadBytes' | 'unreadMs'>) {
  let sent = 0;
  let timer: NodeJS.Timeout | null = null;
  let queue: (string | Buffer)[] = [];
  let queuedBytes = 0;
  const watch = () => {
    if (timer) return;
    const waiting = socket.bufferedAmount;
    const sentThen = sent;
    timer = setTimeout(() => {
      timer = null;
      if (socket.readyState !== socket.OPEN) return;
      const now = socket.bufferedAmount;
      // Read since: what was waiting then, plus what was sent since, less what waits now.
      if (now > 0 && waiting + (sent - sentThen) - now < waiting) socket.terminate();
      else if (now > 0) watch();
    }, limits.unreadMs);
    timer.unref();
  };
  const flush = () => {
    const frames = queue;
    const bytes = queuedBytes;
    queue = [];
    queuedBytes = 0;
    // A connection that closed meanwhile takes nothing more.
    if (socket.readyState !== socket.OPEN) return;
    const stream = streamOf(socket);
    stream?.cork();
    try {
      // Every message is JSON text, also when it comes already encoded.
      for (const f of frames) socket.send(f, { binary: false });
    } finally {
      stream?.uncork();
    }
    sent += bytes;
    if (socket.bufferedAmount > 0) watch();
  };
  socket.once('close', () => {
    if (timer) clearTimeout(timer);
    queue = [];
    queuedBytes = 0;
  });
  return {
    /** False when the connection was closed instead of sending. */
    send(data: string | Buffer): boolean {
      if (socket.readyState !== socket.OPEN) return false;
      const bytes = typeof data === 'string' ? Buffer.byteLength(data) : data.length;
      if (socket.bufferedAmount + queuedBytes + bytes > limits.unreadBytes) {
        socket.terminate();
        return false;
      }
      if (queue.length === 0) queueMicrotask(flush);
      queue.push(data);
      queuedBytes += bytes;
      return true;
    },
    /** Writes what waits now, rather than at the end of the turn. */
    flush(): void {
      if (queue.length > 0) flush();
    },
  };
}
