import type { JsonMap } from '../../../core/lenient';
import { offlineResult } from '../api_result';
import { _markAnswer, _sessionMark } from '../session_mark';
import type * as Transport from '../transport';

/** One request seen by the fake transport, with the token held when it was made. */
export interface FakeRequest {
  method: 'GET' | 'POST';
  path: string;
  body: JsonMap | null;
  token: string | null;
}

type Body = JsonMap | ((request: FakeRequest) => JsonMap | Promise<JsonMap>);

/** Reads the system signals of an answer (with the token its request carried), as the real transport does. */
export type SignalCheck = (
  ctx: any,
  path: string,
  status: number,
  result: JsonMap,
  sentToken?: string | null,
) => void;

/**
 * Stands in for the HTTP transport in tests: answers by path (the query left off) with a
 * status and a body, runs the signal check on every answer, records every request, and
 * answers the offline record for a path it does not know.
 */
export class FakeTransport {
  readonly requests: FakeRequest[] = [];
  private readonly _answers = new Map<string, { status: number; body: Body }>();

  constructor(private readonly _inspect: SignalCheck = () => {}) {}

  answer(path: string, body: Body, status = 200): this {
    this._answers.set(path, { status, body });
    return this;
  }

  forget(path: string): this {
    this._answers.delete(path);
    return this;
  }

  requestsTo(path: string): FakeRequest[] {
    return this.requests.filter((r) => r.path.split('?')[0] === path);
  }

  readonly post = (ctx: any, path: string, body: JsonMap): Promise<JsonMap> =>
    this._serve(ctx, {
      method: 'POST',
      path,
      body: JSON.parse(JSON.stringify(body)) as JsonMap,
      token: ctx._authToken,
    });

  readonly get = (ctx: any, path: string): Promise<JsonMap> =>
    this._serve(ctx, { method: 'GET', path, body: null, token: ctx._authToken });

  private async _serve(ctx: any, request: FakeRequest): Promise<JsonMap> {
    this.requests.push(request);
    const mark = _sessionMark(ctx);
    const answer = this._answers.get(request.path.split('?')[0]);
    if (!answer) return offlineResult();
    const value = typeof answer.body === 'function' ? await answer.body(request) : answer.body;
    const result = JSON.parse(JSON.stringify(value)) as JsonMap;
    this._inspect(ctx, request.path, answer.status, result, request.token);
    return _markAnswer(result, mark);
  }
}

let _routed: FakeTransport | null = null;

/** Makes `fake` answer the requests of a test file that mocks `./transport` with `transportThroughFake`. */
export function routeTransportTo(fake: FakeTransport): FakeTransport {
  _routed = fake;
  return fake;
}

function routed(): FakeTransport {
  if (!_routed) throw new Error('No fake transport is routed: call routeTransportTo first.');
  return _routed;
}

/**
 * The transport module with its requests sent to the routed fake. A test file mocks with it as
 * `vi.mock('../transport', async (original) => (await import(<this file>)).transportThroughFake(original))`;
 * the mock call itself stays in the test file, where vitest hoists it.
 */
export async function transportThroughFake(
  importOriginal: () => Promise<typeof Transport>,
): Promise<typeof Transport> {
  return {
    ...(await importOriginal()),
    _post: (ctx, path, body) => routed().post(ctx, path, body as JsonMap),
    _get: (ctx, path) => routed().get(ctx, path),
  };
}
