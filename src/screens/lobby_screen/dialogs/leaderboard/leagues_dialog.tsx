/*
 * Opens a read-only dialog that lists the leagues with their point ranges. The points and rows are
 * worked out once from the lobby state, then handed to the component, which only draws them and
 * closes through its handle.
 */
import type { DialogHandle } from '../../../../app/dialog_stack';
import type { _LobbyScreenState } from '../../state';
import { DialogDivider, DialogHeader, DialogList } from '../dialog_parts';
import { ProgressIcons } from '../progress_icons';
import { competitionPointsOf, leagueRangeText, leagueRowsOf, type LeagueRow } from './leagues';
import styles from './leagues.module.css';

export const LEAGUES_WIDTH = 660;
export const LEAGUES_HEIGHT = 400;

/**
 * The leagues, over the leaderboard: the player's points and the leagues as they are now,
 * with the league or leagues that hold the points marked. No server call.
 */
export function showLeaguesInfoModal(s: _LobbyScreenState): void {
  // Both values are taken before the dialog opens and kept by the builder below, so a lobby reload
  // doesn't change the rows of a dialog already on screen. The same points feed the title and the
  // marking, which keeps the two in agreement.
  const points = competitionPointsOf(s._lobbyUser);
  const rows = leagueRowsOf(s._leagues, points);
  void s._openDialog<void>(
    (handle) =>
      s._buildResponsiveDialog(
        <Leagues s={s} points={points} rows={rows} handle={handle} />,
        LEAGUES_HEIGHT,
        LEAGUES_WIDTH,
      ),
    { barrierDismissible: true, label: 'Rekabet ligleri' },
  );
}

type Props = { s: _LobbyScreenState; points: number; rows: LeagueRow[]; handle: DialogHandle<void> };

/**
 * The rows are fixed for the life of the dialog, so their index is enough as a key. More than one
 * row can carry the current mark when ranges overlap.
 */
function Leagues({ s, points, rows, handle }: Props) {
  return (
    <div className={styles.dialog} data-dialog="leagues">
      <DialogHeader
        icon={ProgressIcons.medal}
        title={`REKABET LİGLERİ • MEVCUT RP: ${s._formatNumber(points)}`}
        onClose={() => handle.close()}
      />
      <DialogDivider />
      <DialogList gap={7} role="league-rows">
        {rows.map((row, i) => (
          <div key={i} className={styles.row} data-current={row.isCurrent} data-role="league-row">
            <span className={styles.symbol}>{row.symbol}</span>
            <span className={styles.lines}>
              <span className={styles.name}>{row.isCurrent ? `${row.name} (MEVCUT LİGİNİZ)` : row.name}</span>
              <span className={styles.range} data-role="league-range">
                {leagueRangeText(row)}
              </span>
            </span>
          </div>
        ))}
      </DialogList>
    </div>
  );
}
