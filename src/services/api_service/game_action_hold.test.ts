/*
 * Follows an action whose outcome is unknown from its first send to the end of its hold, with fake
 * timers, sockets and HTTP. Each test starts from one helper, which leaves a discard unanswered on
 * both routes and begins the hold. Then something happens: the device comes online, the retry
 * interval ends, a late result arrives, the channel is confirmed again or the hold is dropped.
 * What was sent is checked next to what the hold answered, so an extra resend, a changed request
 * id or a leftover timer shows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushMicrotasks, type FakeTimers } from '../../core/fake_timers';
import type { JsonMap } from '../../core/lenient';
import type { ApiContext } from './context';
import { dropHeldGameAction, HELD_ACTION_RETRY_MS, settleGameAction } from './game_action_hold';
import {
  ACTION_OUTCOME_PENDING_TEXT,
  isOutcomeUnknown,
  sendGameAction,
  WS_ACTION_TIMEOUT_MS,
} from './game_actions';
import { WS_RECONNECT_DELAY_MS } from './room_channel';
import type { FakeSocketHub } from './testing/room_channel_fakes';
import { createRoomsFixture, type RoomsFixture } from './testing/rooms_fixture';
import type { FakeTransport } from './testing/session_fake_transport';

vi.mock('./transport', async (importOriginal) =>
  (await import('./testing/session_fake_transport')).transportThroughFake(importOriginal),
);

let timers: FakeTimers;
let confirmedChannel: RoomsFixture['confirmedChannel'];
let hub: FakeSocketHub;
let http: FakeTransport;
let ctx: ApiContext;
let published: JsonMap[];
let goOnline: () => void;

beforeEach(() => {
  // The parentheses make this an assignment to the variables above; a leading brace would open a
  // block. A new fixture for each test keeps a hold and its interval from reaching the next one.
  ({ timers, hub, http, ctx, published, goOnline, confirmedChannel } = createRoomsFixture());
});

/** Every game action the client sent, over the channel or HTTP, as "type:tile:reqId". */
function actionsSent(): string[] {
  // Channel frames come first and posts after them, whatever order they went out in, so the list
  // tells what was sent and how often, not when.
  const frames = hub.sockets.flatMap((s) => s.sentOfType('GAME_ACTION'));
  const posts = http.requestsTo('/api/game/action').map((r) => r.body ?? {});
  return [...frames, ...posts].map((a) => `${a['actionType']}:${a['tileId']}:${a['reqId']}`);
}

/**
 * A discard of tile 5 over a confirmed channel that stays silent, whose HTTP retry reaches no
 * host: the outcome is unknown. Gives the socket, the request id and the hold's answer.
 */
async function discardWithUnknownOutcome() {
  const socket = confirmedChannel(40);
  const pending = sendGameAction(ctx, 'DISCARD_TILE', 40, { tileId: 5 });
  // At the timeout the client gives up on the silent channel and posts the same action; with no
  // HTTP answer set up, that fails too. One frame and one post give the two equal entries below,
  // so a later count of 2 means nothing was added.
  await timers.advanceAsync(WS_ACTION_TIMEOUT_MS);
  const first = await pending;
  expect(isOutcomeUnknown(first)).toBe(true);
  const reqId = String(first['reqId']);
  expect(actionsSent()).toEqual([`DISCARD_TILE:5:${reqId}`, `DISCARD_TILE:5:${reqId}`]);
  // Three values tell the stages apart: undefined while the hold waits, null once dropped, a
  // record once answered. The promise is not awaited here, as it stays open until a test moves
  // things on.
  let settled: JsonMap | null | undefined;
  void settleGameAction(ctx, 'DISCARD_TILE', 40, { tileId: 5, reqId }).then((r) => (settled = r));
  return { socket, reqId, settled: () => settled };
}

describe('an action whose outcome is unknown', () => {
  it('sends nothing else while held; the resend with the same id settles it with the server’s success', async () => {
    const { socket, reqId, settled } = await discardWithUnknownOutcome();
    const other = await sendGameAction(ctx, 'DISCARD_TILE', 40, { tileId: 6 });
    expect(other).toMatchObject({ ok: false, message: ACTION_OUTCOME_PENDING_TEXT });
    expect(actionsSent()).toHaveLength(2);

    goOnline();
    // Read without a flush: the resend leaves during the online signal itself, as a second frame
    // and not a post, because the channel is still confirmed.
    expect(socket.sentOfType('GAME_ACTION').map((f) => f['reqId'])).toEqual([reqId, reqId]);
    socket.receive({
      type: 'GAME_ACTION_RESULT',
      reqId,
      data: { ok: true, gameState: { odaId: 40, stateSeq: 6 } },
    });
    await flushMicrotasks();
    expect(settled()).toMatchObject({ ok: true, gameState: { stateSeq: 6 } });
    expect(ctx.gameState).toMatchObject({ stateSeq: 6 });
    expect(published.at(-1)).toMatchObject({ stateSeq: 6 });
    // The hold is over: the next action goes out, with an id of its own.
    void sendGameAction(ctx, 'DRAW_DECK', 40);
    const last = socket.sentOfType('GAME_ACTION').at(-1)!;
    expect(last).toMatchObject({ actionType: 'DRAW_DECK' });
    expect(last['reqId']).not.toBe(reqId);
    expect(actionsSent().filter((a) => a.includes(':6:'))).toEqual([]);
  });

  it('a refusal of the resend (the turn ran out meanwhile) settles it as the refused shape', async () => {
    const { socket, reqId, settled } = await discardWithUnknownOutcome();
    socket.end();
    http.answer('/api/game/action', { ok: false, message: 'Süreniz doldu.' });
    // Nothing says the connection is back: the periodic resend finds it.
    await timers.advanceAsync(HELD_ACTION_RETRY_MS - 1);
    // The interval began with the hold, so nothing is resent at 3999 ms and the next millisecond
    // brings the post. The refusal carries no state; sequence 5 in the result is the state still
    // held.
    expect(settled()).toBeUndefined();
    await timers.advanceAsync(1);
    expect(settled()).toMatchObject({ ok: false, message: 'Süreniz doldu.', gameState: { stateSeq: 5 } });
    expect(http.requestsTo('/api/game/action').at(-1)?.body).toMatchObject({ tileId: 5, reqId });
  });

  it('a late channel result for the id settles it without a resend', async () => {
    const { socket, reqId, settled } = await discardWithUnknownOutcome();
    socket.receive({ type: 'GAME_ACTION_RESULT', reqId: 'another', data: { ok: true } });
    await flushMicrotasks();
    expect(settled()).toBeUndefined();
    socket.receive({ type: 'GAME_ACTION_RESULT', reqId, data: { ok: false, message: 'Sıra sizde değil.' } });
    await flushMicrotasks();
    expect(settled()).toMatchObject({ ok: false, message: 'Sıra sizde değil.' });
    await timers.advanceAsync(HELD_ACTION_RETRY_MS * 2);
    expect(actionsSent()).toHaveLength(2);
    expect(ctx._pendingWsActions.size).toBe(0);
  });

  it('goes again over the channel as soon as it is confirmed again after a loss', async () => {
    const { socket, reqId, settled } = await discardWithUnknownOutcome();
    socket.end();
    await timers.advanceAsync(WS_RECONNECT_DELAY_MS);
    const again = hub.last;
    expect(again).not.toBe(socket);
    expect(again.sentOfType('GAME_ACTION')).toEqual([]);
    // The state update is what confirms the new channel; until then an open socket is not enough
    // for a resend, as the empty list above shows.
    again.receive({ type: 'GAME_STATE_UPDATE', gameState: { odaId: 40, stateSeq: 6 } });
    await flushMicrotasks();
    expect(again.sentOfType('GAME_ACTION').map((f) => f['reqId'])).toEqual([reqId]);
    again.receive({
      type: 'GAME_ACTION_RESULT',
      reqId,
      data: { ok: true, gameState: { odaId: 40, stateSeq: 6 } },
    });
    await flushMicrotasks();
    expect(settled()).toMatchObject({ ok: true });
  });

  it('resends one at a time while no host answers, and keeps holding', async () => {
    const { socket, reqId, settled } = await discardWithUnknownOutcome();
    socket.end();
    let answer!: (body: JsonMap) => void;
    http.answer('/api/game/action', () => new Promise<JsonMap>((resolve) => (answer = resolve)));
    // Ticks at 4000, 8000 and 12000 ms and then the online signal each ask for a resend, but the
    // first is still waiting for its answer. The two posts are the one from before the hold and a
    // single resend.
    await timers.advanceAsync(HELD_ACTION_RETRY_MS * 3);
    goOnline();
    await flushMicrotasks();
    expect(http.requestsTo('/api/game/action')).toHaveLength(2);
    // An offline answer leaves the outcome unknown, so the hold goes on and the tick at 16000 ms
    // may send again.
    answer({ ok: false, offline: true });
    await flushMicrotasks();
    expect(settled()).toBeUndefined();
    http.answer('/api/game/action', { ok: true, gameState: { odaId: 40, stateSeq: 9 } });
    await timers.advanceAsync(HELD_ACTION_RETRY_MS);
    expect(settled()).toMatchObject({ ok: true, gameState: { stateSeq: 9 } });
    expect(new Set(http.requestsTo('/api/game/action').map((r) => r.body?.['reqId']))).toEqual(
      new Set([reqId]),
    );
  });

  it('dropped, it answers null and nothing more is sent for it', async () => {
    const { socket, settled } = await discardWithUnknownOutcome();
    dropHeldGameAction(ctx);
    await flushMicrotasks();
    expect(settled()).toBeNull();
    // Both triggers are tried after the drop, so a listener or interval left behind would raise
    // the counts below.
    goOnline();
    await timers.advanceAsync(HELD_ACTION_RETRY_MS * 3);
    expect(socket.sentOfType('GAME_ACTION')).toHaveLength(1);
    expect(http.requestsTo('/api/game/action')).toHaveLength(1);
    expect(ctx._pendingWsActions.size).toBe(0);
    expect(timers.pendingCount).toBe(1); // the channel's ping alone
  });
});
