import type { ApiContext } from './context';
import { _takeActionAnswer, isOutcomeUnknown, sendGameAction } from './game_actions';
import type { ActionResult, GameActionArgs } from './local_room';
import type { PendingWsAction } from './records';

/** While nothing else says that the connection is back, a held action is posted again this often. */
export const HELD_ACTION_RETRY_MS = 4000;

/** An action whose outcome is unknown, waiting for the server's answer for its request id. */
export interface HeldGameAction {
  readonly reqId: string;
  readonly actionType: string;
  readonly room: number;
  readonly args: GameActionArgs;
  /** A resend is under way. */
  sending: boolean;
  /** What listens for a late channel result of the request id. */
  lateResult: PendingWsAction | null;
  /** Ends the hold with the answer, or with null when it is dropped. */
  readonly finish: (result: ActionResult | null) => void;
}

/**
 * Holds an action whose outcome is unknown until the server answers for its "reqId": the same
 * action with the same id is posted again when the device is back online, when the room channel
 * is confirmed again and every few seconds, one resend at a time; a late channel result for the
 * id counts too. Resolves with that answer, taken as any action answer, or with null when the
 * hold is dropped (a new hold drops an older one). No other action is sent while it holds.
 */
export function settleGameAction(
  ctx: ApiContext,
  actionType: string,
  room: number,
  args: GameActionArgs & { reqId: string },
): Promise<ActionResult | null> {
  dropHeldGameAction(ctx);
  const { reqId, ...rest } = args;
  return new Promise<ActionResult | null>((resolve) => {
    const stops: Array<() => void> = [];
    const held: HeldGameAction = {
      reqId,
      actionType,
      room,
      args: rest,
      sending: false,
      lateResult: null,
      finish: (result) => {
        if (ctx._heldGameAction !== held) return;
        ctx._heldGameAction = null;
        for (const stop of stops) stop();
        if (held.lateResult && ctx._pendingWsActions.get(reqId) === held.lateResult) {
          ctx._pendingWsActions.delete(reqId);
        }
        resolve(result);
      },
    };
    ctx._heldGameAction = held;
    const resend = () => void resendHeldGameAction(ctx, held);
    const timer = ctx.timers.setInterval(resend, HELD_ACTION_RETRY_MS);
    stops.push(() => ctx.timers.clearInterval(timer));
    stops.push(ctx.onlineSignal(resend));
    const confirmed = ctx._roomChannelConfirmedController.listen(resend);
    stops.push(() => confirmed.cancel());
    listenForLateResult(ctx, held);
  });
}

/** Drops the held action, if any: its wait resolves with null and nothing more is sent for it. */
export function dropHeldGameAction(ctx: ApiContext): void {
  ctx._heldGameAction?.finish(null);
}

/** A channel result for the held id settles the hold; a channel let go keeps it listening. */
function listenForLateResult(ctx: ApiContext, held: HeldGameAction): void {
  const onResult: PendingWsAction = (result) => {
    if (ctx._heldGameAction !== held) return;
    if (result === null) {
      listenForLateResult(ctx, held);
      return;
    }
    void _takeActionAnswer(ctx, held.room, result).then(held.finish);
  };
  held.lateResult = onResult;
  ctx._pendingWsActions.set(held.reqId, onResult);
}

async function resendHeldGameAction(ctx: ApiContext, held: HeldGameAction): Promise<void> {
  if (ctx._heldGameAction !== held || held.sending) return;
  held.sending = true;
  const result = await sendGameAction(ctx, held.actionType, held.room, { ...held.args, reqId: held.reqId });
  held.sending = false;
  if (ctx._heldGameAction !== held) return;
  if (isOutcomeUnknown(result)) listenForLateResult(ctx, held);
  else held.finish(result);
}
