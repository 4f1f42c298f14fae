// `npm start`: the local back end and the app in a browser (Expo web) on the start-up route.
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

// The local back end on 127.0.0.1:4000, which the app's default settings point at, and the app.
run(path.join(root, 'node_modules', '.bin', 'tsx'), ['backend/server.ts']);
run(path.join(root, 'node_modules', '.bin', 'expo'), ['start', '--web', ...process.argv.slice(2)]);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal);
  });
}
