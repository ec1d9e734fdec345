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

module.exports = config;
