// Where a game state's frame goes, in the browser benchmark: the states are handed to the
// table under a Chromium trace, and each frame that applied one is split into the renderer's
// phases (script and animations, style, layout, pre-paint, paint, layer update). Tracing adds
// its own cost, so the traced frame is longer than the untraced one; the phases' shares are
// what the split tells. What the frame holds besides them (input, observers, the commit) is
// the rest.
import type { CDPSession, Page } from 'playwright-core';
import { quantile } from './sampling';
import { STATE_MARK, timeStates } from './table_states';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** The phases reported, each the renderer's own span of that name within the frame. */
const PHASES: readonly (readonly [string, string])[] = [
  ['script and animations', 'Blink.Animate.UpdateTime'],
  ['style', 'Blink.Style.UpdateTime'],
  ['layout', 'Blink.Layout.UpdateTime'],
  ['pre-paint', 'Blink.PrePaint.UpdateTime'],
  ['paint', 'Blink.Paint.UpdateTime'],
  ['layer update', 'Blink.CompositingCommit.UpdateTime'],
];

const CATEGORIES = 'blink,blink.user_timing,cc';

/** The renderer's trace events over `work`. */
async function traced(cdp: CDPSession, work: () => Promise<unknown>): Promise<TraceEvent[]> {
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReturnAsStream' });
  await work();
  const complete = new Promise<{ stream?: string }>((resolve) =>
    cdp.once('Tracing.tracingComplete', resolve),
  );
  await cdp.send('Tracing.end');
  const { stream } = await complete;
  if (!stream) return [];
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  const parsed = JSON.parse(text) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
}

/**
 * Each frame that applied a state (a main-frame update holding one of the states' marks): its
 * length and then each phase, in ms.
 */
function statePhases(events: readonly TraceEvent[]): number[][] {
  const mainThreads = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const main = events.filter((e) => mainThreads.has(`${e.pid}:${e.tid}`));
  const marks = main.filter((e) => e.name === STATE_MARK).map((e) => e.ts);
  const frames = main.filter((e) => e.ph === 'X' && e.name === 'ProxyMain::BeginMainFrame' && e.dur);
  const rows: number[][] = [];
  for (const frame of frames) {
    const end = frame.ts + frame.dur!;
    if (!marks.some((ts) => ts >= frame.ts && ts <= end)) continue;
    const inside = main.filter((e) => e.ph === 'X' && e.dur && e.ts >= frame.ts && e.ts < end);
    rows.push([
      frame.dur! / 1000,
      ...PHASES.map(([, name]) =>
        inside.filter((e) => e.name === name).reduce((sum, e) => sum + e.dur! / 1000, 0),
      ),
    ]);
  }
  return rows;
}

/** Report line: the median of each phase over `count` states' frames. */
export async function timeStatePhases(
  page: Page,
  cdp: CDPSession,
  count: number,
  cpu: string,
): Promise<string> {
  const rows = statePhases(await traced(cdp, () => timeStates(page, count)));
  if (rows.length === 0) return `  a state's frame by phase (${cpu}): no traced frames`;
  const median = (k: number) =>
    quantile(
      rows.map((r) => r[k]).sort((a, b) => a - b),
      0.5,
    );
  const parts = PHASES.map(([label], k) => `${label} ${median(k + 1).toFixed(1)}`).join(', ');
  return `  a state's frame by phase, medians over ${rows.length} traced frames (${cpu}; tracing adds its own cost): frame ${median(0).toFixed(1)}, of which ${parts} ms`;
}
