// `npm run backend`: the local stand-in of the REST service and the cloud project.
//   PORT       port on 127.0.0.1 (default 4000)
//   DATA_FILE  keep the data in this JSON file across runs (default: in memory, fresh each start)
//   TOKEN_TTL_HOURS  how long an access token lasts (default 24)
//   STORAGE_DOWNLOAD_PREFIX (or EXPO_PUBLIC_STORAGE_DOWNLOAD_PREFIX)  prefix of storage download URLs
//   UPLOAD_LIMIT_MB  the most one file upload may hold (default 25)
//   UPLOAD_QUOTA_MB  the most one user's uploads may hold together (default 200)
//   STORAGE_LIMIT_MB the most the whole file storage may hold (default 300)
//   and the limits of limits.ts (LIMIT_SETTINGS names them; backend/README.md lists them)
import { DEFAULT_PORT, startBackend } from './app';
import { limitsFromEnvironment } from './limits';

function megabytesSetting(name: string, text: string | undefined): number | undefined {
  if (!text) return undefined;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive number of megabytes, not "${text}"`);
  return Math.floor(value * 1024 * 1024);
}

async function main() {
  const port = process.env.PORT ? Number(process.env.PORT) : DEFAULT_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  const ttl = process.env.TOKEN_TTL_HOURS ? Number(process.env.TOKEN_TTL_HOURS) : undefined;
  if (ttl !== undefined && !(ttl > 0 && Number.isFinite(ttl))) {
    throw new Error(`TOKEN_TTL_HOURS must be a positive number of hours, not "${process.env.TOKEN_TTL_HOURS}"`);
  }
  const backend = await startBackend({
    port,
    dataFile: process.env.DATA_FILE || undefined,
    tokenTtlHours: ttl,
    storageDownloadPrefix: process.env.STORAGE_DOWNLOAD_PREFIX || process.env.EXPO_PUBLIC_STORAGE_DOWNLOAD_PREFIX || undefined,
    uploadLimits: {
      perUpload: megabytesSetting('UPLOAD_LIMIT_MB', process.env.UPLOAD_LIMIT_MB),
      perUser: megabytesSetting('UPLOAD_QUOTA_MB', process.env.UPLOAD_QUOTA_MB),
      total: megabytesSetting('STORAGE_LIMIT_MB', process.env.STORAGE_LIMIT_MB),
    },
    limits: limitsFromEnvironment(process.env),
    logger: true,
  });
  backend.app.log.info(
    `Back end on ${backend.origin}: REST under /api, cloud functions under /functions, cloud under /cloud` +
      (process.env.DATA_FILE ? `; data kept in ${process.env.DATA_FILE}` : '; data in memory'),
  );
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      backend.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
