import fs from 'node:fs';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { answerFailure } from '../http-failure';
import { requestIdentity, type Identity, type IdentityResolver } from '../identity';
import { collectionName, fileFolder } from '../../src/records/documents';
import { MemberLevel } from '../../src/records/member';
import { parseFilePath, type FilePath } from './file-paths';
import { type FileStore, downloadUrl } from './file-index';
import { maxPictureBytes, sniffImageType } from '../../src/records/image-type';

export const MAX_FILE_BYTES = maxPictureBytes;

export interface FilesPluginOptions {
  index: FileStore;
  identities: IdentityResolver;
  /** `club_m_level` of the member document of that address in the club, or null when there is none. */
  memberLevel: (clubId: string, email: string) => number | null;
  /** The app's public address without a trailing "/". */
  publicUrl: () => string;
  maxBytes?: number;
  /** Picture bytes one club may keep; unset, no quota. */
  clubBytes?: number;
}

type FileErrorCode =
  'unauthenticated' | 'permission-denied' | 'invalid-argument' | 'not-found' | 'resource-exhausted';
const STATUS: Record<FileErrorCode, number> = {
  unauthenticated: 401,
  'permission-denied': 403,
  'invalid-argument': 400,
  'not-found': 404,
  'resource-exhausted': 413,
};

function fail(reply: FastifyReply, code: FileErrorCode, message: string) {
  return reply.code(STATUS[code]).send({ error: { code, message } });
}

/**
 * Administrators (level above 5) write every picture of their club; a member
 * (level 3 or more) writes their own profile photo.
 */
export function mayWrite(file: FilePath, email: string, level: number | null): boolean {
  if (level === null) return false;
  if (level >= MemberLevel.admin) return true;
  return file.folder === fileFolder.profile && file.name === email && level >= MemberLevel.member;
}

/** Pictures by store path: upload, download address, delete, and the downloads themselves. */
export async function filesPlugin(app: FastifyInstance, options: FilesPluginOptions): Promise<void> {
  const { index, identities } = options;
  const maxBytes = options.maxBytes ?? MAX_FILE_BYTES;

  for (const type of ['application/octet-stream', /^image\//]) {
    app.addContentTypeParser(type, { parseAs: 'buffer', bodyLimit: maxBytes }, (_req, body, done) =>
      done(null, body),
    );
  }

  app.setErrorHandler((err: FastifyError, request, reply) => {
    if (err.statusCode === 413)
      return fail(reply, 'resource-exhausted', `A file may hold at most ${maxBytes} bytes.`);
    if (err.statusCode === 415)
      return fail(reply, 'invalid-argument', 'Send the picture as application/octet-stream.');
    return answerFailure(err, request, reply);
  });

  /** Checks the caller and the path before the body is read; leaves the parsed path on the request. */
  const paths = new WeakMap<FastifyRequest, { file: FilePath; identity: Identity }>();
  async function guard(request: FastifyRequest, reply: FastifyReply, write: boolean) {
    const identity = await requestIdentity(request, identities);
    if (!identity) return fail(reply, 'unauthenticated', 'Sign in to use the file store.');
    if (!identity.verified) return fail(reply, 'permission-denied', 'Verify your email address first.');
    const file = parseFilePath((request.query as Record<string, unknown>).path);
    if (!file) return fail(reply, 'invalid-argument', 'Not a picture path of a club.');
    if (write && !mayWrite(file, identity.email, options.memberLevel(file.clubId, identity.email))) {
      return fail(reply, 'permission-denied', 'You may not change this picture.');
    }
    paths.set(request, { file, identity });
  }

  app.put(
    '/api/files/object',
    { onRequest: (req, reply) => guard(req, reply, true) },
    async (request, reply) => {
      const { file, identity } = paths.get(request)!;
      const body = request.body;
      if (!Buffer.isBuffer(body) || body.length === 0)
        return fail(reply, 'invalid-argument', 'The file is empty.');
      const type = sniffImageType(body);
      if (!type) return fail(reply, 'invalid-argument', 'The file is no picture.');
      // Asked again now the body is here: the club may have been deleted, or the caller's level
      // lowered, while it was on its way.
      if (!mayWrite(file, identity.email, options.memberLevel(file.clubId, identity.email))) {
        return fail(reply, 'permission-denied', 'You may not change this picture.');
      }
      if (options.clubBytes !== undefined) {
        const held = await index.bytesUnder(`${collectionName.clubs}/${file.clubId}/`);
        const replaced = (await index.get(file.path))?.size ?? 0;
        if (held - replaced + body.length > options.clubBytes) {
          return fail(reply, 'resource-exhausted', "The club's pictures take all the room it has.");
        }
      }
      const stored = await index.put(file.path, body, type);
      return { downloadUrl: downloadUrl(options.publicUrl(), stored) };
    },
  );

  app.get(
    '/api/files/object',
    { onRequest: (req, reply) => guard(req, reply, false) },
    async (request, reply) => {
      const stored = await index.get(paths.get(request)!.file.path);
      if (!stored) return fail(reply, 'not-found', 'No file at this path.');
      return { downloadUrl: downloadUrl(options.publicUrl(), stored) };
    },
  );

  app.delete(
    '/api/files/object',
    { onRequest: (req, reply) => guard(req, reply, true) },
    async (request, reply) => {
      if (!(await index.remove(paths.get(request)!.file.path)))
        return fail(reply, 'not-found', 'No file at this path.');
      return reply.code(204).send();
    },
  );

  app.get('/api/files/download/:token', async (request, reply) => {
    const { token } = request.params as { token: string };
    const stored = await index.byToken(token);
    if (!stored) return fail(reply, 'not-found', 'No such file.');
    let stream: fs.ReadStream;
    try {
      stream = fs.createReadStream(index.blobPath(stored));
    } catch {
      return fail(reply, 'not-found', 'No such file.');
    }
    // The token changes with every upload, so an address always names the same bytes.
    return reply
      .header('content-type', stored.contentType)
      .header('content-length', stored.size)
      .header('cache-control', 'public, max-age=31536000, immutable')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'")
      .send(stream);
  });
}

/** The address the file store gives for a path, for the rules' write-back check. */
export function downloadUrlOf(index: FileStore, publicUrl: () => string) {
  return (storePath: string): string | null => {
    const stored = index.known(storePath);
    return stored ? downloadUrl(publicUrl(), stored) : null;
  };
}
