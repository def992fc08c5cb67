/*
 * Renders the category filter chips and the rule sections they select. Both read the selected
 * index from the shared dialog state: a chip click hands its index to the state, and the content
 * picks its sections from that index. The catalogue supplies the chips, sections and tiles, so the
 * labels and the total count follow it.
 */
import { MaterialIcon } from '../../theme/tuka_theme';
import { RULE_CATEGORIES, type RuleCategory } from './rule_field_catalogue';
import { RuleTile } from './rule_tiles';
import { CATEGORY_ICONS } from './rules_icons';
import type { _GameModeRulesDialogState } from './state';
import styles from './game_mode_rules_dialog.module.css';

/**
 * Summed once when the module loads, so the first chip's count matches the tiles shown without a
 * filter.
 */
const FIELD_COUNT = RULE_CATEGORIES.reduce((n, c) => n + c.fields.length, 0);

/** The filter chips: all categories first, then each one alone. */
export const CATEGORY_CHIP_LABELS: readonly string[] = [
  `TÜM KURALLAR (${FIELD_COUNT})`,
  ...RULE_CATEGORIES.map((c) => c.chipLabel),
];

export function _buildCategoryFilterRow({ state }: { state: _GameModeRulesDialogState }) {
  return (
    <div className={styles.chipsRow} role="tablist" data-role="category-chips">
      {CATEGORY_CHIP_LABELS.map((label, index) => {
        // Index 0 is the chip for everything. Index n has to be the category whose number is n, so
        // the catalogue must stay numbered from 1 in array order.
        const isSelected = index === state._selectedCategoryIndex;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={isSelected}
            className={styles.chip}
            data-selected={isSelected}
            data-category={index}
            onClick={() => state.selectCategory(index)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}

function CategorySection({ category, state }: { category: RuleCategory; state: _GameModeRulesDialogState }) {
  const rule = state._currentRule;
  return (
    <section
      className={styles.category}
      data-gap={category.number <= 5}
      data-category-section={category.number}
    >
      <header className={styles.categoryHeader}>
        <span className={styles.categoryIcon}>
          <MaterialIcon icon={CATEGORY_ICONS[category.icon]} size={20} />
        </span>
        <span className={styles.categoryTexts}>
          <span className={styles.categoryTitle}>{category.title}</span>
          <span className={styles.categoryDescription}>{category.description}</span>
        </span>
      </header>
      {category.fields.map((field) => (
        <RuleTile key={field.key} field={field} rule={rule} />
      ))}
    </section>
  );
}

/** All six categories, or the one the filter names, in catalogue order. */
export function _buildVisibleCategoriesContent({ state }: { state: _GameModeRulesDialogState }) {
  const filter = state._selectedCategoryIndex;
  // A number that no category has gives an empty list.
  const shown = filter === 0 ? RULE_CATEGORIES : RULE_CATEGORIES.filter((c) => c.number === filter);
  // Keying by the filter makes React build a new list element on each change, so DOM state such as
  // a scroll offset is not carried over.
  return (
    <div key={filter} className={styles.ruleList} data-role="rule-list">
      {shown.map((category) => (
        <CategorySection key={category.number} category={category} state={state} />
      ))}
    </div>
  );
}
