/*
 * Shows the player's level, XP progress, the rules for earning XP and the ladder of levels.
 * Opening it turns the lobby's user and settings into one snapshot, which is handed down to the
 * views; they compute almost nothing and use the lobby only to format numbers. The only state that
 * changes while it is open is the chosen tab, set by the tab buttons or by a sideways swipe over
 * the tab's content.
 */
import { useRef, useState, type PointerEvent } from 'react';
import type { DialogHandle } from '../../../../app/dialog_stack';
import { TukaCloseButton, TukaTheme } from '../../../../theme/tuka_theme';
import type { _LobbyScreenState } from '../../state';
import { DialogDivider } from '../dialog_parts';
import { nextLevelText, xpSnapshotOf, type LadderRow, type XpSnapshot } from './xp_levels';
import styles from './xp_levels.module.css';

export const XP_WIDTH = 720;
export const XP_HEIGHT = 440;
/** How far a finger must move sideways for a swipe to change the tab. */
const SWIPE_MIN = 40;

/**
 * Typed by the row states, so a state added to LadderRow does not compile until it has a text
 * here.
 */
const STATE_CHIPS: Record<LadderRow['state'], string> = {
  current: 'MEVCUT',
  unlocked: 'AÇILDI ✓',
  locked: 'KİLİTLİ',
};

/** The experience dialog on the values of this moment; a later refresh changes nothing in it. */
export function showXpAndLevelModal(s: _LobbyScreenState): void {
  // Built outside the callback below on purpose: inside it, a repeated build could pick up newer
  // lobby data and change the numbers under the player.
  const v = xpSnapshotOf(s._lobbyUser, s._finishSettings, s._systemSettings, s._levelSettings);
  // The promise is dropped, so the caller goes on at once and does not wait for the dialog to
  // close. The height is passed before the width; both are numbers, so the compiler would not
  // notice a swap.
  void s._openDialog<void>(
    (handle) => s._buildResponsiveDialog(<XpLevels s={s} v={v} handle={handle} />, XP_HEIGHT, XP_WIDTH),
    { barrierDismissible: true, label: 'XP ve seviye' },
  );
}

type Props = { s: _LobbyScreenState; v: XpSnapshot; handle: DialogHandle<void> };

function XpLevels({ s, v, handle }: Props) {
  const [tab, setTab] = useState(0);
  // Where the current press began, or null when there is none. A ref is enough because nothing
  // drawn depends on it, and setting it causes no redraw. A cancelled pointer clears it, so a
  // broken-off press cannot count as a swipe.
  const swipeStart = useRef<number | null>(null);
  const onPointerDown = (e: PointerEvent) => (swipeStart.current = e.clientX);
  const onPointerUp = (e: PointerEvent) => {
    const start = swipeStart.current;
    // Cleared before any return, so each start serves for one release only.
    swipeStart.current = null;
    // The release may belong to a press that began outside the tab's content, and then there is no
    // distance to measure.
    if (start === null) return;
    const dx = e.clientX - start;
    // From 300 to 200 the distance is -100, which shows the ladder; the same way back shows the
    // rules. Exactly 40 is enough, and anything shorter leaves the tab alone, so a tap with a
    // slight slip does nothing. Vertical movement is not looked at.
    if (dx <= -SWIPE_MIN) setTab(1);
    else if (dx >= SWIPE_MIN) setTab(0);
  };
  // The positions are the tab numbers that the swipe and the content below rely on: 0 for the
  // rules, 1 for the ladder.
  const tabs = [
    'NASIL XP KAZANILIR? (BİTİŞ & AKSİYONLAR)',
    `SEVİYE & ÜNVAN BASAMAKLARI (Sv.1 - Sv.${v.topLevel})`,
  ];
  return (
    <div className={styles.dialog} data-dialog="xp-levels" data-tab={tab}>
      <div className={styles.header}>
        <span className={styles.levelBadge} data-role="xp-badge">
          Sv.{v.level} • {v.title}
        </span>
        <span className={styles.heading}>XP & SEVİYE YÜKSELME SİSTEMİ</span>
        <TukaCloseButton size={34} onPressed={() => handle.close()} />
      </div>
      <DialogDivider />
      <div className={styles.progressCard} style={TukaTheme.vipPanelDecoration({ radius: 12 })}>
        <div className={styles.progressLine}>
          <span className={styles.total} data-role="xp-total">
            Toplam Deneyim: {s._formatNumber(v.xp)} XP
          </span>
          <span className={styles.next} data-role="xp-next">
            {nextLevelText(v)}
          </span>
        </div>
        <div
          className={styles.bar}
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={1}
          aria-valuenow={v.progress}
        >
          <span className={styles.fill} style={{ width: `${v.progress * 100}%` }} data-role="xp-fill" />
        </div>
        <div className={styles.progressLine}>
          <span className={styles.counts} data-role="xp-counts">
            {`Kafa Atma: ${v.withOkey}  •  Çifte Bitiş: ${v.withPairs}  •  Elden Bitiş: ${v.fromHand}`}
          </span>
          <span className={styles.ratio} data-role="xp-ratio">
            {s._formatNumber(v.xp)} / {s._formatNumber(v.nextLevelXp)} XP
          </span>
        </div>
      </div>
      <div className={styles.tabs} role="tablist">
        {tabs.map((label, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={styles.tab}
            onClick={() => setTab(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div
        className={styles.tabBody}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (swipeStart.current = null)}
      >
        {tab === 0 ? <RuleGrid v={v} /> : <Ladder s={s} v={v} />}
      </div>
    </div>
  );
}

/**
 * Cards are keyed by their title, so two cards must not share one. Whether a card is marked as a
 * loss is read from its finished text: '-100 XP' starts with a minus and is marked, '+75 XP' is
 * not.
 */
function RuleGrid({ v }: { v: XpSnapshot }) {
  return (
    <div className={styles.rules} data-role="xp-rules">
      {v.cards.map((card) => (
        <div key={card.baslik} className={styles.rule} data-role="xp-rule">
          <span className={styles.ruleIcon}>{card.ikon}</span>
          <span className={styles.ruleText}>
            <span className={styles.ruleTitle}>{card.baslik}</span>
            <span className={styles.ruleDesc}>{card.aciklama}</span>
          </span>
          <span className={styles.ruleXp} data-negative={card.xp.startsWith('-')} data-role="xp-rule-xp">
            {card.xp}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * Rows keep the order of the ladder and are not sorted. The key is the position, since level
 * numbers come from the settings and could repeat. The state was settled in the snapshot and here
 * only picks the chip's text and styling.
 */
function Ladder({ s, v }: { s: _LobbyScreenState; v: XpSnapshot }) {
  return (
    <div className={styles.ladder} data-role="xp-ladder">
      {v.ladder.map((row, i) => (
        <div key={i} className={styles.step} data-state={row.state} data-role="xp-step">
          <span className={styles.stepBadge} style={TukaTheme.goldBadgeDecoration(8)}>
            Sv.{row.level}
          </span>
          <span className={styles.stepText}>
            <span className={styles.stepTitle}>{row.title}</span>
            <span className={styles.stepXp}>{s._formatNumber(row.requiredXp)} XP</span>
          </span>
          <span className={styles.stepChip} data-state={row.state}>
            {STATE_CHIPS[row.state]}
          </span>
        </div>
      ))}
    </div>
  );
}
