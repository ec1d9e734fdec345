// The local stand-in service: node --import tsx service/src/main.ts [--port N] [--db FILE] [--web DIR] [--web-app-url URL] ...
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { DatabaseOpenError } from './db.js';
import { createService, defaultDbPath } from './service.js';

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    db: { type: 'string' },
    web: { type: 'string' },
    host: { type: 'string' },
    'public-url': { type: 'string' },
    'web-app-url': { type: 'string' },
    'gateway-port': { type: 'string' },
    'gateway-url': { type: 'string' },
    'trusted-proxy': { type: 'string' },
  },
  strict: true,
});

const env = process.env;
function portOf(text: string): number {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`bad port: ${text}`);
    process.exit(2);
  }
  return port;
}
const port = portOf(values.port ?? env.ZV_SERVICE_PORT ?? '8080');
// The card gateway stand-in has an origin of its own: by default the next port.
const gatewayPort = portOf(values['gateway-port'] ?? env.ZV_SERVICE_GATEWAY_PORT ?? String(port === 0 ? 0 : port + 1));
const webDir = values.web ?? env.ZV_SERVICE_WEB;
if (webDir && !existsSync(join(webDir, 'index.html'))) {
  console.error(`no web build in ${webDir} (index.html missing)`);
  process.exit(2);
}

const dbPath = values.db ?? env.ZV_SERVICE_DB ?? defaultDbPath;
const service = await createService({
  port,
  gatewayPort,
  dbPath,
  host: values.host ?? env.ZV_SERVICE_BIND ?? '127.0.0.1',
  webDir,
  publicUrl: values['public-url'] ?? (env.ZV_SERVICE_PUBLIC_URL || undefined),
  gatewayUrl: values['gateway-url'] ?? (env.ZV_SERVICE_GATEWAY_URL || undefined),
  // The same setting the app's build reads for where the payment page returns.
  webAppUrl: values['web-app-url'] ?? (env.ZV_WEB_APP_HOST || undefined),
  trustedProxy: values['trusted-proxy'] ?? (env.ZV_SERVICE_TRUSTED_PROXY || undefined),
  // The same key setting the app's build sends to the map web services.
  mapsKey: env.ZV_MAPS_KEY || undefined,
}).catch((err: unknown) => {
  // A message an operator can act on, not a stack trace.
  if (err instanceof DatabaseOpenError) console.error(err.message);
  else if ((err as { code?: string }).code === 'EADDRINUSE') console.error(`port in use: ${(err as Error).message}`);
  else throw err;
  process.exit(1);
});

console.log(`زورفان service listening at ${service.url}, card gateway at ${service.gatewayUrl}${webDir ? ` (web build from ${webDir})` : ''}`);

const stop = () => {
  void service.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
