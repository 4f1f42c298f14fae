// Under jest the app's own modules run in strict mode, as TypeScript checks them: an assignment to
// a frozen record (the store's state is frozen outside production) then throws instead of doing
// nothing. React Native's transform leaves modules sloppy, and libraries keep what they were given.
function strictAppModules({ types: t }) {
  return {
    visitor: {
      Program(path, state) {
        if (/[\\/]node_modules[\\/]/.test(state.filename ?? '')) return;
        if (path.node.directives.some((directive) => directive.value.value === 'use strict')) return;
        path.unshiftContainer('directives', t.directive(t.directiveLiteral('use strict')));
      },
    },
  };
}

module.exports = function (api) {
  const test = api.env('test');
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Metro splits the app at import(); jest runs without ES module support, so there it becomes require().
    plugins: test ? ['@babel/plugin-transform-dynamic-import', strictAppModules] : [],
  };
};
