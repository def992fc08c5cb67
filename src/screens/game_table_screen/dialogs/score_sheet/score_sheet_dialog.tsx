import type { _GameTableScreenState } from '../../state';
import { openTableDialog, TableDialogFrame } from '../table_dialog_frame';
import { YazBozScoreboardCard } from './score_sheet_card';

type S = _GameTableScreenState;

/** The score sheet dialog, as a member of the table's state. */
export class ScoreSheetDialogMembers {
  /**
   * The score sheet over the table, following the game live; its
   * close button, back-to-game and a tap outside close it.
   */
  _showYazBozCetveliModal(this: S): void {
    void openTableDialog<void>(
      this._dialogs,
      (handle) => (
        <TableDialogFrame width={620} insetX={14} insetY={8}>
          <YazBozScoreboardCard table={this} finishedView={false} onCloseModal={() => handle.close()} />
        </TableDialogFrame>
      ),
      { barrierDismissible: true, label: 'Yaz-Boz Cetveli' },
    );
  }
}
