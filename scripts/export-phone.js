// Builds the android and ios bundles into a temporary folder, so a web-only import or a library
// without a native build fails here and not on a phone. `npm run export:phone` (and CI).
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { ensureDeps } = require('./ensure-deps');

const root = path.join(__dirname, '..');
ensureDeps(root);

const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-bundles-'));
let failed = false;
try {
  for (const platform of ['android', 'ios']) {
    console.log(`\n=== ${platform} bundle ===`);
    const started = Date.now();
    const result = spawnSync(
      path.join(root, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', platform, '--output-dir', path.join(outDir, platform)],
      { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, CI: '1' } },
    );
    if (result.status !== 0) {
      process.stdout.write(result.stdout ?? '');
      console.error(`The ${platform} bundle failed to build.`);
      failed = true;
      break;
    }
    console.log(`built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
} finally {
  fs.rmSync(outDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
