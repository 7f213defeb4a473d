// The Expo defaults, and on Android inline requires: a module runs when it is first used rather
// than all at start (the bundle stays Hermes bytecode).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await expoTransformOptions(entryPoints, options, getDependencies);
  return { ...base, transform: { ...base.transform, inlineRequires: options.platform !== 'web' } };
};

module.exports = config;
