export * from './fakes';
export * from './render';
export * from './server';
export { TEST_ORIGIN, TEST_PORT } from './testOrigin';
export { pressAgainWhileSent, type AskingControl } from './pressAgain';
