import type { ReactNode } from 'react';
import { ValueNotifier } from '../core/value_notifier';

export interface DialogOptions {
  /** A tap on the barrier (outside the dialog) or the Escape key closes it. */
  barrierDismissible?: boolean;
  /** The dialog's accessible name. */
  label?: string;
}

/** Builds a dialog's view; `close` settles the dialog's promise with the result. */
export type DialogBuilder<T> = (close: (result?: T) => void) => ReactNode;

export interface ShownDialog {
  readonly key: number;
  readonly barrierDismissible: boolean;
  readonly label?: string;
  readonly view: ReactNode;
  /** Closes this dialog with no result (nothing when it has closed already). */
  dismiss(): void;
}

/**
 * A screen's stack of modal dialogs, newest on top. Opening one gives a promise that settles
 * with its result when it closes, by its own close or by `closeAll`.
 */
export class DialogStack {
  private readonly _entries = new ValueNotifier<readonly ShownDialog[]>([]);
  private _nextKey = 1;

  readonly subscribe = this._entries.subscribe;
  readonly getSnapshot = this._entries.getSnapshot;

  get dialogs(): readonly ShownDialog[] {
    return this._entries.value;
  }

  show<T = void>(build: DialogBuilder<T>, options: DialogOptions = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      const key = this._nextKey++;
      let open = true;
      const close = (result?: T) => {
        if (!open) return;
        open = false;
        this._entries.value = this._entries.value.filter((d) => d.key !== key);
        resolve(result);
      };
      const entry: ShownDialog = {
        key,
        barrierDismissible: options.barrierDismissible ?? false,
        label: options.label,
        view: build(close),
        dismiss: () => close(),
      };
      this._entries.value = [...this._entries.value, entry];
    });
  }

  /** Closes every dialog, newest first, each with no result. */
  closeAll(): void {
    for (const d of [...this._entries.value].reverse()) d.dismiss();
  }
}

/** What a screen hands to a dialog opener: whether it is still shown, and its dialog stack. */
export interface DialogContext {
  readonly mounted: boolean;
  readonly dialogs: DialogStack;
}
