import { ValueNotifier } from '../../../core/value_notifier';

/**
 * What one opening of a dialog holds beyond the lobby's fields; the dialog follows it with
 * useSyncExternalStore and redraws on `update`.
 */
export class DialogSession {
  private readonly _revision = new ValueNotifier(0);
  readonly subscribe = this._revision.subscribe;
  readonly getSnapshot = this._revision.getSnapshot;

  /** Runs `fn` (when given), then redraws the dialog. */
  update(fn?: () => void): void {
    fn?.();
    this._revision.value++;
  }
}
