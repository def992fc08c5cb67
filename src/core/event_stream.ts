export type EventListener<T> = (event: T) => void;

export interface Subscription {
  cancel(): void;
}

/**
 * Broadcast stream. Events are delivered asynchronously (one microtask later), to the
 * listeners subscribed when the event was added. A listener that throws never breaks the
 * stream or the other listeners.
 */
export class EventStream<T> {
  private readonly _listeners = new Set<EventListener<T>>();
  private _closed = false;

  listen(listener: EventListener<T>): Subscription {
    this._listeners.add(listener);
    return { cancel: () => void this._listeners.delete(listener) };
  }

  add(event: T): void {
    if (this._closed) return;
    const targets = [...this._listeners];
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const l of targets) {
        if (!this._listeners.has(l)) continue;
        try {
          l(event);
        } catch (e) {
          console.error('EventStream listener failed', e);
        }
      }
    });
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  close(): void {
    this._closed = true;
    this._listeners.clear();
  }
}
