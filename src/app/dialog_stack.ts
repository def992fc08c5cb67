import type { ReactNode } from 'react';
import { realTimers } from '../core/timers';
import { ValueNotifier } from '../core/value_notifier';
import type { FreshLayerClock } from './use_fresh_layer';

/** What an open dialog gets to close itself and to check that it is still open. */
export interface DialogHandle<T = unknown> {
  readonly id: number;
  /** Closes the dialog; its promise settles with `result`. Later calls do nothing. */
  close(result?: T): void;
  readonly isOpen: boolean;
}

export interface DialogOptions {
  /** A tap outside the dialog (or Escape) closes it; true unless told. */
  barrierDismissible?: boolean;
  /** The dialog's accessible name. */
  label?: string;
  /** Where the dialog sits: the middle of the screen (the default) or its top centre. */
  align?: 'center' | 'top';
}

/** Builds an open dialog's view; called at every render of the host. */
export type DialogBuilder<T> = (handle: DialogHandle<T>) => ReactNode;

export interface DialogEntry {
  readonly id: number;
  readonly build: () => ReactNode;
  readonly barrierDismissible: boolean;
  readonly label?: string;
  readonly align: 'center' | 'top';
  /** Closes it with no result, as a tap outside does. */
  readonly dismiss: () => void;
}

/**
 * A screen's stack of modal dialogs, the last opened on top. Opening one gives a promise that
 * settles with its result when it closes (undefined when dismissed or closed by `closeAll`).
 */
export class DialogStack {
  private readonly _entries = new ValueNotifier<readonly DialogEntry[]>([]);
  private _nextId = 1;
  /** The kinds of dialog whose opening runs (its data or code still loading). */
  private readonly _opening = new Set<string>();

  /** @param clock times each dialog's first moments, when it ignores presses (`useFreshLayer`). */
  constructor(readonly clock: FreshLayerClock = realTimers) {}

  readonly subscribe = this._entries.subscribe;
  readonly getSnapshot = this._entries.getSnapshot;

  get entries(): readonly DialogEntry[] {
    return this._entries.value;
  }

  get isEmpty(): boolean {
    return this._entries.value.length === 0;
  }

  open<T = unknown>(builder: DialogBuilder<T>, options: DialogOptions = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this._nextId++;
      let open = true;
      const handle: DialogHandle<T> = {
        id,
        close: (result?: T) => {
          if (!open) return;
          open = false;
          this._entries.value = this._entries.value.filter((e) => e.id !== id);
          resolve(result);
        },
        get isOpen() {
          return open;
        },
      };
      const entry: DialogEntry = {
        id,
        build: () => builder(handle),
        barrierDismissible: options.barrierDismissible ?? true,
        label: options.label,
        align: options.align ?? 'center',
        dismiss: () => handle.close(),
      };
      this._entries.value = [...this._entries.value, entry];
    });
  }

  /**
   * Runs `show`, which makes a dialog of `kind` ready and opens it, unless an opening of that
   * kind still runs: a second tap on a control whose dialog is loading opens no second copy.
   * The kind is free again once `show` has settled.
   */
  async openOnce(kind: string, show: () => Promise<unknown>): Promise<void> {
    if (this._opening.has(kind)) return;
    this._opening.add(kind);
    try {
      await show();
    } finally {
      this._opening.delete(kind);
    }
  }

  /** Closes the top dialog when a tap outside may close it. */
  dismissTop(): void {
    const top = this._entries.value[this._entries.value.length - 1];
    if (top?.barrierDismissible) top.dismiss();
  }

  /** Closes every dialog, the top one first. */
  closeAll(): void {
    for (const entry of [...this._entries.value].reverse()) entry.dismiss();
  }
}

/** What a screen hands to a dialog opener: whether it is still shown, and its dialog stack. */
export interface DialogContext {
  readonly mounted: boolean;
  readonly dialogs: Pick<DialogStack, 'open' | 'openOnce'>;
}
