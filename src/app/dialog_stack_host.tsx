import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { DialogStack, ShownDialog } from './dialog_stack';
import styles from './dialog_stack_host.module.css';

function DialogLayer({ dialog, top }: { dialog: ShownDialog; top: boolean }) {
  // Only a press that began on the barrier itself closes the dialog.
  const downOnBarrier = useRef(false);
  return (
    <div
      className={styles.barrier}
      inert={!top}
      data-role="dialog-barrier"
      onPointerDownCapture={(e) => {
        downOnBarrier.current = e.target === e.currentTarget;
      }}
      onClick={(e) => {
        if (e.target === e.currentTarget && downOnBarrier.current && dialog.barrierDismissible)
          dialog.dismiss();
        downOnBarrier.current = false;
      }}
    >
      <div className={styles.frame} role="dialog" aria-modal="true" aria-label={dialog.label}>
        {dialog.view}
      </div>
    </div>
  );
}

/** Shows a screen's dialogs above it; the newest is the one that takes touches. */
export function DialogStackHost({ stack }: { stack: DialogStack }) {
  const dialogs = useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot);
  const top = dialogs[dialogs.length - 1];
  useEffect(() => {
    if (!top?.barrierDismissible) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') top.dismiss();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [top]);
  return (
    <>
      {dialogs.map((d) => (
        <DialogLayer key={d.key} dialog={d} top={d === top} />
      ))}
    </>
  );
}
