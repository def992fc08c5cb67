/**
 * Full screen and landscape, as far as the browser grants them. Both requests need a user
 * gesture, so they are made on the first touch (or click); a refusal is ignored.
 */
export interface DisplayTarget {
  document: Pick<Document, 'documentElement' | 'addEventListener' | 'removeEventListener'> & {
    fullscreenElement?: Element | null;
  };
  orientation?: { lock?: (orientation: string) => Promise<void> } | null;
}

const GESTURES = ['pointerup', 'touchend', 'click', 'keydown'] as const;

/** Asks for full screen, then for the landscape lock (most browsers lock only in full screen). */
export async function requestFullscreenLandscape(target: DisplayTarget): Promise<void> {
  const root = target.document.documentElement as HTMLElement & {
    requestFullscreen?: (options?: FullscreenOptions) => Promise<void>;
  };
  try {
    if (!target.document.fullscreenElement && typeof root.requestFullscreen === 'function') {
      await root.requestFullscreen({ navigationUI: 'hide' });
    }
  } catch {
    // refused or unsupported: the page stays as it is
  }
  try {
    await target.orientation?.lock?.('landscape');
  } catch {
    // refused or unsupported
  }
}

/** Installs the one-shot gesture listener; returns its removal. */
export function installDisplaySetup(target: DisplayTarget = browserDisplayTarget()): () => void {
  let done = false;
  const onGesture = () => {
    if (done) return;
    done = true;
    remove();
    void requestFullscreenLandscape(target);
  };
  const remove = () => {
    for (const g of GESTURES) target.document.removeEventListener(g, onGesture, true);
  };
  for (const g of GESTURES) target.document.addEventListener(g, onGesture, true);
  return remove;
}

function browserDisplayTarget(): DisplayTarget {
  const orientation =
    typeof screen !== 'undefined' ? (screen.orientation as DisplayTarget['orientation']) : null;
  return { document, orientation };
}
