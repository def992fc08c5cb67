import type { ApiContext } from './context';

/** Stops the local bots: the port's own stop and any bot timer still held. */
export function stopLocalBots(ctx: ApiContext): void {
  try {
    ctx.localRoom.stopBots();
  } catch {
    // A failing stop never stops the caller.
  }
  if (ctx._localBotTimer) {
    ctx.timers.clearInterval(ctx._localBotTimer);
    ctx._localBotTimer = null;
  }
}
