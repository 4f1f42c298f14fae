export * from './fakes';
export * from './render';
export * from './server';
export { TEST_ORIGIN } from './testOrigin';
