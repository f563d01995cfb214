module.exports = function babelConfig(api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    // Every build, tests included, formats the catalogue from the trees parsed here.
    plugins: [require.resolve('./babel/parseMessagesAtBuild')],
    env: {
      // The kit's index imports every component it has, and the browser runs all of them
      // before the first screen; its plugin points each import at the one module it names.
      production: {
        plugins: [
          [
            'react-native-paper/babel',
            { mappings: require.resolve('./babel/paperImportMappings') },
          ],
        ],
      },
      // Jest runs modules as CommonJS, where `import()` would need Node's experimental VM
      // modules; there it becomes a require. The bundler must see it as it is, to split on it.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
