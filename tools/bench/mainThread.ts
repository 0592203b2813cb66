// Where a page load's main-thread time goes, from a Chromium trace: the
// renderer's main thread busy time by the kind of task at its top (script
// evaluation, callbacks, frames, parsing, layout, painting, garbage
// collection, ...), and how much of the span it was idle (waiting on the
// network, the GPU thread, timers).

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

export interface MainThreadTime {
  spanMs: number;
  busyMs: number;
  /** Busy time by the name of the task's first-level work, largest first. */
  byKind: [string, number][];
}

export function mainThreadTime(trace: Buffer): MainThreadTime {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mains = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const onMain = events.filter((e) => e.ph === 'X' && mains.has(`${e.pid}:${e.tid}`) && e.dur !== undefined);
  const isTask = (e: TraceEvent): boolean => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask';
  onMain.sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const byKind = new Map<string, number>();
  const add = (name: string, us: number): void => void byKind.set(name, (byKind.get(name) ?? 0) + us);
  let busy = 0;
  // walk each thread's events with a stack of the ones still open: a task at the bottom, its first-level work above it
  const stacks = new Map<string, { event: TraceEvent; covered: number }[]>();
  const close = (stack: { event: TraceEvent; covered: number }[], before: number): void => {
    while (stack.length > 0 && stack[stack.length - 1]!.event.ts + stack[stack.length - 1]!.event.dur! <= before) {
      const done = stack.pop()!;
      if (stack.length === 0 && isTask(done.event)) add('(other task work)', done.event.dur! - done.covered);
    }
  };
  for (const e of onMain) {
    const key = `${e.pid}:${e.tid}`;
    const stack = stacks.get(key) ?? [];
    stacks.set(key, stack);
    close(stack, e.ts);
    if (stack.length === 0) {
      // work outside any task counts as its own kind
      busy += e.dur!;
      if (!isTask(e)) add(e.name, e.dur!);
    } else if (stack.length === 1 && isTask(stack[0]!.event)) {
      add(e.name, e.dur!);
      stack[0]!.covered += e.dur!;
    }
    stack.push({ event: e, covered: 0 });
  }
  for (const stack of stacks.values()) close(stack, Infinity);
  const times = onMain.map((e) => e.ts);
  const span = times.length > 0 ? Math.max(...onMain.map((e) => e.ts + e.dur!)) - Math.min(...times) : 0;
  return {
    spanMs: span / 1000,
    busyMs: busy / 1000,
    byKind: [...byKind].map(([name, us]) => [name, us / 1000] as [string, number]).sort((a, b) => b[1] - a[1]),
  };
}
