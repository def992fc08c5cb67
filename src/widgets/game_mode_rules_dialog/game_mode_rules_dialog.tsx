/*
 * Draws the rules dialog for one game mode at a time, as a view to read and not to edit. One
 * mutable state object, made on the first render, holds the loaded rules and the selection; the
 * plain builder functions below and in the sibling modules read it during this component's render.
 * A tap changes that object, its revision moves, and the whole dialog is drawn again from it.
 */
import { useRef, useState } from 'react';
import { ApiService } from '../../services/api_service/api_service';
import {
  MaterialIcon,
  ScaleDownBox,
  TukaCloseButton,
  TukaIcons,
  TukaTheme,
  Vip3DButton,
  argbToCss,
  VipButtonTheme,
} from '../../theme/tuka_theme';
import { _buildCategoryFilterRow, _buildVisibleCategoriesContent } from './category_content';
import { _buildModeTabsRow, _buildSelectedModeSummaryBanner, useSelectedTabInView } from './mode_tabs_row';
import type { ModeRuleSource } from './rule_readings';
import { RulesIcons } from './rules_icons';
import { _GameModeRulesDialogState } from './state';
import styles from './game_mode_rules_dialog.module.css';
import { useSelector } from '../../app/use_selector';

export const DIALOG_DESIGN_SIZE = { width: 940, height: 530 } as const;

/**
 * Built once at module load and shared by every render. The background stands after the spread so
 * that it replaces one coming from the decoration.
 */
const FRAME = { ...TukaTheme.glassCardDecoration({ borderWidth: 1.6 }), background: argbToCss(0xf8081426) };

/**
 * The texts and the lock pill are fixed words: they reflect no connection or sync state.
 */
function _buildHeaderBar({ onClose }: { onClose: () => void }) {
  return (
    <div className={styles.header}>
      <span className={styles.headerIcon}>
        <MaterialIcon icon={RulesIcons.sliders} size={22} />
      </span>
      <span className={styles.headerTexts}>
        <span className={styles.headerTitle}>OYUN MODU KURALLARI VE DAVRANIŞ AYARLARI YÖNETİMİ</span>
        <span className={styles.headerSubtitle}>
          MSSQL Tablosu: dbo.oyun_modu_davranis_ayarlari • Oyun motoru tüm hamle, baraj, işlek ve cezaları
          buradan okur
        </span>
      </span>
      <span className={styles.syncPill}>
        <MaterialIcon icon={RulesIcons.lock} size={13} />
        MERKEZİ ADMİN (/admin) İLE SENKRON
      </span>
      <TukaCloseButton size={34} onPressed={onClose} />
    </div>
  );
}

function _buildBottomActionRow({ onClose }: { onClose: () => void }) {
  return (
    <div className={styles.bottomRow}>
      <p className={styles.bottomNote}>
        🔒 Tüm oyun modu kuralları ve puanlama parametreleri Web Yönetim Paneli (/admin) üzerinden merkezi
        olarak yönetilir.
      </p>
      <Vip3DButton
        label="KAPAT"
        icon={TukaIcons.closeRounded}
        theme={VipButtonTheme.slate}
        height={38}
        fontSize={11}
        onPressed={onClose}
      />
    </div>
  );
}

export type GameModeRulesDialogProps = {
  /** The mode to show first. */
  modeId: number;
  /**
   * Called by both the header's close button and KAPAT. The dialog keeps no open flag, so the
   * caller has to remove it.
   */
  onClose: () => void;
  /** Where the rules come from (the client object unless told). */
  source?: ModeRuleSource;
  /** Receives the state once it is made (tests). */
  onState?: (state: _GameModeRulesDialogState) => void;
};

/** The read-only viewer of the game modes' rules. */
export function GameModeRulesDialog({ modeId, onClose, source, onState }: GameModeRulesDialogProps) {
  // The initializer runs on mount only, so a later change of modeId or source has no effect unless
  // the dialog is remounted, for example with a new key. In development, React's strict mode runs
  // it twice, and onState is then called for both objects.
  const [state] = useState(() => {
    const made = new _GameModeRulesDialogState(modeId, source ?? ApiService.instance);
    onState?.(made);
    return made;
  });
  // The returned value is dropped; the call is there for the subscription. The state object keeps
  // its identity when it changes, so React would not otherwise notice.
  useSelector(state, (x) => x.revision);
  const tabsRow = useRef<HTMLDivElement>(null);
  useSelectedTabInView(tabsRow, state._selectedModeId);
  return (
    <ScaleDownBox
      width={DIALOG_DESIGN_SIZE.width}
      height={DIALOG_DESIGN_SIZE.height}
      insetX={12}
      insetY={8}
      className={styles.dialog}
      style={FRAME}
    >
      <div className={styles.column} data-game-mode-rules-dialog="">
        {_buildHeaderBar({ onClose })}
        {_buildModeTabsRow({ state, row: tabsRow })}
        {_buildSelectedModeSummaryBanner({ state })}
        {_buildCategoryFilterRow({ state })}
        <div className={styles.listBox}>{_buildVisibleCategoriesContent({ state })}</div>
        {_buildBottomActionRow({ onClose })}
      </div>
    </ScaleDownBox>
  );
}

/**
 * The same component as the named export; React.lazy needs a module with a default export.
 */
export default GameModeRulesDialog;
