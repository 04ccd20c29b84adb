import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { StoreError } from '../src/protocol';
import { httpStatusOf, type ErrorAnswer, type HttpErrorCode } from '../src/protocol/http';

/** A failure a route answers with: one of the protocol's codes and a message for the person. */
export class HttpFailure extends Error {
  constructor(
    readonly code: HttpErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

/** Ends the request with the code's answer (through the app's error handler). */
export function fail(code: HttpErrorCode, message: string): never {
  throw new HttpFailure(code, message);
}

/** The answer to a body field that fails the route's schema, when it is not 'invalid-argument'. */
export interface FieldFailure {
  code: HttpErrorCode;
  message: string;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Answers for body fields that fail the route's schema, by field name. */
    invalidField?: Readonly<Record<string, FieldFailure>>;
  }
}

export function answer(reply: FastifyReply, code: HttpErrorCode, message: string): FastifyReply {
  return reply.code(httpStatusOf[code]).send({ error: { code, message } } satisfies ErrorAnswer);
}

/** The answer to an address no route serves. */
export function answerNotFound(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return answer(reply, 'not-found', `Nothing is served at ${request.method} ${request.url.split('?')[0]}.`);
}

/** The body field a schema failure names: the missing one, or the first of the failing path. */
function failedField(err: FastifyError): string {
  const first = err.validation?.[0];
  const missing = (first?.params as { missingProperty?: unknown } | undefined)?.missingProperty;
  if (typeof missing === 'string') return missing;
  return first?.instancePath.split('/')[1] ?? '';
}

/**
 * The answer to a request whose handler failed, for every route: a route's own failure and a
 * StoreError with their code's status; a body that fails the route's schema as the route says
 * for that field, else 'invalid-argument'; another fault of the client's as it stands; the
 * database away as 503 'unavailable'; anything else as 500 'internal'. Neither of the last two
 * shows the failure's detail (it may name the database's address); the log gets it.
 */
export function answerFailure(
  err: FastifyError | Error,
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  if (err instanceof HttpFailure) return answer(reply, err.code, err.message);
  if ((err as FastifyError).validation) {
    const field = request.routeOptions.config.invalidField?.[failedField(err as FastifyError)];
    return answer(reply, field?.code ?? 'invalid-argument', field?.message ?? err.message);
  }
  if (err instanceof StoreError && err.code !== 'internal' && err.code !== 'unavailable') {
    return answer(reply, err.code, err.message);
  }
  const status = (err as FastifyError).statusCode;
  if (status !== undefined && status < 500) {
    return reply.code(status).send({ error: { code: 'invalid-argument', message: err.message } });
  }
  if (!(err instanceof StoreError && err.code === 'unavailable')) {
    console.error(`${request.method} ${request.routeOptions.url ?? request.url}:`, err.message);
  }
  if (err instanceof StoreError && err.code === 'unavailable') {
    return answer(reply, 'unavailable', err.message);
  }
  if (isDatabaseAway(err)) {
    return answer(reply, 'unavailable', 'The server cannot reach its database just now.');
  }
  return answer(reply, 'internal', 'The server failed.');
}

/** A failure of the line to the database or of the database server, not of the request. */
export function isDatabaseAway(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return e instanceof Error && /connection|timeout|terminat/i.test(e.message);
  return /^(08|53|57|58)/.test(code) || /^E(CONN|HOST|NET|PIPE|TIMEDOUT|AI_)/.test(code);
}
