// Each jest worker gets a port of its own for the test server, fixed before any module loads,
// so the app's compiled-in settings (REST origin, functions, cloud) all point at that server.
export const TEST_PORT = 41000 + Number(process.env.JEST_WORKER_ID ?? '1');
export const TEST_ORIGIN = `http://127.0.0.1:${TEST_PORT}`;
