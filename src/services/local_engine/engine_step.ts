/**
 * All-or-nothing engine steps: a user action or a bot turn changes the held state, the hidden
 * fields and the published states only when it runs to its end. A step that throws leaves all
 * of them as they were before it began.
 */
import { restoreLocalInternals, snapshotLocalInternals } from './action_frame';
import { cancelLocalBotTimer } from './engine_internals';
import type { GameState } from './game_state';
import type { LocalMatchContext } from './match_context';

/** Shown when a user action could not be carried out. */
export const MSG_LOCAL_STEP_FAILED = 'Hamle uygulanamadı. Lütfen tekrar deneyin.';
/** Shown when a bot turn could not be played and the bots stopped. */
export const MSG_LOCAL_BOTS_FAILED = 'Rakip hamlesi oynanamadı, yerel oyun durduruldu.';

const running = new WeakSet<LocalMatchContext>();

/**
 * Runs `step` on the context. The states it publishes are held back and published, in order,
 * once it has returned. When it throws, the held state and the hidden fields go back to what
 * they were, a bot timer it started is stopped, nothing is published, and the error is thrown
 * on. A step inside a step belongs to the outer one.
 */
export function runLocalStep<T>(ctx: LocalMatchContext, step: () => T): T {
  if (running.has(ctx)) return step();
  const priorState = ctx.getState();
  const priorInternals = snapshotLocalInternals(ctx.internals);
  const priorTimer = ctx.internals._localBotTimer;
  const publish = ctx.publish;
  const held: GameState[] = [];
  running.add(ctx);
  ctx.publish = (state) => void held.push(state);
  let value: T;
  try {
    value = step();
  } catch (error) {
    if (ctx.internals._localBotTimer !== priorTimer) cancelLocalBotTimer(ctx);
    restoreLocalInternals(ctx.internals, priorInternals);
    ctx.setState(priorState);
    throw error;
  } finally {
    ctx.publish = publish;
    running.delete(ctx);
  }
  for (const state of held) ctx.publish(state);
  return value;
}
