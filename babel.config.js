module.exports = function babelConfig(api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Jest runs modules as CommonJS, where `import()` would need Node's experimental VM
      // modules; there it becomes a require. The bundler must see it as it is, to split on it.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
