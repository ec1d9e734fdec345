// Serves the exported web build on loopback and prints the address.
import { serveStatic } from '../e2e/harness.mjs';

const site = await serveStatic();
console.log(`زورفان is running at ${site.url}`);
