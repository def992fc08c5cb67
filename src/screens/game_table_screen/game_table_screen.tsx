import { DialogStackHost } from '../../app/dialog_stack_host';
import { MobileWebLandscapeGuard } from '../../widgets/mobile_web_landscape_guard/mobile_web_landscape_guard';
import { TableToastLayer } from './overlays/table_toast_layer';
import { TableStage } from './table_stage';
import { useGameTableScreenState } from './use_game_table';

/** The game table (route "/game"): the table's session and its views over the held game. */
export function GameTableScreen() {
  const table = useGameTableScreenState();
  return (
    <MobileWebLandscapeGuard
      child={
        <section data-screen="game" style={{ position: 'absolute', inset: 0, background: '#0A2438' }}>
          <TableStage table={table} />
          <TableToastLayer table={table} />
          <DialogStackHost stack={table._dialogs} />
        </section>
      }
    />
  );
}
