import { type ReactNode } from 'react';
import { useSelector } from '../../../app/use_selector';
import { createPortal } from 'react-dom';
import { ValueNotifier } from '../../../core/value_notifier';
import type { DragImage } from './drag_session';

interface Shown {
  readonly host: HTMLElement;
  readonly node: ReactNode;
}

/**
 * The table's drag images: React content drawn through a portal into the drag's own host
 * element above everything, which the drag moves (its origin is the pointer). The content
 * stays live: it may follow the table while the drag runs.
 */
export class DragImagePortalHost {
  private readonly _shown = new ValueNotifier<Shown | null>(null);

  readonly subscribe = this._shown.subscribe;
  readonly getSnapshot = this._shown.getSnapshot;

  /** A drag image whose content is `node`, laid out around the pointer at its host's origin. */
  show(node: ReactNode): DragImage {
    const host = document.createElement('div');
    host.dataset.role = 'drag-image';
    Object.assign(host.style, { width: '0', height: '0', overflow: 'visible' });
    const shown = { host, node };
    this._shown.value = shown;
    return {
      element: host,
      grabOffset: { x: 0, y: 0 },
      dispose: () => {
        if (this._shown.value === shown) this._shown.value = null;
      },
    };
  }
}

/** Renders the drag image on show, if any, into its host. */
export function DragImagePortal({ host }: { host: DragImagePortalHost }) {
  const shown = useSelector(host, (h) => h.getSnapshot());
  return shown ? createPortal(shown.node, shown.host) : null;
}

/** Content drawn centred on the pointer, `width` × `height` screen pixels. */
export function CentredOnPointer({
  width,
  height,
  children,
}: {
  width: number;
  height: number;
  children: ReactNode;
}) {
  return (
    <div style={{ position: 'absolute', left: -width / 2, top: -height / 2, width, height }}>{children}</div>
  );
}
