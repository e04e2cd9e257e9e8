module.exports = function (api) {
  // Tests load the icon set's CommonJS build whole (see jest.config.js); bundles import icon by icon.
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? [] : [require('./tools/lucideIcons')],
  };
};
