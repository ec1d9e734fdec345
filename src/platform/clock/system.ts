import type { Clock } from './types';

// The global timers are read at each call, so Jest's fake timers govern them.
export const systemClock: Clock = {
  now: () => Date.now(),
  delay: (ms) => new Promise((done) => setTimeout(done, ms)),
};
