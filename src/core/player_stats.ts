import { safeInt, type JsonMap } from './lenient';

/*
 * A player's lifetime game statistics, read from a user record or a public profile, as the
 * profile dialogs of the lobby and the table show them.
 */

/** The finish counts, in the order they add up to the total. */
const FINISH_KEYS = [
  'normal_bitme_sayisi',
  'okeyle_bitme_sayisi',
  'ciftle_bitme_sayisi',
  'elden_bitme_sayisi',
  'cifte_okeyle_bitme_sayisi',
] as const;

/** A player's game statistics, as the profile dialogs show them. */
export interface GameStats {
  totalFinishes: number;
  okeyFinishes: number;
  pairFinishes: number;
  handFinishes: number;
  normalFinishes: number;
  pairOkeyFinishes: number;
  gamesPlayed: number;
  gamesLeft: number;
}

/** The statistics of a user record or a public profile: missing counts are 0, the total their sum. */
export function gameStatsOf(record: JsonMap): GameStats {
  const n = (key: string) => safeInt(record[key], 0);
  const sum = FINISH_KEYS.reduce((total, key) => total + n(key), 0);
  return {
    totalFinishes: safeInt(record['toplam_bitis_sayisi'], sum),
    okeyFinishes: n('okeyle_bitme_sayisi'),
    pairFinishes: n('ciftle_bitme_sayisi'),
    handFinishes: n('elden_bitme_sayisi'),
    normalFinishes: n('normal_bitme_sayisi'),
    pairOkeyFinishes: n('cifte_okeyle_bitme_sayisi'),
    gamesPlayed: n('toplam_oyun_sayisi'),
    gamesLeft: n('yarida_birakilan_oyun_sayisi'),
  };
}

/** The eight statistic tiles, in their two rows of four. */
export function statTilesOf(stats: GameStats): Array<readonly [string, number]> {
  return [
    ['Toplam Bitiş', stats.totalFinishes],
    ['Kafa Atma', stats.okeyFinishes],
    ['Çifte Bitiş', stats.pairFinishes],
    ['Elden Bitiş', stats.handFinishes],
    ['Normal Bitiş', stats.normalFinishes],
    ['Çifte + Kafa', stats.pairOkeyFinishes],
    ['Oynanan Oyun', stats.gamesPlayed],
    ['Oyundan Çıkma', stats.gamesLeft],
  ];
}
