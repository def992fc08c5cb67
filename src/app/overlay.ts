import type { ReactNode } from 'react';
import { ValueNotifier } from '../core/value_notifier';

/** One view inserted into the application's top overlay. */
export interface OverlayEntry {
  readonly id: number;
  /** Takes the view out of the overlay; later calls do nothing. */
  remove(): void;
  readonly isInserted: boolean;
}

export interface OverlayItem {
  readonly id: number;
  readonly build: () => ReactNode;
}

/**
 * The application's top overlay: views laid above every route and every dialog (the
 * screens' toasts). Entries stay until removed, whatever the routes do meanwhile.
 */
export class AppOverlay {
  private _nextId = 1;
  private readonly _items = new ValueNotifier<readonly OverlayItem[]>([]);

  get items(): readonly OverlayItem[] {
    return this._items.value;
  }

  /** Puts a view on top of the overlay. */
  insert(build: () => ReactNode): OverlayEntry {
    const id = this._nextId++;
    this._items.value = [...this._items.value, { id, build }];
    const items = this._items;
    return {
      id,
      remove: () => {
        if (items.value.some((i) => i.id === id)) items.value = items.value.filter((i) => i.id !== id);
      },
      get isInserted() {
        return items.value.some((i) => i.id === id);
      },
    };
  }

  readonly subscribe = this._items.subscribe;

  readonly getSnapshot = this._items.getSnapshot;
}
