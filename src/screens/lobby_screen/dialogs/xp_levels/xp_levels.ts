import { asMap, pick, scalarTextOrNull, type JsonMap } from '../../../../core/lenient';
import { _formatNumber, _toSafeInt } from '../../readers';

/*
 * The experience dialog's values, all fixed when it opens: the player's progress, the XP of
 * each way of finishing and of the table actions, and the ladder of levels.
 */

export interface XpRuleCard {
  baslik: string;
  xp: string;
  ikon: string;
  aciklama: string;
}

export interface LadderRow {
  level: number;
  title: string;
  requiredXp: number;
  state: 'current' | 'unlocked' | 'locked';
}

export interface XpSnapshot {
  level: number;
  xp: number;
  levelStartXp: number;
  nextLevelXp: number;
  title: string;
  nextTitle: string;
  withOkey: number;
  withPairs: number;
  fromHand: number;
  /** 0 to 1. */
  progress: number;
  remaining: number;
  topLevel: number;
  /** Show the next level's line (else the maximum level's). */
  hasNextLevel: boolean;
  cards: XpRuleCard[];
  ladder: LadderRow[];
}

/** The span of a level whose next level does not begin above its own start. */
const DEFAULT_SPAN = 500;
const MIN_TOP_LEVEL = 10;

/** The ladder when the lobby data has none. */
export const BUILT_IN_LADDER: readonly JsonMap[] = [
  [1, 'Yeni Başlayan', 0],
  [2, 'Çırak Oyuncu', 500],
  [3, 'Masa Müdavimi', 1500],
  [4, 'Seri Ustası', 3500],
  [5, 'Katlama Uzmanı', 7000],
  [6, '101 Profesyoneli', 12000],
  [7, 'Büyük Usta', 20000],
  [8, 'Masa Şampiyonu', 35000],
  [9, '101 Efsanesi', 60000],
  [10, 'Ölümsüz Üstat', 100000],
].map(([seviye, unvan_adi, gereken_deneyim_puani]) => ({ seviye, unvan_adi, gereken_deneyim_puani }));

/**
 * The XP of a finish type: "kazanan_ek_xp" of the first setting of that type ("bitis_turu_id",
 * else "id"; one that does not read counts as 0), else the default.
 */
export function bitisXp(finishSettings: readonly JsonMap[], finishType: number, fallback: number): number {
  const setting = finishSettings.find((s) => _toSafeInt(pick(s, 'bitis_turu_id', 'id'), 0) === finishType);
  return setting ? _toSafeInt(setting['kazanan_ek_xp'], fallback) : fallback;
}

export function xpRuleCards(finishSettings: readonly JsonMap[], systemSettings: JsonMap): XpRuleCard[] {
  const plus = (n: number) => `+${n} XP`;
  const finish = (type: number, fallback: number) => plus(bitisXp(finishSettings, type, fallback));
  const setting = (key: string, fallback: number) => _toSafeInt(systemSettings[key], fallback);
  return [
    ['Çifte + Kafa (Okeyle) Bitiş', finish(5, 400), '👑', 'Çift açarak son taşı Okey ile bitirme'],
    ['Elden Bitiş (Hiç Açmadan)', finish(4, 250), '⚡', 'Kimse açmadan veya tek seferde elden bitirme'],
    ['Kafa Atma (Okeyle Bitiş)', finish(2, 200), '🔥', 'Son taşı Okey (Joker) atarak eli bitirme'],
    ['Çifte Bitiş', finish(3, 180), '💎', 'Çift açarak eli kazanma'],
    ['Normal El Bitirme', finish(1, 100), '🏆', 'Seri açarak eli normal taşla bitirme'],
    [
      'Orta Taş Bitmesi Birinciliği',
      finish(6, 75),
      '🥇',
      'Yerdeki taşlar bittiğinde en düşük ceza puanında olma',
    ],
    [
      'Maç Sonu Şampiyonluk Bonusu',
      plus(setting('MAC_SONU_DERECE_XP_1', 150)),
      '🎖️',
      'Tüm eller sonunda 1. sırada tamamlama ödülü',
    ],
    ['Seri / Çift El Açma Bonusu', '+15..50 XP', '🎯', 'Tur içinde elini yere açma ve yüksek per başarısı'],
    [
      'Devam Eden Masadan Ayrılma',
      `-${setting('MASADAN_AYRILMA_CEZA_XP', 100)} XP`,
      '⚠️',
      'Aktif eli yarıda bırakarak masadan çıkma cezası',
    ],
  ].map(([baslik, xp, ikon, aciklama]) => ({ baslik, xp, ikon, aciklama }));
}

/** The lobby's ladder when it has one, else the built-in one. */
export function ladderOf(levelSettings: readonly unknown[]): readonly unknown[] {
  return levelSettings.length > 0 ? levelSettings : BUILT_IN_LADDER;
}

/** The greatest of 10 and the ladder's level numbers (a level that does not read counts as 1). */
export function topLevelOf(ladder: readonly unknown[]): number {
  let top = MIN_TOP_LEVEL;
  for (const raw of ladder) {
    const item = asMap(raw);
    if (item) top = Math.max(top, _toSafeInt(pick(item, 'seviye', 'seviye_no'), 1));
  }
  return top;
}

/** The ladder's rows in its order; an item that is not a record has no row. */
export function ladderRowsOf(ladder: readonly unknown[], level: number, xp: number): LadderRow[] {
  const rows: LadderRow[] = [];
  ladder.forEach((raw, i) => {
    const item = asMap(raw);
    if (!item) return;
    const rowLevel = _toSafeInt(pick(item, 'seviye', 'seviye_no'), i + 1);
    const requiredXp = _toSafeInt(item['gereken_deneyim_puani'], 0);
    rows.push({
      level: rowLevel,
      title: scalarTextOrNull(pick(item, 'unvan_adi', 'seviye_unvani')) ?? 'Oyuncu',
      requiredXp,
      state: rowLevel === level ? 'current' : xp >= requiredXp ? 'unlocked' : 'locked',
    });
  });
  return rows;
}

/** Everything the dialog shows, read once from the lobby's user and settings. */
export function xpSnapshotOf(
  user: JsonMap | null,
  finishSettings: readonly JsonMap[],
  systemSettings: JsonMap,
  levelSettings: readonly unknown[],
): XpSnapshot {
  const u = user ?? {};
  const level = _toSafeInt(u['seviye'], 1);
  const xp = _toSafeInt(u['deneyim_puani'], 0);
  const levelStartXp = _toSafeInt(u['mevcut_seviye_xp'], 0);
  const nextLevelXp = _toSafeInt(u['sonraki_seviye_xp'], 500);
  const span = nextLevelXp - levelStartXp > 0 ? nextLevelXp - levelStartXp : DEFAULT_SPAN;
  const remaining = Math.max(nextLevelXp - xp, 0);
  const ladder = ladderOf(levelSettings);
  const topLevel = topLevelOf(ladder);
  return {
    level,
    xp,
    levelStartXp,
    nextLevelXp,
    title: scalarTextOrNull(pick(u, 'seviye_unvani', 'unvan_adi', 'unvan')) ?? 'Yeni Başlayan',
    nextTitle: scalarTextOrNull(u['sonraki_seviye_unvani']) ?? 'Sonraki Seviye',
    withOkey: _toSafeInt(u['okeyle_bitme_sayisi'], 0),
    withPairs: _toSafeInt(u['ciftle_bitme_sayisi'], 0),
    fromHand: _toSafeInt(u['elden_bitme_sayisi'], 0),
    progress: Math.min(1, Math.max(0, (xp - levelStartXp) / span)),
    remaining,
    topLevel,
    hasNextLevel: level < topLevel || remaining > 0,
    cards: xpRuleCards(finishSettings, systemSettings),
    ladder: ladderRowsOf(ladder, level, xp),
  };
}

/** The line at the right of the progress card. */
export function nextLevelText(v: XpSnapshot): string {
  return v.hasNextLevel
    ? `Sonraki Seviye (Sv.${v.level + 1} ${v.nextTitle}) için ${_formatNumber(v.remaining)} XP kaldı`
    : `MAKSİMUM SEVİYE (Sv.${v.topLevel})`;
}
