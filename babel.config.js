module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Jest runs the code as CommonJS, where import() fails without this; Metro handles import()
      // itself, as the place to split the web bundle, so the plugin stays out of its builds.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
