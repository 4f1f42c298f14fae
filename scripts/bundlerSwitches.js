// Switches of Expo's bundler for this project, read by metro.config.js (and by the bench's blank
// page, so both are built the same way). Expo reads them from the environment when it loads the
// Metro config, so setting them here applies to `npx expo export`, `npm run bench` and the browser
// journeys alike. They act on production exports only: production exports drop the exports no
// module imports, and with them the modules left unused.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
