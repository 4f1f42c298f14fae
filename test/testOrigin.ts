// Each jest worker gets a port of its own for the test server, fixed before any module loads,
// so the app's compiled-in settings (REST origin, functions, cloud) all point at that server.
// TEST_PORT_BASE moves the range, so two checkouts can run their suites side by side.
const base = Number(process.env.TEST_PORT_BASE ?? '41000');
export const TEST_PORT = base + Number(process.env.JEST_WORKER_ID ?? '1');
export const TEST_ORIGIN = `http://127.0.0.1:${TEST_PORT}`;
