/*
 * Turns the lobby's state into one values object per mode card and lays the cards out. Nothing is
 * kept here: each render reads the groups, rules, rooms and selection again, and taps go back
 * through the state's `setState`, which leads to the next render.
 */
import { showGameModeRulesDialog } from '../../../widgets/game_mode_rules_dialog';
import type { _LobbyScreenState } from '../state';
import {
  cardAccentOf,
  chipPictureOf,
  isCardSelected,
  paletteIndex,
  ruleShowsPenalty,
  sampleTilesOf,
  seriesThreshold,
  sideTileMultiplier,
  tablesLine,
  variantTag,
} from './mode_card_values';
import type { ModeCardValues } from './mode_card';
import styles from './mode_cards.module.css';

/** From five cards on, the stage scrolls sideways with cards of this width. */
export const SCROLLING_CARD_WIDTH = 256;
export const SCROLL_FROM_CARDS = 5;

/**
 * The stage of mode cards, rebuilt with the lobby from the catalogue, the rules, the rooms
 * and the selection: up to four cards share the width, five or more scroll.
 */
export function ModeCardsStage({ state }: { state: _LobbyScreenState }) {
  const groups = state._buildCanonicalLobbyCardGroups();
  const scrolling = groups.length >= SCROLL_FROM_CARDS;

  const buildCardForIndex = (position: number): ModeCardValues => {
    const group = groups[position];
    const rule = state._modeRuleOf(group.activeId);
    const penalty = ruleShowsPenalty(rule);
    const tag = variantTag(penalty, sideTileMultiplier(rule), group.katlamali);
    const palette = paletteIndex(group, position);
    // A group may lack a variant, so a null id is ignored. `_selectModeAndSyncFamily` only changes
    // fields, hence the surrounding `setState`.
    const select = (modeId: number | null) => {
      if (modeId === null) return;
      state.setState(() => state._selectModeAndSyncFamily(modeId));
    };
    return {
      group,
      selected: isCardSelected(group, state._selectedLobbyModeId),
      penalty,
      accent: cardAccentOf(palette),
      tiles: sampleTilesOf(palette),
      chip: chipPictureOf(group.activeId),
      tablesLine: tablesLine(
        state._activeRooms,
        group.activeId,
        tag,
        seriesThreshold(rule),
        penalty,
        group.katlamali,
      ),
      rulesTooltip: `${state._resolveOyunTuruAdi(group.activeId)} Kurallarını İncele`,
      // Selecting comes before the prompt, so the choice stands even if the dialog is closed
      // without starting a game. The switch callbacks below select without prompting.
      onTap: () => {
        select(group.activeId);
        void state._promptRoundCountAndStartGame(group.activeId);
      },
      onRules: () => void showGameModeRulesDialog(state, group.activeId, state._services.api),
      onPenaltyFree: () => select(group.cezasizId),
      onPenalty: () => select(group.cezaliId),
    };
  };

  // An undefined width lets up to four cards share the row; the fixed width applies from the fifth
  // on.
  return (
    <div className={styles.stage} data-role="mode-cards" data-scrolling={scrolling}>
      {groups.map((_, i) =>
        state._buildVisualGameModeCard(buildCardForIndex(i), scrolling ? SCROLLING_CARD_WIDTH : undefined),
      )}
    </div>
  );
}
