import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { StoreError } from '../src/protocol';

/**
 * The answer to a request whose handler failed: a client's own fault as it stands, the
 * database away as 503 'unavailable', anything else as 500 'internal'. Neither of the last two
 * shows the failure's detail (it may name the database's address); the log gets it.
 */
export function answerFailure(
  err: FastifyError | Error,
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  const status = (err as FastifyError).statusCode;
  if (status !== undefined && status < 500) {
    return reply.code(status).send({ error: { code: 'invalid-argument', message: err.message } });
  }
  if (!(err instanceof StoreError && err.code === 'unavailable')) {
    console.error(`${request.method} ${request.routeOptions.url ?? request.url}:`, err.message);
  }
  if (err instanceof StoreError && err.code === 'unavailable') {
    return reply.code(503).send({ error: { code: 'unavailable', message: err.message } });
  }
  if (isDatabaseAway(err)) {
    return reply
      .code(503)
      .send({ error: { code: 'unavailable', message: 'The server cannot reach its database just now.' } });
  }
  return reply.code(500).send({ error: { code: 'internal', message: 'The server failed.' } });
}

/** A failure of the line to the database or of the database server, not of the request. */
export function isDatabaseAway(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return e instanceof Error && /connection|timeout|terminat/i.test(e.message);
  return /^(08|53|57|58)/.test(code) || /^E(CONN|HOST|NET|PIPE|TIMEDOUT|AI_)/.test(code);
}
