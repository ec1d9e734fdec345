// The build settings (hosts, release flag) are baked into the bundle from the
// environment; key the bundler's cache on them so a warm cache never ships
// one build's settings in another.
const { getDefaultConfig } = require('expo/metro-config');
const crypto = require('crypto');

const config = getDefaultConfig(__dirname);
const settings = Object.keys(process.env)
  .filter((k) => k.startsWith('ZV_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`)
  .join('\n');
config.cacheVersion = crypto.createHash('sha256').update(settings).digest('hex').slice(0, 16);

// The PDF library's helpers (tslib) come through an ES wrapper whose default
// import the bundler leaves empty; the plain ES build has them by name.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'tslib') return { type: 'sourceFile', filePath: require.resolve('tslib/tslib.es6.js') };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
