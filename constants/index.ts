// The one place the app reads its constants from. The sources never share a name, so plain
// re-exports need no precedence.
export * from './catalogue';
export * from './urls';
export * from './roles';
export * from './colors';
export { SharedStyles } from './styles';
export { settings } from './settings';
