// Learn more https://docs.expo.dev/guides/customizing-metro
require('./scripts/bundlerSwitches');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// react-native-web's Modal portal loses its element under StrictMode (development builds); the
// app's own portal keeps it. Only that one import of the Modal is redirected.
const RNW_MODAL = /[\\/]react-native-web[\\/]dist[\\/](cjs[\\/])?exports[\\/]Modal[\\/][^\\/]+$/;
const MODAL_PORTAL = path.join(__dirname, 'services', 'modalPortal.web.js');
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === './ModalPortal' && RNW_MODAL.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: MODAL_PORTAL };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
