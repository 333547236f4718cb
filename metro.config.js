const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A module is evaluated where one of its imports is first used rather than when the importing module is, so
// start-up runs only the code the first screen needs: the other screen kinds' pages (with their feed, HTML,
// date and hashing libraries) are evaluated when one of them is first opened. Imports made only for their
// side effects (`import 'x'`) stay where they are.
// Metro's own import support is what lets the production exports drop unused exports (`.env` turns tree
// shaking on): Babel's CommonJS interop would hide which names each import uses.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return {
    ...options,
    transform: { ...options.transform, experimentalImportSupport: true, inlineRequires: true },
  };
};

// rxjs's ES2015 build, in the browser: native classes instead of ES5 functions joined by tslib's helpers.
config.resolver.unstable_conditionsByPlatform = {
  ...config.resolver.unstable_conditionsByPlatform,
  web: [...config.resolver.unstable_conditionsByPlatform.web, 'es2015'],
};

module.exports = config;
