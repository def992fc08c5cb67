/**
 * Browsers start audio only after the page's first user gesture: until then an effect is
 * dropped rather than queued on a suspended context (which would play it late, in a burst).
 */
const GESTURE_EVENTS = ['pointerdown', 'keydown', 'touchend', 'mousedown'] as const;

let gestureSeen = false;
let watching = false;

interface UserActivationLike {
  readonly hasBeenActive?: boolean;
}

/** Notes the first gesture on the page (once per page; harmless without a window). */
export function watchFirstGesture(target: EventTarget | null = globalThis.window ?? null): void {
  if (watching || !target?.addEventListener) return;
  watching = true;
  const seen = () => {
    gestureSeen = true;
    for (const type of GESTURE_EVENTS) target.removeEventListener(type, seen, true);
  };
  for (const type of GESTURE_EVENTS) target.addEventListener(type, seen, { capture: true, passive: true });
}

/** Whether the page has had a user gesture (the browser's sticky activation when it reports one). */
export function hasUserGesture(): boolean {
  try {
    const activation = (globalThis.navigator as { userActivation?: UserActivationLike } | undefined)
      ?.userActivation;
    if (typeof activation?.hasBeenActive === 'boolean') return activation.hasBeenActive || gestureSeen;
  } catch {
    // Fall back to the page's own record.
  }
  return gestureSeen;
}
