module.exports = function (api) {
  const test = api.env('test');
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Metro splits the app at import(); jest runs without ES module support, so there it becomes require().
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
