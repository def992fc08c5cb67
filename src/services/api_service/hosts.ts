import type { ApiContext } from './context';

/**
 * Turns a typed server address into a base URL: a domain name gains "https://"; an IP
 * address or "localhost" gains "http://" and, without a port, ":3101"; an address with a
 * scheme stays as it is. Trailing "/" are removed. The scheme and "localhost" are
 * recognised in any letter case (phone keyboards capitalise the first letter); a scheme
 * is written in lower case.
 */
export function normalizeServerUrl(text: string): string {
  let url = String(text ?? '').trim();
  if (!url) return '';
  url = url.replace(/\/+$/, '');
  const scheme = /^(https?):\/\//i.exec(url);
  if (scheme) return scheme[1].toLowerCase() + url.slice(scheme[1].length);
  if (/[a-zA-Z]/.test(url) && !url.toLowerCase().startsWith('localhost') && !url.includes(':')) {
    return `https://${url}`;
  }
  if (!url.includes(':')) url = `${url}:3101`;
  return `http://${url}`;
}

const IPV4 = /^\d{1,3}(\.\d{1,3}){3}$/;

/**
 * The address with "www." before its domain; null for an address without a domain name
 * (an IP address or localhost), and the address itself when it already has "www.".
 */
export function wwwForm(url: string): string | null {
  const m = /^(https?:\/\/)?([^/:]+)(.*)$/.exec(url.trim());
  if (!m) return null;
  const [, scheme = '', host, rest] = m;
  if (IPV4.test(host) || host === 'localhost' || host.startsWith('[') || !host.includes('.')) return null;
  if (host.startsWith('www.')) return url.trim();
  return `${scheme}www.${host}${rest}`;
}

/** Trimmed, non-blank entries, repeats removed keeping the first. */
export function uniqueHosts(entries: ReadonlyArray<string | null | undefined>): string[] {
  const out: string[] = [];
  for (const entry of entries) {
    const host = (entry ?? '').trim();
    if (host && !out.includes(host)) out.push(host);
  }
  return out;
}

/** The ordered candidate base URLs, built fresh on each use. */
export function _candidateHosts(ctx: ApiContext): string[] {
  const builtIn = ctx.builtInServerUrl.trim();
  return uniqueHosts([
    ctx.customServerUrl,
    normalizeServerUrl(builtIn),
    builtIn,
    wwwForm(builtIn),
    ctx._activeHost,
    ctx._lastGoodHost,
  ]);
}

/** The host in use. */
export function baseUrl(ctx: ApiContext): string {
  return ctx._activeHost || ctx._lastGoodHost || _candidateHosts(ctx)[0] || '';
}

/** The room channel's address on the host in use. */
export function wsUrl(ctx: ApiContext): string {
  return `${baseUrl(ctx).replace('http://', 'ws://').replace('https://', 'wss://')}/ws`;
}

/** Plain HTTP into a private network (10.x, 192.168.x, 172.16.x to 172.31.x). */
export function isPrivatePlainHttp(url: string): boolean {
  if (!url.startsWith('http://')) return false;
  const rest = url.slice('http://'.length);
  if (rest.startsWith('10.') || rest.startsWith('192.168.')) return true;
  const m = /^172\.(\d+)\./.exec(rest);
  return !!m && Number(m[1]) >= 16 && Number(m[1]) <= 31;
}
