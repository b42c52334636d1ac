// Reads a start's profile (bench/profileStart.ts): main-thread time from the entry's arrival to
// home's figures painted (FROM_MS / TO_MS narrow it), by timeline event, package, source file
// and function; INCL=text adds the inclusive time of the functions whose name holds it, TASKS=1
// the main thread's tasks in order.
import { readFileSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { SourceMapConsumer } from 'source-map';

const DIST = resolve(process.env.PROFILE_DIST || 'dist-prof');
/**
 * The path prefix shared by the three input files, which must come from the same recording: their
 * times are combined below.
 */
const IN = process.env.PROFILE_OUT || 'bench/out/start';
const profile = JSON.parse(readFileSync(`${IN}.cpuprofile`, 'utf8'));
const trace = JSON.parse(readFileSync(`${IN}.trace.json`, 'utf8'));
const { painted, fetched } = JSON.parse(readFileSync(`${IN}.fetched.json`, 'utf8'));
const events: any[] = trace.traceEvents ?? trace;
const mark = events.find((e) => e.name === 'figures-painted');
/**
 * Navigation start on the trace's microsecond clock, found by going back from the painted mark.
 * With the mark at 5,000,000 µs and painted at 1,200 ms, it is 3,800,000. The trace has to contain
 * the mark, or reading its timestamp throws.
 */
const nav0 = mark.ts - painted * 1000;
/**
 * Needed even when FROM_MS is set, since the window line below prints its arrival time.
 */
const entry = fetched.find((f: any) => /\/assets\/index-[^/]+\.js$/.test(f.url));
const from = Number(process.env.FROM_MS ?? entry.end);
const to = Number(process.env.TO_MS ?? painted);
const t0 = nav0 + from * 1000;
const t1 = nav0 + to * 1000;
console.log(
  `window ${from.toFixed(0)}–${to.toFixed(0)} ms (entry arrived ${entry.end.toFixed(0)}, painted ${painted.toFixed(0)})`,
);

// Main thread of the page's renderer.
const names = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
/**
 * Several renderer processes can each have a main thread of this name, so durations are added up
 * per process and thread and the largest sum is taken as the page's. Nested events count more than
 * once here, which makes the sums good for ranking only, not as busy time.
 */
const pidTid = new Map<string, number>();
for (const e of events) {
  if (e.ph !== 'X' || e.ts < t0 || e.ts > t1) continue;
  const k = `${e.pid}:${e.tid}`;
  if (names.some((n) => n.pid === e.pid && n.tid === e.tid))
    pidTid.set(k, (pidTid.get(k) ?? 0) + (e.dur ?? 0));
}
const main = [...pidTid.entries()].sort((a, b) => b[1] - a[1])[0][0];
/**
 * Keeps events that overlap the window, even partly. On equal start times the longer event comes
 * first, so that a parent is on the stack before its child.
 */
const mainEvents = events
  .filter((e) => e.ph === 'X' && `${e.pid}:${e.tid}` === main && e.dur !== undefined)
  .filter((e) => e.ts + e.dur > t0 && e.ts < t1)
  .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
// Self time by event name, clipped to the window.
const clip = (s: number, e: number) => Math.max(0, Math.min(e, t1) - Math.max(s, t0));
const self = new Map<string, number>();
const stack: { e: any; end: number; child: number }[] = [];
/**
 * Pops the events that have ended by the given time and books their self time: the clipped
 * duration less that of their direct children. An event from 0 to 10 with a child from 2 to 6
 * books 6, and the child 4.
 */
const close = (until: number) => {
  while (stack.length && stack[stack.length - 1].end <= until) {
    const top = stack.pop()!;
    const key = top.e.name;
    self.set(key, (self.get(key) ?? 0) + clip(top.e.ts, top.end) - top.child);
  }
};
for (const e of mainEvents) {
  close(e.ts);
  const end = e.ts + e.dur;
  // Ended events were closed just before, so the top of the stack is the direct parent. Only it is
  // charged; charging further ancestors would subtract the same time twice.
  if (stack.length) stack[stack.length - 1].child += clip(e.ts, end);
  stack.push({ e, end, child: 0 });
}
// Books whatever is still open after the last event.
close(Infinity);
const tasks = mainEvents.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask');
let busy = 0;
for (const e of tasks) busy += clip(e.ts, e.ts + e.dur);
console.log(`main thread busy ${(busy / 1000).toFixed(0)} ms of ${((t1 - t0) / 1000).toFixed(0)} ms`);
/**
 * Trace durations are in microseconds, so the limit is 30 ms. Start and length are printed
 * unclipped and may reach outside the window.
 */
const long = tasks
  .filter((e) => e.dur > 30000)
  .map((e) => `${((e.ts - nav0) / 1000).toFixed(0)}+${(e.dur / 1000).toFixed(0)}`);
console.log('long tasks (start+ms):', long.join(' '));
console.log('\nself time by timeline event (ms):');
for (const [k, v] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 18))
  if (v > 2000) console.log(`  ${(v / 1000).toFixed(1).padStart(7)}  ${k}`);

// CPU profile: self time per source file and per function within the window.
const nodes = new Map<number, any>();
for (const n of profile.nodes) nodes.set(n.id, n);
/**
 * The profile lists children only, and the inclusive pass has to walk upwards. The root gets no
 * entry, which is what ends that walk.
 */
const parent = new Map<number, number>();
for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
const maps = new Map<string, SourceMapConsumer | null>();
async function consumer(url: string) {
  // Tests for the key, not the value: a script without a map is stored as null and so is looked up
  // on disk only once.
  if (!maps.has(url)) {
    const path = join(DIST, new URL(url).pathname + '.map');
    maps.set(
      url,
      existsSync(path) ? await new SourceMapConsumer(JSON.parse(readFileSync(path, 'utf8'))) : null,
    );
  }
  return maps.get(url);
}
const where = new Map<number, { file: string; fn: string }>();
async function locate(id: number) {
  if (where.has(id)) return where.get(id)!;
  const cf = nodes.get(id).callFrame;
  // Frames without a URL take their function name as file, which is how names such as (idle) and
  // (program) reach the tests further down.
  let file = cf.url ? new URL(cf.url).pathname : cf.functionName || '(native)';
  let fn = cf.functionName || '(anonymous)';
  if (cf.url) {
    const c = await consumer(cf.url);
    if (c) {
      // The profile counts lines from 0 and the source map from 1, hence the + 1; both count
      // columns from 0.
      const p = c.originalPositionFor({ line: cf.lineNumber + 1, column: cf.columnNumber });
      if (p.source) {
        // Leading ../ steps are dropped so that paths begin with node_modules/ or app/, the
        // prefixes the package grouping tests for.
        file = p.source.replace(/^(\.\.\/)+/, '');
        fn = `${p.name ?? fn} @${file}:${p.line}`;
      }
    }
  }
  const r = { file, fn };
  where.set(id, r);
  return r;
}
const byFile = new Map<string, number>();
const byFn = new Map<string, number>();
const byPkg = new Map<string, number>();
let t = profile.startTime;
const incl = new Map<string, number>();
for (let i = 0; i < profile.samples.length; i++) {
  // Advanced before the window test, because each delta is relative to the previous sample and
  // skipping one would shift all later times.
  t += profile.timeDeltas[i];
  // A sample is charged with the time until the next one, and the last with 0. With deltas 100,
  // 250 and 400, the first sample lies at start + 100 and gets 250.
  const dt = profile.timeDeltas[i + 1] ?? 0;
  if (t < t0 || t > t1) continue;
  const id = profile.samples[i];
  const { file, fn } = await locate(id);
  if (file === '(idle)') continue;
  byFile.set(file, (byFile.get(file) ?? 0) + dt);
  byFn.set(fn, (byFn.get(fn) ?? 0) + dt);
  const pkg = file.startsWith('node_modules/')
    ? file
        .split('/')
        .slice(1, file.split('/')[1].startsWith('@') ? 3 : 2)
        .join('/')
    : file.startsWith('app/')
      ? 'app/' + file.split('/')[1]
      : file;
  byPkg.set(pkg, (byPkg.get(pkg) ?? 0) + dt);
  // Inclusive time per app file on the stack (counted once per sample).
  const seen = new Set<string>();
  // Starts at the sampled node itself, so inclusive time contains self time; a function that calls
  // itself still gets the sample once.
  for (let n: number | undefined = id; n !== undefined; n = parent.get(n)) {
    const w = await locate(n);
    const key = w.fn;
    if (!seen.has(key)) {
      seen.add(key);
      incl.set(key, (incl.get(key) ?? 0) + dt);
    }
  }
}
const show = (title: string, m: Map<string, number>, n: number) => {
  console.log(`\n${title}:`);
  for (const [k, v] of [...m.entries()].sort((a, b) => b[1] - a[1]).slice(0, n))
    console.log(`  ${(v / 1000).toFixed(1).padStart(7)}  ${k}`);
};
show('self time by package / app folder (ms)', byPkg, 25);
show('self time by file (ms)', byFile, 30);
show('self time by function (ms)', byFn, 30);
if (process.env.INCL)
  show('inclusive by function (ms)', new Map([...incl].filter(([k]) => k.includes(process.env.INCL!))), 60);
if (process.env.TASKS) {
  console.log('\ntop-level tasks > 4 ms:');
  let lastEnd = 0;
  // Tasks are in start order, so one that starts before the last kept task ends is nested in it
  // and dropped. Of 0–10, 2–8 and 12–15, the first and third remain.
  const top = tasks.filter((e) => {
    if (e.ts < lastEnd) return false;
    lastEnd = e.ts + e.dur;
    return true;
  });
  for (const e of top) {
    if (e.dur < 4000 || e.ts > t1 || e.ts + e.dur < t0) continue;
    const inner = mainEvents.filter(
      (x) =>
        x.ts >= e.ts &&
        x.ts + x.dur <= e.ts + e.dur &&
        x !== e &&
        /FunctionCall|EvaluateScript|v8.evaluateModule|TimerFire|EventDispatch|XHRReadyStateChange|FireAnimationFrame|ParseHTML|Layout|UpdateLayoutTree|RunMicrotasks|Paint|ResourceReceiveResponse/.test(
          x.name,
        ),
    );
    const label = inner
      .slice(0, 6)
      .map(
        (x) =>
          `${x.name}${x.args?.data?.url ? '(' + String(x.args.data.url).split('/').pop()!.slice(0, 24) + ')' : ''}${x.args?.data?.type ? '[' + x.args.data.type + ']' : ''}${x.args?.data?.functionName ? '{' + x.args.data.functionName + '}' : ''}:${(x.dur / 1000).toFixed(0)}`,
      )
      .join(' ');
    console.log(
      `  ${((e.ts - nav0) / 1000).toFixed(0).padStart(5)} +${(e.dur / 1000).toFixed(0).padStart(4)}  ${label.slice(0, 300)}`,
    );
  }
}
if (process.env.BUCKETS) {
  // The main thread's work in a few kinds, from the profile's self time by package.
  const kinds: [string, RegExp][] = [
    ['focus move (forced style and layout)', /^moveFocusTo /],
    [
      'React render and commit',
      /^(react-dom|react|scheduler|react-router|react-router-dom|connected-react-router)$/,
    ],
    [
      'style registration (antd cssinjs, styled-components)',
      /^(styled-components|stylis|@ant-design\/cssinjs|@ant-design\/cssinjs-utils|@emotion\/hash|@rc-component\/util|@ant-design\/colors|@ant-design\/fast-color)$/,
    ],
    ['control kit components (antd, icons, motion)', /^(antd|@ant-design\/icons|@rc-component\/.*|rc-.*)$/],
    [
      'store and workers',
      /^(immutable|@redux-saga\/core|redux-saga|reselect|react-redux|redux|redux-immutable|redux-persist|app\/store|app\/slices|app\/selectors\.ts|app\/globalSaga\.ts|app\/injectors)$/,
    ],
    ['requests (axios, apisauce, API kit)', /^(axios|apisauce|app\/api)$/],
    ['messages and formats (intl, dayjs)', /^(app\/i18n|intl-messageformat|@formatjs\/.*|react-intl|dayjs)$/],
    ['app screens and components', /^app\//],
    [
      'browser work outside script (parse, style, layout, paint)',
      /^\(program\)$|^(insertBefore|appendChild|removeChild|querySelector|querySelectorAll|createElementNS|setAttribute)$/,
    ],
    ['garbage collection', /^\(garbage collector\)$/],
    ['unmapped script (module bodies, chunks without maps)', /^\/assets\//],
  ];
  // Seeded with zeros so that each kind is printed, in list order, even when nothing fell into it.
  const sums = new Map<string, number>(kinds.map(([k]) => [k, 0]));
  let rest = 0;
  const focus = [...byFn].filter(([k]) => /^moveFocusTo /.test(k)).reduce((s, [, v]) => s + v, 0);
  sums.set(kinds[0][0], focus);
  for (const [pkg, v] of byPkg) {
    let left = v;
    // The focus time already has its own line; taking it out of its folder's share keeps it from
    // being counted twice in the total.
    if (pkg === 'app/components') left -= focus;
    const kind = kinds.slice(1).find(([, re]) => re.test(pkg));
    if (kind) sums.set(kind[0], sums.get(kind[0])! + left);
    else rest += left;
  }
  sums.set('other', rest);
  const total = [...sums.values()].reduce((a, b) => a + b, 0);
  console.log(`\nmain-thread work by kind (ms, ${(total / 1000).toFixed(0)} ms in all):`);
  for (const [k, v] of sums) console.log(`  ${(v / 1000).toFixed(0).padStart(5)}  ${k}`);
}
