/*
 * Draws the row of mode tabs and the banner under it, and scrolls the row so that the selected tab
 * is visible. The tabs and the banner are derived from the dialog's state on each render, and a
 * tap goes back through the state's selectMode. The row's ref links the two halves: the builder
 * attaches it, and the hook finds the selected tab in it through the data-selected attribute.
 */
import { useLayoutEffect, type RefObject } from 'react';
import { MaterialIcon } from '../../theme/tuka_theme';
import { modeBannerContent, modeTabContent } from './rule_readings';
import { RulesIcons } from './rules_icons';
import type { _GameModeRulesDialogState } from './state';
import styles from './game_mode_rules_dialog.module.css';

/** From this many modes on, the tabs keep their width and the row scrolls sideways. */
const SCROLLING_TAB_COUNT = 5;

/** Keeps the selected tab of a scrolling row in sight. */
export function useSelectedTabInView(row: RefObject<HTMLDivElement | null>, selected: number): void {
  // A layout effect runs after the new data-selected values are in the DOM and before painting, so
  // the row doesn't visibly jump. It depends on the selection, so other redraws leave the user's
  // own scrolling alone.
  useLayoutEffect(() => {
    const r = row.current;
    const tab = r?.querySelector<HTMLElement>('[data-selected="true"]');
    if (!r || !tab) return;
    // With 400 px visible from scrollLeft 100, a tab at 60 sets 60; a tab from 450 to 610 sets
    // 210; one from 200 to 360 moves nothing. offsetLeft counts from the offset parent, so the row
    // should be the tabs' positioned ancestor.
    if (tab.offsetLeft < r.scrollLeft) r.scrollLeft = tab.offsetLeft;
    else if (tab.offsetLeft + tab.offsetWidth > r.scrollLeft + r.clientWidth)
      r.scrollLeft = tab.offsetLeft + tab.offsetWidth - r.clientWidth;
  }, [row, selected]);
}

/** One tab per held mode in display order; a tap selects the mode and keeps the category. */
export function _buildModeTabsRow({
  state,
  row,
}: {
  state: _GameModeRulesDialogState;
  row: RefObject<HTMLDivElement | null>;
}) {
  const ids = state._orderedRuleIds;
  const scrolls = ids.length >= SCROLLING_TAB_COUNT;
  const selected = state._selectedModeId;
  return (
    <div ref={row} className={styles.tabsRow} data-scrolls={scrolls} role="tablist" data-role="mode-tabs">
      {ids.map((mode) => {
        // The assertion relies on every ordered id being a key of _rulesById.
        const tab = modeTabContent(mode, state._rulesById.get(mode)!);
        const isSelected = mode === selected;
        return (
          <button
            key={mode}
            type="button"
            role="tab"
            aria-selected={isSelected}
            className={styles.tab}
            data-selected={isSelected}
            data-mode={mode}
            onClick={() => state.selectMode(mode)}
          >
            <span className={styles.tabSelectedLook} aria-hidden="true" />
            <MaterialIcon
              className={styles.tabIcon}
              icon={tab.partners ? RulesIcons.twoPersons : RulesIcons.onePerson}
              size={20}
            />
            <span className={styles.tabTexts}>
              <span className={styles.tabTitle}>{tab.title}</span>
              <span className={styles.tabSummary} data-role="summary">
                {tab.summary}
              </span>
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** The selected mode's number, code, name and description. */
export function _buildSelectedModeSummaryBanner({ state }: { state: _GameModeRulesDialogState }) {
  // The number in the pill comes from the selected id, not from the rule's own fields.
  const banner = modeBannerContent(state._selectedModeId, state._currentRule);
  return (
    <div className={styles.banner} data-role="banner">
      <span className={styles.bannerPill}>{banner.pill}</span>
      <span className={styles.bannerText}>{banner.text}</span>
    </div>
  );
}
