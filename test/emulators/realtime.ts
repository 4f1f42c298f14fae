import { spawn } from 'node:child_process';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

export type RealtimeServer = {
  port: number;
  /** Reads the stored value at a path, as the server holds it. */
  read(at: string): Promise<unknown>;
  /** Writes as the cloud side would (a function, another client): listeners are told. */
  write(at: string, value: unknown): Promise<void>;
  close(): Promise<void>;
};

async function freePort(): Promise<number> {
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

/**
 * Starts the realtime-database protocol server (realtimeServer.js) in a process of its own, with
 * the security rules given (everything readable and writable by default).
 */
export async function startRealtimeServer(rules?: Record<string, unknown>): Promise<RealtimeServer> {
  const env = { ...process.env, PORT: String(await freePort()), ...(rules ? { RULES: JSON.stringify({ rules }) } : {}) };
  const child = spawn(process.execPath, [path.join(__dirname, 'realtimeServer.js')], { env, stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    let output = '';
    child.once('exit', (code) => reject(new Error(`the realtime server stopped (${code}) before it listened`)));
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const line = output.split('\n')[0];
      if (!output.includes('\n')) return;
      const { port } = JSON.parse(line) as { port: number };
      const rest = (at: string) => `http://127.0.0.1:${port}/${at.replace(/^\/+/, '')}.json`;
      resolve({
        port,
        read: async (at) => (await fetch(rest(at))).json(),
        write: async (at, value) => {
          const response = await fetch(rest(at), { method: 'PUT', body: JSON.stringify(value) });
          if (!response.ok) throw new Error(`write at ${at} answered ${response.status}`);
        },
        close: () =>
          new Promise<void>((done) => {
            if (child.exitCode !== null) return done();
            child.removeAllListeners('exit');
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
  });
}
