// Each jest worker gets a port of its own for the test server, fixed before any module loads,
// so the app's compiled-in settings (REST origin, functions, cloud) all point at that server.
// TEST_PORT_BASE moves the range, so two checkouts can run their suites side by side. The default
// lies below the system's range of ports for outgoing connections (32768 and up on Linux), which
// any process may be holding at the moment a worker starts its server.
const base = Number(process.env.TEST_PORT_BASE ?? '24100');
export const TEST_PORT = base + Number(process.env.JEST_WORKER_ID ?? '1');
export const TEST_ORIGIN = `http://127.0.0.1:${TEST_PORT}`;
