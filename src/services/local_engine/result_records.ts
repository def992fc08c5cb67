/**
 * Records that describe a finished hand: the hand's result, its score sheet line, one result
 * per seat, the breakdown items and the ranking rows. The server writes them for its tables,
 * the local engine for the local game; the table reads both alike.
 */
import type { TileMap } from '../../models/okey_tile';

/** Kind of an item of a seat's points breakdown. */
export type ScoreItemKind = 'ODUL' | 'ELDE_KALAN' | 'CEZA' | 'EK_CEZA';

/** One line of a seat's points breakdown. */
export type ScoreItem = {
  baslik: string;
  aciklama: string;
  puan: number;
  tur: ScoreItemKind | string;
  [key: string]: unknown;
};

/** The result of one seat in a finished hand. */
export type PlayerRoundResult = {
  kullaniciId?: number | null;
  gorunenAd?: string;
  avatarId?: number;
  profilResmiYolu?: string | null;
  koltukNo?: number;
  takimNo?: number;
  kazandiMi?: boolean;
  gercektenElBitirdiMi?: boolean;
  bitisOdulPuani?: number;
  elActiMi?: boolean;
  ciftActiMi?: boolean;
  ciftCarpani?: number;
  ilkAcilisPuani?: number;
  yuksekAcilisOdulu?: number;
  acmayanaCezaPuani?: number;
  eldeKalanTasSayisi?: number;
  eldeKalanTaslar?: TileMap[];
  hamElTasPuani?: number;
  eldeKalanTasPuani?: number;
  ekCezaPuani?: number;
  puanKalemleri?: ScoreItem[];
  cezaCarpani?: number;
  netTurPuani?: number;
  buElToplamPuan?: number;
  genelToplamPuan?: number;
  buElXp?: number;
  siralamaBonusXp?: number;
  kazanilanXp?: number;
  xpDegisim?: number;
  toplamKazanilanXp?: number;
  siraNo?: number;
  xpKalemleri?: string[];
  macSampiyonuMu?: boolean;
  // Server-only keys the score views read when present.
  acilisTuruAdi?: string;
  ilkAcilisCiftSayisi?: number;
  cezaDetaylari?: unknown[];
  yeniToplamMasaPuani?: number;
  [key: string]: unknown;
};

/** One row of the ranking after a hand. */
export type RankingEntry = {
  siraNo?: number;
  kullaniciId?: number | null;
  gorunenAd?: string;
  koltukNo?: number;
  takimNo?: number;
  avatarId?: number;
  profilResmiYolu?: string | null;
  toplamMasaPuani?: number;
  buElToplamPuan?: number;
  buElXp?: number;
  siralamaBonusXp?: number;
  kazanilanXp?: number;
  toplamKazanilanXp?: number;
  macSampiyonuMu?: boolean;
  [key: string]: unknown;
};

/** The leader after a hand ("oyunSampiyonu"). */
export type MatchChampion = {
  kullaniciId?: number | null;
  gorunenAd?: string;
  koltukNo?: number;
  takimNo?: number;
  avatarId?: number;
  profilResmiYolu?: string | null;
  toplamMasaPuani?: number;
  kazanilanXp?: number;
  toplamKazanilanXp?: number;
  esliMi?: boolean;
  kazananTakimNo?: number | null;
  kazananTakimToplamPuan?: number;
  kazananTakimUyeleri?: string[];
  [key: string]: unknown;
};

/** One line of the score sheet: one finished hand. */
export type ScoreHistoryEntry = {
  elNo?: number;
  kimseBitmediMi?: boolean;
  kazananAd?: string;
  kazananKoltukNo?: number | null;
  kazananTakimNo?: number | null;
  kazananAvatarId?: number | null;
  kazananProfilResmiYolu?: string | null;
  bitisAdi?: string;
  bitisOdulPuani?: number;
  bitisTasi?: TileMap | null;
  oyuncuPuanlari?: Record<string, number>;
  oyuncuDetaylari?: PlayerRoundResult[];
  siralama?: RankingEntry[];
  takim1ElPuani?: number;
  takim2ElPuani?: number;
  takim1GenelToplam?: number;
  takim2GenelToplam?: number;
  [key: string]: unknown;
};

/** The result of the last finished hand ("lastResult"). */
export type RoundResult = {
  eventId?: number;
  elNo?: number;
  turNumarasi?: number;
  toplamTurSayisi?: number;
  macBittiMi?: boolean;
  kimseBitmediMi?: boolean;
  bitisTuruId?: number;
  bitisAdi?: string;
  bitisOdulPuani?: number;
  bitisTasi?: TileMap | null;
  esliMi?: boolean;
  katlamaliMi?: boolean;
  kazananKullaniciId?: number | null;
  kazananAd?: string;
  kazananKoltukNo?: number | null;
  kazananTakimNo?: number | null;
  kazananAvatarId?: number | null;
  kazananProfilResmiYolu?: string | null;
  takim1ElPuani?: number;
  takim2ElPuani?: number;
  takim1ToplamPuan?: number;
  takim2ToplamPuan?: number;
  players?: PlayerRoundResult[];
  oyuncuSonuclari?: PlayerRoundResult[];
  siralama?: RankingEntry[];
  finalSiralama?: RankingEntry[];
  oyunSampiyonu?: MatchChampion | null;
  cetvelGecmisi?: ScoreHistoryEntry[];
  // Server only: coin prize of a coin-staked private room.
  jetonOdulSonucu?: Record<string, unknown>;
  [key: string]: unknown;
};
