/*
 * Merges two loosely typed records, a seat's player entry and its hand result, into the one
 * complete set of figures the score sheet shows. buildSeatSummary finds both records by seat
 * number, then fills the fields one by one: where both records may carry a value the hand result
 * usually comes first, and a default closes the chain. A seat found in neither list therefore
 * still gets a full summary instead of an error. Nothing is stored between calls, so the same
 * input gives the same figures.
 */
import { asText, safeInt, type JsonMap } from '../../../../core/lenient';
import { TukaTheme } from '../../../../theme/tuka_theme';
import { firstPresent } from '../../table_readers';
import { numberOr, textOf } from '../dialog_readers';

/**
 * The score sheet's summary of one seat, built afresh from the game state at every build.
 * A read-only copy: changing it changes nothing in the state.
 */
export interface SeatScoreSummary {
  koltukNo: number;
  gorunenAd: string;
  takimNo: 1 | 2;
  toplamMasaPuani: number;
  /**
   * Outside the finished view this equals ekCezaPuani; in it, the figure comes from the hand
   * result alone.
   */
  buElPuan: number;
  eldeKalanTasPuani: number;
  /**
   * Takes the value of eldeKalanTasPuani when the result carries no figure of its own.
   */
  hamElTasPuani: number;
  ciftCarpani: number;
  ekCezaPuani: number;
  yuksekAcilisOdulu: number;
  bitisOdulPuani: number;
  gercektenElBitirdiMi: boolean;
  elActiMi: boolean;
  acilisTuruId: number;
  acilisTuruAdi: string;
  ilkAcilisPuani: number;
  ilkAcilisCiftSayisi: number;
  acmayanaCezaPuani: number;
  xpDegisim: number;
  kazanilanXp: number;
  toplamKazanilanXp: number;
  siralamaBonusXp: number;
  avatarId: number;
  profileImageUrl: string | null;
  xpKalemleri: unknown[];
  puanKalemleri: unknown[];
  cezaDetaylari: unknown[];
  eldeKalanTaslar: unknown[];
  ayrildiMi: boolean;
  ayrilanAd: string | null;
  ayrilmaCezaPuani: number;
  ayrilmaXpCezasi: number;
  /**
   * True when a hand result with at least one key was found for the seat.
   */
  sonElVarMi: boolean;
}

/** A seat's team: 1 for seats 0 and 2, 2 for seats 1 and 3 (in every mode). */
export const teamOfSeat = (seat: number): 1 | 2 => (seat === 0 || seat === 2 ? 1 : 2);

/** The first record of `list` whose seat (read by `seatOf`) is `seat`, else an empty record. */
function recordOfSeat(list: readonly JsonMap[], seat: number, seatOf: (m: JsonMap) => unknown): JsonMap {
  // The fallback -1 keeps an entry with no readable seat from passing as seat 0. Returning {}
  // rather than undefined lets the caller read any key without a check.
  return list.find((m) => safeInt(seatOf(m), -1) === seat) ?? {};
}

/** A player entry's seat: "seatIndex", else "koltukNo". */
const entrySeat = (p: JsonMap) => firstPresent(p['seatIndex'], p['koltukNo']);

/**
 * The first array wins even when it is empty, so an empty "cezaDetaylari" hides "cezaGecmisi". The
 * copy is shallow: the list is new, its items are shared with the state.
 */
function listOf(...values: unknown[]): unknown[] {
  for (const v of values) if (Array.isArray(v)) return [...v];
  return [];
}

/**
 * Used only when the result brings no opening text. Any kind but 2 reads as a series, the default
 * 0 included: opened, kind 0, 101 points gives "Seri Açtı (101 Puan)".
 */
function openingName(opened: boolean, kind: number, points: number, pairs: number): string {
  if (!opened) return 'El Açmadı';
  return kind === 2 ? `Çift Açtı (${pairs} Çift)` : `Seri Açtı (${points} Puan)`;
}

/**
 * The summary of `seat` from the state's player entries and the hand results (the results are
 * empty outside the finished view). `resolveImage` turns a stored picture into an address.
 */
export function buildSeatSummary(
  seat: number,
  seatEntries: readonly JsonMap[],
  handResults: readonly JsonMap[],
  finishedView: boolean,
  resolveImage: (value: unknown) => string | null,
): SeatScoreSummary {
  const P = recordOfSeat(seatEntries, seat, entrySeat);
  const R = recordOfSeat(handResults, seat, (r) => r['koltukNo']);
  // Read before the return because it fills two fields: its own and, outside the finished view,
  // buElPuan.
  const ekCezaPuani = safeInt(firstPresent(R['ekCezaPuani'], P['ekCezaPuani'], P['cezaPuani']), 0);
  const eldeKalanTasPuani = safeInt(R['eldeKalanTasPuani'], 0);
  // Strict comparison: a 1 or the text "true" counts as not opened.
  const elActiMi = firstPresent(R['elActiMi'], P['elActiMi']) === true;
  const acilisTuruId = numberOr(firstPresent(R['acilisTuruId'], P['acilisTuruId']), 0);
  const ilkAcilisPuani = numberOr(firstPresent(R['ilkAcilisPuani'], P['ilkAcilisPuani']), 0);
  const ilkAcilisCiftSayisi = numberOr(firstPresent(R['ilkAcilisCiftSayisi'], P['ilkAcilisCiftSayisi']), 0);
  const openingText = R['acilisTuruAdi'];
  const ayrilanAd = P['ayrilanAd'];
  // With both records empty, seat 2 gives "Oyuncu 3", team 1, a multiplier of 1, zero points and
  // sonElVarMi false. The multiplier defaults to 1, not 0, so that multiplying by it changes
  // nothing.
  return {
    koltukNo: seat,
    gorunenAd: textOf([P['gorunenAd'], R['gorunenAd']], `Oyuncu ${seat + 1}`),
    takimNo: teamOfSeat(seat),
    toplamMasaPuani: safeInt(
      firstPresent(R['genelToplamPuan'], R['yeniToplamMasaPuani'], P['toplamMasaPuani']),
      0,
    ),
    buElPuan: finishedView ? safeInt(firstPresent(R['buElToplamPuan'], R['netTurPuani']), 0) : ekCezaPuani,
    eldeKalanTasPuani,
    hamElTasPuani: safeInt(R['hamElTasPuani'], eldeKalanTasPuani),
    ciftCarpani: safeInt(R['ciftCarpani'], 1),
    ekCezaPuani,
    yuksekAcilisOdulu: numberOr(R['yuksekAcilisOdulu'], 0),
    bitisOdulPuani: numberOr(R['bitisOdulPuani'], 0),
    gercektenElBitirdiMi: R['gercektenElBitirdiMi'] === true,
    elActiMi,
    acilisTuruId,
    acilisTuruAdi:
      openingText !== undefined && openingText !== null
        ? asText(openingText, '')
        : openingName(elActiMi, acilisTuruId, ilkAcilisPuani, ilkAcilisCiftSayisi),
    ilkAcilisPuani,
    ilkAcilisCiftSayisi,
    acmayanaCezaPuani: numberOr(R['acmayanaCezaPuani'], 0),
    xpDegisim: numberOr(R['xpDegisim'], 0),
    kazanilanXp: numberOr(firstPresent(R['kazanilanXp'], R['xpDegisim']), 0),
    toplamKazanilanXp: numberOr(
      firstPresent(R['toplamKazanilanXp'], P['toplamKazanilanXp'], R['kazanilanXp'], R['xpDegisim']),
      0,
    ),
    siralamaBonusXp: numberOr(R['siralamaBonusXp'], 0),
    avatarId: TukaTheme.resolveAvatarId(firstPresent(R['avatarId'], P['avatarId'], seat + 1), seat + 1),
    profileImageUrl: resolveImage(firstPresent(R['profilResmiYolu'], P['profilResmiYolu'])),
    xpKalemleri: listOf(R['xpKalemleri']),
    puanKalemleri: listOf(R['puanKalemleri']),
    cezaDetaylari: listOf(R['cezaDetaylari'], P['cezaGecmisi']),
    eldeKalanTaslar: listOf(R['eldeKalanTaslar']),
    ayrildiMi: P['ayrildiMi'] === true,
    ayrilanAd: ayrilanAd !== undefined && ayrilanAd !== null ? asText(ayrilanAd, '') : null,
    ayrilmaCezaPuani: numberOr(P['ayrilmaCezaPuani'], 0),
    ayrilmaXpCezasi: numberOr(P['ayrilmaXpCezasi'], 0),
    sonElVarMi: Object.keys(R).length > 0,
  };
}
