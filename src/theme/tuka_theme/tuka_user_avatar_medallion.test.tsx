// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { FakeTimers } from '../../core/fake_timers';
import { TukaTheme } from './tuka_theme';
import { medallionPhotoCacheTesting as cache, TukaUserAvatarMedallion } from './tuka_user_avatar_medallion';

/**
 * How one download ends. With `fail` it rejects; otherwise it answers with status 200 and 64 bytes
 * unless told differently, which is enough to be cached because a body must be longer than 16
 * bytes.
 */
type Answer = { status?: number; bytes?: number; fail?: boolean };

/** A download stand-in whose answers the test releases one by one. */
function transport() {
  const calls: string[] = [];
  // Open requests by address, oldest first, since an address can be asked for again after a
  // failure.
  const waiting = new Map<string, Array<(a: Answer) => void>>();
  const fetcher = vi.fn((url: string, init: RequestInit) => {
    calls.push(url);
    return new Promise<Response>((resolve, reject) => {
      const list = waiting.get(url) ?? [];
      list.push((a) => {
        // A TypeError is what fetch gives when the network or CORS stops it. The medallion's
        // download takes a rejection without an abort as unreadable, which is not the same as an
        // answer with a bad status.
        if (a.fail) reject(new TypeError('network'));
        else resolve(new Response(new Uint8Array(a.bytes ?? 64).fill(7), { status: a.status ?? 200 }));
      });
      waiting.set(url, list);
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  });
  const answer = async (url: string, a: Answer = {}) => {
    const next = waiting.get(url)?.shift();
    // Throwing here keeps a test from passing on an answer to a download that never started.
    if (!next) throw new Error(`no download waiting for ${url}`);
    // The zero timeout is a real one, as only the module's own timers are faked. It gives the
    // chain from the response through its body to the state update time to finish inside act,
    // before the test looks at the page.
    await act(async () => {
      next(a);
      await new Promise((r) => setTimeout(r, 0));
    });
  };
  return { fetcher, calls, answer };
}

let net: ReturnType<typeof transport>;
let timers: FakeTimers;

beforeEach(() => {
  cache.reset();
  net = transport();
  timers = new FakeTimers();
  cache.setTransport(net.fetcher, timers);
});
// Unmounting first marks the medallions as gone, so a download still open cannot set their state
// afterwards.
afterEach(() => {
  cleanup();
  cache.reset();
  TukaTheme.syncDynamicAvatars([]);
});

const A = 'https://img.example/a.png';
const B = 'https://img.example/b.png';

/**
 * Plain defaults without badges; `extra` is spread last, so it can override any of them.
 */
function medallion(imageUrl: string | null, extra: Record<string, unknown> = {}) {
  return (
    <TukaUserAvatarMedallion
      imageUrl={imageUrl}
      avatarId={1}
      seed={1}
      accentColor={0xfff59e0b}
      size={48}
      {...extra}
    />
  );
}

/**
 * Says only that an image source was chosen, not that the image has loaded.
 */
const photoOf = (el: Element) => (el as HTMLElement).dataset.photo;

describe('photo downloads', () => {
  it('downloads an address once for many medallions, and all of them show it', async () => {
    const { container } = render(
      <>
        {medallion(A)}
        {medallion(A)}
        {medallion(` ${A} `)}
      </>,
    );
    // The third address has spaces around it, which are trimmed before it is used as a key. The
    // first effect registers the download as pending, and the other two receive that same promise.
    expect(net.calls).toEqual([A]);
    const all = [...container.children];
    expect(all.map(photoOf)).toEqual(['no', 'no', 'no']);
    await net.answer(A);
    expect(all.map(photoOf)).toEqual(['yes', 'yes', 'yes']);
    expect(cache.inFlightCount()).toBe(0);

    // A later medallion takes the cached bytes without asking again.
    const later = render(medallion(A)).container.firstElementChild!;
    // No answer is released this time: the state initialiser already reads the cache, so the photo
    // is there from the first render.
    expect(photoOf(later)).toBe('yes');
    expect(net.calls).toHaveLength(1);
  });

  // The download effect depends on the location alone, so a change of ring or badge does not run
  // it again.
  it('does not download again on rebuilds with the same address', async () => {
    const { rerender, container } = render(medallion(A, { isActive: false }));
    await net.answer(A);
    rerender(medallion(A, { isActive: true }));
    rerender(medallion(A, { isMuted: true }));
    expect(net.calls).toHaveLength(1);
    expect(photoOf(container.firstElementChild!)).toBe('yes');
  });

  // The edges of the rule: 16 bytes are too few and 17 are enough, and only status 200 counts, so
  // even 201 is turned down.
  it.each([
    ['a 16-byte body', { bytes: 16 }, false],
    ['a 17-byte body', { bytes: 17 }, true],
    ['status 404', { status: 404 }, false],
    ['status 201', { status: 201 }, false],
  ])('%s: cached %s', async (_what, answer, cached) => {
    const { container } = render(medallion(A));
    await net.answer(A, answer as Answer);
    expect(cache.keys().includes(A)).toBe(cached);
    expect(photoOf(container.firstElementChild!)).toBe(cached ? 'yes' : 'no');
  });

  it('shows the address itself in a plain image when its download cannot be read (no CORS headers)', async () => {
    const { container } = render(medallion(A));
    await net.answer(A, { fail: true });
    expect(cache.keys()).toEqual([]);
    const img = container.querySelector('img')!;
    // The rejected download sets the plain flag, and the address itself becomes the image source
    // while the cache stays empty.
    expect(img.getAttribute('src')).toBe(A);
    expect(photoOf(container.firstElementChild!)).toBe('yes');
    // An address that does not load as an image either leaves the face.
    await act(async () => {
      // The event is sent by hand. It marks the source as failed, so the photo component renders
      // nothing, although data-photo would still read yes because the address remains the chosen
      // source.
      img.dispatchEvent(new Event('error'));
    });
    expect(container.querySelector('img')).toBeNull();
    // Nothing is remembered: the next medallion tries the download again.
    render(medallion(A));
    expect(net.calls).toEqual([A, A]);
  });

  it('shows the face, not the previous photo, while a new location’s photo is on its way', async () => {
    const { rerender, container } = render(medallion(A));
    await net.answer(A, { bytes: 40 });
    const firstImg = container.querySelector('img')!;
    const first = firstImg.getAttribute('src');
    await act(async () => {
      firstImg.dispatchEvent(new Event('load'));
    });
    rerender(medallion(B));
    // The photo component is keyed by location, so the new address mounts a fresh one that has no
    // source yet; without the key the old picture would stay until the next one loaded.
    expect(container.querySelector('img')).toBeNull();
    await net.answer(B, { bytes: 90 });
    const srcs = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(srcs).toHaveLength(1);
    expect(srcs[0]).not.toBe(first);
  });

  it('forgets a failure, so the next medallion downloads again', async () => {
    render(medallion(A));
    // A bad status gives null, which is never cached, and the pending entry is removed once the
    // job settles, so nothing stops the second request.
    await net.answer(A, { status: 500 });
    render(medallion(A));
    expect(net.calls).toEqual([A, A]);
  });

  // One millisecond before the limit the job is still pending. The last one aborts the request and
  // settles the race with null, not as unreadable, so no plain image is tried.
  it('gives up after 8 seconds', async () => {
    const { container } = render(medallion(A));
    await act(async () => {
      timers.advance(7999);
      await Promise.resolve();
    });
    expect(cache.inFlightCount()).toBe(1);
    await act(async () => {
      timers.advance(1);
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(cache.inFlightCount()).toBe(0);
    expect(photoOf(container.firstElementChild!)).toBe('no');
    expect(cache.keys()).toEqual([]);
  });

  // Changing the address does not cancel the first download. Its bytes are still cached, but the
  // old effect's cleanup has cleared its `shown` flag, so they never reach the state.
  it('a late answer for an old address fills the cache but never replaces the newer photo', async () => {
    const { rerender, container } = render(medallion(A));
    rerender(medallion(B));
    expect(net.calls).toEqual([A, B]);
    await net.answer(B, { bytes: 40 });
    const shown = container.querySelector('img')!.getAttribute('src');
    await net.answer(A, { bytes: 90 });
    // Keys follow the order in which the answers arrived, not the order of the requests.
    expect(cache.keys()).toEqual([B, A]);
    expect(container.querySelector('img')!.getAttribute('src')).toBe(shown);
    expect(cache.get(B)!.length).toBe(40);
  });

  it('a medallion gone before its answer changes nothing but the cache', async () => {
    // React reports many misplaced updates through console.error, so a silent spy shows that the
    // late answer touched no state.
    const errors = vi.spyOn(console, 'error');
    const { unmount } = render(medallion(A));
    unmount();
    await net.answer(A);
    expect(cache.keys()).toEqual([A]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('refuses addresses that do not parse without asking the network', async () => {
    // The space in the host makes the URL constructor throw, and the download returns null before
    // it reaches the fetcher.
    const bytes = await cache.fetchImageBytes('http://exa mple.com:99999/x');
    expect(bytes).toBeNull();
    expect(net.calls).toEqual([]);
  });
});

describe('the photo cache', () => {
  const bytes = (n: number) => new Uint8Array(20).fill(n);

  it('holds at most 120 addresses, dropping the first inserted', () => {
    for (let i = 0; i < 120; i++) cache.putCache(`https://x/${i}`, bytes(1));
    // Writing a held key into a full cache drops nothing and does not move it, so 5 keeps its
    // place. Age counts from the first insertion, not from the last use.
    cache.putCache('https://x/5', bytes(2));
    expect(cache.keys()).toHaveLength(120);
    expect(cache.keys()[5]).toBe('https://x/5');
    cache.putCache('https://x/new', bytes(3));
    expect(cache.keys()).toHaveLength(120);
    // The 121st address pushes out number 0, which leaves 1 in front.
    expect(cache.keys()[0]).toBe('https://x/1');
    expect(cache.keys().at(-1)).toBe('https://x/new');
  });

  it('never holds an empty entry', () => {
    // An empty array is still truthy, so once stored it would be taken as a cached photo and no
    // download of that address would start again.
    cache.putCache('https://x/empty', new Uint8Array(0));
    expect(cache.keys()).toEqual([]);
  });

  it('keeps an uploaded photo under its new address', () => {
    TukaUserAvatarMedallion.cacheDataUriForUrl(' https://x/me.png ', ' data:image/png;base64,AAECAwQ= ');
    expect([...cache.get('https://x/me.png')!]).toEqual([0, 1, 2, 3, 4]);
    // Five calls that must store nothing: a type that is not an image, an empty address, a missing
    // one, an empty payload and a payload that cannot be decoded.
    TukaUserAvatarMedallion.cacheDataUriForUrl('https://x/a', 'data:text/plain;base64,AAEC');
    TukaUserAvatarMedallion.cacheDataUriForUrl('', 'data:image/png;base64,AAEC');
    TukaUserAvatarMedallion.cacheDataUriForUrl(null, 'data:image/png;base64,AAEC');
    TukaUserAvatarMedallion.cacheDataUriForUrl('https://x/b', 'data:image/png;base64,');
    TukaUserAvatarMedallion.cacheDataUriForUrl('https://x/c', 'data:image/png;base64,@@@');
    expect(cache.keys()).toEqual(['https://x/me.png']);
  });

  // Spaces around the payload are ignored. A missing comma, an empty payload and a broken one give
  // null rather than an empty array.
  it.each([
    ['data:image/png;base64,AAEC', [0, 1, 2]],
    ['data:image/png;base64, AAEC ', [0, 1, 2]],
    ['data:image/png;base64', null],
    ['data:image/png;base64,', null],
    ['data:image/png;base64,%%%', null],
  ])('decodes %j', (uri, out) => {
    const got = cache.decodeDataUri(uri);
    expect(got === null ? null : [...got]).toEqual(out);
  });
});

describe('faces and photos', () => {
  it('draws a server symbol on its colour, else the built-in character', () => {
    TukaTheme.syncDynamicAvatars([
      { id: 12, sembol: '⭐', arka_plan_rengi: '#B91C1C' },
      { id: 13, sembol: '', gorsel_anahtari: '' },
      { id: 14, gorsel_anahtari: '🦁', arka_plan_rengi: 'nope' },
    ]);
    const face = (avatarId: number) => {
      const el = render(medallion(null, { avatarId })).container.firstElementChild as HTMLElement;
      const disc = el.querySelector('[data-symbol-disc]') as HTMLElement | null;
      return {
        id: el.dataset.avatarId,
        symbol: disc?.textContent ?? null,
        bg: disc?.style.background ?? null,
        character: el.querySelector('[data-character]')?.getAttribute('data-character') ?? null,
      };
    };
    const star = face(12);
    expect(star.symbol).toBe('⭐');
    // Either spelling is accepted because the DOM may rewrite a hex colour as rgb().
    expect(star.bg).toMatch(/#b91c1c|rgb\(185, 28, 28\)/);
    expect(star.bg).toMatch(/#071529|rgb\(7, 21, 41\)/);
    // The empty sembol is not null, so the second field is not consulted and the character is
    // drawn. The id stays 13 because the catalogue holds it, while the character drawn is 12 mod 8
    // + 1 = 5.
    expect(face(13)).toMatchObject({ id: '13', symbol: null, character: '5' });
    // A colour that does not parse falls back to the default blue.
    expect(face(14).bg).toMatch(/#1e3a8a|rgb\(30, 58, 138\)/);
    // 20 is not held, so the id itself folds: 19 mod 8 + 1 = 4.
    expect(face(20)).toMatchObject({ id: '4', symbol: null, character: '4' });
  });

  it('shows a catalogue asset image unless the player has a photo of their own', () => {
    TukaTheme.syncDynamicAvatars([{ id: 3, gorsel_yolu: 'assets/images/avatars/a3.png' }]);
    const own =
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
    const noPhoto = render(medallion(null, { avatarId: 3 })).container;
    expect(noPhoto.querySelector('img')!.getAttribute('src')).toBe('/assets/images/avatars/a3.png');
    const withPhoto = render(medallion(own, { avatarId: 3 })).container;
    expect(withPhoto.querySelector('img')!.getAttribute('src')).toBe(own);
    // Only web addresses go through the fetcher; asset paths and data URIs are shown directly.
    expect(net.calls).toEqual([]);
  });

  it.each([
    ['an unknown form', 'photos/a.png'],
    ['a script address', 'javascript:alert(1)'],
    ['a broken data URI', 'data:image/png;base64,@@@'],
    ['an asset path climbing out', 'assets/../../etc/passwd'],
  ])('shows the face for %s, without consulting the catalogue', (_what, imageUrl) => {
    // Any imageUrl that is not blank is taken as the player's own, even if it cannot be shown, so
    // this catalogue image must not step in and the face of avatar 3 remains.
    TukaTheme.syncDynamicAvatars([{ id: 3, gorsel_yolu: 'assets/images/avatars/a3.png' }]);
    const el = render(medallion(imageUrl, { avatarId: 3 })).container;
    expect(el.querySelector('img')).toBeNull();
    expect(el.querySelector('[data-character="3"]')).not.toBeNull();
  });

  it('shows a green ring with the muted badge and the camera badge when asked', () => {
    const el = render(medallion(null, { isActive: true, isMuted: true, showCameraBadge: true })).container
      .firstElementChild as HTMLElement;
    // React writes a boolean data attribute as text, hence the string.
    expect(el.dataset.active).toBe('true');
    expect(el.querySelector('[data-badge=muted]')).not.toBeNull();
    expect(el.querySelector('[data-badge=camera]')).not.toBeNull();
    const quiet = render(medallion(null)).container.lastElementChild as HTMLElement;
    expect(quiet.querySelector('[data-badge]')).toBeNull();
  });
});
