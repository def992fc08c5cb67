import { useEffect, useRef } from 'react';
import { pageBackGestureGuard, type BackGestureGuard } from './back_gesture';
import type { DialogEntry, DialogStack } from './dialog_stack';
import { useIsTopRoute } from './route_entry_context';
import { useFreshLayer, type FreshLayerClock } from './use_fresh_layer';
import styles from './dialog_stack_host.module.css';
import { useSelector } from './use_selector';

function DialogLayer({ entry, top, clock }: { entry: DialogEntry; top: boolean; clock: FreshLayerClock }) {
  // Only a press that began on the barrier itself closes the dialog.
  const downOnBarrier = useRef(false);
  // Opened under the finger: the presses of its first moments are ignored, the barrier's too.
  const layer = useFreshLayer<HTMLDivElement>(clock);
  return (
    <div
      ref={layer}
      className={entry.align === 'top' ? `${styles.barrier} ${styles.top}` : styles.barrier}
      inert={!top}
      data-role="dialog-barrier"
      onPointerDownCapture={(e) => {
        downOnBarrier.current = e.target === e.currentTarget;
      }}
      onClick={(e) => {
        if (e.target === e.currentTarget && downOnBarrier.current && entry.barrierDismissible)
          entry.dismiss();
        downOnBarrier.current = false;
      }}
    >
      <div className={styles.frame} role="dialog" aria-modal="true" aria-label={entry.label}>
        {entry.build()}
      </div>
    </div>
  );
}

type HostProps = {
  stack: DialogStack;
  /**
   * The browser's back button dismisses the top dialog, as Escape does, while a dialog is open
   * and the screen's page is on top; the page's back guard takes the press (tests pass their own).
   */
  closeOnBack?: boolean;
  backGuard?: BackGestureGuard;
};

/** Shows a screen's dialogs above it; the top one takes touches, and Escape dismisses it. */
export function DialogStackHost({ stack, closeOnBack = false, backGuard }: HostProps) {
  const entries = useSelector(stack, (x) => x.getSnapshot());
  const open = entries.length > 0;
  const onTop = useIsTopRoute();
  useEffect(() => {
    if (!open || !closeOnBack || !onTop) return;
    return (backGuard ?? pageBackGestureGuard()).register(() => stack.dismissTop());
  }, [open, closeOnBack, onTop, stack, backGuard]);
  useEffect(() => {
    if (!open) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') stack.dismissTop();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [open, stack]);
  return (
    <>
      {entries.map((entry, i) => (
        <DialogLayer key={entry.id} entry={entry} top={i === entries.length - 1} clock={stack.clock} />
      ))}
    </>
  );
}
