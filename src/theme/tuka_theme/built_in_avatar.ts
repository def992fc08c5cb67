/** The eight built-in character avatars, ids 1 to 8. */
export const BuiltInAvatar = {
  count: 8,
  ids: [1, 2, 3, 4, 5, 6, 7, 8] as readonly number[],
  /** Their names as the lobby lists them. */
  names: {
    1: 'Usta Oyuncu',
    2: 'Kızıl Şahin',
    3: 'Mavi Kaptan',
    4: 'Zümrüt As',
    5: 'Altın Taç',
    6: 'Gece Kurdu',
    7: 'Şans Yıldızı',
    8: 'Efsane 101',
  } as Readonly<Record<number, string>>,
  // Strict, unlike `characterNumber`: 0, 9 and 2.5 are not built in, although each of them still
  // gets a drawing.
  isBuiltIn(id: number): boolean {
    return Number.isInteger(id) && id >= 1 && id <= 8;
  },
} as const;

/** The drawing of an id: its low three bits after subtracting one, so 9 → 1, 0 → 8, −1 → 7. */
export function characterNumber(avatarId: number): number {
  // NaN and the infinities fall back to character 1; a fraction is cut, so 2.7 draws as 2.
  const id = Number.isFinite(avatarId) ? Math.trunc(avatarId) : 1;
  // The bit mask keeps negative ids in range, where `%` would give a negative remainder: for 0, -1
  // & 7 is 7, plus one is 8.
  return ((id - 1) & 7) + 1;
}

export type Neckwear = 'tie' | 'bowTie' | 'none';
export type Headwear = 'none' | 'captainCap' | 'crown' | 'hat';
export type Eyes = 'dots' | 'sunglasses' | 'visor';

/**
 * Everything that tells one character from another. Colours are ARGB numbers with the alpha in the
 * top byte, and `background` holds a pair of them.
 */
export type CharacterLook = {
  readonly background: readonly [number, number];
  readonly suit: number;
  readonly neckwear: Neckwear;
  /** Tie colour; null for character 6, whose tie takes the accent colour. */
  readonly tie: number | null;
  readonly shirt: number;
  readonly hair: number;
  /**
   * Colour of the long hair, or null for a character without it; only character 7 has one.
   */
  readonly longHair: number | null;
  readonly headwear: Headwear;
  readonly eyes: Eyes;
  readonly moustache: boolean;
  readonly mouth: number;
};

/**
 * These two constants must stay above `LOOKS`: its entries call `look` while the module loads, and
 * `look` reads both. The function itself is hoisted and may stand below.
 */
const WHITE_SHIRT = 0xfff8fafc;
const MOUTH = 0xff9a3412;

const LOOKS: Readonly<Record<number, CharacterLook>> = {
  1: look([0xff1e3a8a, 0xff09152e], 0xff0f172a, 'tie', 0xfff59e0b, 0xff1e1b18),
  2: look([0xff9f1239, 0xff2e0716], 0xff4c0519, 'tie', 0xffef4444, 0xff27272a, { eyes: 'sunglasses' }),
  3: look([0xff0e7490, 0xff082f49], 0xff1e293b, 'tie', 0xff38bdf8, 0xff334155, {
    headwear: 'captainCap',
    moustache: true,
  }),
  4: look([0xff047857, 0xff052e22], 0xff064e3b, 'bowTie', 0xfff59e0b, 0xff3f2305, { moustache: true }),
  5: look([0xff6b21a8, 0xff240a3d], 0xff3b0764, 'tie', 0xfffde047, 0xff451a03, { headwear: 'crown' }),
  6: look([0xff334155, 0xff0f172a], 0xff18181b, 'tie', null, 0xffe2e8f0, {
    shirt: 0xff0ea5e9,
    eyes: 'visor',
  }),
  7: look([0xffb45309, 0xff381605], 0xff7c2d12, 'none', null, 0xff6d280b, {
    longHair: 0xff5c240e,
    mouth: 0xffdc2626,
  }),
  8: look([0xffb91c1c, 0xff310808], 0xff7f1d1d, 'tie', 0xfffbbf24, 0xff1c1917, { headwear: 'hat' }),
};

function look(
  background: [number, number],
  suit: number,
  neckwear: Neckwear,
  tie: number | null,
  hair: number,
  extra: Partial<CharacterLook> = {},
): CharacterLook {
  // `extra` is spread last so that it overrides the defaults, as the shirt of character 6 does.
  return {
    background,
    suit,
    neckwear,
    tie,
    hair,
    shirt: WHITE_SHIRT,
    longHair: null,
    headwear: 'none',
    eyes: 'dots',
    moustache: false,
    mouth: MOUTH,
    ...extra,
  };
}

/**
 * Never undefined, since `characterNumber` gives 1 to 8 for any number and `LOOKS` has an entry
 * for each.
 */
export function characterLook(avatarId: number): CharacterLook {
  return LOOKS[characterNumber(avatarId)];
}
