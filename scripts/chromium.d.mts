/** The Chromium to drive: CHROMIUM_PATH, else a chromium on PATH; null when none is found. */
export function findChromium(): string | null;
/** As findChromium, installing Debian's chromium when running as root; exits when none is found. */
export function ensureChromium(): string;
