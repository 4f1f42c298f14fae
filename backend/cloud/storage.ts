import type { FastifyInstance, FastifyRequest } from 'fastify';

import { badRequest, isUnsafeKey, notFound, ownValue, requestOrigin } from '../http';
import type { Store } from '../store';

// The file storage: objects at the bucket's root by name. The app sets no content types, so the
// type is read from the bytes, which lets browsers show pictures and play videos from their URL.

export const UPLOAD_LIMIT = 200 * 1024 * 1024;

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
  ) {}

  /** The prefix of download URLs: the configured one, else this server as the caller reached it. */
  prefix(request: FastifyRequest): string {
    return this.downloadPrefix ?? `${requestOrigin(request)}/cloud/storage/o/`;
  }

  downloadUrl(request: FastifyRequest, name: string): string {
    return `${this.prefix(request)}${encodeURIComponent(name)}?alt=media`;
  }

  save(name: string, bytes: Buffer): { size: number; contentType: string } {
    const contentType = sniffContentType(bytes);
    this.store.data.files[checkName(name)] = { contentType, base64: bytes.toString('base64') };
    this.store.changed();
    return { size: bytes.length, contentType };
  }

  read(name: string): { bytes: Buffer; contentType: string } | null {
    const file = ownValue(this.store.data.files, name);
    return file ? { bytes: Buffer.from(file.base64, 'base64'), contentType: file.contentType } : null;
  }
}

export function registerStorageRoutes(app: FastifyInstance, files: FileStore): void {
  app.addContentTypeParser('application/octet-stream', { parseAs: 'buffer', bodyLimit: UPLOAD_LIMIT }, (_request, body, done) =>
    done(null, body),
  );

  app.post<{ Querystring: { name: string }; Body: Buffer | undefined }>(
    '/cloud/storage/o',
    {
      bodyLimit: UPLOAD_LIMIT,
      schema: { querystring: { type: 'object', required: ['name'], properties: { name: { type: 'string', maxLength: 1024 } } } },
    },
    async (request) => {
      if (!Buffer.isBuffer(request.body)) throw badRequest('Send the file as the body, with Content-Type application/octet-stream.');
      const { name } = request.query;
      const saved = files.save(name, request.body);
      return { name, ...saved, downloadUrl: files.downloadUrl(request, name) };
    },
  );

  app.get<{ Params: { name: string }; Querystring: { alt?: string } }>('/cloud/storage/o/:name', async (request, reply) => {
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
