// Over Expo's defaults: the minifier keeps non-ASCII text as UTF-8. Its default writes every Arabic
// letter as a six-byte `\uXXXX` escape; the page and the stand-in serve scripts as UTF-8, so the
// plain letters read the same. The phone bundles are Hermes bytecode, which this does not touch.
// A second compress pass folds what the first one's inlining left behind (about 2.5 KB of the
// browser build's scripts).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
  compress: { ...config.transformer.minifierConfig?.compress, passes: 2 },
};

module.exports = config;
