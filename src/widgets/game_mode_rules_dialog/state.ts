import { ScreenState } from '../../app/screen_state';
import type { ModeRule } from '../../services/api_service/records';
import { RULE_CATEGORIES } from './rule_field_catalogue';
import { firstModeId, loadRulesById, orderedRuleIds, type ModeRuleSource } from './rule_readings';

/**
 * The rules dialog's state: its own copies of the rules, taken once when it opens, the mode
 * shown and the category filter (0 all, 1 to 6 one category). Taps change only the last two.
 */
export class _GameModeRulesDialogState extends ScreenState {
  _rulesById = new Map<number, ModeRule>();
  _selectedModeId = 1;
  _selectedCategoryIndex = 0;

  constructor(
    readonly modeId: number,
    private readonly _source: ModeRuleSource,
  ) {
    super();
    this._loadCurrentRulesIntoEditor();
    this._selectedModeId = firstModeId(this._rulesById, modeId);
  }

  _loadCurrentRulesIntoEditor(): void {
    this._rulesById = loadRulesById(this._source);
  }

  get _orderedRuleIds(): number[] {
    return orderedRuleIds(this._rulesById);
  }

  /** The selected mode's copy, else the client's rule for it. */
  get _currentRule(): ModeRule {
    return this._rulesById.get(this._selectedModeId) ?? this._source.getModeRuleForType(this._selectedModeId);
  }

  selectMode(mode: number): void {
    this.setState(() => {
      this._selectedModeId = mode;
    });
  }

  selectCategory(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index > RULE_CATEGORIES.length) return;
    this.setState(() => {
      this._selectedCategoryIndex = index;
    });
  }
}
