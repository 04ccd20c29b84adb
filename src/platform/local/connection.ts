import {
  MAX_MESSAGE_BYTES,
  PROTOCOL_VERSION,
  StoreError,
  isHelloMessage,
  isListenerMessage,
  isStoreErrorCode,
  refusalOf,
  repeatableOperations,
  type ListenerMessage,
  type Operation,
  type Operations,
  type Request,
  type RequestOf,
  type ResultOf,
  type ServerMessage,
  type WirePath,
  type WireQuery,
  type WireResultChange,
} from '../../protocol';

/** The parts of a WebSocket the connection uses; the browser's and the ws package's both fit. */
export interface SocketLike {
  readonly readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  send(data: string): void;
  close(): void;
}
export type SocketFactory = (url: string) => SocketLike;

export interface LocalConnectionOptions {
  /** Address of the embedded server; the page's own origin by default. */
  baseUrl?: string;
  token?: string | null;
  /** Makes the socket; the global WebSocket by default. */
  socketFactory?: SocketFactory;
  /** A request not answered in this time fails as unavailable, so no caller waits for ever. */
  requestTimeoutMs?: number;
  /** A line lost for this long counts as offline; a shorter break passes unnoticed. */
  offlineAfterMs?: number;
  /** The protocol version the client speaks; this build's unless a test plays an older app. */
  protocolVersion?: number;
}

/** A listener's messages: fresh is true for the first message after each (re)subscription. */
export interface ListenHandlers {
  message(msg: Exclude<ListenerMessage, { t: 'e' }>, fresh: boolean): void;
  /**
   * Told of each part but the last of a first snapshot in parts, as it comes (first: it is the
   * snapshot's first part); the whole snapshot still comes to `message` with its last part.
   */
  part?(changes: readonly WireResultChange[], first: boolean): void;
  error(err: StoreError): void;
}

interface Pending {
  msg: Request;
  resolve(v: unknown): void;
  reject(e: StoreError): void;
  /** Safe to send again after a lost connection. */
  repeatable: boolean;
  sent: boolean;
  /** The session it was sent under. */
  token?: string | null;
}

type ListenPayload = { query: WireQuery; patches?: boolean; parts?: boolean } | { path: WirePath };

interface Sub {
  payload: ListenPayload;
  handlers: ListenHandlers;
  fresh: boolean;
  /** The id the server knows this listener by; a new one for each subscription, so late messages of an old one are dropped. */
  wireId: number;
  /** The session it was subscribed under. */
  token: string | null;
  /** The changes of the parts of a first snapshot received so far; handed on with its last part. */
  parts: WireResultChange[][];
}

const OPEN = 1;

function offlineError(): StoreError {
  return new StoreError('unavailable', 'offline: the write was not sent');
}

/** The browser's line to the embedded server: session token, one reconnecting WebSocket, requests and listeners. */
export class LocalConnection {
  readonly baseUrl: string;
  private _token: string | null;
  private readonly makeSocket: SocketFactory;
  private socket: SocketLike | null = null;
  private nextId = 1;
  private nextSub = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly subs = new Set<Sub>();
  private readonly wire = new Map<number, Sub>();
  private readonly tokenListeners = new Set<(token: string | null) => void>();
  private readonly statusListeners = new Set<() => void>();
  private readonly sessionEndListeners = new Set<() => void>();
  private readonly outdatedListeners = new Set<(serverVersion: number) => void>();
  private readonly protocolVersion: number;
  private refusedToken: string | null = null;
  /** The line broke a while ago and is not back yet. */
  private lost = false;
  private lostTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly offlineAfterMs: number;
  private retryMs = 100;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  private readonly timeoutMs: number;

  constructor(options: LocalConnectionOptions = {}) {
    const origin = typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:8080';
    this.baseUrl = (options.baseUrl ?? origin).replace(/\/+$/, '');
    this._token = options.token ?? null;
    this.makeSocket = options.socketFactory ?? ((url) => new WebSocket(url) as unknown as SocketLike);
    this.timeoutMs = options.requestTimeoutMs ?? 20000;
    this.offlineAfterMs = options.offlineAfterMs ?? 800;
    this.protocolVersion = options.protocolVersion ?? PROTOCOL_VERSION;
  }

  get token(): string | null {
    return this._token;
  }

  /** Changes the session: the socket signs in again and every listener subscribes again. */
  setToken(token: string | null): void {
    if (token === this._token) return;
    this._token = token;
    for (const l of this.tokenListeners) l(token);
    if (this.socket?.readyState === OPEN) {
      this.sendAuth();
      for (const s of this.subs) {
        this.sendUnlisten(s.wireId);
        this.sendListen(s);
      }
    }
  }

  onTokenChange(listener: (token: string | null) => void): () => void {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  /** False from a while after the line broke until the socket is open again. */
  get online(): boolean {
    return !this.lost;
  }

  /** Called on every change of `online`. */
  onStatusChange(listener: () => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** Called when the server refuses the session the connection signs in with (ended elsewhere). */
  onSessionEnded(listener: () => void): () => void {
    this.sessionEndListeners.add(listener);
    return () => this.sessionEndListeners.delete(listener);
  }

  /**
   * Called once when the server speaks another protocol version: the connection has stopped (every
   * request fails as 'failed-precondition') and only a new load of the app talks to it again.
   */
  onOutdated(listener: (serverVersion: number) => void): () => void {
    this.outdatedListeners.add(listener);
    return () => this.outdatedListeners.delete(listener);
  }

  /** Asks the server again whether the session still holds; a refusal calls the session-end listeners. */
  checkSession(): void {
    if (this.closed || !this._token) return;
    if (this.socket?.readyState === OPEN) this.sendAuth();
    // The open socket signs in first thing.
    else this.connect();
  }

  /** The browser says the network is gone: drop the socket now instead of waiting for it to time out. */
  dropLine(): void {
    const ws = this.socket;
    if (ws) {
      this.lineLost(ws);
      ws.close();
    }
    if (!this.closed) this.setLost(true);
  }

  /** The browser says the network is back: try at once. */
  retryNow(): void {
    if (this.closed || this.socket) return;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.retryMs = 100;
    if (this.pending.size > 0 || this.subs.size > 0) this.connect();
  }

  /** Headers for HTTP calls of the other adapters. */
  authHeaders(): Record<string, string> {
    return this._token ? { Authorization: `Bearer ${this._token}` } : {};
  }

  /** Full address of a server path such as "/api/files". */
  url(path: string): string {
    return this.baseUrl + path;
  }

  /** Sends one request; resolves with its result or rejects with the server's StoreError. */
  request<O extends Operation>(op: O, body: Operations[O]['request']): Promise<ResultOf<O>> {
    if (this.closed) return Promise.reject(new StoreError('unavailable', 'the connection is closed'));
    // A write can't wait for a line that is down: it fails now, and says so.
    if (this.lost && !repeatableOperations.has(op)) return Promise.reject(offlineError());
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      // id first: the server answers even a message it will not read by this id.
      const msg = { id, op, ...body } as Request;
      const timer = setTimeout(() => {
        if (this.pending.get(id) !== p) return;
        this.pending.delete(id);
        reject(new StoreError('unavailable', 'the server did not answer in time'));
      }, this.timeoutMs);
      const p: Pending = {
        msg,
        resolve: (v) => {
          clearTimeout(timer);
          resolve(v as ResultOf<O>);
        },
        reject: (e) => {
          clearTimeout(timer);
          reject(e);
        },
        repeatable: repeatableOperations.has(op),
        sent: false,
      };
      this.pending.set(id, p);
      if (this.socket?.readyState === OPEN) this.sendPending(id, p);
      else this.connect();
    });
  }

  /** Starts a listener; the server sends its first snapshot and then its changes. */
  listen(payload: ListenPayload, handlers: ListenHandlers): () => void {
    if (this.closed) {
      queueMicrotask(() => handlers.error(new StoreError('unavailable', 'the connection is closed')));
      return () => {};
    }
    const s: Sub = { payload, handlers, fresh: true, wireId: 0, token: null, parts: [] };
    this.subs.add(s);
    if (this.socket?.readyState === OPEN) this.sendListen(s);
    else this.connect();
    return () => {
      if (!this.subs.delete(s)) return;
      this.wire.delete(s.wireId);
      if (this.socket?.readyState === OPEN) this.sendUnlisten(s.wireId);
    };
  }

  /** Ends the connection for good: pending requests fail, listeners stop. */
  close(): void {
    this.stop(new StoreError('unavailable', 'the connection is closed'));
  }

  private stop(reason: StoreError): void {
    this.closed = true;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    if (this.lostTimer) clearTimeout(this.lostTimer);
    this.socket?.close();
    this.socket = null;
    for (const p of this.pending.values()) p.reject(reason);
    this.pending.clear();
    const subs = [...this.subs];
    this.subs.clear();
    this.wire.clear();
    if (reason.code !== 'unavailable') for (const s of subs) s.handlers.error(reason);
  }

  /** The server speaks another version: nothing more is sent or taken until the app loads anew. */
  private outdated(serverVersion: number): void {
    if (this.closed) return;
    this.stop(
      new StoreError(
        'failed-precondition',
        `the app speaks protocol ${this.protocolVersion}, the server ${serverVersion}: load the app anew`,
      ),
    );
    for (const l of [...this.outdatedListeners]) l(serverVersion);
  }

  private connect(): void {
    if (this.closed || this.socket || this.retryTimer) return;
    const ws = this.makeSocket(
      `${this.baseUrl.replace(/^http/, 'ws')}/api/ws?protocol=${this.protocolVersion}`,
    );
    this.socket = ws;
    ws.onopen = () => {
      this.retryMs = 100;
      this.setLost(false);
      if (this._token) this.sendAuth();
      for (const [id, p] of this.pending) if (!p.sent) this.sendPending(id, p);
      for (const s of this.subs) this.sendListen(s);
    };
    ws.onmessage = (ev) => this.receive(String(ev.data));
    ws.onerror = () => {};
    ws.onclose = () => this.lineLost(ws);
  }

  private lineLost(ws: SocketLike): void {
    if (this.socket !== ws) return;
    this.socket = null;
    this.wire.clear();
    for (const [id, p] of this.pending) {
      if (!p.sent) continue;
      if (p.repeatable) {
        p.sent = false;
      } else {
        // The server may or may not have committed it; the caller must know it is not confirmed.
        this.pending.delete(id);
        p.reject(new StoreError('unavailable', 'the connection was lost before the write was confirmed'));
      }
    }
    if (this.closed) return;
    this.lostTimer ??= setTimeout(() => {
      this.lostTimer = null;
      if (this.socket?.readyState !== OPEN) this.setLost(true);
    }, this.offlineAfterMs);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (this.pending.size > 0 || this.subs.size > 0) this.connect();
      // Nothing needs the line: whether it is up is found out when something does.
      else this.setLost(false);
    }, this.retryMs);
    this.retryMs = Math.min(this.retryMs * 2, 3000);
  }

  private setLost(lost: boolean): void {
    if (!lost && this.lostTimer) {
      clearTimeout(this.lostTimer);
      this.lostTimer = null;
    }
    if (lost === this.lost) return;
    this.lost = lost;
    if (lost) {
      // Writes queued for the socket never went out; they fail rather than wait.
      for (const [id, p] of this.pending) {
        if (p.sent || p.repeatable) continue;
        this.pending.delete(id);
        p.reject(offlineError());
      }
    }
    for (const l of [...this.statusListeners]) l();
  }

  /** A refusal of the session in use now, told once; one sent under an earlier session says nothing. */
  private refused(token: string | null | undefined): void {
    if (!token || token !== this._token || token === this.refusedToken) return;
    this.refusedToken = token;
    for (const l of [...this.sessionEndListeners]) l();
  }

  private write(msg: Request): boolean {
    const text = JSON.stringify(msg);
    // Characters, not bytes: a longer text is over the server's limit for certain.
    if (text.length > MAX_MESSAGE_BYTES) return false;
    this.socket?.send(text);
    return true;
  }

  private sendPending(id: number, p: Pending): void {
    if (!this.write(p.msg)) {
      this.pending.delete(id);
      p.reject(new StoreError('invalid-argument', 'the request is too large'));
      return;
    }
    p.sent = true;
    p.token = this._token;
  }

  private sendUnlisten(sub: number): void {
    this.write({ id: this.nextId++, op: 'unlisten', sub } satisfies RequestOf<'unlisten'>);
  }

  private sendAuth(): void {
    const id = this.nextId++;
    const p: Pending = {
      msg: { id, op: 'auth', token: this._token } satisfies RequestOf<'auth'>,
      resolve: () => {},
      // A refused session leaves the socket signed out; the requests that follow say so.
      reject: () => {},
      repeatable: false,
      sent: false,
    };
    this.pending.set(id, p);
    this.sendPending(id, p);
  }

  private sendListen(s: Sub): void {
    this.wire.delete(s.wireId);
    const sub = this.nextSub++;
    s.wireId = sub;
    s.fresh = true;
    s.token = this._token;
    s.parts = [];
    this.wire.set(sub, s);
    const id = this.nextId++;
    const p: Pending = {
      msg: { id, op: 'listen', sub, ...s.payload } satisfies RequestOf<'listen'>,
      resolve: () => {},
      reject: (err) => {
        if (this.wire.get(sub) !== s) return;
        this.wire.delete(sub);
        this.subs.delete(s);
        s.handlers.error(err);
      },
      repeatable: false,
      sent: false,
    };
    this.pending.set(id, p);
    this.sendPending(id, p);
  }

  private receive(text: string): void {
    let msg: ServerMessage;
    try {
      msg = JSON.parse(text) as ServerMessage;
    } catch {
      return;
    }
    if (isHelloMessage(msg)) {
      if (msg.protocol !== this.protocolVersion) this.outdated(Number(msg.protocol));
      return;
    }
    if (isListenerMessage(msg)) {
      const s = this.wire.get(msg.sub);
      if (!s) return;
      if (msg.t === 'e') {
        this.wire.delete(msg.sub);
        this.subs.delete(s);
        s.handlers.error(new StoreError(codeOf(msg.code), String(msg.message)));
        if (msg.code === 'unauthenticated') this.refused(s.token);
        return;
      }
      // A snapshot in parts is handed on whole, with its last part; a line lost before that drops
      // the parts, and the new subscription's snapshot comes whole again.
      if (msg.t === 'q' && msg.more === true) {
        s.parts.push(msg.c);
        s.handlers.part?.(msg.c, s.parts.length === 1);
        return;
      }
      if (msg.t === 'q' && s.parts.length > 0) {
        msg = { ...msg, c: s.parts.flat().concat(msg.c) };
        s.parts = [];
      }
      const fresh = s.fresh;
      s.fresh = false;
      s.handlers.message(msg, fresh);
      return;
    }
    if (typeof msg.id !== 'number') return;
    const p = this.pending.get(msg.id);
    if (!p) return;
    this.pending.delete(msg.id);
    if (msg.ok) {
      p.resolve(msg.result);
      return;
    }
    p.reject(
      new StoreError(codeOf(msg.code), String(msg.message ?? 'request failed'), refusalOf(msg.refusal)),
    );
    if (msg.code === 'unauthenticated') this.refused(p.token);
  }
}

/** A code from the server; one this client doesn't know reads as 'internal'. */
function codeOf(code: unknown) {
  return isStoreErrorCode(code) ? code : 'internal';
}
