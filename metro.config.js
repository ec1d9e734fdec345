// The build settings (hosts, release flag) are baked into the bundle from the
// environment; key the bundler's cache on them so a warm cache never ships
// one build's settings in another.
const { getDefaultConfig } = require('expo/metro-config');
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const config = getDefaultConfig(__dirname);
const settings = Object.keys(process.env)
  .filter((k) => k.startsWith('ZV_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`)
  .join('\n');
config.cacheVersion = crypto.createHash('sha256').update(settings).digest('hex').slice(0, 16);

// The card gateway's configuration is a file supplied with the build (never
// committed). Its raw text goes into the bundle as a string, or null without
// one, and the app reads it when a payment starts. A browser build offers no
// Apple Pay, and its bundle is public: it gets the file only when it enables
// the stand-in sheet for trying the exchange locally.
const appConfigFile = path.resolve(__dirname, process.env.ZV_APPCONFIG_FILE || 'assets/appconfig.json');
const generated = path.join(__dirname, '.expo', 'zv');
const appConfigModule = path.join(generated, 'appconfig.js');
const noAppConfigModule = path.join(generated, 'no_appconfig.js');
fs.mkdirSync(generated, { recursive: true });
const appConfigText = fs.existsSync(appConfigFile) ? fs.readFileSync(appConfigFile, 'utf8') : null;
fs.writeFileSync(appConfigModule, `module.exports = ${JSON.stringify(appConfigText)};\n`);
fs.writeFileSync(noAppConfigModule, 'module.exports = null;\n');
const webGetsAppConfig = process.env.ZV_APPLE_PAY_STAND_IN === '1' && process.env.ZV_RELEASE !== '1';

// The PDF library's helpers (tslib) come through an ES wrapper whose default
// import the bundler leaves empty; the plain ES build has them by name.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'zv-appconfig') {
    return { type: 'sourceFile', filePath: platform !== 'web' || webGetsAppConfig ? appConfigModule : noAppConfigModule };
  }
  if (moduleName === 'tslib') return { type: 'sourceFile', filePath: require.resolve('tslib/tslib.es6.js') };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The browser build's lazy groups share modules (the SVG library, form
// fields, ...), which the bundler puts in one shared file and makes the first
// page load before the app starts, though the first screens use none of it.
// Here that file becomes a lazily loaded one like the groups: it leaves the
// page, and `src/later/shared.ts` (imported by every group, so always in it)
// is how the app loads it before a group. The flag is set before the file
// names are computed, so the entry's name also changes with the shared
// file's. Phones' bundles are not split, so they have no such file.
const chunkNames = require('@expo/metro-config/build/serializer/computeChunkFilenames');
const precompute = chunkNames.precomputeChunkFilenames;
if (typeof precompute === 'function') {
  chunkNames.precomputeChunkFilenames = (props) => {
    for (const chunk of props.chunks) {
      if (chunk.name === '/__common.js' && chunk.isVendor && chunk.getPlatform() === 'web') chunk.isAsync = true;
    }
    return precompute(props);
  };
} else {
  console.warn('metro.config.js: the bundler changed; the shared file of the lazy groups is loaded at start again');
}

module.exports = config;
