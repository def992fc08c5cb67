import { asText, safeInt } from '../../../core/lenient';
import type { GameState } from '../records';
import { DEFAULT_PLAYER_NAME, playersOf, seatOf } from '../table_readers';
import styles from './game_finished_overlay.module.css';
import { PlayerText } from '../../../widgets/player_text/player_text';

/** The seats by their match total, lowest (the leader) first; equal totals by seat. */
export function finalStandings(state: GameState | null): { seat: number; name: string; total: number }[] {
  return playersOf(state)
    .map((p) => ({
      seat: seatOf(p, 0),
      name: asText(p['gorunenAd'], DEFAULT_PLAYER_NAME),
      total: safeInt(p['toplamMasaPuani'], 0),
    }))
    .sort((a, b) => a.total - b.total || a.seat - b.seat);
}

/** What the finished board holds until it is given the score card: the match's standings. */
export function FinishedMatchSummary({ state }: { state: GameState | null }) {
  const rows = finalStandings(state);
  return (
    <div className={styles.summary} data-part="finished-summary">
      <div className={styles.summaryTitle}>MAÇ TAMAMLANDI</div>
      <ol className={styles.summaryList}>
        {rows.map((row, i) => (
          <li key={row.seat} className={styles.summaryRow} data-leader={i === 0 || undefined}>
            <span className={styles.place}>{i + 1}.</span>
            <span className={styles.playerName}>
              <PlayerText>{row.name}</PlayerText>
            </span>
            <span className={styles.points}>{row.total} puan</span>
          </li>
        ))}
      </ol>
    </div>
  );
}
