import type { _GameTableScreenState } from '../../state';
import { openTableDialog, TableDialogFrame } from '../table_dialog_frame';
import { YazBozScoreboardCard } from './score_sheet_card';

/**
 * `_showYazBozCetveliModal`: the score sheet over the table, following the game live; its
 * close button, back-to-game and a tap outside close it.
 */
export function showYazBozCetveliModal(table: _GameTableScreenState): Promise<void> {
  return openTableDialog<void>(
    table._dialogs,
    (handle) => (
      <TableDialogFrame width={620} insetX={14} insetY={8}>
        <YazBozScoreboardCard table={table} finishedView={false} onCloseModal={() => handle.close()} />
      </TableDialogFrame>
    ),
    { barrierDismissible: true, label: 'Yaz-Boz Cetveli' },
  );
}
