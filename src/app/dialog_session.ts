import { ValueNotifier } from '../core/value_notifier';

/**
 * What one opening of a dialog holds beyond its screen's fields. The dialog follows it with
 * `useSelector(session, (d) => d.revision)` and redraws on `update`.
 */
export class DialogSession {
  private readonly _revision = new ValueNotifier(0);
  readonly subscribe = this._revision.subscribe;

  /** Counts the changes the dialog has been told of. */
  get revision(): number {
    return this._revision.value;
  }

  /** Runs `change` (when given), then redraws the dialog. */
  update(change?: () => void): void {
    change?.();
    this._revision.value++;
  }
}
