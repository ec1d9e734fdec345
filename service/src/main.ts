// The local stand-in service: node --import tsx service/src/main.ts [--port N] [--db FILE] [--web DIR] [--web-app-url URL]
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { createService, defaultDbPath } from './service.js';

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    db: { type: 'string' },
    web: { type: 'string' },
    host: { type: 'string' },
    'public-url': { type: 'string' },
    'web-app-url': { type: 'string' },
  },
  strict: true,
});

const env = process.env;
const portText = values.port ?? env.ZV_SERVICE_PORT ?? '8080';
const port = Number(portText);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`bad port: ${portText}`);
  process.exit(2);
}
const webDir = values.web ?? env.ZV_SERVICE_WEB;
if (webDir && !existsSync(join(webDir, 'index.html'))) {
  console.error(`no web build in ${webDir} (index.html missing)`);
  process.exit(2);
}

const service = await createService({
  port,
  dbPath: values.db ?? env.ZV_SERVICE_DB ?? defaultDbPath,
  host: values.host ?? env.ZV_SERVICE_BIND ?? '127.0.0.1',
  webDir,
  publicUrl: values['public-url'] ?? env.ZV_SERVICE_PUBLIC_URL,
  // The same setting the app's build reads for where the payment page returns.
  webAppUrl: values['web-app-url'] ?? (env.ZV_WEB_APP_HOST || undefined),
});

console.log(`زورفان service listening at ${service.url}${webDir ? ` (web build from ${webDir})` : ''}`);

const stop = () => { void service.close().then(() => process.exit(0)); };
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
