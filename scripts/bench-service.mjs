// Requests per second and p50/p99 latency of the local service for sign-in,
// the home list and saving an entry, with 50 clients at once over keep-alive
// connections on loopback. Not a test: a figure.
//   npm run bench:service -- [--against DIR] [--seconds 5] [--clients 50] [--rounds 2] [--only sign-in|list|create]
// --against runs another checkout's service (say, an older commit) beside
// this one, in turns, so both figures come from the same machine and run.
// Each service runs in a child process of its own, on a fresh database file;
// its sign-in limits are lifted (the counting still runs) so every request
// does the full work instead of being refused.
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

/**
 * The `child` option is passed by `startChild` alone; it switches a process into the service role
 * at the bottom of the script.
 */
const { values } = parseArgs({
  options: {
    against: { type: 'string' },
    seconds: { type: 'string', default: '5' },
    clients: { type: 'string', default: '50' },
    rounds: { type: 'string', default: '2' },
    only: { type: 'string' },
    child: { type: 'string' },
  },
});
const root = resolve(new URL('..', import.meta.url).pathname);

/**
 * Runs this same script again with `--child` and resolves on its READY line with the url, the live
 * map of codes and a stop function. An exit before READY rejects the promise; a later exit changes
 * nothing, as the promise is already settled.
 */
function startChild(dir) {
  const child = spawn(
    process.execPath,
    [
      ...(process.env.ZV_BENCH_PROF ? ['--cpu-prof', '--cpu-prof-dir', process.env.ZV_BENCH_PROF] : []),
      '--import',
      'tsx',
      new URL(import.meta.url).pathname,
      '--child',
      dir,
    ],
    {
      cwd: dir,
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const codes = new Map();
  // A chunk from the pipe may end in the middle of a line, so the unfinished tail waits here for
  // the next one: "REA" then "DY http…" still reads as one line.
  let buf = '';
  return new Promise((ok, fail) => {
    child.on('exit', (code) => fail(new Error(`service in ${dir} stopped (${code})`)));
    child.stdout.on('data', (chunk) => {
      buf += chunk;
      let nl;
      while ((nl = buf.indexOf('\n')) >= 0) {
        const line = buf.slice(0, nl);
        buf = buf.slice(nl + 1);
        // The line "[sms] +966510000000: your code is: 1234" stores 1234 under +966510000000, the
        // same form `nextPhone` makes, so `codeFor` finds it. A newer code for that phone replaces
        // the older.
        const sms = /^\[sms\] (\+\d+): your code is: (\d{4})/.exec(line);
        if (sms) codes.set(sms[1], sms[2]);
        else if (line.startsWith('READY '))
          ok({ url: line.slice(6), codes, stop: () => child.kill('SIGTERM') && new Promise((r) => child.once('exit', r)) });
      }
    });
  });
}

/**
 * With more clients than `maxSockets`, requests would queue in the agent and their wait would
 * count as latency.
 */
const agent = new Agent({ keepAlive: true, maxSockets: 256 });

/**
 * Resolves with the parsed reply, or with its first element when the reply is an array. The HTTP
 * status is not looked at, so callers check `success` themselves.
 */
function call(url, body) {
  // Encoded first, because content-length counts bytes and the Arabic texts take more bytes than
  // characters.
  const data = Buffer.from(JSON.stringify(body));
  return new Promise((ok, fail) => {
    const req = request(
      `${url}/api/app.php`,
      {
        method: 'POST',
        agent,
        headers: { 'content-type': 'application/json; charset=utf-8', 'content-length': data.length },
      },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          const reply = JSON.parse(Buffer.concat(chunks).toString('utf8'));
          ok(Array.isArray(reply) ? reply[0] : reply);
        });
      },
    );
    req.on('error', fail);
    req.end(data);
  });
}

/** The code the service printed for `phone`; its line may come a moment after the reply. */
async function codeFor(svc, phone) {
  // Polls up to 200 times, 5 ms apart, so about a second at least; after that the code comes back
  // undefined.
  for (let i = 0; i < 200 && !svc.codes.has(phone); i++) await new Promise((r) => setTimeout(r, 5));
  const code = svc.codes.get(phone);
  svc.codes.delete(phone);
  return code;
}

let phoneSeq = 0;
/**
 * Gives +966510000000, then +966510000001 and so on. The counter is shared by all rounds and
 * services, so each sign-in in a run gets a new number.
 */
const nextPhone = () => `+9665${String(10_000_000 + phoneSeq++).padStart(8, '0')}`;

/**
 * Two steps: `check_mobile` gives a token that goes back with the code in `phone_conf`, and the
 * token of that second reply is the session's. Used for untimed preparation; the sign-in scenario
 * repeats the steps with timing.
 */
async function signIn(svc, phone = nextPhone()) {
  const m = await call(svc.url, {
    type: 'app',
    method: 'check_mobile',
    token: 'null',
    mobile: phone,
    dialing_code: '966',
    device: 'bench',
    signature: 'zorvena',
    lang_fav: 'ar',
  });
  if (m.success !== 1) throw new Error(`check_mobile: ${m.message}`);
  const c = await call(svc.url, { type: 'app', method: 'phone_conf', token: m.token, phone, code: await codeFor(svc, phone), signature: 'zorvena' });
  if (c.success !== 1) throw new Error(`phone_conf: ${c.message}`);
  return c.token;
}

/**
 * Adds three hours and then reads the UTC fields, which yields the wall clock at UTC+3. At 22:30
 * UTC, 48 hours ahead gives 01:30:00 three calendar days later.
 */
const wall = (hoursAhead) => {
  const d = new Date(Date.now() + 3 * 3_600_000 + hoursAhead * 3_600_000);
  return { date: d.toISOString().slice(0, 10), time: `${d.toISOString().slice(11, 16)}:00` };
};

/**
 * Only the title depends on `i`; the guests stay the same, so every save carries about the same
 * work. `contacts` is a JSON string inside the JSON body.
 */
function entryBody(token, i) {
  return {
    type: 'app',
    method: 'add_appointment',
    token,
    title: `اجتماع رقم ${i}`,
    name: 'أبو محمد',
    inv_type: 2,
    contacts: JSON.stringify([
      { username: 'ضيف', phone: '+966551000001', invitees: 0 },
      { username: 'ضيف', phone: '+966551000002', invitees: 1 },
    ]),
    ...wall(48),
    addressLine: 0,
    latitude: 0,
    longitude: 0,
    city: 'الرياض',
    place: 'حي الياسمين',
    media_type: 0,
    media_url: 0,
    qatta: 0,
    meeting_link: 0,
    is_qr: 0,
    is_vip: 0,
  };
}

/** `clients` loops, each running `step` until the time is up; every request's latency is kept. */
async function load(clients, seconds, step) {
  const latencies = [];
  // Checked only before a step starts, so steps under way run past it; the rate is therefore
  // divided by the measured time, not by `seconds`.
  const until = Date.now() + seconds * 1000;
  // Only calls wrapped in this count. In the sign-in scenario the wait for the code stays out of
  // the latencies, though it still lowers the requests per second.
  const timed = async (fn) => {
    const t0 = process.hrtime.bigint();
    const r = await fn();
    latencies.push(Number(process.hrtime.bigint() - t0) / 1e6);
    return r;
  };
  const t0 = Date.now();
  await Promise.all(
    Array.from({ length: clients }, async (_, k) => {
      // `k` names the client and `i` counts its own steps from 0. One step that throws rejects the
      // whole load.
      for (let i = 0; Date.now() < until; i++) await step(timed, k, i);
    }),
  );
  const elapsed = (Date.now() - t0) / 1000;
  latencies.sort((a, b) => a - b);
  // With 200 sorted latencies p99 reads index 198, the second slowest; the minimum keeps the index
  // inside the array.
  const pct = (p) => latencies[Math.min(latencies.length - 1, Math.floor((p / 100) * latencies.length))];
  return { rps: latencies.length / elapsed, p50: pct(50), p99: pct(99), n: latencies.length };
}

async function bench(dir, clients, seconds) {
  const svc = await startChild(dir);
  try {
    const out = {};
    const run = (name) => !values.only || values.only === name;
    if (run('sign-in'))
      out['sign-in'] = await load(clients, seconds, async (timed) => {
        const phone = nextPhone();
        const m = await timed(() =>
          call(svc.url, {
            type: 'app',
            method: 'check_mobile',
            token: 'null',
            mobile: phone,
            dialing_code: '966',
            device: 'bench',
            signature: 'zorvena',
            lang_fav: 'ar',
          }),
        );
        const code = await codeFor(svc, phone);
        const c = await timed(() => call(svc.url, { type: 'app', method: 'phone_conf', token: m.token, phone, code, signature: 'zorvena' }));
        if (c.success !== 1) throw new Error(`sign-in refused: ${c.message}`);
      });
    // One session per client, each with a few entries of its own in its home lists.
    const tokens = [];
    for (let k = 0; k < clients; k++) tokens.push(await signIn(svc));
    // Client 3 gets titles 30 to 34, so the prepared entries of different clients don't share a
    // number.
    for (const [k, t] of tokens.entries()) for (let i = 0; i < 5; i++) await call(svc.url, entryBody(t, k * 10 + i));
    // Runs before the create scenario, so each home list still holds just the five prepared
    // entries.
    if (run('list'))
      out.list = await load(clients, seconds, async (timed, k) => {
        const r = await timed(() => call(svc.url, { type: 'app', method: 'get_appointments', token: tokens[k] }));
        if (r.success !== 1) throw new Error('list refused');
      });
    if (run('create'))
      out.create = await load(clients, seconds, async (timed, k, i) => {
        const r = await timed(() => call(svc.url, entryBody(tokens[k], i)));
        if (r.success !== 1) throw new Error(`create refused: ${r.message}`);
      });
    return out;
  } finally {
    // Waits for the child's exit, also after a failure, so that a finished service doesn't take
    // CPU time from the next one.
    await svc.stop();
  }
}

async function main() {
  const clients = Number(values.clients);
  const seconds = Number(values.seconds);
  const dirs = [['this', root]];
  if (values.against) dirs.push(['against', resolve(values.against)]);
  const results = new Map(dirs.map(([name]) => [name, []]));
  const scenarios = ['sign-in', 'list', 'create'].filter((x) => !values.only || values.only === x);
  // In turns, so a busy moment of the machine falls on both.
  for (let round = 0; round < Number(values.rounds); round++) {
    for (const [name, dir] of dirs) results.get(name).push(await bench(dir, clients, seconds));
  }
  console.log(`${clients} clients, ${seconds} s per scenario, best of ${values.rounds} rounds`);
  for (const [name, dir] of dirs) {
    console.log(`\n${name}: ${dir}`);
    for (const scenario of scenarios) {
      // The best round is the one with the highest rate; its p50 and p99 are printed with it, even
      // if another round had lower latencies.
      const best = results
        .get(name)
        .map((r) => r[scenario])
        .sort((a, b) => b.rps - a.rps)[0];
      console.log(
        `  ${scenario.padEnd(8)} ${best.rps.toFixed(0).padStart(6)} requests/s   p50 ${best.p50.toFixed(1)} ms   p99 ${best.p99.toFixed(1)} ms`,
      );
    }
  }
  if (values.against) {
    console.log('');
    for (const scenario of scenarios) {
      // Compares the best rates, which may come from different rounds: 900 against 600 requests
      // per second prints 1.50×.
      const best = (name) => Math.max(...results.get(name).map((r) => r[scenario].rps));
      console.log(`  ${scenario.padEnd(8)} ${(best('this') / best('against')).toFixed(2)}× the other`);
    }
  }
  agent.destroy();
}

// ---- the child: one service, its SMS lines on stdout --------------------------
async function runChild(dir) {
  // Imported by a path built at run time, so the service comes from `dir` and not from the
  // checkout this script lies in.
  const { createService } = await import(join(dir, 'service', 'src', 'service.ts'));
  const many = 1e9;
  const service = await createService({
    port: 0,
    dbPath: join(mkdtempSync(join(tmpdir(), 'zv-bench-')), 'bench.db'),
    // Lets only the SMS lines through, as the parent takes the sign-in codes from them.
    log: (line) => {
      if (line.startsWith('[sms]')) process.stdout.write(`${line}\n`);
    },
    limits: {
      smsPerPhonePerHour: many,
      codesPerAddressPerHour: many,
      wrongCodesPerAddressPerHour: many,
      codesPerHour: many,
      wrongCodesPerHour: many,
      smsPerDay: many,
    },
  });
  // Written only once the service exists, since port 0 leaves the choice of port to the system and
  // the parent starts sending requests on this line.
  process.stdout.write(`READY ${service.url}\n`);
  process.on('SIGTERM', () => void service.close().then(() => process.exit(0)));
}

if (values.child) await runChild(resolve(values.child));
else await main();
