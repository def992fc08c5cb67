/*
 * Checks the string rules that turn addresses into server hosts: cleaning up typed text, choosing
 * the built-in address, ordering the candidates and deriving the channel address. The pure
 * functions are driven by tables of input and expected output, while the candidate and
 * base-address cases set host fields on a fresh context and read the result back. Nothing here
 * sends a request.
 */
import { describe, expect, it } from 'vitest';
import { FakeTimers } from '../../core/fake_timers';
import { ApiContext } from './context';
import { _candidateHosts, baseUrl, isPrivatePlainHttp, normalizeServerUrl, wsUrl, wwwForm } from './hosts';
import { builtInServerSetting, DEFAULT_SERVER_URL } from './host_settings';

/**
 * Only the built-in address varies; the custom, active and last good hosts are left for a case to
 * set.
 */
function ctxWith(builtIn: string): ApiContext {
  return new ApiContext({
    timers: new FakeTimers(),
    builtInServerUrl: builtIn,
    fetch: () => Promise.reject(),
  });
}

describe('normalizeServerUrl', () => {
  // The order of checks decides these rows: scheme first, then letters without a colon, then the
  // default port. `zarnik.example:8443` has letters but also a colon, so it misses the https
  // branch and keeps its port under http. `localhost.example` matches the localhost prefix and
  // gains `:3101`.
  it.each([
    ['', ''],
    ['   ', ''],
    ['zarnik.example/', 'https://zarnik.example'],
    ['  oyun.zarnik.example//  ', 'https://oyun.zarnik.example'],
    ['zarnik.example:8443', 'http://zarnik.example:8443'],
    ['192.168.1.20', 'http://192.168.1.20:3101'],
    ['192.168.1.20:8080/', 'http://192.168.1.20:8080'],
    ['localhost', 'http://localhost:3101'],
    ['localhost.example', 'http://localhost.example:3101'],
    ['http://10.0.0.5:3101/', 'http://10.0.0.5:3101'],
    ['https://zarnik.example', 'https://zarnik.example'],
    ['Https://Zarnik.example/', 'https://Zarnik.example'],
    ['HTTP://10.0.0.5:3101', 'http://10.0.0.5:3101'],
    ['Localhost', 'http://Localhost:3101'],
  ])('%j → %j', (typed, expected) => {
    expect(normalizeServerUrl(typed)).toBe(expected);
  });
});

describe('built-in address', () => {
  // The columns are setting, page origin, build mode and result. An undefined argument triggers
  // the parameter's default, so the row with setting `origin` and no origin also relies on the
  // test environment having no page location to read.
  it.each([
    ['https://zarnik.example', 'http://127.0.0.1:4000', 'production', 'https://zarnik.example'],
    ['origin', 'http://127.0.0.1:4000', 'e2e', 'http://127.0.0.1:4000'],
    [' ORIGIN ', 'http://127.0.0.1:4000', 'production', 'http://127.0.0.1:4000'],
    ['origin', undefined, 'e2e', DEFAULT_SERVER_URL],
    [undefined, 'http://127.0.0.1:4000', 'e2e', 'http://127.0.0.1:4000'],
    [undefined, 'http://127.0.0.1:4000', 'production', DEFAULT_SERVER_URL],
    ['', undefined, 'test', DEFAULT_SERVER_URL],
  ])('setting %j at origin %j in mode %s is %s', (setting, origin, mode, expected) => {
    expect(builtInServerSetting(setting, origin, mode)).toBe(expected);
  });

  // The port survives because only the host part of the match gains the prefix. A null result is
  // later dropped from the candidate list.
  it.each([
    ['https://zarnik.example', 'https://www.zarnik.example'],
    ['https://www.zarnik.example', 'https://www.zarnik.example'],
    ['https://zarnik.example:8443', 'https://www.zarnik.example:8443'],
    ['http://127.0.0.1:3101', null],
    ['http://localhost:3101', null],
  ])('the www form of %s is %s', (url, expected) => {
    expect(wwwForm(url)).toBe(expected);
  });
});

describe('candidate hosts', () => {
  // The last good host equals the built-in address here, so it adds no fifth entry; the custom
  // address is trimmed before it is compared.
  it('lists the custom address, both built-in forms, then the active and last good hosts', () => {
    const ctx = ctxWith('https://zarnik.example');
    expect(_candidateHosts(ctx)).toEqual(['https://zarnik.example', 'https://www.zarnik.example']);
    ctx.customServerUrl = ' http://10.0.0.2:3101 ';
    ctx._activeHost = 'https://b.example';
    ctx._lastGoodHost = 'https://zarnik.example';
    expect(_candidateHosts(ctx)).toEqual([
      'http://10.0.0.2:3101',
      'https://zarnik.example',
      'https://www.zarnik.example',
      'https://b.example',
    ]);
  });

  // Repeats are found by exact text, so the normalized and raw spellings both stay, and the www
  // form is built from the raw one.
  it('keeps a built-in address written without a scheme in both forms', () => {
    const ctx = ctxWith('zarnik.example');
    expect(_candidateHosts(ctx)).toEqual(['https://zarnik.example', 'zarnik.example', 'www.zarnik.example']);
  });

  it('treats entries that differ by a trailing slash as different', () => {
    const ctx = ctxWith('https://zarnik.example');
    ctx._activeHost = 'https://zarnik.example/';
    expect(_candidateHosts(ctx)).toContain('https://zarnik.example/');
  });
});

describe('base and channel addresses', () => {
  // Fields are filled from lowest to highest priority, so each new value has to override the one
  // before it.
  it('prefers the active host, then the last good one, then the first candidate', () => {
    const ctx = ctxWith('https://zarnik.example');
    expect(baseUrl(ctx)).toBe('https://zarnik.example');
    ctx._lastGoodHost = 'http://10.0.0.2:3101';
    expect(baseUrl(ctx)).toBe('http://10.0.0.2:3101');
    ctx._activeHost = 'https://b.example:8443';
    expect(baseUrl(ctx)).toBe('https://b.example:8443');
  });

  it.each([
    ['https://b.example:8443', 'wss://b.example:8443/ws'],
    ['http://10.0.0.2:3101', 'ws://10.0.0.2:3101/ws'],
  ])('the channel of %s is %s', (host, expected) => {
    const ctx = ctxWith('https://zarnik.example');
    ctx._activeHost = host;
    expect(wsUrl(ctx)).toBe(expected);
  });
});

describe('private networks', () => {
  // The 172 rows sit on both sides of the range 16 to 31. An https address fails at the scheme
  // check, whatever its network.
  it.each([
    ['http://10.1.2.3:3101', true],
    ['http://192.168.0.9:3101', true],
    ['http://172.16.0.1:3101', true],
    ['http://172.31.255.1:3101', true],
    ['http://172.15.0.1:3101', false],
    ['http://172.32.0.1:3101', false],
    ['https://10.1.2.3', false],
    ['http://127.0.0.1:3101', false],
    ['http://100.64.0.1:3101', false],
  ])('%s is private plain HTTP: %s', (url, expected) => {
    expect(isPrivatePlainHttp(url)).toBe(expected);
  });
});
