/**
 * The messages of the document socket (`/api/ws`). The client sends requests, each with a
 * whole-number `id` written first; the server answers each once, and sends the messages of the
 * listeners a client started, named by the client's `sub`.
 */
import type { RefusalDetail, StoreErrorCode } from './errors';
import type { ResultEntry, WireResultChange } from './result-diff';
import type { DocData, Value } from './values';

/**
 * The version of these messages. A client names its version in the socket's address
 * (`/api/ws?protocol=N`); the server's first message, the hello, names the server's. A server of
 * another version sends only its hello and closes, and the client loads the app anew.
 */
export const PROTOCOL_VERSION = 1;

/** The close code of a socket whose client speaks another version. */
export const OTHER_VERSION_CLOSE = 4000;

export interface HelloMessage {
  t: 'hello';
  protocol: number;
}

/** Longest message either side sends; the server answers a longer one with an error. */
export const MAX_MESSAGE_BYTES = 6 * 1024 * 1024;

export type WirePath = readonly string[];

export interface WireQuery {
  readonly collection: WirePath;
  readonly where?: readonly {
    readonly field: WirePath;
    readonly op: '==' | 'array-contains';
    readonly value: Value;
  }[];
  readonly orderBy?: readonly { readonly field: WirePath; readonly direction?: 'asc' | 'desc' }[];
  readonly startAt?: readonly Value[];
  readonly endAt?: readonly Value[];
  readonly limit?: number;
}

/** A write of a commit; data may hold the removal marker where a merge or an update allows it. */
export type WireWrite =
  | { readonly kind: 'set'; readonly path: WirePath; readonly data: DocData; readonly merge: boolean }
  | {
      readonly kind: 'update';
      readonly path: WirePath;
      readonly updates: readonly { readonly field: WirePath; readonly value: Value }[];
    }
  | { readonly kind: 'create'; readonly path: WirePath; readonly data: DocData }
  | { readonly kind: 'delete'; readonly path: WirePath };

/** A document a transaction read, with the version it saw (0: absent). */
export interface WireRead {
  readonly path: WirePath;
  readonly version: number;
}

/** A document as a read or a document listener gives it: version 0 and null data when absent. */
export interface DocState {
  readonly data: DocData | null;
  readonly version: number;
}

/** Each operation's request fields (besides `id` and `op`) and its answer's result. */
export interface Operations {
  auth: { request: { token: string | null }; result: { email: string; verified: boolean } | null };
  get: { request: { path: WirePath }; result: DocState };
  query: { request: { query: WireQuery }; result: { docs: ResultEntry[] } };
  commit: { request: { ops: readonly WireWrite[]; reads?: readonly WireRead[] }; result: null };
  /**
   * The first snapshot and the changes follow as listener messages. With patches, a query
   * listener's modification of a document it holds may come as a patch over its copy; with
   * parts, a large first snapshot may come as several messages (see `ListenerMessage`).
   */
  listen: {
    request: { sub: number } & (
      { query: WireQuery; patches?: boolean; parts?: boolean } | { path: WirePath }
    );
    result: null;
  };
  unlisten: { request: { sub: number }; result: null };
}
export type Operation = keyof Operations;
export type RequestOf<O extends Operation> = { id: number; op: O } & Operations[O]['request'];
export type ResultOf<O extends Operation> = Operations[O]['result'];
export type Request = { [O in Operation]: RequestOf<O> }[Operation];

/** Requests whose repetition after a lost connection changes nothing. */
export const repeatableOperations: ReadonlySet<Operation> = new Set<Operation>(['auth', 'get', 'query']);

export type Answer =
  | { id: number | null; ok: true; result: unknown }
  | { id: number | null; ok: false; code: StoreErrorCode; message: string; refusal?: RefusalDetail };

export type ListenerMessage =
  /**
   * A query listener's changes. A first snapshot sent in parts: every part but the last says
   * more, and the changes of all the parts, in order, are the snapshot, applied as one.
   */
  | { sub: number; t: 'q'; c: WireResultChange[]; more?: true }
  | { sub: number; t: 'd'; d: DocState }
  /** The listener has ended; no message of it follows. */
  | { sub: number; t: 'e'; code: StoreErrorCode; message: string };

export type ServerMessage = Answer | ListenerMessage | HelloMessage;

export function isListenerMessage(m: ServerMessage): m is ListenerMessage {
  return typeof (m as { sub?: unknown }).sub === 'number';
}

export function isHelloMessage(m: ServerMessage): m is HelloMessage {
  return (m as { t?: unknown }).t === 'hello';
}

// The server sends one snapshot text to every listener of a view; these wrap it without parsing it again.

/** The text of a DocState. */
export function docStateText(state: DocState): string {
  return state.data === null ? '{"data":null,"version":0}' : JSON.stringify(state);
}

/** A query listener's message around the JSON text of its changes. */
export function queryChangesText(sub: number, changesText: string): string {
  return `{"sub":${sub},"t":"q","c":${changesText}}`;
}

/** A part, not the last, of a query listener's first snapshot, around the JSON text of its changes. */
export function queryPartText(sub: number, changesText: string): string {
  return `{"sub":${sub},"t":"q","more":true,"c":${changesText}}`;
}

/** A document listener's message around the text of a DocState. */
export function docChangeText(sub: number, stateText: string): string {
  return `{"sub":${sub},"t":"d","d":${stateText}}`;
}

export function listenerErrorText(sub: number, code: StoreErrorCode, message: string): string {
  return JSON.stringify({ sub, t: 'e', code, message } satisfies ListenerMessage);
}

/** The id of a request too large to parse: the client writes it first. */
export function leadingRequestId(head: string): number | null {
  const m = /^\{"id":(\d{1,15})[,}]/.exec(head);
  return m ? Number(m[1]) : null;
}
