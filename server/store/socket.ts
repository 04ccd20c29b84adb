import type { WebSocket } from 'ws';
import {
  MAX_MESSAGE_BYTES,
  OTHER_VERSION_CLOSE,
  PROTOCOL_VERSION,
  StoreError,
  leadingRequestId,
  listenerErrorText,
  queryChangesText,
  type Answer,
  type DocData,
  type HelloMessage,
  type ResultOf,
  type Operation,
} from '../../src/protocol';
import type { Identity, IdentityResolver } from '../identity';
import type { AccessRules } from '../rules/access-rules';
import { ExistenceError, checkWrites } from './documents';
import type { CheckedWrite, CommitOutcome, CommitView, DocWrite, DocumentEngine } from './engine';
import type { GroupCommitter, QueuedCommit } from './group-commit';
import { checkQuery } from './query';
import { checkDocPath, isPlainObject, prescanMessage } from './values';
import { docChangeFramer, queryChangesFramer, queryPartFramer } from './frames';
import type { LiveViews } from './views';
import {
  DEFAULT_SOCKET_LIMITS,
  WorkBudgets,
  exhausted,
  unreadGuard,
  type SocketLimits,
} from './socket-limits';

const MAX_LISTENERS = 1000;
/** Commits of one connection waiting for their group; later messages wait in the connection's queue. */
const MAX_COMMITS_IN_FLIGHT = 64;
/** How long a listener delivery trusts the last look at the caller's session. */
export const SESSION_RECHECK_MS = 1000;

export interface SocketDeps {
  store: DocumentEngine;
  committer: GroupCommitter;
  views: LiveViews;
  rules: AccessRules;
  identity: IdentityResolver;
  /** The connection's limits; the defaults unless the settings or a test say otherwise. */
  limits?: SocketLimits;
  /** The users' work budgets, shared by every connection of the server. */
  budgets?: WorkBudgets;
}

let socketCount = 0;

/** A connection's commit, as handed to the group committer. */
class SocketCommit implements QueuedCommit {
  constructor(
    readonly ops: CheckedWrite[],
    readonly bytes: number,
    readonly reads: { path: string[]; version: number }[],
    private readonly identity: Identity | null,
    private readonly id: number,
    private readonly rules: AccessRules,
    private readonly answered: (id: number, identity: Identity | null, outcome: CommitOutcome) => void,
  ) {}

  check(writes: readonly DocWrite[], view: CommitView): void {
    this.rules.checkWrites(this.identity, writes, view, new Date());
  }

  done(outcome: CommitOutcome): void {
    this.answered(this.id, this.identity, outcome);
  }
}

type Parsed =
  { ok: true; msg: Record<string, unknown> } | { ok: false; id: number | null; error: StoreError };

/** A request from its text: a map with a whole-number id. */
function parseRequest(raw: Buffer): Parsed {
  const refused = prescanMessage(raw);
  if (refused) {
    return {
      ok: false,
      id: leadingRequestId(raw.subarray(0, 32).toString('utf8')),
      error: new StoreError('invalid-argument', refused),
    };
  }
  let msg: unknown;
  try {
    msg = JSON.parse(raw.toString('utf8'));
  } catch {
    return { ok: false, id: null, error: new StoreError('invalid-argument', 'malformed message') };
  }
  const id = isPlainObject(msg) && typeof msg.id === 'number' && Number.isInteger(msg.id) ? msg.id : null;
  if (id === null || !isPlainObject(msg)) {
    return {
      ok: false,
      id: null,
      error: new StoreError('invalid-argument', 'a request needs a whole-number id'),
    };
  }
  return { ok: true, msg };
}

/** Whose limits a listener counts against: the signed-in user, over all their connections. */
function owner(identity: Identity | null): string {
  return identity?.email ?? '';
}

function invalid(message: string): never {
  throw new StoreError('invalid-argument', message);
}

/**
 * Whether a client that names this version in the socket's address speaks this server's protocol.
 * A client that names none predates the hello and speaks the first version.
 */
export function speaksOurProtocol(clientVersion: unknown): boolean {
  return (clientVersion === undefined ? 1 : Number(clientVersion)) === PROTOCOL_VERSION;
}

/**
 * One client connection: its identity and its listeners, which end with it. The hello goes first;
 * a client of another version gets only the hello, and the socket closes before any request of
 * it is read.
 */
export function serveDocumentSocket(socket: WebSocket, deps: SocketDeps, clientVersion?: unknown): void {
  socket.send(JSON.stringify({ t: 'hello', protocol: PROTOCOL_VERSION } satisfies HelloMessage));
  if (!speaksOurProtocol(clientVersion)) {
    socket.close(OTHER_VERSION_CLOSE, 'the app speaks another protocol version; load it anew');
    return;
  }
  const limits = deps.limits ?? DEFAULT_SOCKET_LIMITS;
  const budgets = deps.budgets ?? new WorkBudgets(limits);
  const out = unreadGuard(socket, limits);
  // Whose work budget a request is charged to: the user last seen on this connection, else the
  // connection itself.
  const anonymous = `socket:${++socketCount}`;
  let budgetOwner = anonymous;
  let token: string | null = null;
  // Resolved anew for each request: a session ended elsewhere stops at once, a verification counts at once.
  const caller = (): Identity | null => (token ? deps.identity.resolve(token) : null);
  const listeners = new Map<number, () => void>();
  const read = (path: readonly string[]): DocData | null => deps.store.get(path)?.data ?? null;
  // Listeners outlive the request that started them. Before a delivery the session is looked at
  // again (at most once a second) and the listener's read right is checked anew, so an ended
  // session, or a member whose level fell below what the documents need, stops being fed.
  let sessionCheckedAt = 0;
  let liveIdentity: Identity | null = null;
  const liveCaller = (): Identity | null => {
    const now = Date.now();
    if (now - sessionCheckedAt >= SESSION_RECHECK_MS) {
      sessionCheckedAt = now;
      try {
        const who = caller();
        liveIdentity = who?.verified ? who : null;
      } catch {
        // The sessions can't be looked up just now: the last look stands until they can.
      }
    }
    return liveIdentity;
  };
  const endListener = (
    sub: number,
    code: 'unauthenticated' | 'permission-denied' | 'resource-exhausted',
    message: string,
  ) => {
    listeners.get(sub)?.();
    listeners.delete(sub);
    rights.delete(sub);
    send(listenerErrorText(sub, code, message));
  };
  // Each listener's read right as last worked out, for that identity, with the documents it was
  // worked out from; a commit that changes one of them has it worked out anew.
  const rights = new Map<number, { who: Identity; reads: Set<string> }>();
  const stopWatching = deps.views.watchChanges((paths) => {
    for (const [sub, right] of rights) {
      for (const p of right.reads) {
        if (paths.has(p)) {
          rights.delete(sub);
          break;
        }
      }
    }
  });
  type ReadRight = (who: Identity, read: (path: readonly string[]) => DocData | null) => boolean;
  /** Sends a listener's message once the caller may still read it; false when it was not sent. */
  const deliver = (sub: number, mayRead: ReadRight, message: () => Buffer): boolean => {
    const who = liveCaller();
    if (!who) {
      for (const s of [...listeners.keys()])
        endListener(s, 'unauthenticated', 'the session has ended; sign in again');
      return false;
    }
    if (rights.get(sub)?.who !== who) {
      rights.delete(sub);
      const reads = new Set<string>();
      let allowed: boolean;
      try {
        allowed = mayRead(who, (path) => {
          reads.add(path.join('/'));
          return read(path);
        });
      } catch {
        allowed = false;
      }
      if (!allowed) {
        endListener(sub, 'permission-denied', 'no longer allowed to read this');
        return false;
      }
      rights.set(sub, { who, reads });
    }
    send(message());
    return true;
  };

  const send = (data: string | Buffer) => void out.send(data);
  const reply = (id: number | null, result: ResultOf<Operation>) =>
    send(JSON.stringify({ id, ok: true, result } satisfies Answer));
  const fail = (id: number | null, e: unknown) => {
    const err =
      e instanceof StoreError ? e : new StoreError('internal', 'the server could not carry out the request');
    if (!(e instanceof StoreError)) console.error('document socket:', e instanceof Error ? e.message : e);
    send(
      JSON.stringify({
        id,
        ok: false,
        code: err.code,
        message: err.message,
        refusal: err.refusal,
      } satisfies Answer),
    );
  };

  /** The caller of a request, also noted for the listeners' next delivery. */
  const requestCaller = (): Identity | null => {
    const identity = caller();
    sessionCheckedAt = Date.now();
    liveIdentity = identity?.verified ? identity : null;
    budgetOwner = identity ? `user:${identity.email}` : anonymous;
    return identity;
  };

  /** A commit goes to the group committer; it is answered once its group is on disk. */
  const startCommit = (id: number, msg: Record<string, unknown>): void => {
    const identity = requestCaller();
    deps.rules.checkWriter(identity);
    const cost = { bytes: 0 };
    const ops = checkWrites(msg.ops, cost);
    // What the commit will read (the stored texts it touches) and write, sized before any of it is
    // read: a commit past the bound is refused before the work.
    if (ops.length === 1) cost.bytes += deps.store.sizeOf(ops[0].path);
    else {
      const touched = new Set<string>();
      for (const op of ops) {
        const key = op.path.join('/');
        if (touched.has(key)) continue;
        touched.add(key);
        cost.bytes += deps.store.sizeOf(op.path);
      }
    }
    if (cost.bytes > limits.commitBytes) {
      exhausted(
        `the commit reads and writes more than ${limits.commitBytes} bytes; write fewer documents at once`,
      );
    }
    budgets.charge(budgetOwner, cost.bytes);
    const reads: { path: string[]; version: number }[] = [];
    if (msg.reads !== undefined) {
      if (!Array.isArray(msg.reads) || msg.reads.length > 500) invalid('reads must be a list');
      for (const r of msg.reads) {
        if (!isPlainObject(r) || typeof r.version !== 'number' || !Number.isInteger(r.version)) {
          invalid('a read must name a path and a version');
        }
        const path = checkDocPath(r.path);
        // A read version tells whether the document exists, so it needs the right to read it.
        deps.rules.checkRead(identity, path, read);
        reads.push({ path, version: r.version });
      }
    }
    commitsInFlight++;
    deps.committer.submit(new SocketCommit(ops, cost.bytes, reads, identity, id, deps.rules, answered));
  };

  /** A commit's answer, once its group is on disk (or has failed). */
  const answered = (id: number, identity: Identity | null, outcome: CommitOutcome): void => {
    commitsInFlight--;
    if (outcome.ok) {
      // The text JSON.stringify makes of the answer; the id is a whole number.
      send(`{"id":${id},"ok":true,"result":null}`);
    } else {
      let e = outcome.error;
      // These failures tell whether a document exists: only callers who may read it learn that.
      if (e instanceof ExistenceError) {
        try {
          deps.rules.checkRead(identity, e.path, read);
        } catch (refused) {
          e = refused;
        }
      }
      fail(id, e);
    }
    // After the group's listeners are fed: requests that waited for this commit see it.
    queueMicrotask(drain);
  };

  /**
   * The sizes of a collection's documents, which a query reads through: refused past the scan
   * bound before any of it is read, and charged to the caller's budget.
   */
  const scanned = (collection: readonly string[]): Map<string, number> => {
    const sizes = new Map<string, number>();
    let total = 0;
    for (const m of deps.store.listMeta(collection)) {
      sizes.set(m.name, m.bytes);
      total += m.bytes;
    }
    if (total > limits.scanBytes) {
      exhausted(`the collection holds more than ${limits.scanBytes} bytes to search`);
    }
    budgets.charge(budgetOwner, total);
    return sizes;
  };

  // The message is outside input: every field is checked here before use.
  const handle = (msg: Record<string, unknown>): ResultOf<Operation> => {
    const identity = msg.op === 'auth' ? null : requestCaller();
    switch (msg.op) {
      case 'auth': {
        if (msg.token !== null && typeof msg.token !== 'string') invalid('token must be a text or null');
        token = msg.token || null;
        sessionCheckedAt = 0;
        const who = caller();
        if (token && !who) {
          token = null;
          throw new StoreError('unauthenticated', 'the session is not valid');
        }
        return who ? { email: who.email, verified: who.verified } : null;
      }
      case 'get': {
        const path = checkDocPath(msg.path);
        deps.rules.checkRead(identity, path, read);
        const e = deps.store.get(path);
        return e ? { data: e.data, version: e.version } : { data: null, version: 0 };
      }
      case 'query': {
        const q = checkQuery(msg.query);
        if (deps.rules.checkQuery(identity, q, read) === 'none') return { docs: [] };
        const sizes = scanned(q.collection);
        const docs = deps.store.query(q);
        let bytes = 0;
        for (const d of docs) bytes += sizes.get(d.name) ?? 0;
        if (bytes > limits.answerBytes) {
          exhausted(`the answer would hold more than ${limits.answerBytes} bytes; ask for fewer documents`);
        }
        return { docs };
      }
      case 'listen': {
        const sub = msg.sub;
        if (typeof sub !== 'number' || !Number.isInteger(sub) || sub < 0)
          invalid('sub must be a whole number');
        if (listeners.has(sub)) invalid(`listener ${sub} exists already`);
        if (listeners.size >= MAX_LISTENERS) throw new StoreError('resource-exhausted', 'too many listeners');
        if (msg.query !== undefined) {
          const q = checkQuery(msg.query);
          if (msg.patches !== undefined && typeof msg.patches !== 'boolean')
            invalid('patches must be true or false');
          if (msg.parts !== undefined && typeof msg.parts !== 'boolean')
            invalid('parts must be true or false');
          if (deps.rules.checkQuery(identity, q, read) === 'none') {
            listeners.set(sub, () => {});
            send(queryChangesText(sub, '[]'));
          } else {
            // A live view reads the documents no other view holds parsed: not charged as a query is.
            if (deps.store.collectionBytes(q.collection) > limits.scanBytes) {
              exhausted(`the collection holds more than ${limits.scanBytes} bytes to search`);
            }
            // The first snapshot goes out before the answer; one past the bound is not sent. Its
            // parts, if it comes in parts, go out each as soon as it is made (the read right is
            // looked at for the first), so that the client reads one while the next is made.
            const frame = queryChangesFramer(sub);
            const framePart = queryPartFramer(sub);
            const mayRead: ReadRight = (who, reader) => deps.rules.checkQuery(who, q, reader) === 'all';
            /** Whether the first snapshot is still coming: on its first part, and once sending it. */
            let first: 'coming' | 'sending' | 'skipped' | null = 'coming';
            let tooLarge = false;
            const stop = deps.views.listenQuery(
              q,
              (json, more, total) => {
                if (first === 'coming') {
                  tooLarge = (total ?? json.length) > limits.answerBytes;
                  first =
                    !tooLarge && deliver(sub, mayRead, () => (more ? framePart(json) : frame(json)))
                      ? 'sending'
                      : 'skipped';
                  if (first === 'sending' && more) out.flush();
                } else if (first === 'sending') {
                  send(more ? framePart(json) : frame(json));
                  if (more) out.flush();
                } else if (first === null && !tooLarge) {
                  deliver(sub, mayRead, () => frame(json));
                }
                if (first !== null && !more) first = null;
              },
              owner(identity),
              {
                onEnd: (message) => endListener(sub, 'resource-exhausted', message),
                patches: msg.patches === true,
                partLength: msg.parts === true ? limits.snapshotPartBytes : undefined,
              },
            );
            if (tooLarge) {
              stop();
              exhausted(
                `the answer would hold more than ${limits.answerBytes} bytes; ask for fewer documents`,
              );
            }
            listeners.set(sub, stop);
          }
        } else {
          const path = checkDocPath(msg.path);
          deps.rules.checkRead(identity, path, read);
          const frame = docChangeFramer(sub);
          listeners.set(
            sub,
            deps.views.listenDoc(
              path,
              (json) =>
                deliver(
                  sub,
                  (who, reader) => (deps.rules.checkRead(who, path, reader), true),
                  () => frame(json),
                ),
              owner(identity),
            ),
          );
        }
        return null;
      }
      case 'unlisten': {
        const stop = typeof msg.sub === 'number' ? listeners.get(msg.sub) : undefined;
        if (stop) {
          stop();
          listeners.delete(msg.sub as number);
          rights.delete(msg.sub as number);
        }
        return null;
      }
      default:
        return invalid(`unknown operation: ${JSON.stringify(msg.op)}`);
    }
  };

  // Requests are carried out in the order they came. Commits may follow one another into a
  // group; any other request waits until the connection's earlier commits are answered, so a
  // read after a write sees it.
  // A message waits unparsed until its turn, so parsing, too, counts against the sender's budget.
  const queue: { raw: Buffer | null; msg: Record<string, unknown>; bytes: number }[] = [];
  let queuedBytes = 0;
  let commitsInFlight = 0;
  // Set while the identity resolver looks the session up, or the store catches up; the queue waits.
  let sessionLookup = false;
  let syncing = false;
  // The request at the head of the queue whose catch-up has finished.
  let synced: Record<string, unknown> | null = null;
  let budgetWait: NodeJS.Timeout | null = null;
  const drain = (): void => {
    while (queue.length > 0 && !sessionLookup && !syncing && !budgetWait) {
      const head = queue[0];
      if (head.raw) {
        const wait = budgets.waitMs(budgetOwner);
        if (wait > 0) {
          budgetWait = setTimeout(() => {
            budgetWait = null;
            drain();
          }, wait);
          return;
        }
        budgets.charge(budgetOwner, head.bytes);
        const raw = head.raw;
        head.raw = null;
        const parsed = parseRequest(raw);
        if (!parsed.ok) {
          queue.shift();
          queuedBytes -= head.bytes;
          fail(parsed.id, parsed.error);
          continue;
        }
        head.msg = parsed.msg;
      }
      const { msg, bytes } = head;
      const isCommit = msg.op === 'commit';
      if (isCommit ? commitsInFlight >= MAX_COMMITS_IN_FLIGHT : commitsInFlight > 0) return;
      const t = msg.op === 'auth' ? (typeof msg.token === 'string' ? msg.token : null) : token;
      const lookup = t ? (deps.identity.ready?.(t) ?? null) : null;
      if (lookup) {
        sessionLookup = true;
        void lookup
          .catch(() => {})
          .then(() => {
            sessionLookup = false;
            drain();
          });
        return;
      }
      // Reads and a listener's first snapshot see what other processes have acknowledged.
      const sync = deps.store.sync;
      if (sync && synced !== msg && (msg.op === 'get' || msg.op === 'query' || msg.op === 'listen')) {
        syncing = true;
        void sync
          .call(deps.store)
          .catch(() => {})
          .then(() => {
            syncing = false;
            synced = msg;
            drain();
          });
        return;
      }
      synced = null;
      queue.shift();
      queuedBytes -= bytes;
      const id = msg.id as number;
      try {
        if (isCommit) startCommit(id, msg);
        else reply(id, handle(msg));
      } catch (e) {
        fail(id, e);
      }
    }
  };

  socket.on('message', (raw: Buffer, isBinary: boolean) => {
    if (isBinary) return fail(null, new StoreError('invalid-argument', 'messages must be text'));
    if (raw.length > MAX_MESSAGE_BYTES) {
      const id = leadingRequestId(raw.subarray(0, 32).toString('utf8'));
      return fail(id, new StoreError('invalid-argument', 'message is too large'));
    }
    queue.push({ raw, msg: {}, bytes: raw.length });
    queuedBytes += raw.length;
    if (queuedBytes > limits.queuedBytes) {
      // A client that sends faster than its writes are stored is cut off; it reconnects.
      socket.terminate();
      return;
    }
    drain();
  });

  socket.on('close', () => {
    queue.length = 0;
    if (budgetWait) clearTimeout(budgetWait);
    stopWatching();
    rights.clear();
    for (const stop of listeners.values()) stop();
    listeners.clear();
  });
}
