/** The id of the splash's first frame that index.html draws before any script runs. */
export const BOOT_FRAME_ID = 'boot';

/**
 * Takes away index.html's first frame of the splash. Called once the app's first screen is in
 * the page and before it is painted, so that one frame shows the static picture and the next
 * the app's splash in its place.
 */
export function removeBootFrame(doc: Pick<Document, 'getElementById'> = document): void {
  doc.getElementById(BOOT_FRAME_ID)?.remove();
}
