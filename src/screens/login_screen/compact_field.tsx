import { type KeyboardEvent } from 'react';
import type { ValueNotifier } from '../../core/value_notifier';
import { MaterialIcon, type IconShape } from '../../theme/tuka_theme';
import { LoginIcons } from './login_icons';
import styles from './login_views.module.css';
import { useSelector } from '../../app/use_selector';

export interface CompactFieldProps {
  controller: ValueNotifier<string>;
  hint: string;
  icon: IconShape;
  height: number;
  /** The input's name (the browser's autofill and the tests find fields by it). */
  name: string;
  type?: 'text' | 'email';
  autoComplete?: string;
  /** The text is hidden ("•"); with onToggleObscure an eye button flips it. */
  obscure?: boolean;
  onToggleObscure?: (() => void) | null;
  onSubmitted?: (() => void) | null;
  /** The keyboard's action key: "next" moves to the following field, "go" submits. */
  textInputAction?: 'next' | 'go';
  /** The request this field's form started is running: the text is locked meanwhile. */
  busy?: boolean;
}

/** One styled single-line field of the account sheet, bound to its text controller. */
export function CompactField({
  controller,
  hint,
  icon,
  height,
  name,
  type = 'text',
  autoComplete,
  obscure = false,
  onToggleObscure = null,
  onSubmitted = null,
  textInputAction,
  busy = false,
}: CompactFieldProps) {
  const text = useSelector(controller, (v) => v.value);
  const action = textInputAction ?? (onSubmitted ? 'go' : 'next');
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    if (onSubmitted) {
      onSubmitted();
      return;
    }
    if (action === 'next') focusNextField(e.currentTarget);
  };
  const secret = onToggleObscure !== null || obscure;
  return (
    <div className={styles.field} style={{ height }} data-busy={busy || undefined}>
      <MaterialIcon icon={icon} size={18} className={styles.fieldIcon} />
      <input
        name={name}
        aria-label={hint}
        placeholder={hint}
        type={secret ? (obscure ? 'password' : 'text') : type}
        autoComplete={autoComplete}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint={action}
        readOnly={busy}
        aria-busy={busy || undefined}
        value={text}
        onChange={(e) => {
          controller.value = e.target.value;
        }}
        onKeyDown={onKeyDown}
      />
      {onToggleObscure ? (
        <button
          type="button"
          className={styles.eye}
          aria-label={obscure ? 'Şifreyi göster' : 'Şifreyi gizle'}
          onClick={onToggleObscure}
        >
          <MaterialIcon icon={obscure ? LoginIcons.eye : LoginIcons.eyeOff} size={18} />
        </button>
      ) : null}
    </div>
  );
}

/** The keyboard's "next" key: focus the following field of the same form. */
function focusNextField(from: HTMLInputElement): void {
  const scope = from.closest('[data-view]') ?? document;
  const inputs = [...scope.querySelectorAll<HTMLInputElement>('input')];
  inputs[inputs.indexOf(from) + 1]?.focus();
}
