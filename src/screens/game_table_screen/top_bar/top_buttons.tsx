import { memo } from 'react';
import { useSelector } from '../../../app/use_selector';
import { MaterialIcon, type IconShape } from '../../../theme/tuka_theme';
import type { _GameTableScreenState } from '../state';
import { TOP_BAR_ICONS } from './top_bar_icons';
import styles from './top_bar.module.css';
import {
  LEAVE_TOOLTIP,
  SCORE_SHEET_TOOLTIP,
  SOUND_OFF_NOTICE,
  SOUND_OFF_TOOLTIP,
  SOUND_ON_NOTICE,
  SOUND_ON_TOOLTIP,
  spectatorNotice,
  spectatorPill,
  TABLE_MENU_TOOLTIP,
} from './top_bar_rules';

/** `_buildTopRightGlossyIconButton`: one 46 × 36 glossy button with a white icon and a tooltip. */
export function _buildTopRightGlossyIconButton(
  icon: IconShape,
  action: () => void,
  tooltip: string,
  role?: string,
) {
  return (
    <button
      type="button"
      className={styles.glossy}
      title={tooltip}
      aria-label={tooltip}
      data-role={role}
      onClick={action}
    >
      <MaterialIcon icon={icon} size={22} color="#FFFFFF" />
    </button>
  );
}

/** The sound switch: on while either the effects or the speech are on; a tap turns both. */
function SoundSwitch({ table }: { table: _GameTableScreenState }) {
  const { sound } = table.deps;
  const sfx = useSelector(sound.sfxEnabled, (n) => n.value);
  const voice = useSelector(sound.voiceEnabled, (n) => n.value);
  const on = sfx || voice;
  return _buildTopRightGlossyIconButton(
    on ? TOP_BAR_ICONS.soundOn : TOP_BAR_ICONS.soundOff,
    () => {
      sound.toggleAllSound();
      table._showTableNotice(sound.isAnySoundActive ? SOUND_ON_NOTICE : SOUND_OFF_NOTICE, 'system');
    },
    on ? SOUND_ON_TOOLTIP : SOUND_OFF_TOOLTIP,
    'sound-switch',
  );
}

/**
 * The right end of the top bar: the spectator pill (when watched), the sound switch and the
 * dialog buttons. It follows the spectators itself, so a change of the top seat's turn leaves it.
 */
export const TopBarButtons = memo(function TopBarButtons({ table }: { table: _GameTableScreenState }) {
  useSelector(table, (t) => [t._gameState?.['seyirciSayisi'], t._isSpectatorMode]);
  const pill = spectatorPill(table._gameState, table._isSpectatorMode);
  return (
    <div className={styles.buttons}>
      {pill.shows ? (
        <button
          type="button"
          className={styles.spectatorPill}
          title={pill.tooltip}
          data-role="spectator-pill"
          onClick={() => table._showTableNotice(spectatorNotice(table._gameState), 'system')}
        >
          <MaterialIcon icon={TOP_BAR_ICONS.eye} size={18} color="#E0F2FE" />
          <span>{pill.count}</span>
        </button>
      ) : null}
      <SoundSwitch table={table} />
      {_buildTopRightGlossyIconButton(
        TOP_BAR_ICONS.clipboard,
        () => table._showYazBozCetveliModal(),
        SCORE_SHEET_TOOLTIP,
        'score-sheet-button',
      )}
      {_buildTopRightGlossyIconButton(
        TOP_BAR_ICONS.arrowDown,
        () => table._showTableMenuSheet(),
        TABLE_MENU_TOOLTIP,
        'table-menu-button',
      )}
      {_buildTopRightGlossyIconButton(
        TOP_BAR_ICONS.exit,
        () => void table._confirmAndLeaveTuka(),
        LEAVE_TOOLTIP,
        'leave-button',
      )}
    </div>
  );
});
