import type { ArgbColor } from './color';

/** The six colour themes of `Vip3DButton`, in their order. */
export const VipButtonTheme = {
  gold: 'gold',
  emerald: 'emerald',
  crimson: 'crimson',
  royalBlue: 'royalBlue',
  violet: 'violet',
  slate: 'slate',
} as const;
export type VipButtonTheme = (typeof VipButtonTheme)[keyof typeof VipButtonTheme];

export const vipButtonThemes: readonly VipButtonTheme[] = [
  VipButtonTheme.gold,
  VipButtonTheme.emerald,
  VipButtonTheme.crimson,
  VipButtonTheme.royalBlue,
  VipButtonTheme.violet,
  VipButtonTheme.slate,
];

export type VipButtonColors = {
  /** Face gradient, top to bottom. */
  readonly gradient: readonly [ArgbColor, ArgbColor, ArgbColor];
  readonly border: ArgbColor;
  /** The solid edge under the button. */
  readonly ledge: ArgbColor;
  /** Text and icon colour. */
  readonly text: ArgbColor;
};

const WHITE = 0xffffffff;

const THEMES: Record<VipButtonTheme, VipButtonColors> = {
  gold: {
    gradient: [0xffffe47a, 0xffd99f26, 0xff9c690c],
    border: 0xfffff3b0,
    ledge: 0xff634105,
    text: 0xff241500,
  },
  emerald: {
    gradient: [0xff48db78, 0xff1c9646, 0xff0e612a],
    border: 0xffa3ffbe,
    ledge: 0xff073b18,
    text: WHITE,
  },
  crimson: {
    gradient: [0xffff5c5c, 0xffc92028, 0xff7d0e13],
    border: 0xffffb3b3,
    ledge: 0xff4a0609,
    text: WHITE,
  },
  royalBlue: {
    gradient: [0xff3fa9ff, 0xff1766c2, 0xff0c3b78],
    border: 0xffa6dcff,
    ledge: 0xff06234a,
    text: WHITE,
  },
  violet: {
    gradient: [0xffb56bff, 0xff7928ca, 0xff471282],
    border: 0xffe2b8ff,
    ledge: 0xff2b0852,
    text: WHITE,
  },
  slate: {
    gradient: [0xff38527a, 0xff1e3252, 0xff101d33],
    border: 0xffe0b445,
    ledge: 0xff08101f,
    text: WHITE,
  },
};

const DISABLED: VipButtonColors = {
  gradient: [0xff4a5568, 0xff2d3748, 0xff1a202c],
  border: 0xff718096,
  ledge: 0xff171923,
  text: WHITE,
};

/** The colours of a theme; a disabled button is grey whatever its theme. Unknown themes read as gold. */
export function vipButtonColors(theme: VipButtonTheme, enabled = true): VipButtonColors {
  if (!enabled) return DISABLED;
  return THEMES[theme] ?? THEMES.gold;
}
