import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import styles from './medallion.module.css';
import { argbToCss, cssColor, type ColorValue } from './color';
import { MaterialIcon, TukaIcons } from './icons';
import { assetSrc, isHttpAddress, resolveImageSrc } from './image_url';
import { bytesToImageSrc, decodeBase64Payload } from './medallion_photo';
import { TukaTheme, type AvatarEntry } from './tuka_theme';
import { VipCharacterAvatarPainter } from './vip_character_avatar_painter';
import { asText } from '../../core/lenient';
import { realTimers, type Timers } from '../../core/timers';
import { clamp } from '../../core/clamp';

const CACHE_LIMIT = 120;
const DOWNLOAD_TIMEOUT_MS = 8000;
/** A body must be longer than this to count as a photo. */
const MIN_BODY_BYTES = 16;

type Fetcher = (url: string, init: RequestInit) => Promise<Response>;

/** Process-wide: photo bytes by address, oldest insertion first. */
const _memoryCache = new Map<string, Uint8Array>();
/**
 * What a download gave: the photo's bytes; "unreadable" when the answer could not be read at
 * all (a host that sends no CORS headers looks so to `fetch`), so a plain image element may
 * still show it; or null (no photo there: another status, a short body, a time-out).
 */
type PhotoDownload = Uint8Array | 'unreadable' | null;

/** Process-wide: the one pending download of each address. */
const _inFlight = new Map<string, Promise<PhotoDownload>>();

let photoFetch: Fetcher = (url, init) => globalThis.fetch(url, init);
let photoTimers: Timers = realTimers;

function _putCache(url: string, bytes: Uint8Array): void {
  if (bytes.length === 0) return;
  if (!_memoryCache.has(url) && _memoryCache.size >= CACHE_LIMIT) {
    const oldest = _memoryCache.keys().next();
    if (!oldest.done) _memoryCache.delete(oldest.value);
  }
  _memoryCache.set(url, bytes);
}

function _decodeDataUri(uri: string): Uint8Array | null {
  return decodeBase64Payload(uri);
}

async function download(url: string): Promise<PhotoDownload> {
  let href: string;
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
    href = parsed.href;
  } catch {
    return null;
  }
  const abort = new AbortController();
  let timer: ReturnType<Timers['setTimeout']> | null = null;
  const timeout = new Promise<null>((resolve) => {
    timer = photoTimers.setTimeout(() => {
      abort.abort();
      resolve(null);
    }, DOWNLOAD_TIMEOUT_MS);
  });
  const attempt = (async (): Promise<PhotoDownload> => {
    let res: Response;
    try {
      res = await photoFetch(href, { method: 'GET', signal: abort.signal, credentials: 'omit' });
    } catch {
      return abort.signal.aborted ? null : 'unreadable';
    }
    if (res.status !== 200) return null;
    const body = new Uint8Array(await res.arrayBuffer());
    return body.length > MIN_BODY_BYTES ? body : null;
  })().catch(() => null);
  try {
    const outcome = await Promise.race([attempt, timeout]);
    if (outcome instanceof Uint8Array) _putCache(url, outcome);
    return outcome;
  } finally {
    photoTimers.clearTimeout(timer);
  }
}

/** The download of a web address, shared by everyone who asks while it runs. */
function _fetchImage(url: string): Promise<PhotoDownload> {
  const cached = _memoryCache.get(url);
  if (cached) return Promise.resolve(cached);
  const pending = _inFlight.get(url);
  if (pending) return pending;
  const job = download(url).finally(() => {
    if (_inFlight.get(url) === job) _inFlight.delete(url);
  });
  _inFlight.set(url, job);
  return job;
}

/** The bytes of a web address, sharing one download per address however many ask. */
async function _fetchImageBytes(url: string): Promise<Uint8Array | null> {
  const outcome = await _fetchImage(url);
  return outcome instanceof Uint8Array ? outcome : null;
}

/**
 * Keeps a just-uploaded photo under its new web address so that it shows at once.
 * Only "data:image/" URIs that decode to some bytes are kept.
 */
function cacheDataUriForUrl(url: string | null | undefined, dataUri: string | null | undefined): void {
  const address = (typeof url === 'string' ? url : '').trim();
  const uri = (typeof dataUri === 'string' ? dataUri : '').trim();
  if (!address || !uri.startsWith('data:image/')) return;
  const bytes = _decodeDataUri(uri);
  if (bytes && bytes.length > 0) _putCache(address, bytes);
}

/** Where this player's photo comes from: their own image, else a catalogue image, else none. */
export function effectivePhotoLocation(
  imageUrl: string | null | undefined,
  entry: AvatarEntry | null,
): string | null {
  const own = typeof imageUrl === 'string' ? imageUrl.trim() : '';
  if (own) return own;
  if (!entry) return null;
  const raw = entry['gorsel_yolu'];
  const path = typeof raw === 'string' ? raw.trim() : typeof raw === 'number' ? String(raw) : '';
  return /^(https?:\/\/|assets\/|data:image\/)/.test(path) ? path : null;
}

export type TukaUserAvatarMedallionProps = {
  imageUrl?: string | null;
  avatarId: unknown;
  seed: number;
  accentColor: ColorValue;
  isActive?: boolean;
  isMuted?: boolean;
  showCameraBadge?: boolean;
  size: number;
};

/** The downloaded photo of `url`; `plain`: its download could not be read, an <img> shows the address. */
type NetworkPhoto = { url: string | null; bytes: Uint8Array | null; plain?: boolean };

/** The round picture of a player: photo, server symbol or built-in character, in a ring. */
export function TukaUserAvatarMedallion({
  imageUrl,
  avatarId,
  seed,
  accentColor,
  isActive = false,
  isMuted = false,
  showCameraBadge = false,
  size,
}: TukaUserAvatarMedallionProps) {
  const id = TukaTheme.resolveAvatarId(avatarId, seed);
  const entry = TukaTheme.dynamicAvatarCatalog.get(id) ?? null;
  const location = effectivePhotoLocation(imageUrl, entry);

  const [net, setNet] = useState<NetworkPhoto>(() =>
    location && isHttpAddress(location)
      ? { url: location, bytes: _memoryCache.get(location) ?? null }
      : { url: null, bytes: null },
  );
  const wanted = useRef(location);
  wanted.current = location;

  // Sync on creation and whenever the photo's location changes; a late answer for
  // an address this medallion no longer wants, or after it is gone, is dropped.
  useEffect(() => {
    let shown = true;
    const _syncNetworkImage = () => {
      if (!location || !isHttpAddress(location)) {
        setNet((n) => (n.url === null && n.bytes === null ? n : { url: null, bytes: null }));
        return;
      }
      const cached = _memoryCache.get(location);
      if (cached && cached.length > 0) {
        setNet((n) => (n.url === location && n.bytes === cached ? n : { url: location, bytes: cached }));
        return;
      }
      setNet((n) => (n.url === location && n.bytes === null ? n : { url: location, bytes: null }));
      void _fetchImage(location).then((outcome) => {
        if (!shown || wanted.current !== location) return;
        if (outcome === 'unreadable') setNet({ url: location, bytes: null, plain: true });
        else if (outcome && outcome.length > 0) setNet({ url: location, bytes: outcome });
      });
    };
    _syncNetworkImage();
    return () => {
      shown = false;
    };
  }, [location]);

  const dataBytes = useMemo(
    () => (location && location.startsWith('data:image/') ? _decodeDataUri(location) : null),
    [location],
  );

  let photoSrc: string | null = null;
  if (location) {
    if (location.startsWith('data:image/')) {
      photoSrc = dataBytes && dataBytes.length > 0 ? resolveImageSrc(location) : null;
    } else if (isHttpAddress(location)) {
      const bytes = net.url === location && net.bytes ? net.bytes : (_memoryCache.get(location) ?? null);
      if (bytes && bytes.length > 0) photoSrc = bytesToImageSrc(bytes);
      else if (net.url === location && net.plain) photoSrc = resolveImageSrc(location);
    } else if (location.startsWith('assets/')) {
      photoSrc = assetSrc(location);
    }
  }

  const inset = clamp(size * 0.058, 2.0, 3.2);
  const innerSize = Math.max(1, size - 2 * inset);
  const symbol = symbolOf(entry);
  const background = TukaTheme.parseHexColor(asText(entry?.['arka_plan_rengi']));
  const accent = cssColor(accentColor);

  const ringStyle = {
    width: size,
    height: size,
    '--ring-mid': accent,
  } as CSSProperties;

  return (
    <div
      className={styles.medallion}
      style={ringStyle}
      data-active={isActive}
      data-avatar-id={id}
      data-photo={photoSrc ? 'yes' : 'no'}
    >
      <div className={styles.inner} style={{ inset }}>
        {id > 8 && symbol ? (
          <div
            className={styles.symbolDisc}
            data-symbol-disc=""
            style={{
              background: `radial-gradient(circle closest-side, ${argbToCss(background ?? 0xff1e3a8a)}, #071529)`,
              fontSize: clamp(size * 0.5, 14, 28),
            }}
          >
            {symbol}
          </div>
        ) : (
          <VipCharacterAvatarPainter avatarId={id} accentColor={accentColor} size={innerSize} />
        )}
        {/* A new location starts from the face: the previous player's photo never lingers. */}
        <Photo key={location ?? ''} src={photoSrc} />
      </div>
      {isMuted ? (
        <span className={styles.muted} data-badge="muted">
          <MaterialIcon icon={TukaIcons.volumeOff} size={9} color="#ffffff" />
        </span>
      ) : null}
      {showCameraBadge ? (
        <span className={styles.camera} data-badge="camera">
          <MaterialIcon icon={TukaIcons.camera} size={clamp(size * 0.24, 10, 14)} color="#1f1200" />
        </span>
      ) : null}
    </div>
  );
}

function symbolOf(entry: AvatarEntry | null): string {
  if (!entry) return '';
  const raw = entry['sembol'] ?? entry['gorsel_anahtari'];
  return asText(raw).trim();
}

/**
 * The photo over the face: shown at once when first given, kept while a changed
 * photo of the same location loads, and gone (leaving the face) when it cannot be decoded.
 */
function Photo({ src }: { src: string | null }) {
  const [shown, setShown] = useState<string | null>(src);
  const [failed, setFailed] = useState<string | null>(null);
  if (!src || src === failed) return null;
  const pending = src !== shown ? src : null;
  return (
    <>
      {shown && shown !== failed ? (
        <img className={styles.photo} src={shown} alt="" draggable={false} onError={() => setFailed(shown)} />
      ) : null}
      {pending ? (
        <img
          key={pending}
          className={`${styles.photo} ${styles.pending}`}
          src={pending}
          alt=""
          draggable={false}
          onLoad={() => setShown(pending)}
          onError={() => setFailed(pending)}
        />
      ) : null}
    </>
  );
}

TukaUserAvatarMedallion.cacheDataUriForUrl = cacheDataUriForUrl;

/** Test access to the process-wide photo tables and the download transport. */
export const medallionPhotoCacheTesting = {
  reset(): void {
    _memoryCache.clear();
    _inFlight.clear();
    photoFetch = (url, init) => globalThis.fetch(url, init);
    photoTimers = realTimers;
  },
  setTransport(fetcher: Fetcher, timers: Timers = realTimers): void {
    photoFetch = fetcher;
    photoTimers = timers;
  },
  keys: (): string[] => [..._memoryCache.keys()],
  get: (url: string) => _memoryCache.get(url),
  inFlightCount: () => _inFlight.size,
  putCache: _putCache,
  fetchImageBytes: _fetchImageBytes,
  decodeDataUri: _decodeDataUri,
};
