// The Expo defaults with inline requires: a module runs when it is first used rather than all at
// start (on Android the bundle stays Hermes bytecode; on the web import() still makes chunks).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const base = await expoTransformOptions(...args);
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// The EXPO_PUBLIC_* values are inlined into the transformed modules, yet not part of Metro's cache
// key: a build with other values (the browser tests' build) would reuse the modules of the last.
config.cacheVersion = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');

module.exports = config;
