import type { ProbeOutcome } from './types';

// A HEAD request stands in for a name lookup: any answer at all means the
// network works. `no-cors` lets the browser build probe another origin (the
// answer is opaque, which is all we need); the native fetch ignores it.
export async function probe(url: string, timeoutMs: number): Promise<ProbeOutcome> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: controller.signal });
    return 'answered';
  } catch {
    return controller.signal.aborted ? 'timed_out' : 'unreachable';
  } finally {
    clearTimeout(timer);
  }
}
