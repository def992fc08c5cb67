// Finds Chromium for browser tests: CHROMIUM_PATH, else chromium on PATH.
// When missing and running as root, installs Debian's chromium with apt-get.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * The order is the preference: the first name found on PATH wins.
 */
const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function onPath(name) {
  // command is a shell builtin, hence sh. The name goes into the command line unquoted, so pass
  // only plain names such as those in NAMES.
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf-8' });
  const p = r.stdout.trim();
  return r.status === 0 && p ? p : null;
}

export function findChromium() {
  const env = process.env.CHROMIUM_PATH;
  // A CHROMIUM_PATH that points to nothing gives null and does not fall back to PATH.
  if (env) return existsSync(env) ? env : null;
  for (const n of NAMES) {
    const p = onPath(n);
    if (p) return p;
  }
  return null;
}

function hasEmojiFont() {
  return existsSync('/usr/share/fonts/truetype/noto/NotoColorEmoji.ttf');
}

export function ensureChromium() {
  let found = findChromium();
  // getuid does not exist on Windows; the optional call then gives undefined and isRoot is false.
  const isRoot = process.getuid?.() === 0;
  const needFonts = !hasEmojiFont();
  // A missing emoji font alone is enough to start an install, but a set CHROMIUM_PATH prevents it.
  if ((!found || needFonts) && isRoot && !process.env.CHROMIUM_PATH) {
    const pkgs = [...(found ? [] : ['chromium']), ...(needFonts ? ['fonts-noto-color-emoji'] : [])];
    console.log(`Installing ${pkgs.join(', ')} with apt-get …`);
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...pkgs], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    found = findChromium();
  }
  if (!found) {
    console.error(
      'Chromium was not found. Install it (Debian/Ubuntu: sudo apt-get install chromium) ' +
        'or set CHROMIUM_PATH to the browser executable.',
    );
    process.exit(2);
  }
  return found;
}

// Runs only when the file is started directly, not when it is imported.
if (import.meta.url === `file://${process.argv[1]}`) console.log(ensureChromium());
