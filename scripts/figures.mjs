// Shared pieces of the benchmark scripts (scripts/bench-*.mjs): the CPU
// rates a figure is taken at, the line every figure is printed as, and the
// in-page clock from a user's action to the painted frame that answers it.

/** 1: this machine; 4: the CPU slowed four times, close to a mid-range phone. */
export const RATES = [1, 4];

const sessions = new WeakMap();

/** Slows the page's CPU `rate` times (1: full speed). */
export async function setRate(page, rate) {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** `<name> @<rate>x: median X ms [min – max], n=N` */
export function figure(name, rate, values, unit = 'ms') {
  const t = [...values].sort((a, b) => a - b);
  const median = t.length % 2 ? t[(t.length - 1) / 2] : (t[t.length / 2 - 1] + t[t.length / 2]) / 2;
  const f = (x) => x.toFixed(0);
  const line = `${name} @${rate}x: median ${f(median)} ${unit} [${f(t[0])} – ${f(t[t.length - 1])}], n=${t.length}`;
  console.log(line);
  return median;
}

/**
 * Arms the page's clock: it starts at the next `start` event (its own time
 * stamp, so the input's wait counts) and stops at the end of the first frame
 * painted once `until` holds in the page. `until` is a function source run
 * in the page; it may read `window.__zvBenchBefore` (what `before` gave).
 */
export async function armClock(page, { start = 'pointerdown', until, before }) {
  await page.evaluate(
    ({ start, until, before }) => {
      const check = new Function(`return (${until})()`);
      window.__zvBenchBefore = before ? new Function(`return (${before})()`)() : undefined;
      window.__zvClock = { startAt: undefined, stopAt: undefined };
      addEventListener(
        start,
        (e) => {
          window.__zvClock.startAt = e.timeStamp;
          const seen = () => {
            if (!check()) return false;
            requestAnimationFrame(() => {
              // The frame is painted once the task after its callbacks runs.
              const ch = new MessageChannel();
              ch.port1.onmessage = () => (window.__zvClock.stopAt = performance.now());
              ch.port2.postMessage(0);
            });
            return true;
          };
          // The answer may be drawn in the same task as the event.
          queueMicrotask(() => {
            if (seen()) return;
            const obs = new MutationObserver(() => seen() && obs.disconnect());
            obs.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
          });
        },
        { capture: true, once: true },
      );
    },
    { start, until: until.toString(), before: before?.toString() },
  );
  // Playwright sets up its own script in the page on the first wait of each
  // load (about 100 ms at 4×): done here, so that readClock's wait does not
  // evaluate it between the tap and the frame being timed.
  await page.waitForFunction(() => true);
}

/** Waits for the armed clock and gives the time it measured. */
export async function readClock(page, timeout = 30000) {
  await page.waitForFunction(() => window.__zvClock?.stopAt !== undefined, null, { timeout });
  return page.evaluate(() => window.__zvClock.stopAt - window.__zvClock.startAt);
}

/** Time from `act` (which makes the `start` event) to the painted answer. */
export async function timeAction(page, act, options) {
  await armClock(page, options);
  await act();
  return readClock(page);
}

/** Runs `take` `runs` times at each rate and prints one figure line per rate; gives the medians by rate. */
export async function atRates(page, name, runs, take, { rates = RATES, unit = 'ms' } = {}) {
  const medians = {};
  for (const rate of rates) {
    await setRate(page, rate);
    const values = [];
    for (let i = 0; i < runs; i++) values.push(await take(rate));
    medians[rate] = figure(name, rate, values, unit);
  }
  await setRate(page, 1);
  return medians;
}
