import type { Timers } from '../core/timers';

/** How long a layer that has just opened ignores the presses that begin on it. */
export const FRESH_LAYER_MS = 350;

/**
 * The presses of a layer that opens under the player's finger (a dialog, a sheet, an
 * overlay). A press that begins in the layer's first 350 ms was meant for what lay there
 * before: the second tap of a double tap, a tap already on its way. Such a press is ignored
 * from its start to its end, its click included, even when it ends after the 350 ms.
 */
export class FreshLayerGuard {
  private readonly _openedAt: number;
  /** The pointers whose press began while the layer was fresh and is not over yet. */
  private readonly _ignoredPointers = new Set<number>();
  /** The last press that began was ignored; its mouse events and click still come. */
  private _lastPressIgnored = false;

  constructor(private readonly _clock: Pick<Timers, 'now'>) {
    this._openedAt = _clock.now();
  }

  /** The layer is still in its first 350 ms. */
  get isFresh(): boolean {
    return this._clock.now() - this._openedAt < FRESH_LAYER_MS;
  }

  /** A pointer goes down on the layer; true when the layer takes the press. */
  pressBegins(pointerId: number): boolean {
    const ignored = this.isFresh;
    if (ignored) this._ignoredPointers.add(pointerId);
    else this._ignoredPointers.delete(pointerId);
    this._lastPressIgnored = ignored;
    return !ignored;
  }

  /** A pointer comes up or is cancelled; true when the layer takes it. */
  pressEnds(pointerId: number): boolean {
    const ignored = this._ignoredPointers.delete(pointerId);
    return !(ignored || this.isFresh);
  }

  /**
   * An event that follows a press (touch, the browser's mouse events, a click); true when the
   * layer takes it. A click that no pointer made (a key, a script) is no finger's press.
   */
  follows(madeByPointer = true): boolean {
    if (!madeByPointer) return true;
    return !(this._lastPressIgnored || this.isFresh);
  }
}
