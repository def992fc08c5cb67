/*
 * Draws one icon-labelled input whose text lives outside React, in a ValueNotifier. The field
 * subscribes to that notifier and writes each edit back to it, so a keystroke returns to the
 * screen through the subscription, not through local state. Submitting and revealing a password
 * are left to the parent's callbacks.
 */
import { useSyncExternalStore, type KeyboardEvent } from 'react';
import type { ValueNotifier } from '../../core/value_notifier';
import styles from './login_screen.module.css';

export interface TextFieldProps {
  controller: ValueNotifier<string>;
  hint: string;
  icon: string;
  name: string;
  type?: 'text' | 'password' | 'email';
  autoComplete?: string;
  /** Password fields: whether the text is hidden, and the eye button that flips it. */
  obscure?: boolean;
  /**
   * The field keeps no hidden or shown state: the owner must flip `obscure` and pass it back. Only
   * an explicit false reveals the text, so an omitted `obscure` stays hidden.
   */
  onToggleObscure?: () => void;
  onSubmit?: () => void;
}

/** One input line of the sign-in sheets, bound to its text controller. */
export function TextField(props: TextFieldProps) {
  const { controller } = props;
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const password = props.type === 'password';
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // Enter is claimed only when there is a submit handler; preventDefault then stops the browser
    // from also submitting an enclosing form.
    if (e.key === 'Enter' && props.onSubmit) {
      e.preventDefault();
      props.onSubmit();
    }
  };
  return (
    <div className={styles.field}>
      <span className={styles.fieldIcon} aria-hidden>
        {props.icon}
      </span>
      <input
        name={props.name}
        aria-label={props.hint}
        placeholder={props.hint}
        type={password ? (props.obscure === false ? 'text' : 'password') : (props.type ?? 'text')}
        autoComplete={props.autoComplete}
        autoCapitalize="off"
        spellCheck={false}
        enterKeyHint={props.onSubmit ? 'go' : 'next'}
        value={text}
        onChange={(e) => {
          controller.value = e.target.value;
        }}
        onKeyDown={onKeyDown}
      />
      {password && props.onToggleObscure ? (
        <button
          type="button"
          className={styles.eye}
          aria-label={props.obscure === false ? 'Şifreyi gizle' : 'Şifreyi göster'}
          onClick={props.onToggleObscure}
        >
          {props.obscure === false ? '🙈' : '👁'}
        </button>
      ) : null}
    </div>
  );
}
