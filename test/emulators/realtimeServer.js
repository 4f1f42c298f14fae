// A realtime-database server speaking the SDK's wire protocol, for the firebase adapter's tests.
// Runs in a Node process of its own and prints {"port": N} once it listens on 127.0.0.1.
// firebase-server answers listens and writes; the one-off reads ("g") and the on-disconnect
// actions ("o", "om", "oc") that it ignores are answered here.
const Module = require('node:module');
const path = require('node:path');

const serverDir = path.dirname(require.resolve('firebase-server/package.json'));
const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, parent, ...rest) {
  // Only firebase-server's own require of the package root is redirected.
  if (request === 'firebase' && parent?.filename?.startsWith(serverDir + path.sep)) {
    return require.resolve('./compatFirebase.js');
  }
  return resolveFilename.call(this, request, parent, ...rest);
};

const FirebaseServer = require('firebase-server');

// The server names itself in its handshake, and the SDK reconnects to that name: it is the address.
const port = Number(process.env.PORT);
const server = new FirebaseServer({ port, address: '127.0.0.1', rest: true }, `127.0.0.1:${port}`);
if (process.env.RULES) server.setRules(JSON.parse(process.env.RULES));

function trimmed(wirePath) {
  return String(wirePath ?? '').replace(/^\/+/, '').replace(/\/+$/, '');
}

function refAt(wirePath) {
  const at = trimmed(wirePath);
  return at ? server.baseRef.child(at) : server.baseRef;
}

// The wire form of a query: i (index), sp/sn and ep/en (start and end), l (limit), vf (from the
// left or the right end).
function withQuery(ref, q) {
  if (!q) return ref;
  let query = ref;
  if (q.i === '.key') query = query.orderByKey();
  else if (q.i === '.value') query = query.orderByValue();
  else if (typeof q.i === 'string') query = query.orderByChild(q.i);
  else if ('sp' in q || 'ep' in q) query = query.orderByPriority();
  if ('sp' in q) query = 'sn' in q ? query.startAt(q.sp, q.sn) : query.startAt(q.sp);
  if ('ep' in q) query = 'en' in q ? query.endAt(q.ep, q.en) : query.endAt(q.ep);
  if (typeof q.l === 'number') query = q.vf === 'r' ? query.limitToLast(q.l) : query.limitToFirst(q.l);
  return query;
}

server.wss.on('connection', (ws) => {
  const onDisconnect = [];
  const answer = (requestId, data) => ws.send(JSON.stringify({ t: 'd', d: { r: requestId, b: { s: 'ok', d: data } } }));

  ws.on('message', (raw) => {
    let message;
    try {
      message = JSON.parse(raw.toString());
    } catch {
      return; // frame counts and fragments: firebase-server assembles those
    }
    if (!message || message.t !== 'd' || !message.d) return;
    const { a: action, r: requestId, b: body = {} } = message.d;
    if (action === 'g') {
      withQuery(refAt(body.p), body.q)
        .once('value')
        .then((snapshot) => answer(requestId, snapshot.exportVal()));
    } else if (action === 'o' || action === 'om') {
      onDisconnect.push({ action, path: trimmed(body.p), data: body.d });
      answer(requestId, null);
    } else if (action === 'oc') {
      const at = trimmed(body.p);
      for (let i = onDisconnect.length - 1; i >= 0; i -= 1) {
        if (onDisconnect[i].path === at || onDisconnect[i].path.startsWith(`${at}/`)) onDisconnect.splice(i, 1);
      }
      answer(requestId, null);
    }
  });

  ws.on('close', () => {
    for (const { action, path: at, data } of onDisconnect) {
      const ref = at ? server.baseRef.child(at) : server.baseRef;
      if (action === 'o') ref.set(data);
      else ref.update(data);
    }
  });
});

server.https.once('listening', () => process.stdout.write(`${JSON.stringify({ port })}\n`));

process.on('SIGTERM', () => server.close().finally(() => process.exit(0)));
