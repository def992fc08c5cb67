/*
 * Draws the game route around one table object from useGameTableScreenState: the view gets the
 * table and the dialog host gets its _dialogs, so dialogs opened by the table's own methods appear
 * above the view, inside the landscape guard.
 */
import { DialogStackHost } from '../../app/dialog_stack_host';
import { MobileWebLandscapeGuard } from '../../widgets/mobile_web_landscape_guard/mobile_web_landscape_guard';
import { GameTableView } from './layout/game_table_view';
import { useGameTableScreenState } from './use_game_table';

/** The game table (route "/game"): the table's session, its view and its dialogs. */
export function GameTableScreen() {
  const table = useGameTableScreenState();
  return (
    <MobileWebLandscapeGuard
      child={
        <section data-screen="game" style={{ position: 'absolute', inset: 0, background: '#0A2438' }}>
          <GameTableView table={table} />
          <DialogStackHost stack={table._dialogs} />
        </section>
      }
    />
  );
}
