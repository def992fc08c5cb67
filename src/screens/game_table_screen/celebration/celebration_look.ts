/*
 * Turns a loosely typed round-end record into the complete set of texts, colours and seat data
 * that the celebration shows. `celebrationLook` first decides between the champion's card and a
 * finisher's card, then picks a type look and fills in the name, picture and seat to match. Values
 * are read leniently with defaults, so even an empty record gives a usable card. The type looks
 * are shared constants that are also compared by identity, so they must not be altered or copied
 * before that comparison.
 */
import { asMap, asMapList, asText, intOrNull, safeInt, type JsonMap } from '../../../core/lenient';
import { OkeyTileModel } from '../../../models/okey_tile';
import type { ArgbColor } from '../../../theme/tuka_theme';
import type { RoundCelebrationRecord } from '../records';
import { DEFAULT_PLAYER_NAME, firstPresent } from '../table_readers';

/** Rays, rings and confetti: 1 calm, 3 the most. */
export type CelebrationIntensity = 1 | 2 | 3;

/** The coin prize of a staked room at the match end. */
export interface CoinPrizePanel {
  readonly title: string;
  readonly line: string;
}

/** Everything the celebration card and its painter show for one record. */
export interface CelebrationLook {
  /** The match is over and nobody finished its last hand: the champion's card. */
  readonly championMode: boolean;
  readonly header: string;
  readonly name: string;
  /**
   * Passed on as found in the record, without conversion.
   */
  readonly avatarId: unknown;
  /**
   * The seat plus one, or 1 when no seat is known.
   */
  readonly avatarSeed: number;
  /**
   * Null also stands for a blank address in the record.
   */
  readonly photoUrl: string | null;
  /** The shown player's seat relative to the user (0 bottom, 1 right, 2 top, 3 left). */
  readonly seat: number | null;
  readonly badge: string;
  readonly badgeTextColor: ArgbColor;
  readonly banner: string;
  readonly subtitle: string;
  readonly primary: ArgbColor;
  readonly accent: ArgbColor;
  readonly cardGradient: readonly [ArgbColor, ArgbColor, ArgbColor];
  readonly intensity: CelebrationIntensity;
  /** The finish tile, reward and experience row (not in champion mode). */
  readonly showFinishRow: boolean;
  /**
   * Filled from the record even in champion mode, where `showFinishRow` keeps it off the card.
   */
  readonly finishTile: OkeyTileModel | null;
  readonly rewardText: string;
  readonly xpText: string;
  /**
   * Null before the match end, and at the end when no winners are listed.
   */
  readonly coinPrize: CoinPrizePanel | null;
  readonly linkText: string;
}

/**
 * The part of a look that depends on the kind of finish alone, not on who finished.
 */
interface TypeLook {
  badge: string;
  banner: string;
  /**
   * Null asks for a sentence built from the winner's seat instead.
   */
  subtitle: string | null;
  primary: ArgbColor;
  accent: ArgbColor;
  cardGradient: readonly [ArgbColor, ArgbColor, ArgbColor];
  intensity: CelebrationIntensity;
}

/**
 * Keyed by "bitisTuruId". An id without an entry, 1 included, falls to `NORMAL_LOOK`; entry 5 also
 * lends its colours and intensity to the champion's card.
 */
const TYPE_LOOKS: Record<number, TypeLook> = {
  2: {
    badge: '🔥 KAFA ATTI!',
    banner: 'KAFA ATTI! MÜKEMMEL BİTİŞ!',
    subtitle: 'Son Taşta Okey Atarak Mükemmel Bitirdi!',
    primary: 0xffef4444,
    accent: 0xfff59e0b,
    cardGradient: [0xf57f1d1d, 0xf8451a03, 0xfa0c0a09],
    intensity: 3,
  },
  3: {
    badge: '💎 ÇİFTE BİTİŞ!',
    banner: 'MUHTEŞEM! ÇİFTTE BİTİŞ!',
    subtitle: 'Çift Açarak Rakipleri İkiye Katladı!',
    primary: 0xffa855f7,
    accent: 0xff38bdf8,
    cardGradient: [0xf53b0764, 0xf81e1b4b, 0xfa090d16],
    intensity: 2,
  },
  4: {
    badge: '⚡ ELDEN BİTİŞ!',
    banner: 'KUSURSUZ! ELDEN BİTİŞ!',
    subtitle: 'Kimse Açmadan Tek Seferde Elden Bitirdi!',
    primary: 0xff06b6d4,
    accent: 0xfffde047,
    cardGradient: [0xf5083344, 0xf81e3a8a, 0xfa060d1f],
    intensity: 3,
  },
  5: {
    badge: '👑 ÇİFTE KAFA!',
    banner: 'DESTANSI! ÇİFTE KAFA ATTI!',
    subtitle: 'Çift Açıp Okey Atarak Efsanevi Bitiş Yaptı!',
    primary: 0xfff43f5e,
    accent: 0xfffde047,
    cardGradient: [0xf54c0519, 0xf83b0764, 0xfa090d16],
    intensity: 3,
  },
};

const NORMAL_LOOK: TypeLook = {
  badge: '✨ BİTİŞ YAPTI',
  banner: 'TEBRİKLER BİTİŞ!',
  subtitle: null,
  primary: 0xff10b981,
  accent: 0xfffacc15,
  cardGradient: [0xf5064e3b, 0xf8052e22, 0xfa04130e],
  intensity: 1,
};

const WHITE = 0xffffffff;
const DARK_BROWN = 0xff1a0f00;

/** Who finished a normal hand, told by the seat. */
function seatSubtitle(seat: number | null, esliMi: boolean): string {
  // With partners, seat 2 is the user's own partner, while 1 and 3 are rivals. An unknown seat
  // gets a neutral sentence.
  switch (seat) {
    case 0:
      return 'Eli Siz Bitirdiniz!';
    case 1:
      return esliMi ? 'Sağ Rakip Oyuncu Eli Bitirdi' : 'Sağ Koltuktaki Oyuncu Bitirdi';
    case 2:
      return esliMi ? 'Karşı Koltuk (Ortağınız) Eli Bitirdi!' : 'Karşı Koltuktaki Oyuncu Bitirdi';
    case 3:
      return esliMi ? 'Sol Rakip Oyuncu Eli Bitirdi' : 'Sol Koltuktaki Oyuncu Bitirdi';
    default:
      return 'El Tamamlandı';
  }
}

/** A relative seat 0..3, or null when the value names none. */
function seatOrNull(value: unknown): number | null {
  const n = intOrNull(value);
  // Keeps the two lowest bits, so any integer wraps into 0..3: 5 becomes 1 and -1 becomes 3.
  return n === null ? null : n & 3;
}

function textOrNull(value: unknown): string | null {
  // Text of spaces alone counts as missing, which lets callers chain fallbacks with `??`.
  const text = asText(value, '').trim();
  return text === '' ? null : text;
}

function coinPrizePanel(prize: JsonMap | null, esliMi: boolean): CoinPrizePanel | null {
  // A null prize and a list without usable records both end up empty here and give no panel.
  const winners = asMapList(prize?.['kazananlar']);
  if (winners.length === 0) return null;
  // The shared-pool title needs both a partners game and at least two winners; a lone winner gets
  // the ordinary one.
  return {
    title: esliMi && winners.length > 1 ? '🪙 EŞLİ JETON HAVUZU PAYLAŞILDI' : '🪙 JETON ÖDÜLÜ AKTARILDI',
    line: winners
      .map(
        (w) => `${asText(w['gorunenAd'], DEFAULT_PLAYER_NAME)} (+${safeInt(w['kazanilanJeton'], 0)} Jeton)`,
      )
      .join('  •  '),
  };
}

/** How a celebration record is shown: texts, colours, intensity and who is shown. */
export function celebrationLook(record: RoundCelebrationRecord | JsonMap): CelebrationLook {
  const r = record as JsonMap;
  // Flags count only when they are exactly `true`; a 1 or the text "true" reads as false.
  const macBittiMi = r['macBittiMi'] === true;
  const esliMi = r['esliMi'] === true;
  // Both conditions are needed: an unfinished hand in mid-match, or a last hand somebody finished,
  // keeps the ordinary card.
  const championMode = macBittiMi && r['kimseBitmediMi'] === true;
  const elNo = intOrNull(r['elNo']) ?? 1;
  const toplamEl = intOrNull(r['toplamEl']) ?? 7;
  const winnerName = asText(r['kazananAd'], DEFAULT_PLAYER_NAME);
  const winnerSeat = seatOrNull(r['relWinnerSeat']);

  let look: TypeLook;
  // These start as the finisher's values, and champion mode replaces each one it has a better
  // value for.
  let name = winnerName;
  let avatarId: unknown = r['avatarId'];
  let photoUrl = textOrNull(r['profileImageUrl']);
  let seat = winnerSeat;
  let subtitle: string;
  if (championMode) {
    // The spread makes a new object, so changing badge and banner leaves the shared entry 5
    // intact.
    const type5 = TYPE_LOOKS[5];
    look = { ...type5, badge: '👑 OYUN ŞAMPİYONU', banner: 'ŞAMPİYON TEBRİKLER!' };
    subtitle = `${toplamEl} El Sonunda Masanın Birincisi Oldu`;
    // A partners game is won by a team, so its title is read instead of a single name; if blank,
    // the finisher's name stays.
    const championName = esliMi ? r['sampiyonTakimBaslik'] : r['sampiyonAd'];
    name = textOrNull(championName) ?? winnerName;
    avatarId = firstPresent(r['sampiyonAvatarId'], r['avatarId']);
    photoUrl = textOrNull(r['sampiyonProfileUrl']) ?? photoUrl;
    seat = seatOrNull(r['relSampiyonSeat']) ?? winnerSeat;
  } else {
    // A missing id becomes 1, which has no entry and so gives the normal look. The last fallback
    // also covers ids such as 9.
    look = TYPE_LOOKS[intOrNull(r['bitisTuruId']) ?? 1] ?? NORMAL_LOOK;
    subtitle = look.subtitle ?? seatSubtitle(seat, esliMi);
  }
  const tileRecord = asMap(r['bitisTasi']);
  // Compares object identity with the table entries. The champion's look is a copy and would fail
  // that test, so the mode is checked by itself. Type 4 and the normal look take the dark ink.
  const whiteBadge =
    championMode || look === TYPE_LOOKS[2] || look === TYPE_LOOKS[3] || look === TYPE_LOOKS[5];
  // Numbers default through `??`, so a stored 0 is shown as 0 rather than replaced by -101 or 100.
  return {
    championMode,
    header: macBittiMi
      ? `🏆 ${elNo} / ${toplamEl}. FİNAL ELİ TAMAMLANDI`
      : `★ ${elNo} / ${toplamEl}. EL BİTİŞ KUTLAMASI ★`,
    name,
    avatarId,
    avatarSeed: seat !== null ? seat + 1 : 1,
    photoUrl,
    seat,
    badge: look.badge,
    badgeTextColor: whiteBadge ? WHITE : DARK_BROWN,
    banner: look.banner,
    subtitle,
    primary: look.primary,
    accent: look.accent,
    cardGradient: look.cardGradient,
    intensity: look.intensity,
    showFinishRow: !championMode,
    finishTile: tileRecord ? OkeyTileModel.fromJson(tileRecord) : null,
    rewardText: `${intOrNull(r['bitisOdulPuani']) ?? -101} PUAN`,
    xpText: `⚡ +${intOrNull(r['kazananXp']) ?? 100} XP`,
    coinPrize: macBittiMi ? coinPrizePanel(asMap(r['jetonOdulSonucu']), esliMi) : null,
    linkText: macBittiMi ? 'Final Yaz-Boz Tablosu Açılıyor' : 'Yaz-Boz Tablosuna Geçiliyor',
  };
}
