import { useCallback, type ReactNode } from 'react';
import type { _GameTableScreenState } from '../state';
import { statusOf } from '../table_readers';
import { useSelector } from '../../../app/use_selector';
import { FinishedMatchSummary } from './finished_match_summary';
import { GameFinishedOverlay } from './game_finished_overlay';
import { RoundFinishCelebrationView } from './round_finish_celebration_view';

/** The user closes the celebration: its timer stops and the record goes. */
export function dismissRoundCelebration(table: _GameTableScreenState): void {
  table.deps.timers.clearTimeout(table._celebrationTimer);
  table._celebrationTimer = null;
  if (table.mounted) table.setState(() => (table._roundCelebration = null));
}

/** `_buildRoundFinishCelebrationOverlay`: the celebration on show, over everything else. */
export function RoundFinishCelebrationLayer({ table }: { table: _GameTableScreenState }) {
  const record = useSelector(table, (t) => t._roundCelebration);
  const onDismiss = useCallback(() => dismissRoundCelebration(table), [table]);
  return record ? <RoundFinishCelebrationView celebrationRecord={record} onDismiss={onDismiss} /> : null;
}

/**
 * The finished-match board while the table's status is "FINISHED" and no celebration shows.
 * `scoreCard` is the score sheet card in its finished form; until the table has one, the
 * board shows the match's standings.
 */
export function GameFinishedLayer({
  table,
  scoreCard,
}: {
  table: _GameTableScreenState;
  scoreCard?: ReactNode;
}) {
  const finished = useSelector(table, (t) => statusOf(t._gameState) === 'FINISHED');
  const celebrating = useSelector(table, (t) => t._roundCelebration !== null);
  const state = useSelector(table, (t) => t._gameState);
  if (!finished || celebrating) return null;
  return (
    <GameFinishedOverlay
      card={scoreCard ?? <FinishedMatchSummary state={state} />}
      clock={table.deps.timers}
    />
  );
}
