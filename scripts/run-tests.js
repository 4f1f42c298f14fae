// `npm test`: lint, type-check and the jest suites, stopping at the first failure.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { ensureDeps } = require('./ensure-deps');

const root = path.join(__dirname, '..');
ensureDeps(root);

const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const steps = [
  ['ESLint', bin('eslint'), ['.', '--max-warnings=0']],
  ['TypeScript', bin('tsc'), ['--noEmit']],
  ['Jest', bin('jest'), ['--ci', ...process.argv.slice(2)]],
  // The development web export in chromium against the local back end.
  ['Browser journeys', bin('tsx'), ['e2e/run.ts']],
];

for (const [label, command, args] of steps) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, CI: process.env.CI ?? '1' } });
  if (result.status !== 0) {
    console.error(`\n${label} failed.`);
    process.exit(result.status ?? 1);
  }
}
