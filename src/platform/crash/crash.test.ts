/**
 * Checks the crash module through its exported functions, watching console.error, where the test
 * build prints one line per error. Each test loads its own copy of the module, because the flag
 * that stops a second hook installation is module state. The handler tests must put the fake
 * ErrorUtils on globalThis before installing, since it is looked up at that moment.
 */
type Crash = typeof import('./index');

function freshCrash(): Crash {
  let m!: Crash;
  jest.isolateModules(() => {
    // The separate registry makes `installed` start as false; requireActual loads the real module
    // even if a mock is registered.
    m = jest.requireActual<Crash>('./index');
  });
  return m;
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  consoleError.mockRestore();
  delete (globalThis as { ErrorUtils?: unknown }).ErrorUtils;
});

describe('guarded', () => {
  test.each([
    [
      'a thrown error',
      () => {
        throw new Error('sync failure');
      },
    ],
    [
      'a rejected promise',
      async () => {
        await Promise.resolve();
        throw new Error('async failure');
      },
    ],
  ])('reports %s and resolves without rethrowing', async (_name, fn) => {
    const { guarded } = freshCrash();
    await expect(guarded(fn)).resolves.toBeUndefined();
    expect(consoleError).toHaveBeenCalledTimes(1);
    // Argument 0 is the tag, argument 1 the described error.
    expect(consoleError.mock.calls[0][1]).toMatch(/^Error: (sync|async) failure$/);
  });

  test('passes the value through when nothing fails', async () => {
    const { guarded } = freshCrash();
    await expect(guarded(async () => 42)).resolves.toBe(42);
    expect(consoleError).not.toHaveBeenCalled();
  });
});

test('only the message reaches the console, never what was thrown with it', () => {
  const { recordError } = freshCrash();
  const e = Object.assign(new Error('request failed'), { body: { token: 'secret-session' } });
  recordError(e);
  // A thrown plain object is described by its type alone, "non-error value thrown (object)", so
  // its fields stay out of the log.
  recordError({ token: 'secret-session' });
  const printed = JSON.stringify(consoleError.mock.calls);
  expect(printed).not.toContain('secret-session');
  expect(consoleError.mock.calls[0]).toEqual(['[crash]', 'Error: request failed']);
});

describe('global handlers', () => {
  function fakeErrorUtils(previous: jest.Mock) {
    // Getter, setter and current() share this variable, so current() gives whichever handler was
    // installed last.
    let handler: (e: unknown, fatal?: boolean) => void = previous;
    const eu = {
      getGlobalHandler: () => handler,
      setGlobalHandler: jest.fn((h: typeof handler) => {
        handler = h;
      }),
      current: () => handler,
    };
    (globalThis as { ErrorUtils?: unknown }).ErrorUtils = eu;
    return eu;
  }

  test('the toolkit handler reports and then chains to the previous one', () => {
    const previous = jest.fn();
    const eu = fakeErrorUtils(previous);
    const crash = freshCrash();
    crash.installGlobalHandlers();

    const error = new Error('render failed');
    eu.current()(error, true);
    expect(consoleError).toHaveBeenCalledWith('[crash fatal]', 'Error: render failed');
    expect(previous).toHaveBeenCalledWith(error, true);
  });

  test('installing twice hooks once', () => {
    const eu = fakeErrorUtils(jest.fn());
    const crash = freshCrash();
    crash.installGlobalHandlers();
    crash.installGlobalHandlers();
    // Without the flag, the second handler would chain to the first and one error would be
    // reported twice.
    expect(eu.setGlobalHandler).toHaveBeenCalledTimes(1);
  });
});
