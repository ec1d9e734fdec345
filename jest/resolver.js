// Under Jest the preset prefers `*.native.ts`; for our own platform modules we
// want the browser implementation (`*.ts`) that keeps the same contract.
const path = require('path');
const fs = require('fs');
const platformDir = path.join(__dirname, '..', 'src', 'platform') + path.sep;

module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  if (resolved.startsWith(platformDir) && /\.(native|ios|android)\.tsx?$/.test(resolved)) {
    for (const ext of ['.ts', '.tsx']) {
      const web = resolved.replace(/\.(native|ios|android)\.tsx?$/, ext);
      if (fs.existsSync(web)) return web;
    }
  }
  return resolved;
};
