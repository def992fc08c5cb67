/*
 * Draws one rule of a game mode as a read-only tile. RuleTile picks a builder by the field's kind;
 * the builder reads the rule's value through ruleBool or ruleInt, so loosely typed records still
 * give a definite value, and places its control beside or inside the shared TileText block.
 * Nothing here holds state or handles input: a tile shows what the rule record holds at render
 * time. The data attributes expose the rule key, the kind and the state to styles and queries.
 */
import type { ReactNode } from 'react';
import { MaterialIcon } from '../../theme/tuka_theme';
import type { ModeRule } from '../../services/api_service/records';
import { CHOICE_OPTIONS, type RuleField } from './rule_field_catalogue';
import { ruleBool, ruleInt } from './rule_readings';
import { RulesIcons } from './rules_icons';
import styles from './rule_tiles.module.css';

/**
 * Children go below the description inside the text column; the choice tile puts its options
 * there, while the other two kinds pass none.
 */
function TileText({ field, children }: { field: RuleField; children?: ReactNode }) {
  return (
    <div className={styles.text}>
      <div className={styles.titleRow}>
        <span className={styles.title}>{field.title}</span>
        <code className={styles.keyChip}>{field.key}</code>
      </div>
      <p className={styles.description}>{field.description}</p>
      {children}
    </div>
  );
}

/** A switch field: its badge and a switch that only shows the value. */
export function _buildBoolRuleTile({ field, rule }: { field: RuleField; rule: ModeRule }) {
  // Read once, so that the badge, the switch and the tile's data-on cannot disagree; a missing key
  // reads as off.
  const on = ruleBool(rule, field.key);
  return (
    <div className={styles.tile} data-on={on} data-rule-key={field.key} data-kind="switch">
      <TileText field={field} />
      <div className={styles.controls}>
        <span className={styles.badge} data-on={on} data-role="switch-badge">
          {on ? 'AKTİF (1)' : 'KAPALI (0)'}
        </span>
        <span className={styles.switch} role="switch" aria-checked={on} aria-disabled="true" data-on={on}>
          <span className={styles.thumb} />
        </span>
      </div>
    </div>
  );
}

/**
 * A span hidden from assistive technology rather than a button, so it takes no focus and is not
 * announced.
 */
function _buildStepperIconBtn({ plus }: { plus: boolean }) {
  return (
    <span className={styles.stepper} aria-hidden="true">
      <MaterialIcon icon={plus ? RulesIcons.plus : RulesIcons.minus} size={18} />
    </span>
  );
}

/** A number field: its value and unit between a minus and a plus that do nothing. */
export function _buildIntRuleTile({ field, rule }: { field: RuleField; rule: ModeRule }) {
  // With no fallback given, a missing or unreadable value shows as 0 followed by the unit.
  const value = ruleInt(rule, field.key);
  return (
    <div className={styles.tile} data-rule-key={field.key} data-kind="number">
      <TileText field={field} />
      <div className={styles.controls}>
        {_buildStepperIconBtn({ plus: false })}
        <span className={styles.valuePill} data-role="value">
          {`${value} ${field.unit}`}
        </span>
        {_buildStepperIconBtn({ plus: true })}
      </div>
    </div>
  );
}

/** The three-way field: its options, the one that equals the value highlighted. */
export function _buildChoiceRuleTile({ field, rule }: { field: RuleField; rule: ModeRule }) {
  // The fallback here is 1, not 0, so a rule without the key highlights the option whose value is
  // 1. A value that equals no option leaves them all unhighlighted.
  const value = ruleInt(rule, field.key, 1);
  return (
    <div className={styles.tile} data-rule-key={field.key} data-kind="choice">
      <TileText field={field}>
        <div className={styles.options}>
          {CHOICE_OPTIONS.map((o) => (
            <span
              key={o.value}
              className={styles.option}
              data-selected={o.value === value}
              data-role="choice-option"
            >
              {o.label}
            </span>
          ))}
        </div>
      </TileText>
    </div>
  );
}

export function RuleTile({ field, rule }: { field: RuleField; rule: ModeRule }) {
  // The builders are called as plain functions, not rendered as components, so a hook added to one
  // would run as a hook of RuleTile and change its hook order when the kind changes.
  switch (field.kind) {
    case 'switch':
      return _buildBoolRuleTile({ field, rule });
    case 'number':
      return _buildIntRuleTile({ field, rule });
    case 'choice':
      return _buildChoiceRuleTile({ field, rule });
  }
}
