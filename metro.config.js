// The Expo defaults with inline requires: a module runs when it is first used rather than all at
// start (on Android the bundle stays Hermes bytecode; on the web import() still makes chunks).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const base = await expoTransformOptions(...args);
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
