/** The eight gift drawings. */
export const GiftKind = {
  giftBox: 0,
  rose: 1,
  heart: 2,
  bouquet: 3,
  crown: 4,
  goldCoins: 5,
  fireworks: 6,
  cup: 7,
} as const;
export type GiftKind = (typeof GiftKind)[keyof typeof GiftKind];

const BY_NAME: ReadonlyMap<string, GiftKind> = new Map<string, GiftKind>([
  ['rose', GiftKind.rose],
  ['gul', GiftKind.rose],
  ['heart', GiftKind.heart],
  ['kalp', GiftKind.heart],
  ['bouquet', GiftKind.bouquet],
  ['cicek', GiftKind.bouquet],
  ['flower', GiftKind.bouquet],
  ['crown', GiftKind.crown],
  ['vip', GiftKind.crown],
  ['tac', GiftKind.crown],
  ['gold_coin', GiftKind.goldCoins],
  ['altin', GiftKind.goldCoins],
  ['coin', GiftKind.goldCoins],
  ['fireworks', GiftKind.fireworks],
  ['havai_fisek', GiftKind.fireworks],
  ['tea', GiftKind.cup],
  ['coffee', GiftKind.cup],
  ['turkish_coffee', GiftKind.cup],
]);

/** Every icon name that selects a drawing, in table order. */
export const giftIconNames: readonly string[] = [...BY_NAME.keys()];

/**
 * The drawing of a gift: by its icon name (trimmed, lower-cased, exact), else
 * gift ids 1 to 6 draw themselves, else the gift box.
 */
export function resolveGiftKind(iconName: string | null | undefined, giftId: number): GiftKind {
  const name = (typeof iconName === 'string' ? iconName : '').trim().toLowerCase();
  const byName = BY_NAME.get(name);
  if (byName !== undefined) return byName;
  if (Number.isInteger(giftId) && giftId >= 1 && giftId <= 6) return giftId as GiftKind;
  return GiftKind.giftBox;
}
