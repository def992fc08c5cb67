import type { DialogContext } from '../../app/dialog_stack';
import { ApiService } from '../../services/api_service/api_service';
import type { ModeRule } from '../../services/api_service/records';

/** What the opener needs of the client object. */
export interface ModeRulesFetcher {
  fetchGameModeRules(): Promise<ModeRule[]>;
}

/**
 * Fetches the mode rules again, then, when the calling screen is still shown, opens the rules
 * dialog on `modeId` in the screen's dialog stack; settles when the dialog has closed. The
 * dialog's code loads while the rules are fetched. A tap outside closes it too. While one
 * opening runs, another call of the screen opens nothing.
 */
export function showGameModeRulesDialog(
  context: DialogContext,
  modeId: number,
  api: ModeRulesFetcher = ApiService.instance,
): Promise<void> {
  return context.dialogs.openOnce('game-mode-rules', async () => {
    const view = import('./game_mode_rules_dialog').then(
      (m) => m.GameModeRulesDialog,
      (e) => {
        console.warn('The rules dialog could not be loaded', e);
        return null;
      },
    );
    await api.fetchGameModeRules();
    const Dialog = await view;
    if (!Dialog || !context.mounted) return;
    await context.dialogs.open<void>((handle) => <Dialog modeId={modeId} onClose={() => handle.close()} />, {
      barrierDismissible: true,
      label: 'Oyun Modu Kuralları',
    });
  });
}
