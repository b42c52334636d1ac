// Reads a timeline trace of a submission (bench/submission.ts with SUBMISSION_TRACE=1): for each
// slow chunk, the main thread's tasks between the previous reply and the chunk's request, and
// what each task spent its time on (script, style, layout, paint, collection), with the busiest
// functions of the CPU profile in that window.

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

export interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number };
    children?: number[];
  }[];
  startTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

export interface ChunkWindow {
  /** The chunk's number, from 1. */
  chunk: number;
  /** From the previous reply's end to this request's start, in the page's clock (ms). */
  from: number;
  to: number;
}

// What a task's time is told by: the innermost of these names counts the time.
const KINDS: [string, RegExp][] = [
  ['gc', /^(MinorGC|MajorGC|V8\.GC_.*|BlinkGC\..*|ThreadState::.*GC.*)$/],
  ['style', /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet)$/],
  ['layout', /^(Layout|UpdateLayerTree|PrePaint|Layerize)$/],
  ['paint', /^(Paint|PaintImage|CompositeLayers|Commit)$/],
  [
    'script',
    /^(FunctionCall|EvaluateScript|v8\.callFunction|RunMicrotasks|V8\.Execute|TimerFire|FireAnimationFrame|EventDispatch|XHRReadyStateChange|XHRLoad)$/,
  ],
];

const kindOf = (name: string) => KINDS.find(([, re]) => re.test(name))?.[0];

const ms = (us: number) => (us / 1000).toFixed(1);

// SUBMISSION_TRACE_BELOW=regexp also lists, per task, the functions of those names under which
// its time went.
const BELOW = process.env.SUBMISSION_TRACE_BELOW ? new RegExp(process.env.SUBMISSION_TRACE_BELOW) : null;

/** The renderer's main thread: the CrRendererMain thread with the most work. */
function mainThread(events: TraceEvent[]): string {
  const mains = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const busy = new Map<string, number>();
  for (const e of events) {
    const k = `${e.pid}:${e.tid}`;
    if (e.ph === 'X' && mains.has(k)) busy.set(k, (busy.get(k) ?? 0) + (e.dur ?? 0));
  }
  return [...busy.entries()].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '';
}

/** Self time per kind of one task's events, nested by time. */
function kindsOf(inner: TraceEvent[], task: TraceEvent): Map<string, number> {
  const out = new Map<string, number>();
  const stack: { kind: string | undefined; end: number; child: number; start: number }[] = [];
  const close = (until: number) => {
    while (stack.length && stack[stack.length - 1].end <= until) {
      const top = stack.pop()!;
      const self = top.end - top.start - top.child;
      // An event of no kind passes its time to the kind around it.
      const kind = top.kind ?? [...stack].reverse().find((s) => s.kind)?.kind ?? 'other';
      out.set(kind, (out.get(kind) ?? 0) + self);
    }
  };
  stack.push({ kind: 'other', start: task.ts, end: task.ts + (task.dur ?? 0), child: 0 });
  for (const e of inner) {
    close(e.ts);
    const end = e.ts + (e.dur ?? 0);
    stack[stack.length - 1].child += e.dur ?? 0;
    stack.push({ kind: kindOf(e.name), start: e.ts, end, child: 0 });
  }
  close(Infinity);
  return out;
}

/**
 * Prints the slow chunks' windows. `offset` turns the page's clock (ms) into the trace's (µs):
 * trace = page × 1000 + offset.
 */
export function printChunkTrace(
  events: TraceEvent[],
  profile: CpuProfile | null,
  offset: number,
  windows: ChunkWindow[],
): void {
  const main = mainThread(events);
  const mainEvents = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined && `${e.pid}:${e.tid}` === main)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const tasks: TraceEvent[] = [];
  let lastEnd = 0;
  for (const e of mainEvents) {
    if (e.name !== 'RunTask' && e.name !== 'ThreadControllerImpl::RunTask') continue;
    if (e.ts < lastEnd) continue;
    tasks.push(e);
    lastEnd = e.ts + (e.dur ?? 0);
  }
  // Samples of the CPU profile: time, function, and the functions on the stack below it.
  const samples: { t: number; fn: string; stack: string[] }[] = [];
  if (profile?.samples && profile.timeDeltas) {
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const parent = new Map<number, number>();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    const label = (id: number) => {
      const cf = byId.get(id)!.callFrame;
      return `${cf.functionName || '(anonymous)'} ${cf.url.split('/').pop()}:${cf.lineNumber + 1}`;
    };
    let t = profile.startTime;
    profile.samples.forEach((id, i) => {
      t += profile.timeDeltas![i];
      const cf = byId.get(id)!.callFrame;
      if (cf.functionName === '(idle)' || cf.functionName === '(program)') return;
      const stack: string[] = [];
      for (let at = parent.get(id); at !== undefined; at = parent.get(at)) stack.push(label(at));
      samples.push({ t, fn: label(id), stack });
    });
  }
  for (const w of windows) {
    const t0 = w.from * 1000 + offset;
    const t1 = w.to * 1000 + offset;
    console.log(`\nchunk ${w.chunk}: ${ms(t1 - t0)} ms from reply ${w.chunk - 1} to request ${w.chunk}`);
    for (const task of tasks) {
      const end = task.ts + (task.dur ?? 0);
      if (end < t0 || task.ts > t1 || (task.dur ?? 0) < 300) continue;
      const inner = mainEvents.filter((e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end);
      const kinds = [...kindsOf(inner, task).entries()]
        .filter(([, v]) => v >= 200)
        .sort((a, b) => b[1] - a[1])
        .map(([k, v]) => `${k} ${ms(v)}`)
        .join(', ');
      const first = inner.find((e) => kindOf(e.name) === 'script');
      const what = first
        ? `${first.name}${first.args?.data?.type ? `[${String(first.args.data.type)}]` : ''}${
            first.args?.data?.functionName ? `{${String(first.args.data.functionName)}}` : ''
          }`
        : (inner[0]?.name ?? '');
      console.log(
        `  +${ms(task.ts - t0).padStart(6)}  task ${ms(task.dur ?? 0).padStart(5)} ms  ${what}: ${kinds}`,
      );
      const fns = new Map<string, number>();
      const inTask = samples.filter((s) => s.t >= task.ts && s.t <= end);
      inTask.forEach((s, i) => {
        const dt = (inTask[i + 1]?.t ?? s.t) - s.t;
        fns.set(s.fn, (fns.get(s.fn) ?? 0) + dt);
      });
      const top = [...fns.entries()].sort((a, b) => b[1] - a[1]).slice(0, 6);
      for (const [fn, v] of top) if (v >= 300) console.log(`      ${ms(v).padStart(5)}  ${fn}`);
      if (!BELOW) continue;
      const files = new Map<string, number>();
      inTask.forEach((s, i) => {
        const file = s.fn
          .split(' ')
          .pop()!
          .replace(/[-.][A-Za-z0-9_-]{8}\.js:\d+$/, '')
          .replace(/:\d+$/, '');
        files.set(file, (files.get(file) ?? 0) + (inTask[i + 1]?.t ?? s.t) - s.t);
      });
      console.log(
        `      by file: ${[...files.entries()]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 8)
          .map(([f, v]) => `${f} ${ms(v)}`)
          .join(', ')}`,
      );
      // With what they call: the functions under which most of the task ran, less the ones
      // that hold (nearly) all of it (the task's own entry points).
      const incl = new Map<string, number>();
      let all = 0;
      inTask.forEach((s, i) => {
        const dt = (inTask[i + 1]?.t ?? s.t) - s.t;
        all += dt;
        for (const fn of new Set([s.fn, ...s.stack])) incl.set(fn, (incl.get(fn) ?? 0) + dt);
      });
      const below = [...incl.entries()]
        .filter(([fn, v]) => v < 0.9 * all && v >= 300 && BELOW.test(fn))
        .sort((a, b) => b[1] - a[1])
        .slice(0, 40);
      for (const [fn, v] of below) console.log(`      ${ms(v).padStart(5)}  ↳ ${fn}`);
    }
  }
}
