/*
 * Draws the dialog that asks for the variant and the number of hands before a quick table. The
 * dialog holds the type shown in its own state and derives the title, the penalty text and the
 * variant panel from it through the lobby state. A tap on a count tile hands the count together
 * with that type to the caller, which closes the dialog and starts the table; nothing is requested
 * from here.
 */
import { useState } from 'react';
import {
  MaterialIcon,
  ScaleDownBox,
  TukaCloseButton,
  TukaTheme,
  usePressModel,
} from '../../../theme/tuka_theme';
import { ruleShowsPenalty, sideTileMultiplier } from '../modes/mode_card_values';
import { VariantSwitch } from '../modes/variant_switch';
import { PlayIcons } from '../play_icons';
import type { _LobbyScreenState } from '../state';
import styles from './round_count_dialog.module.css';
import {
  penaltyDescription,
  roundDialogSubtitle,
  roundDialogTitle,
  roundTileLook,
  type RoundCountChoice,
} from './round_count_values';

export type { RoundCountChoice } from './round_count_values';

export const ROUND_DIALOG_WIDTH = 670;

/**
 * Keyed by the kinds roundTileLook returns, so a new kind needs an icon here as well.
 */
const TILE_ICONS = { fast: PlayIcons.bolt, balanced: PlayIcons.flame, vip: PlayIcons.trophy } as const;

/**
 * One tile for n hands: 3 gets the fast look, 5 the balanced one, 7 the vip one. The whole tile is
 * the button; the start bar inside it has no handler of its own.
 */
function CountTile({ n, highlighted, onTap }: { n: number; highlighted: boolean; onTap: () => void }) {
  // The tap reaches onTap through these handlers, so they must stay spread on the button.
  const { pressed, handlers } = usePressModel(onTap);
  const look = roundTileLook(n);
  return (
    <button
      type="button"
      className={styles.tile}
      data-kind={look.kind}
      data-highlighted={highlighted}
      data-pressed={pressed}
      data-role="round-tile"
      data-rounds={n}
      aria-label={`${n} EL`}
      {...handlers}
    >
      <span className={styles.pill}>{look.label}</span>
      <span className={styles.count}>
        <MaterialIcon icon={TILE_ICONS[look.kind]} size={26} />
        <span>{n} EL</span>
      </span>
      <span className={styles.tileSub}>{look.subtitle}</span>
      <span className={styles.startBar}>
        <MaterialIcon icon={PlayIcons.play} size={16} />
        MASAYI BAŞLAT
      </span>
    </button>
  );
}

type Props = {
  state: _LobbyScreenState;
  initialModeId: number;
  /** The allowed numbers of hands, taken when the dialog opened. */
  allowed: readonly number[];
  /**
   * Gets the type shown at the moment of the tap, which differs from initialModeId once the
   * variant was switched.
   */
  onChoose: (choice: RoundCountChoice) => void;
  onClose: () => void;
};

/**
 * Before a quick table: the variant (when the type's card has two) and the number of hands.
 * Shown for the type it holds, recomputed at each rebuild; a count tile starts the table.
 */
export function RoundCountDialog({ state, initialModeId, allowed, onChoose, onClose }: Props) {
  // The prop only seeds this state. Switching the variant changes this id alone, and the lobby's
  // own selection stays as it was until a count is chosen.
  const [modeId, setModeId] = useState(initialModeId);
  const rule = state._modeRuleOf(modeId);
  const pair = state._getVariantPairForMode(modeId);
  const penalty = ruleShowsPenalty(rule);
  // The non-null assertions in the switch callbacks rest on this check: with either id missing the
  // panel is not rendered.
  const both = pair.cezasizId !== null && pair.cezaliId !== null;
  return (
    <ScaleDownBox width={ROUND_DIALOG_WIDTH} insetX={18} insetY={14} style={TukaTheme.glassCardDecoration()}>
      <div className={styles.dialog} data-role="round-count-dialog" data-mode={modeId}>
        <div className={styles.header}>
          <span className={styles.goldBadge} style={TukaTheme.goldBadgeDecoration(12)}>
            <MaterialIcon icon={PlayIcons.premium} size={22} />
          </span>
          <span className={styles.headings}>
            <span className={styles.title} data-role="round-title">
              {roundDialogTitle(state._resolveOyunTuruAdi(modeId))}
            </span>
            <span className={styles.subtitle}>{roundDialogSubtitle(state._isModeEsli(modeId))}</span>
          </span>
          <TukaCloseButton size={34} onPressed={onClose} />
        </div>
        {both ? (
          <div className={styles.variantPanel} data-role="variant-panel">
            <VariantSwitch
              size="dialog"
              penalty={penalty}
              freeLabel="CEZASIZ MODDA OYNA"
              penaltyLabel="CEZALI MODDA OYNA"
              onPenaltyFree={() => setModeId(pair.cezasizId!)}
              onPenalty={() => setModeId(pair.cezaliId!)}
            />
            <p className={styles.description} data-role="variant-description">
              {penaltyDescription(penalty, sideTileMultiplier(rule))}
            </p>
          </div>
        ) : null}
        <div className={styles.tiles}>
          {allowed.map((n) => (
            <CountTile
              key={n}
              n={n}
              highlighted={n === state._selectedRoundCount}
              onTap={() => onChoose({ rounds: n, modeId })}
            />
          ))}
        </div>
      </div>
    </ScaleDownBox>
  );
}
