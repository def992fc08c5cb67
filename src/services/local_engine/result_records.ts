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

// ---------------------------------------------------------------------------
// Builders; each writes its keys in the order the readers expect.

/** A ranking row of a scored seat. */
export function buildRankingEntry(result: PlayerRoundResult): RankingEntry {
  return {
    siraNo: result.siraNo,
    kullaniciId: result.kullaniciId,
    gorunenAd: result.gorunenAd,
    koltukNo: result.koltukNo,
    takimNo: result.takimNo,
    avatarId: result.avatarId,
    profilResmiYolu: result.profilResmiYolu,
    toplamMasaPuani: result.genelToplamPuan,
    buElToplamPuan: result.buElToplamPuan,
    buElXp: result.buElXp,
    siralamaBonusXp: result.siralamaBonusXp,
    kazanilanXp: result.kazanilanXp,
    toplamKazanilanXp: result.toplamKazanilanXp,
    macSampiyonuMu: result.macSampiyonuMu,
  };
}

/** The leader record, from the first ranking row; null without rows. */
export function buildMatchChampion(
  ranking: readonly RankingEntry[],
  partnerMode: boolean,
  winningTeam: number | null,
  team1Total: number,
  team2Total: number,
): MatchChampion | null {
  const first = ranking[0];
  if (!first) return null;
  return {
    kullaniciId: first.kullaniciId,
    gorunenAd: first.gorunenAd,
    koltukNo: first.koltukNo,
    takimNo: first.takimNo,
    avatarId: first.avatarId,
    profilResmiYolu: first.profilResmiYolu,
    toplamMasaPuani: first.toplamMasaPuani,
    kazanilanXp: first.kazanilanXp,
    toplamKazanilanXp: first.toplamKazanilanXp,
    esliMi: partnerMode,
    kazananTakimNo: winningTeam,
    kazananTakimToplamPuan: winningTeam === 1 ? team1Total : team2Total,
    kazananTakimUyeleri:
      winningTeam === null
        ? []
        : ranking
            .filter((r) => r.takimNo === winningTeam)
            .map((r) => (typeof r.gorunenAd === 'string' ? r.gorunenAd : '')),
  };
}

/** What the hand's records say about the finisher. */
export type RoundWinnerFields = {
  kimseBitmediMi: boolean;
  bitisTuruId: number;
  bitisAdi: string;
  bitisOdulPuani: number;
  bitisTasi: TileMap | null;
  kazananKullaniciId: number | null;
  kazananAd: string;
  kazananKoltukNo: number | null;
  kazananTakimNo: number | null;
  kazananAvatarId: number | null;
  kazananProfilResmiYolu: string | null;
};

/** The hand's team sums and totals. */
export type RoundTeamFields = {
  takim1ElPuani: number;
  takim2ElPuani: number;
  takim1ToplamPuan: number;
  takim2ToplamPuan: number;
};

/** The hand's line of the score sheet. */
export function buildScoreHistoryEntry(
  elNo: number,
  winner: RoundWinnerFields,
  oyuncuPuanlari: Record<string, number>,
  results: PlayerRoundResult[],
  ranking: RankingEntry[],
  teams: RoundTeamFields,
): ScoreHistoryEntry {
  return {
    elNo,
    kimseBitmediMi: winner.kimseBitmediMi,
    kazananAd: winner.kazananAd,
    kazananKoltukNo: winner.kazananKoltukNo,
    kazananTakimNo: winner.kazananTakimNo,
    kazananAvatarId: winner.kazananAvatarId,
    kazananProfilResmiYolu: winner.kazananProfilResmiYolu,
    bitisAdi: winner.bitisAdi,
    bitisOdulPuani: winner.bitisOdulPuani,
    bitisTasi: winner.bitisTasi,
    oyuncuPuanlari,
    oyuncuDetaylari: results,
    siralama: ranking,
    takim1ElPuani: teams.takim1ElPuani,
    takim2ElPuani: teams.takim2ElPuani,
    takim1GenelToplam: teams.takim1ToplamPuan,
    takim2GenelToplam: teams.takim2ToplamPuan,
  };
}

/** The hand's result; its lists are shared with the score sheet line. */
export function buildRoundResult(fields: {
  eventId: number;
  elNo: number;
  toplamTurSayisi: number;
  macBittiMi: boolean;
  esliMi: boolean;
  katlamaliMi: boolean;
  winner: RoundWinnerFields;
  teams: RoundTeamFields;
  line: ScoreHistoryEntry;
  oyunSampiyonu: MatchChampion | null;
  cetvelGecmisi: ScoreHistoryEntry[];
}): RoundResult {
  const { winner, teams, line } = fields;
  return {
    eventId: fields.eventId,
    elNo: fields.elNo,
    turNumarasi: fields.elNo,
    toplamTurSayisi: fields.toplamTurSayisi,
    macBittiMi: fields.macBittiMi,
    kimseBitmediMi: winner.kimseBitmediMi,
    bitisTuruId: winner.bitisTuruId,
    bitisAdi: winner.bitisAdi,
    bitisOdulPuani: winner.bitisOdulPuani,
    bitisTasi: winner.bitisTasi,
    esliMi: fields.esliMi,
    katlamaliMi: fields.katlamaliMi,
    kazananKullaniciId: winner.kazananKullaniciId,
    kazananAd: winner.kazananAd,
    kazananKoltukNo: winner.kazananKoltukNo,
    kazananTakimNo: winner.kazananTakimNo,
    kazananAvatarId: winner.kazananAvatarId,
    kazananProfilResmiYolu: winner.kazananProfilResmiYolu,
    takim1ElPuani: teams.takim1ElPuani,
    takim2ElPuani: teams.takim2ElPuani,
    takim1ToplamPuan: teams.takim1ToplamPuan,
    takim2ToplamPuan: teams.takim2ToplamPuan,
    players: line.oyuncuDetaylari,
    oyuncuSonuclari: line.oyuncuDetaylari,
    siralama: line.siralama,
    finalSiralama: line.siralama,
    oyunSampiyonu: fields.oyunSampiyonu,
    cetvelGecmisi: fields.cetvelGecmisi,
  };
}
