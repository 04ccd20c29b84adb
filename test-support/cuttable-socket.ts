import type { SocketLike } from '../src/platform/local/connection';
import { wsFactory } from './server/test-server';

/**
 * A real socket whose line a test can cut between two messages: from `cut` on nothing more
 * reaches the client, until `drop` ends the line.
 */
export class CuttableSocket {
  private cutAt: ((text: string) => boolean) | null = null;
  private cut = false;
  readonly received: string[] = [];
  constructor(private readonly ws: SocketLike) {
    ws.onmessage = (ev) => {
      if (this.cut) return;
      const text = String(ev.data);
      this.received.push(text);
      if (this.cutAt?.(text)) this.cut = true;
      else this.onmessage?.(ev);
    };
    ws.onopen = (ev) => this.onopen?.(ev);
    ws.onclose = (ev) => this.onclose?.(ev);
    ws.onerror = (ev) => this.onerror?.(ev);
  }
  onopen: SocketLike['onopen'] = null;
  onclose: SocketLike['onclose'] = null;
  onerror: SocketLike['onerror'] = null;
  onmessage: SocketLike['onmessage'] = null;
  get readyState(): number {
    return this.ws.readyState;
  }
  send(data: string): void {
    this.ws.send(data);
  }
  close(): void {
    this.ws.close();
  }
  /** Loses every message from the first one `at` says yes to (that one too). */
  cutFrom(at: (text: string) => boolean): void {
    this.cutAt = at;
  }
  get isCut(): boolean {
    return this.cut;
  }
  /** Ends the line at once, as a lost network does. */
  drop(): void {
    (this.ws as unknown as { terminate(): void }).terminate();
  }
}

/** Sockets to the server, each one cuttable, in the order the connection made them. */
export function cuttableSockets(): { sockets: CuttableSocket[]; factory: (url: string) => SocketLike } {
  const sockets: CuttableSocket[] = [];
  return {
    sockets,
    factory: (url) => {
      const s = new CuttableSocket(wsFactory(url));
      sockets.push(s);
      return s;
    },
  };
}

/** A part, not the last, of a first snapshot in parts. */
export const isSnapshotPart = (text: string) => text.startsWith('{"sub":') && text.includes('"more":true');
