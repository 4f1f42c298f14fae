// `npm start`: the app in a browser (Expo web) on the start-up route.
const { spawn } = require('node:child_process');
const path = require('node:path');

const { ensureDeps } = require('./ensure-deps');

const root = path.join(__dirname, '..');
ensureDeps(root);

const children = [];
const run = (command, args, options = {}) => {
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
};

run(path.join(root, 'node_modules', '.bin', 'expo'), ['start', '--web', ...process.argv.slice(2)]);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal);
  });
}
