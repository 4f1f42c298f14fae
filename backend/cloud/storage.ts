import type { FastifyInstance, FastifyRequest } from 'fastify';

import { caller } from '../auth';
import { badRequest, forbidden, HttpError, isUnsafeKey, notFound, ownValue, requestOrigin } from '../http';
import type { AccountRecord, Store, StoredFile } from '../store';
import type { CloudAccess } from './access';

// The file storage: objects at the bucket's root by name. The app sets no content types, so the
// type is read from the bytes, which lets browsers show pictures and play videos from their URL.
// Uploads need a signed-in caller, who owns what they upload: an object is replaced only by its
// uploader, and each upload and each user's whole share have a size limit. Downloads stay open,
// as the hosted storage's download URLs are: pictures and videos load them without a token.

const MB = 1024 * 1024;

export type UploadLimits = {
  /** The most one upload may hold, in bytes. */
  perUpload: number;
  /** The most one user's uploads may hold together, in bytes. */
  perUser: number;
  /** The most the whole storage may hold, in bytes. */
  total: number;
};

export const DEFAULT_UPLOAD_LIMITS: UploadLimits = { perUpload: 25 * MB, perUser: 200 * MB, total: 300 * MB };

const megabytes = (bytes: number) => `${Math.round((bytes / MB) * 10) / 10} MB`;

const SIGNATURES: [string, (bytes: Buffer) => boolean][] = [
  ['image/png', (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))],
  ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/gif', (b) => b.subarray(0, 4).toString('latin1') === 'GIF8'],
  ['image/webp', (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP'],
  ['video/mp4', (b) => b.subarray(4, 8).toString('latin1') === 'ftyp'],
  ['application/pdf', (b) => b.subarray(0, 5).toString('latin1') === '%PDF-'],
];

export function sniffContentType(bytes: Buffer): string {
  return SIGNATURES.find(([, test]) => test(bytes))?.[0] ?? 'application/octet-stream';
}

function checkName(name: string): string {
  if (name === '' || isUnsafeKey(name) || Buffer.byteLength(name) > 1024 || /[\u0000-\u001f\u007f]/.test(name)) {
    throw badRequest(`Invalid object name "${name}".`);
  }
  return name;
}

export class FileStore {
  constructor(
    private readonly store: Store,
    private readonly downloadPrefix?: string,
    readonly limits: UploadLimits = DEFAULT_UPLOAD_LIMITS,
  ) {}

  /** The prefix of download URLs: the configured one, else this server as the caller reached it. */
  prefix(request: FastifyRequest): string {
    return this.downloadPrefix ?? `${requestOrigin(request)}/cloud/storage/o/`;
  }

  downloadUrl(request: FastifyRequest, name: string): string {
    return `${this.prefix(request)}${encodeURIComponent(name)}?alt=media`;
  }

  /**
   * Stores an upload of `owner`, refusing another user's object and uploads past the limits. The
   * bytes are written and flushed as a file of their own first; the data then names that file.
   */
  async save(name: string, bytes: Buffer, owner: AccountRecord): Promise<{ size: number; contentType: string }> {
    this.checkUpload(checkName(name), bytes.length, owner);
    const blob = await this.store.putBlob(bytes);
    // Other uploads may have been stored while this one was written.
    try {
      this.checkUpload(name, bytes.length, owner);
    } catch (error) {
      this.store.dropBlob(blob);
      throw error;
    }
    const contentType = sniffContentType(bytes);
    const replaced = ownValue(this.store.data.files, name);
    this.store.data.files[name] = { contentType, size: bytes.length, blob, ownerId: owner.userId };
    this.store.changed();
    if (replaced?.blob) this.store.dropBlob(replaced.blob);
    return { size: bytes.length, contentType };
  }

  /** Whether `owner` may store `size` bytes under `name`; throws the refusal the uploader sees. */
  checkUpload(name: string, size: number, owner: AccountRecord): void {
    if (size > this.limits.perUpload) throw uploadTooLarge(this.limits.perUpload);
    const existing = ownValue(this.store.data.files, name);
    if (existing && existing.ownerId !== owner.userId) {
      throw forbidden(`The file "${name}" belongs to someone else; upload it under a new name.`);
    }
    // A replaced object of one's own no longer counts.
    if (this.bytesOf((file) => file.ownerId === owner.userId, name) + size > this.limits.perUser) {
      throw new HttpError(413, `This upload would take your files past your ${megabytes(this.limits.perUser)} of storage. Remove some first.`);
    }
    if (this.bytesOf(() => true, name) + size > this.limits.total) {
      throw new HttpError(413, `The file storage is full: it holds at most ${megabytes(this.limits.total)} in all.`);
    }
  }

  private bytesOf(counted: (file: StoredFile) => boolean, except: string): number {
    let total = 0;
    for (const [name, file] of Object.entries(this.store.data.files)) {
      if (name !== except && counted(file)) total += sizeOf(file);
    }
    return total;
  }

  read(name: string): { bytes: Buffer; contentType: string } | null {
    const file = ownValue(this.store.data.files, name);
    if (!file) return null;
    const bytes = file.blob !== undefined ? this.store.readBlob(file.blob) : Buffer.from(file.base64 ?? '', 'base64');
    return bytes ? { bytes, contentType: file.contentType } : null;
  }
}

// Four base64 characters hold three bytes.
const sizeOf = (file: StoredFile) => file.size ?? Math.floor(((file.base64?.length ?? 0) * 3) / 4);

const uploadTooLarge = (limit: number) => new HttpError(413, `The file is too large: an upload may hold at most ${megabytes(limit)}.`);

export function registerStorageRoutes(app: FastifyInstance, files: FileStore, access: CloudAccess): void {
  // The raw body reader serves the upload alone: its own scope, so no other route buffers
  // octet-stream bodies. A body past the limit is refused at once; the shared early-answer drain
  // (http.ts) then reads the rest away, so a client still sending can read the answer.
  void app.register(async (uploads) => {
    uploads.addContentTypeParser('application/octet-stream', (_request, payload, done) => {
      const { perUpload } = files.limits;
      const chunks: Buffer[] = [];
      let size = 0;
      const stop = () => {
        payload.off('data', collect);
        payload.off('end', end);
        payload.off('error', fail);
      };
      const collect = (chunk: Buffer) => {
        size += chunk.length;
        if (size <= perUpload) return void chunks.push(chunk);
        stop();
        chunks.length = 0;
        done(uploadTooLarge(perUpload), undefined);
      };
      const end = () => {
        stop();
        done(null, Buffer.concat(chunks, size));
      };
      const fail = (error: Error) => {
        stop();
        done(error, undefined);
      };
      payload.on('data', collect);
      payload.on('end', end);
      payload.on('error', fail);
    });

    // An upload whose announced length is refused anyway is answered before its body is read.
    const announcedUpload = async (request: FastifyRequest<{ Querystring: { name?: unknown } }>) => {
      const length = Number(request.headers['content-length']);
      const { name } = request.query;
      if (!Number.isFinite(length) || typeof name !== 'string') return;
      files.checkUpload(name, length, caller(request));
    };

    uploads.post<{ Querystring: { name: string }; Body: Buffer | undefined }>(
      '/cloud/storage/o',
      {
        onRequest: announcedUpload,
        schema: { querystring: { type: 'object', required: ['name'], properties: { name: { type: 'string', maxLength: 1024 } } } },
      },
      async (request) => {
        if (!Buffer.isBuffer(request.body)) throw badRequest('Send the file as the body, with Content-Type application/octet-stream.');
        const { name } = request.query;
        const saved = await files.save(name, request.body, caller(request));
        return { name, ...saved, downloadUrl: files.downloadUrl(request, name) };
      },
    );
  });

  // Downloads need no token, as the hosted storage's download URLs do not.
  app.get<{ Params: { name: string }; Querystring: { alt?: string } }>('/cloud/storage/o/:name', { config: { public: true } }, async (request, reply) => {
    const { name } = request.params;
    const file = files.read(name);
    if (!file) throw notFound(`No object named "${name}".`);
    if (request.query.alt !== 'media') {
      return { name, size: file.bytes.length, contentType: file.contentType, downloadUrl: files.downloadUrl(request, name) };
    }
    reply.header('Accept-Ranges', 'bytes').type(file.contentType);
    // Video players seek with byte ranges.
    const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
    if (range && (range[1] !== '' || range[2] !== '')) {
      const size = file.bytes.length;
      const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
      const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
      if (start >= size || start > end) return reply.code(416).header('Content-Range', `bytes */${size}`).send();
      return reply
        .code(206)
        .header('Content-Range', `bytes ${start}-${end}/${size}`)
        .send(file.bytes.subarray(start, end + 1));
    }
    return reply.send(file.bytes);
  });
}
