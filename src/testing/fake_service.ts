/**
 * What the stand-in service does with one request: a reply (a JSON `body`,
 * or `raw` text, or `bytes` in a `contentType`), or no connection at all.
 */
export type Answer = { status?: number; body?: unknown; raw?: string; bytes?: ReadonlyArray<number>; contentType?: string } | 'no reply';

/** One request as the service saw it; `body` is the JSON of a POST. */
export interface SeenRequest {
  url: string;
  method: string;
  body?: Record<string, unknown>;
  init?: RequestInit;
}

/** Answers one request, at once or when the returned promise settles. */
export type Handler = (request: SeenRequest) => Answer | Promise<Answer>;

function jsonBody(text: string): Record<string, unknown> | undefined {
  try {
    return JSON.parse(text) as Record<string, unknown>;
  } catch {
    return undefined; // not a service request
  }
}

function response(a: Exclude<Answer, 'no reply'>): Response {
  const status = a.status ?? 200;
  const bytes = a.bytes ? new Uint8Array(a.bytes) : undefined;
  const text = async () => (bytes ? new TextDecoder('utf-8').decode(bytes) : (a.raw ?? JSON.stringify(a.body)));
  return {
    status,
    ok: status >= 200 && status < 300,
    headers: { get: (h: string) => (h.toLowerCase() === 'content-type' ? (a.contentType ?? null) : null) },
    text,
    json: async () => JSON.parse(await text()),
    arrayBuffer: async () => (bytes ?? new TextEncoder().encode(await text())).buffer,
  } as unknown as Response;
}

/**
 * Replaces `fetch` with the stand-in service for this test (the shared
 * setup puts the real one back after each test). Every request goes to
 * `handler`; `requests` keeps them all, `sent` the bodies of the POSTs.
 */
export function fakeService(handler: Handler) {
  const requests: SeenRequest[] = [];
  const sent: Record<string, unknown>[] = [];
  const fetchMock = jest.fn(async (url: unknown, init?: RequestInit) => {
    const body = typeof init?.body === 'string' ? jsonBody(init.body) : undefined;
    const request: SeenRequest = { url: String(url), method: init?.method ?? 'GET', body, init };
    requests.push(request);
    if (body) sent.push(body);
    const a = await handler(request);
    if (a === 'no reply') throw new TypeError('Network request failed');
    return response(a);
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return { requests, sent, fetch: fetchMock };
}

/** Replaces `fetch` with a service that gives the same answer to every request; their bodies go onto `sent`. */
export function answerEvery(answer: Answer, sent: Record<string, unknown>[]): void {
  fakeService((r) => {
    if (r.body) sent.push(r.body);
    return answer;
  });
}

/**
 * Replaces `fetch` with a service that gives the answers queued by
 * `serviceAnswers` in turn, then `fallback`; `sent` collects the request bodies.
 */
export function queuedService(fallback: Answer) {
  let queue: Answer[] = [];
  const { sent } = fakeService(() => queue.shift() ?? fallback);
  return {
    sent,
    serviceAnswers(...next: Answer[]) {
      queue = next;
    },
  };
}

/** A service that answers each operation ("method") by its own rule. */
export function serviceByMethod(answer: (method: string, body: Record<string, unknown>) => Answer | Promise<Answer>) {
  return fakeService((r) => answer(String(r.body?.method), r.body ?? {}));
}

/** An answer the test gives (or a failure it makes) when it chooses; until then the request waits. */
export function later() {
  let give!: (a: Answer) => void;
  let fail!: (e: Error) => void;
  const answer = new Promise<Answer>((ok, no) => {
    give = ok;
    fail = no;
  });
  return { answer, give, fail };
}

/** An answer that never comes. */
export const never = (): Promise<Answer> => new Promise(() => undefined);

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
