/*
 * Fetches the leaderboard, stores a good answer in the lobby state and opens a dialog on rows
 * computed once from the lobby's leaders. Those rows travel down as props, so later lobby updates
 * do not reorder an open board, while the leagues button is read from the lobby on each render.
 * Every row shows rank, avatar, name, finish counts and points, and a tap leads to the user's own
 * profile or another player's.
 */
import { type CSSProperties } from 'react';
import type { DialogHandle } from '../../../../app/dialog_stack';
import {
  MaterialIcon,
  TukaUserAvatarMedallion,
  Vip3DButton,
  VipButtonTheme,
} from '../../../../theme/tuka_theme';
import { answerOf } from '../../answer_toast';
import { Tappable } from '../../header/tappable';
import type { _LobbyScreenState } from '../../state';
import { DialogDivider, DialogHeader, DialogList, EmptyText } from '../dialog_parts';
import { ProgressIcons } from '../progress_icons';
import { rankLabelOf, rankStyleOf, topLeaderRows, type LeaderRow, type RankStyle } from './leaderboard_rows';
import styles from './leaderboard.module.css';
import { PlayerText } from '../../../../widgets/player_text/player_text';
import { useSelector } from '../../../../app/use_selector';

export { showLeaguesInfoModal } from './leagues_dialog';

export const LEADERBOARD_WIDTH = 780;
export const LEADERBOARD_HEIGHT = 490;
export const NO_LEADERS = 'Henüz sıralama verisi bulunmuyor.';

/**
 * Keyed by `RankStyle`, so a style added there without a colour here fails to compile.
 */
const RANK_COLORS: Record<RankStyle, string> = {
  gold: '#facc15',
  silver: '#cbd5e1',
  amber: '#f59e0b',
  blue: '#60a5fa',
};
const OWN_GREEN = '#22c55e';

/**
 * The top-10 leaderboard: a fresh list first (kept in the lobby when it comes), then, when
 * the lobby is still shown, the dialog on the ten best of the lobby's leaders, fixed for as
 * long as it is open. A failed fetch is silent. Settles once the dialog is open.
 */
export async function showTop10LeaderboardModal(s: _LobbyScreenState): Promise<void> {
  const answer = await answerOf(() => s._services.api.fetchLeaderboard());
  if (!s.mounted) return;
  const leaders = answer['leaders'];
  // Both conditions must hold before the lobby's list is replaced. An empty array with `ok` true
  // does replace it, while a failed answer leaves the old leaders in place.
  if (answer['ok'] === true && Array.isArray(leaders)) s.setState(() => (s._leaders = leaders));
  // Has to come after the assignment above, because it reads the lobby's list and not the answer.
  // That way a fresh list and a failed fetch take the same path.
  const rows = topLeaderRows(s._leaders, s._services.api.currentUserId, s._lobbyUser);
  void s._openDialog<void>((handle) => <LeaderboardFrame s={s} rows={rows} handle={handle} />, {
    barrierDismissible: true,
    label: 'Liderler sıralaması',
  });
}

type Props = { s: _LobbyScreenState; rows: LeaderRow[]; handle: DialogHandle<void> };

function LeaderboardFrame(props: Props) {
  // The rows stay as they were at opening; the leagues button follows the lobby.
  useSelector(props.s, (x) => x.revision);
  // The height is passed before the width: 490, then 780.
  return props.s._buildResponsiveDialog(<Leaderboard {...props} />, LEADERBOARD_HEIGHT, LEADERBOARD_WIDTH);
}

function Leaderboard({ s, rows, handle }: Props) {
  // Counted at each render, so the button appears, disappears or changes its number when the
  // lobby's leagues do.
  const leagues = s._leagues.length;
  const open = (row: LeaderRow) => {
    // The own row is tested first, so it opens the user's profile whatever its `userId` is; other
    // rows need an id above zero.
    if (row.isOwn) void s._showMyProfileModal(0);
    else if (row.userId > 0) void s._showOtherPlayerProfileModal(row.userId, row.name);
  };
  return (
    <div className={styles.dialog} data-dialog="leaderboard">
      <DialogHeader
        icon={ProgressIcons.trophy}
        title="LİDERLER SIRALAMASI • XP PUANINA GÖRE İLK 10"
        subtitle="En yüksek Deneyim Puanına (XP) sahip ilk 10 usta oyuncu, bitiş ve kafa atma istatistikleri"
        actions={
          leagues > 0 ? (
            <Vip3DButton
              label={`REKABET LİGLERİ (${leagues})`}
              icon={ProgressIcons.medal}
              theme={VipButtonTheme.violet}
              height={32}
              fontSize={11}
              onPressed={() => void s._showLeaguesInfoModal()}
            />
          ) : null
        }
        onClose={() => handle.close()}
      />
      <DialogDivider />
      {rows.length > 0 ? (
        <DialogList gap={8} role="leader-rows">
          {rows.map((row) => (
            <LeaderRowView key={row.rank} s={s} row={row} onOpen={open} />
          ))}
        </DialogList>
      ) : (
        <EmptyText role="no-leaders" lines={[NO_LEADERS]} />
      )}
    </div>
  );
}

/** A small rounded chip: the emoji, the label with ": " and the value. */
export function buildStatChip({
  emoji,
  label,
  value,
  bgColor,
  borderColor,
  textColor,
}: {
  emoji: string;
  label: string;
  /**
   * A finished string: the chip does no formatting, so callers convert numbers themselves.
   */
  value: string;
  bgColor: string;
  borderColor: string;
  /**
   * Colours only the value; the label keeps the colour from the stylesheet.
   */
  textColor: string;
}) {
  return (
    <span className={styles.chip} style={{ background: bgColor, borderColor }} data-role="stat-chip">
      <span>{emoji}</span>
      <span className={styles.chipLabel}>{label}: </span>
      <span className={styles.chipValue} style={{ color: textColor }}>
        {value}
      </span>
    </span>
  );
}

/**
 * Shared by all the chips of a row, which differ only in emoji, label, value and text colour.
 */
const CHIP_LOOK = { bgColor: 'rgba(8, 27, 48, 0.7)', borderColor: 'rgba(108, 160, 207, 0.45)' };

function LeaderRowView({
  s,
  row,
  onOpen,
}: {
  s: _LobbyScreenState;
  row: LeaderRow;
  onOpen: (row: LeaderRow) => void;
}) {
  const style = rankStyleOf(row.rank);
  const color = RANK_COLORS[style];
  // Being the user's own row wins over the podium: the user in second place gets `own`, another
  // player there gets `podium`, and another player in fourth gets `plain`.
  const look = row.isOwn ? 'own' : row.rank <= 3 ? 'podium' : 'plain';
  // Each entry is emoji, label, value and text colour, in display order. The labels serve as React
  // keys and must stay distinct. The pairs chip adds two counts, so 2 with pairs and 1 pairs with
  // okey show as 3.
  const chips: Array<[string, string, string, string]> = [
    ['🏁', 'Toplam Bitiş', String(row.totalFinishes), '#fde68a'],
    ['🔥', 'Kafa (Okeyle Bitiş)', String(row.headCount), '#fdba74'],
    ['💎', 'Çifte Bitiş', String(row.withPairs + row.pairsWithOkey), '#a5f3fc'],
    ['⚡', 'Elden Bitiş', String(row.fromHand), '#fde047'],
    ['✨', 'Normal Bitiş', String(row.normal), '#e9d5ff'],
    ['🏆', 'Galibiyet', `${row.gamesWon} / ${row.gamesPlayed}`, '#86efac'],
  ];
  // The avatar seed adds the rank to the id, so rows sharing an id still get different seeds: id 9
  // in first place gives 10. Green replaces the rank colour on the own row's avatar and name, but
  // the rank label keeps its rank colour.
  const content = (
    <>
      <span className={styles.rank} style={{ '--rank': color } as CSSProperties} data-role="rank">
        {rankLabelOf(row.rank)}
      </span>
      <TukaUserAvatarMedallion
        imageUrl={s._services.api.resolveProfileImageUrl(row.photo)}
        avatarId={row.avatarValue}
        seed={row.userId + row.rank}
        accentColor={row.isOwn ? OWN_GREEN : color}
        isActive={row.rank === 1 || row.isOwn}
        size={42}
      />
      <span className={styles.middle}>
        <span className={styles.identity}>
          <span
            className={styles.name}
            data-role="leader-name"
            style={row.isOwn ? { color: OWN_GREEN } : undefined}
          >
            <PlayerText>{row.name}</PlayerText>
            {row.isOwn ? ' (Siz)' : null}
          </span>
          <span className={styles.level}>Sv. {row.level}</span>
          <span className={styles.league}>{row.league}</span>
        </span>
        <span className={styles.chips}>
          {chips.map(([emoji, label, value, textColor]) => (
            <span key={label} className={styles.chipSlot}>
              {buildStatChip({ emoji, label, value, textColor, ...CHIP_LOOK })}
            </span>
          ))}
        </span>
      </span>
      <span className={styles.points}>
        <span className={styles.xp} data-role="leader-xp">
          <MaterialIcon icon={ProgressIcons.star} size={15} color="#facc15" />
          {s._formatNumber(row.xp)} XP
        </span>
        <span className={styles.rp}>Rekabet: {s._formatNumber(row.competitionPoints)} P</span>
      </span>
    </>
  );
  // Built once and then placed in either of the two wrappers below, so rows that can be tapped and
  // rows that cannot look alike inside.
  const inner = (
    <span
      className={styles.row}
      data-look={look}
      style={{ '--rank': color } as CSSProperties}
      data-role="leader-row"
    >
      {content}
    </span>
  );
  // A row without an id (and not the user's own) opens nothing.
  if (!row.isOwn && row.userId <= 0) return <div className={styles.rowBox}>{inner}</div>;
  // The own row gets here even without an id, which matches `open`, where that case needs none.
  return (
    <Tappable onTap={() => onOpen(row)} className={styles.rowBox} label={row.name}>
      {inner}
    </Tappable>
  );
}
