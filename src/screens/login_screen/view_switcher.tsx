import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { Timers } from '../../core/timers';
import styles from './login_screen.module.css';

export const VIEW_SWITCH_MS = 220;

type Leaving = { readonly key: string; readonly node: ReactNode };

/**
 * Shows one view, identified by `viewKey`. A new key fades the new view in while it grows
 * from 0.96 to 1 and the old one out, over 220 ms; the leaving view takes no input.
 */
export function ViewSwitcher({
  viewKey,
  timers,
  ready,
  children,
}: {
  viewKey: string;
  timers: Timers;
  /** The room is measured; a switch before that (the first layout) is not animated. */
  ready: boolean;
  children: ReactNode;
}) {
  const [shown, setShown] = useState(viewKey);
  const [leaving, setLeaving] = useState<readonly Leaving[]>([]);
  const [switched, setSwitched] = useState(false);
  const lastNode = useRef<ReactNode>(children);
  const wasReady = useRef(ready);

  if (shown !== viewKey && !wasReady.current) {
    setShown(viewKey);
  } else if (shown !== viewKey) {
    // The last drawn picture of the old view stays for its exit.
    const node = lastNode.current;
    setLeaving((list) => [...list.filter((l) => l.key !== viewKey && l.key !== shown), { key: shown, node }]);
    setShown(viewKey);
    setSwitched(true);
  }

  useLayoutEffect(() => {
    lastNode.current = children;
    wasReady.current = ready;
  });

  useEffect(() => {
    if (leaving.length === 0) return;
    const keys = new Set(leaving.map((l) => l.key));
    const handle = timers.setTimeout(() => {
      setLeaving((list) => list.filter((l) => !keys.has(l.key)));
    }, VIEW_SWITCH_MS);
    return () => timers.clearTimeout(handle);
  }, [leaving, timers]);

  return (
    <div className={styles.switcher}>
      {leaving.map((l) => (
        <div
          key={l.key}
          className={`${styles.switchSlot} ${styles.switchOut}`}
          inert
          aria-hidden="true"
          data-leaving
        >
          {l.node}
        </div>
      ))}
      <div key={shown} className={switched ? `${styles.switchSlot} ${styles.switchIn}` : styles.switchSlot}>
        {children}
      </div>
    </div>
  );
}
