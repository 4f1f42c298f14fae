// Installs the dependencies when a fresh clone (or a changed lock file) needs them, so that
// `npm start` and `npm test` work as the only command.
const { execSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

function ensureDeps(dir = path.join(__dirname, '..')) {
  const lock = path.join(dir, 'package-lock.json');
  const stamp = path.join(dir, 'node_modules', '.deps-stamp');
  const hash = crypto.createHash('sha256').update(fs.readFileSync(lock)).digest('hex');
  if (fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === hash) return;
  console.log(`Installing dependencies in ${path.relative(process.cwd(), dir) || '.'} ...`);
  execSync('npm ci --no-audit --no-fund', { cwd: dir, stdio: 'inherit' });
  fs.writeFileSync(stamp, hash);
}

module.exports = { ensureDeps };

if (require.main === module) ensureDeps();
