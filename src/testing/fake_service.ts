/** What the stand-in service does with one request: a reply, or no connection at all. */
export type Answer = { status?: number; body?: unknown } | 'no reply';

function installFetch(next: () => Answer, sent: Record<string, unknown>[]): void {
  global.fetch = jest.fn(async (_url: unknown, init?: { body?: string }) => {
    sent.push(JSON.parse(String(init?.body)));
    const a = next();
    if (a === 'no reply') throw new TypeError('Network request failed');
    return { status: a.status ?? 200, text: async () => JSON.stringify(a.body) } as Response;
  }) as unknown as typeof fetch;
}

/** Replaces `fetch` with a service that gives the same answer to every request; their bodies go onto `sent`. */
export function answerEvery(answer: Answer, sent: Record<string, unknown>[]): void {
  installFetch(() => answer, sent);
}

/**
 * Replaces `fetch` with a service that gives the answers queued by
 * `serviceAnswers` in turn, then `fallback`; `sent` collects the request bodies.
 */
export function queuedService(fallback: Answer) {
  const sent: Record<string, unknown>[] = [];
  let queue: Answer[] = [];
  installFetch(() => queue.shift() ?? fallback, sent);
  return {
    sent,
    serviceAnswers(...next: Answer[]) {
      queue = next;
    },
  };
}

/** Keeps every console line from now on instead of printing it; undone by `jest.restoreAllMocks`. */
export function captureConsole(): string[] {
  const printed: string[] = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      printed.push(args.map(String).join(' '));
    });
  }
  return printed;
}
