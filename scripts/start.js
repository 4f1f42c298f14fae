// `npm start`: the local back end and the app in a browser (Expo web) on the start-up route.
const { spawn } = require('node:child_process');
const http = require('node:http');
const path = require('node:path');

const { ensureDeps } = require('./ensure-deps');

const root = path.join(__dirname, '..');
ensureDeps(root);

const args = process.argv.slice(2);
const portArg = args.indexOf('--port');
const appPort = Number((portArg >= 0 && args[portArg + 1]) || process.env.RCT_METRO_PORT || 8081);
const APP_ADDRESS = `http://localhost:${appPort}`;
const DEMO_PASSWORD = 'Demo1234!';

const children = [];
const run = (command, commandArgs, options = {}) => {
  const child = spawn(command, commandArgs, { cwd: root, stdio: 'inherit', ...options });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
};

// The local back end on 127.0.0.1:4000, which the app's default settings point at. It reports
// warnings and errors only, so the app's own output stays readable; LOG_LEVEL=info shows every call.
run(path.join(root, 'node_modules', '.bin', 'tsx'), ['backend/server.ts'], {
  env: { ...process.env, LOG_LEVEL: process.env.LOG_LEVEL || 'warn' },
});
run(path.join(root, 'node_modules', '.bin', 'expo'), ['start', '--web', ...args]);

/** Once the app's server answers, one line that says where to go and how to sign in. */
function announceWhenReady(triesLeft = 600) {
  const request = http.get(`${APP_ADDRESS}/status`, (response) => {
    response.resume();
    if (response.statusCode === 200) {
      console.log(`\n  Corvane is running: open ${APP_ADDRESS} in a browser. Demo accounts (see README) share the password ${DEMO_PASSWORD}\n`);
    } else if (triesLeft > 0) setTimeout(() => announceWhenReady(triesLeft - 1), 500);
  });
  request.on('error', () => {
    if (triesLeft > 0) setTimeout(() => announceWhenReady(triesLeft - 1), 500);
  });
}
announceWhenReady();

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal);
  });
}
