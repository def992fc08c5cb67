// The opener only: the dialog's view and catalogue load on demand.
export { showGameModeRulesDialog } from './show_game_mode_rules_dialog';
export type { ModeRulesFetcher } from './show_game_mode_rules_dialog';
