import { asMap, asText, type JsonMap } from '../../core/lenient';
import { delay } from '../../core/timers';
import type { ApiContext } from './context';
import { _candidateHosts, isPrivatePlainHttp, normalizeServerUrl, uniqueHosts } from './hosts';
import { decodeBody } from './text_decoding';
import { CLIENT_VERSION } from './transport_headers';
import { exchange } from './transport_exchange';

export const HEALTH_PATH = '/api/health';
/** Time allowed for one host's health answer. */
export const PROBE_TIMEOUT_MS = 10_000;
/** Pause between the two passes of the start-up search. */
export const PROBE_PASS_PAUSE_MS = 450;

const WINNING_STATUSES = new Set([200, 426, 503]);

/** One host's health answer as a JSON object with a usable status, else null. */
async function probeOne(ctx: ApiContext, host: string): Promise<{ status: number; body: JsonMap } | null> {
  try {
    const answer = await exchange(
      ctx.fetch,
      ctx.timers,
      host + HEALTH_PATH,
      { method: 'GET', headers: { 'X-Client-Version': CLIENT_VERSION, Accept: 'application/json' } },
      PROBE_TIMEOUT_MS,
    );
    if (!WINNING_STATUSES.has(answer.status)) return null;
    const body = asMap(JSON.parse(decodeBody(answer.bytes, answer.contentType)));
    return body ? { status: answer.status, body } : null;
  } catch {
    return null;
  }
}

function applyHealth(ctx: ApiContext, host: string, status: number, body: JsonMap): void {
  ctx._activeHost = host;
  ctx._lastGoodHost = host;
  ctx.isMaintenanceActive =
    body['maintenance'] === true || body['maintenanceMode'] === true || status === 503;
  const notice = asText(body['maintenanceMessage']).trim() || asText(body['message']).trim();
  ctx.maintenanceMessage = notice;
  if (status === 426 || body['forceUpdate'] === true) {
    ctx.isForceUpdateRequired = true;
    ctx.requiredMinVersion = asText(body['minVersion']).trim();
  } else {
    ctx.isForceUpdateRequired = false;
  }
}

/**
 * Probes every host at once; the first usable health answer to arrive wins and sets the
 * hosts and the signal fields. Later answers change nothing. Null when all fail.
 */
export function _probeSpecificHosts(ctx: ApiContext, hosts: readonly string[]): Promise<string | null> {
  if (hosts.length === 0) return Promise.resolve(null);
  return new Promise<string | null>((resolve) => {
    let decided = false;
    let remaining = hosts.length;
    for (const host of hosts) {
      void probeOne(ctx, host).then((outcome) => {
        remaining--;
        if (decided) return;
        if (outcome) {
          decided = true;
          applyHealth(ctx, host, outcome.status, outcome.body);
          resolve(host);
        } else if (remaining === 0) {
          decided = true;
          resolve(null);
        }
      });
    }
  });
}

/**
 * Restores the saved host once per run (a saved plain-HTTP private-network host is not).
 * Every caller waits for the same reading, so a request that must start from the saved host
 * (restoring the session at start-up) never runs ahead of it.
 */
export function restoreSavedHost(ctx: ApiContext): Promise<void> {
  if (!ctx._savedHostRestore) {
    if (ctx._savedHostLoaded) return Promise.resolve();
    ctx._savedHostLoaded = true;
    ctx._savedHostRestore = readSavedHost(ctx);
  }
  return ctx._savedHostRestore;
}

async function readSavedHost(ctx: ApiContext): Promise<void> {
  let saved: string | null = null;
  try {
    saved = await ctx.savedHostStore.load();
  } catch {
    saved = null;
  }
  const host = normalizeServerUrl(saved ?? '');
  if (host && !isPrivatePlainHttp(host)) ctx._lastGoodHost = host;
}

function saveHostQuietly(ctx: ApiContext, host: string): Promise<void> {
  try {
    return ctx.savedHostStore.save(host).catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}

/** The start-up search: at most two passes over every known host, 450 ms apart. */
export async function _probeLocalBackendHosts(ctx: ApiContext): Promise<string | null> {
  await restoreSavedHost(ctx);
  const hosts = uniqueHosts([ctx.customServerUrl, ..._candidateHosts(ctx), ctx._lastGoodHost]);
  for (let pass = 0; pass < 2; pass++) {
    if (pass > 0) await delay(ctx.timers, PROBE_PASS_PAUSE_MS);
    const winner = await _probeSpecificHosts(ctx, hosts);
    if (winner) {
      if (!ctx.customServerUrl) void saveHostQuietly(ctx, winner);
      return winner;
    }
  }
  return null;
}

/** The splash screen's check: true when a host answered the search. */
export async function checkServerConnectivity(ctx: ApiContext): Promise<boolean> {
  const winner = await _probeLocalBackendHosts(ctx);
  if (!winner) return false;
  ctx._activeHost = winner;
  ctx._lastGoodHost = winner;
  return true;
}

/** Sets the user's server address (probed alone), or with a blank text returns to the search. */
export async function setCustomServerUrl(ctx: ApiContext, text: string): Promise<boolean> {
  const url = normalizeServerUrl(text);
  ctx._activeHost = null;
  if (url) {
    ctx.customServerUrl = url;
    ctx._lastGoodHost = url;
    await saveHostQuietly(ctx, url);
    const winner = await _probeSpecificHosts(ctx, [url]);
    if (!winner) return false;
    ctx._activeHost = url;
    return true;
  }
  ctx.customServerUrl = null;
  ctx._lastGoodHost = null;
  await saveHostQuietly(ctx, '');
  return checkServerConnectivity(ctx);
}
