/*
 * Runs a small in-memory HTTP server on the loopback address that answers the upload, metadata and
 * media requests of a storage client. Each request body is collected whole before routing. An
 * upload is split into its two multipart parts and stored in a map shared with the caller, and
 * later reads look it up there under the same bucket and name. The caller must call close when
 * done, or the listening socket stays open.
 */
import { randomUUID } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

type StoredObject = { bucket: string; name: string; contentType: string; bytes: Buffer; token: string; created: string };

export type StorageEmulator = {
  port: number;
  /**
   * This is the live map the server reads and writes, keyed "<bucket>/<name>" with both parts
   * decoded.
   */
  objects: Map<string, StoredObject>;
  close(): Promise<void>;
};

/**
 * The few requests of the storage emulator's REST surface that `uploadBytes` and `getDownloadURL`
 * make: a multipart upload (POST /v0/b/<bucket>/o?name=...), the object's metadata
 * (GET /v0/b/<bucket>/o/<name>) with its download token, and the media (?alt=media&token=...).
 */
export async function startStorageEmulator(): Promise<StorageEmulator> {
  const objects = new Map<string, StoredObject>();
  const key = (bucket: string, name: string) => `${bucket}/${name}`;
  const resource = (object: StoredObject) => ({
    kind: 'storage#object',
    name: object.name,
    bucket: object.bucket,
    generation: '1',
    metageneration: '1',
    contentType: object.contentType,
    size: String(object.bytes.length),
    timeCreated: object.created,
    updated: object.created,
    downloadTokens: object.token,
  });

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const send = (status: number, body: unknown, type = 'application/json') => {
        res.writeHead(status, { 'content-type': type, 'access-control-allow-origin': '*' });
        // Stored bytes go out untouched, while anything else is serialised as JSON.
        res.end(Buffer.isBuffer(body) ? body : JSON.stringify(body));
      };
      // The two patterns can't both match: this one allows nothing after "/o" but a slash, the
      // next needs at least one character there.
      const bucketOnly = url.pathname.match(/^\/v0\/b\/([^/]+)\/o\/?$/);
      const oneObject = url.pathname.match(/^\/v0\/b\/([^/]+)\/o\/(.+)$/);
      if (req.method === 'POST' && bucketOnly) {
        const name = url.searchParams.get('name');
        const boundary = /boundary=([^;]+)/.exec(req.headers['content-type'] ?? '')?.[1];
        if (!name || !boundary) return send(400, { error: { code: 400, message: 'a multipart upload with a name' } });
        const body = Buffer.concat(chunks);
        const parts = splitMultipart(body, boundary);
        if (parts.length !== 2) return send(400, { error: { code: 400, message: 'two parts: metadata and media' } });
        const metadata = JSON.parse(parts[0].body.toString('utf8')) as { contentType?: string };
        const object: StoredObject = {
          bucket: decodeURIComponent(bucketOnly[1]),
          name,
          contentType: metadata.contentType ?? 'application/octet-stream',
          bytes: parts[1].body,
          token: randomUUID(),
          created: new Date().toISOString(),
        };
        // Uploading to a name again replaces the object and its token, so a media request with the
        // earlier token then gets 403.
        objects.set(key(object.bucket, name), object);
        return send(200, resource(object));
      }
      if (req.method === 'GET' && oneObject) {
        // The name arrives percent-encoded in the path but already decoded from the upload's
        // query, so it is decoded here: "a%2Fb.png" finds "a/b.png".
        const object = objects.get(key(decodeURIComponent(oneObject[1]), decodeURIComponent(oneObject[2])));
        if (!object) return send(404, { error: { code: 404, message: 'Not Found' } });
        if (url.searchParams.get('alt') !== 'media') return send(200, resource(object));
        // A missing token reads as null, which never equals the stored string, so it is refused
        // too.
        if (url.searchParams.get('token') !== object.token) return send(403, { error: { code: 403, message: 'Permission denied' } });
        return send(200, object.bytes, object.contentType);
      }
      send(404, { error: { code: 404, message: `no such request: ${req.method} ${url.pathname}` } });
    });
  });
  // Port 0 lets the system pick a free port; it is known only once listening, hence the wait
  // before address() is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    objects,
    close: () =>
      new Promise<void>((resolve) => {
        // Kept-alive client sockets would otherwise delay the close callback, and with it this
        // promise.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Returns the bodies found between successive delimiters. Two parts need three delimiters, the
 * closing "--boundary--" being the third; the search from it finds no other and ends the loop.
 */
function splitMultipart(body: Buffer, boundary: string): { body: Buffer }[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: { body: Buffer }[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (next === -1) break;
    const part = body.subarray(start + delimiter.length, next);
    // For "\r\nA: b\r\n\r\nhi\r\n" (14 bytes) headerEnd is 6, so the body is bytes 10 to 12, "hi".
    const headerEnd = part.indexOf('\r\n\r\n');
    // Each part is "\r\n<headers>\r\n\r\n<body>\r\n".
    if (headerEnd !== -1) parts.push({ body: part.subarray(headerEnd + 4, part.length - 2) });
    start = next;
  }
  return parts;
}
