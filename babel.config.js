// Under Jest, `import()` of a lazily loaded screen becomes a deferred require: Jest's
// CommonJS runtime has no dynamic import of its own.
function dynamicImportToRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

// A release bundle must name its server: without the setting it would quietly talk to the
// loopback address that development builds and the tests use.
function requireReleaseSettings(api) {
  if (!api.env('production') || process.env.EXPO_PUBLIC_API_BASE_URL) return;
  throw new Error(
    'EXPO_PUBLIC_API_BASE_URL is not set: a release build needs the server API base URL ' +
      '(an https URL ending in "/api/", see Settings in the README). Development builds default to the loopback server.',
  );
}

module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => `${process.env.NODE_ENV}|${process.env.BABEL_ENV}|${Boolean(process.env.EXPO_PUBLIC_API_BASE_URL)}`);
  requireReleaseSettings(api);
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? [dynamicImportToRequire] : [],
  };
};
