import { type HTMLInputTypeAttribute, type ReactNode } from 'react';
import { MaterialIcon, ScaleDownText, type IconShape } from '../../../../theme/tuka_theme';
import type { TextController } from './my_profile_state';
import styles from './compact_field.module.css';
import { useSelector } from '../../../../app/use_selector';

export interface CompactFieldProps {
  controller: TextController;
  label: string;
  hint?: string;
  icon?: IconShape;
  /** A trailing control (an eye button, a unit). */
  suffix?: ReactNode;
  /** The input's name (tests and the browser's autofill find fields by it). */
  name: string;
  type?: HTMLInputTypeAttribute;
  inputMode?: 'text' | 'numeric' | 'tel' | 'email';
  maxLength?: number;
  autoComplete?: string;
  readOnly?: boolean;
}

/**
 * A one-line text input of the own profile dialog, in the tabs' common look: dense and dark
 * navy, a light gold label over the text, a gold leading icon and a gold outline that turns
 * light gold and thicker while it has the focus. A hint longer than the input is shrunk to
 * fit, never cut.
 */
export function CompactField({
  controller,
  label,
  hint,
  icon,
  suffix,
  name,
  type = 'text',
  inputMode,
  maxLength,
  autoComplete = 'off',
  readOnly = false,
}: CompactFieldProps) {
  const text = useSelector(controller, (v) => v.value);
  return (
    <label className={styles.field} data-field={name}>
      {icon ? (
        <span className={styles.icon}>
          <MaterialIcon icon={icon} size={16} />
        </span>
      ) : null}
      <span className={styles.body}>
        <ScaleDownText className={styles.label} align="start">
          {label}
        </ScaleDownText>
        <span className={styles.inputBox}>
          <input
            className={styles.input}
            name={name}
            type={type}
            inputMode={inputMode}
            maxLength={maxLength}
            aria-placeholder={hint}
            autoComplete={autoComplete}
            autoCorrect="off"
            spellCheck={false}
            readOnly={readOnly}
            value={text}
            onChange={(e) => {
              controller.value = e.target.value;
            }}
          />
          {/* The hint in place of the input's own placeholder, which a narrow input would cut. */}
          {hint && text === '' ? (
            <span className={styles.hint} data-role="field-hint" aria-hidden="true">
              <ScaleDownText align="start">{hint}</ScaleDownText>
            </span>
          ) : null}
        </span>
      </span>
      {suffix ? <span className={styles.suffix}>{suffix}</span> : null}
    </label>
  );
}

/** A compact input taking `flex` parts of its row. */
export function CompactFieldPart({
  flex,
  className,
  ...field
}: CompactFieldProps & { flex: number; className?: string }) {
  return (
    <div style={{ flex, minWidth: 0 }} className={className}>
      <CompactField {...field} />
    </div>
  );
}
