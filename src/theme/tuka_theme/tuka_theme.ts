import type { CSSProperties } from 'react';
import { intOrNull, safeInt } from '../../core/lenient';
import { argbToCss, parseHexColor, type ArgbColor } from './color';

/** One avatar of the server's catalogue, carried as the server sent it. */
export type AvatarEntry = Record<string, unknown>;

/** A box decoration: the CSS of a rounded card, panel or badge. */
export type BoxDecoration = CSSProperties;

const BUILT_IN_AVATAR_COUNT = 8;

let catalog: ReadonlyMap<number, AvatarEntry> = new Map();

function mod8(n: number): number {
  return ((n % 8) + 8) % 8;
}

function shadow(c: ArgbColor, dx: number, dy: number, blur: number, spread = 0): string {
  return `${dx}px ${dy}px ${blur}px ${spread}px ${argbToCss(c)}`;
}

function gradient(direction: string, ...stops: ArgbColor[]): string {
  return `linear-gradient(${direction}, ${stops.map(argbToCss).join(', ')})`;
}

/** The shared look: palette decorations, colour parsing and the avatar catalogue. */
export class TukaTheme {
  private constructor() {}

  /** Server avatars by id (ids above 0), replaced as a whole by `syncDynamicAvatars`. */
  static get dynamicAvatarCatalog(): ReadonlyMap<number, AvatarEntry> {
    return catalog;
  }

  static parseHexColor(text: string | null | undefined): ArgbColor | null {
    return parseHexColor(text);
  }

  /**
   * Any avatar value and a seed to a drawable id: 1..8 and catalogue ids stay,
   * other ids above 8 fold onto 1..8, and a missing or bad value takes the seed's avatar.
   */
  static resolveAvatarId(value: unknown, seed: number): number {
    const candidate = intOrNull(value, 'decimal');
    if (candidate !== null && candidate >= 1) {
      if (candidate <= BUILT_IN_AVATAR_COUNT) return candidate;
      if (catalog.has(candidate)) return candidate;
      return mod8(candidate - 1) + 1;
    }
    const s = Number.isFinite(seed) ? Math.abs(Math.trunc(seed)) : 0;
    return mod8(3 - mod8(s)) + 1;
  }

  /**
   * Replaces the catalogue with the records of `items`, keyed by their "id" (above 0);
   * a later record with the same id wins. Something that is not a list changes nothing.
   */
  static syncDynamicAvatars(items: unknown): void {
    if (!Array.isArray(items)) return;
    const next = new Map<number, AvatarEntry>();
    for (const item of items) {
      if (item === null || typeof item !== 'object' || Array.isArray(item)) continue;
      const copy: AvatarEntry = { ...(item as AvatarEntry) };
      const id = safeInt(copy['id'], 0, 'decimal');
      if (id > 0) next.set(id, copy);
    }
    catalog = next;
  }

  /** The inner panel of list rows and tiles inside dialogs. */
  static vipPanelDecoration({ radius = 12 }: { radius?: number } = {}): BoxDecoration {
    return {
      borderRadius: radius,
      background: gradient('to bottom', 0xff1a4773, 0xff0e2b4a, 0xff081b30),
      border: `1.4px solid ${argbToCss(0xff5a8bb8)}`,
      boxShadow: shadow(0x88000000, 0, 3, 8),
      boxSizing: 'border-box',
    };
  }

  /** The frame of every modal card. */
  static glassCardDecoration({ borderWidth = 1.5 }: { borderWidth?: number } = {}): BoxDecoration {
    return {
      borderRadius: 16,
      background: gradient('to bottom right', 0xf2143b61, 0xf20b233d, 0xf5061526),
      border: `${borderWidth}px solid rgba(108, 160, 207, 0.7)`,
      boxShadow: shadow(0xaa000000, 0, 5, 14),
      boxSizing: 'border-box',
    };
  }

  /** The small gold chip of levels, stakes and the header. */
  static goldBadgeDecoration(radius: number): BoxDecoration {
    return {
      borderRadius: radius,
      background: gradient('to bottom', 0xffffec9e, 0xffdab03c, 0xff9c6f14),
      border: `1px solid ${argbToCss(0xfffff5cc)}`,
      boxShadow: '0px 2px 4px 0px rgba(0, 0, 0, 0.54)',
      boxSizing: 'border-box',
    };
  }
}
