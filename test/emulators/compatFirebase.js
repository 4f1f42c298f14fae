// What firebase-server expects from `require('firebase')`: the namespaced SDK with the database.
// SDK 12 no longer exports it from the package root, only as the compat build.
const firebase = require('firebase/compat/app').default;
require('firebase/compat/database');

module.exports = firebase;
