import type { ApiReply, StandInServer } from './server.ts';
import type { ScriptedAnswer } from './world.ts';

/**
 * Health-only scenarios (the start-up scenarios act on every path). A test sets
 * POST /__test/flags {"healthScenario": {...}}; /__test/reset clears it:
 *
 * - {kind: "up", maintenance?, message?}: 200, with "maintenance" true when asked;
 * - {kind: "maintenance", message?}: 503 with "maintenanceMode" true, and
 *   "maintenanceMessage" only when a message is given;
 * - {kind: "forceUpdate", minVersion?, message?}: 426 with "forceUpdate" and "minVersion";
 * - {kind: "error"}: 500 with a JSON object (a failed probe);
 * - {kind: "hang"}: no answer at all;
 * - delayMs (any kind): the answer comes after the delay.
 *
 * An HTML page is a scripted answer: flags {"health": HEALTH_HTML_PAGE}.
 */
export interface HealthScenario {
  kind?: 'up' | 'maintenance' | 'forceUpdate' | 'error' | 'hang';
  maintenance?: boolean;
  message?: string;
  minVersion?: string;
  delayMs?: number;
}

export const HEALTH_HTML_PAGE: ScriptedAnswer = {
  status: 503,
  raw: '<!doctype html><html><body><h1>503 Service Unavailable</h1></body></html>',
  charset: 'utf-8',
  contentType: 'text/html; charset=utf-8',
};

function answerFor(s: HealthScenario): ApiReply {
  switch (s.kind) {
    case 'maintenance':
      return {
        status: 503,
        body: {
          ok: false,
          maintenanceMode: true,
          ...(s.message !== undefined ? { maintenanceMessage: s.message, message: s.message } : {}),
        },
      };
    case 'forceUpdate':
      return {
        status: 426,
        body: {
          ok: false,
          forceUpdate: true,
          minVersion: s.minVersion ?? '9.9.9',
          ...(s.message !== undefined ? { message: s.message } : {}),
        },
      };
    case 'error':
      return { status: 500, body: { ok: false, message: 'Sunucu hatası.' } };
    default:
      return {
        body: {
          ok: true,
          status: 'UP',
          serverTime: Date.now(),
          maintenance: s.maintenance === true,
          ...(s.message !== undefined ? { message: s.message } : {}),
        },
      };
  }
}

export function installHealth(server: StandInServer): void {
  server.route('GET /api/health', async ({ world }) => {
    if (world.flags['health']) return undefined;
    const raw = world.flags['healthScenario'];
    const scenario: HealthScenario = raw && typeof raw === 'object' ? (raw as HealthScenario) : {};
    if (scenario.delayMs && scenario.delayMs > 0) await new Promise((r) => setTimeout(r, scenario.delayMs));
    if (scenario.kind === 'hang') return new Promise<never>(() => undefined);
    return answerFor(scenario);
  });
}
