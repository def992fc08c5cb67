import { authStoreOf, bearerOf, publicUser } from './auth.ts';
import type { ApiContext, ApiReply, StandInServer } from './server.ts';

/**
 * Start-up scenarios, chosen by a test with POST /__test/flags {"startup": {...}} and
 * cleared by /__test/reset. They act on every /api/ path after scripted answers:
 *
 * - unreachable: every answer is a text page with status 502 (the client reads it as no answer);
 * - forceUpdate {minVersion, message?}: 426 with "forceUpdate" and "minVersion" on every path;
 * - maintenance {message?}: 503 with "maintenanceMode" on every path, except for requests
 *   of an administrator (bearer token, or the token of an auto-login body);
 * - admins: user names given "rol_id" 3;
 * - slow {path: ms}: that path answers after the delay;
 * - googleConfig: the answer of GET /api/auth/google/config.
 */
export interface StartupScenario {
  unreachable?: boolean;
  forceUpdate?: { minVersion?: string; message?: string };
  maintenance?: { message?: string };
  admins?: string[];
  slow?: Record<string, number>;
  googleConfig?: Record<string, unknown>;
}

function scenarioOf(ctx: ApiContext): StartupScenario {
  const s = ctx.world.flags['startup'];
  return s && typeof s === 'object' ? (s as StartupScenario) : {};
}

function applyAdmins(ctx: ApiContext, scenario: StartupScenario): void {
  const store = authStoreOf(ctx.server);
  for (const name of scenario.admins ?? []) {
    const user = store.byName(String(name));
    if (user) user.rol_id = 3;
  }
}

function isAdminRequest(ctx: ApiContext): boolean {
  const store = authStoreOf(ctx.server);
  const bodyToken = typeof ctx.body?.token === 'string' ? ctx.body.token.trim() : null;
  const user = store.userOfToken(bearerOf(ctx)) ?? store.userOfToken(bodyToken);
  if (user) return user.rol_id === 3;
  // A password login of an administrator passes too.
  const byName = typeof ctx.body?.kullaniciAdi === 'string' ? store.byName(ctx.body.kullaniciAdi) : undefined;
  return ctx.path === '/api/auth/login' && byName?.rol_id === 3;
}

/** The scenario's answer for a request, or undefined to let the route answer. */
async function scenarioAnswer(ctx: ApiContext): Promise<ApiReply | undefined> {
  const scenario = scenarioOf(ctx);
  applyAdmins(ctx, scenario);
  const wait = scenario.slow?.[ctx.path];
  if (typeof wait === 'number' && wait > 0) await new Promise((r) => setTimeout(r, wait));
  if (scenario.unreachable) return { status: 502, body: 'Bad Gateway' };
  if (scenario.forceUpdate) {
    const minVersion = scenario.forceUpdate.minVersion ?? '9.9.9';
    const message = scenario.forceUpdate.message ?? 'Lütfen uygulamanızı güncelleyin.';
    return { status: 426, body: { ok: false, forceUpdate: true, minVersion, message } };
  }
  if (scenario.maintenance && !isAdminRequest(ctx)) {
    const message = scenario.maintenance.message ?? '';
    return {
      status: 503,
      body: { ok: false, maintenanceMode: true, maintenanceMessage: message, message },
    };
  }
  if (ctx.method === 'GET' && ctx.path === '/api/auth/google/config' && scenario.googleConfig) {
    return { body: scenario.googleConfig };
  }
  return undefined;
}

/** The lobby data answer when no fuller lobby module is installed. */
function minimalLobbyInit(ctx: ApiContext): ApiReply {
  const store = authStoreOf(ctx.server);
  const user = store.userOfToken(bearerOf(ctx));
  if (!user)
    return { status: 401, body: { ok: false, unauthorized: true, message: 'Oturumunuz sona erdi.' } };
  return {
    body: {
      ok: true,
      user: publicUser(user),
      odalar: [],
      davetler: [],
      arkadaslar: [],
      cevrimiciOyuncular: [],
      jetonPaketleri: [],
      avatarlar: [],
      sistemAyarlari: {},
    },
  };
}

export function installStartupScenarios(server: StandInServer): void {
  if (!server.routes.has('GET /api/lobby/init')) server.route('GET /api/lobby/init', minimalLobbyInit);
  server.gates.push(scenarioAnswer);
}
