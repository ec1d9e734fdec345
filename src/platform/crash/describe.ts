/** The one line a console may show for an error: its name and message, never its payload. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  if (typeof error === 'string') return error;
  return `non-error value thrown (${error === null ? 'null' : typeof error})`;
}

/** An Error for whatever was thrown, keeping a given stack when it has none of its own. */
export function asError(error: unknown, stack?: string): Error {
  const e = error instanceof Error ? error : new Error(describeError(error));
  if (stack && (!(error instanceof Error) || !error.stack)) {
    try {
      e.stack = stack;
    } catch {
      // frozen error: keep its own stack
    }
  }
  return e;
}
