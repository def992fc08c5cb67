import { asMap, asMapList, asText, safeInt, type JsonMap } from '../../../../core/lenient';
import type { GameState } from '../../records';
import { firstPresent } from '../../table_readers';
import type { SeatScoreSummary } from './seat_summary';
import { numberOr, signedPoints, textOf } from '../dialog_readers';

/** The penalty for not opening when the mode rule has none. */
export const DEFAULT_NOT_OPENED_PENALTY = 202;

/** One line of the breakdown: the keys of a server score item. */
export interface BreakdownLine {
  baslik: unknown;
  aciklama: unknown;
  puan: unknown;
  [key: string]: unknown;
}

/**
 * The mode's base penalty for not opening: "el_acmayana_ceza_puani" of the state's "modAyar"
 * when that is a record, else of the mode rule of the state's game type.
 */
export function notOpenedBasePenalty(state: GameState | null, modeRuleOf: (mode: number) => JsonMap): number {
  const rule = asMap(state?.['modAyar']) ?? modeRuleOf(safeInt(state?.['oyunTuruId'], 1));
  return safeInt(rule['el_acmayana_ceza_puani'], DEFAULT_NOT_OPENED_PENALTY);
}

/**
 * Where the seat's points of the hand come from: the server's own items when it sent any
 * (and nothing else), else the reward, opening, remaining-tile or not-opened and in-game
 * penalty lines made from the summary.
 */
export function breakdownLines(summary: SeatScoreSummary, basePenalty: number): BreakdownLine[] {
  const items = asMapList(summary.puanKalemleri);
  if (items.length > 0) return items.map((item) => ({ ...item }) as BreakdownLine);
  const lines: BreakdownLine[] = [];
  const line = (baslik: string, aciklama: string, puan: number) => lines.push({ baslik, aciklama, puan });
  if (summary.bitisOdulPuani !== 0) {
    line('Eli Bitirme Ödülü', 'Eli kazandığı için düşülen ödül puanı', summary.bitisOdulPuani);
  }
  if (summary.yuksekAcilisOdulu !== 0) {
    line('Yüksek Açılış Ödülü', summary.acilisTuruAdi || 'El Açmadı', summary.yuksekAcilisOdulu);
  }
  if (summary.sonElVarMi && !summary.gercektenElBitirdiMi) {
    if (summary.elActiMi) {
      line(
        'Elde Kalan Taş Cezası',
        summary.ciftCarpani < 2
          ? 'Istakada kalan taşların sayı toplamı'
          : `Elde kalan taş toplamı ${summary.hamElTasPuani} x ${summary.ciftCarpani} çarpan`,
        summary.eldeKalanTasPuani,
      );
    } else {
      line(
        'El Açmama Cezası',
        'El bitene kadar elini açmadığı için baraj cezası',
        summary.acmayanaCezaPuani > 0 ? summary.acmayanaCezaPuani : basePenalty,
      );
    }
  }
  const penalties = asMapList(summary.cezaDetaylari);
  if (penalties.length > 0) {
    for (const p of penalties) {
      line('Oyun İçi Ceza', textOf([p['sebep']], 'Oyun içi kural cezası'), safeInt(p['puan'], 0));
    }
  } else if (summary.ekCezaPuani > 0) {
    line(
      'Oyun İçi Toplam Ceza',
      'El içinde alınan işlek / yan taş / kural cezaları toplamı',
      summary.ekCezaPuani,
    );
  }
  return lines;
}

/** A description worth showing: trimmed, not empty and not "null". */
export function shownDescription(value: unknown): string | null {
  const text = asText(value, '').trim();
  return text && text !== 'null' ? text : null;
}

export type LineTone = 'reward' | 'neutral' | 'penalty';

/** A line as drawn: its title, description, points text and look. */
export interface LineView {
  title: string;
  description: string | null;
  pointsText: string;
  tone: LineTone;
}

export function lineView(line: JsonMap): LineView {
  const points = numberOr(line['puan'], 0);
  return {
    title: textOf([line['baslik']], 'Puan Kalemi'),
    description: shownDescription(line['aciklama']),
    pointsText: `${signedPoints(points)} P`,
    tone: points < 0 ? 'reward' : points > 0 ? 'penalty' : 'neutral',
  };
}

/** The heading of the hand box, and its right-hand total (red above 0, green otherwise). */
export function handBoxHeading(
  summary: SeatScoreSummary,
  currentHand: number,
): { title: string; total: string; positive: boolean } {
  const opening = summary.acilisTuruAdi || 'El Açmadı';
  if (summary.sonElVarMi) {
    return {
      title: `📌 ${currentHand}. EL PUAN KALEMLERİ (${opening})`,
      total: `El Toplamı: ${signedPoints(summary.buElPuan)} Puan`,
      positive: summary.buElPuan > 0,
    };
  }
  return {
    title: `📌 MEVCUT EL (${currentHand}. EL) DURUMU (${opening})`,
    total: `Anlık Ceza: +${summary.ekCezaPuani} Puan`,
    positive: summary.ekCezaPuani > 0,
  };
}

/** One hand of the seat's history. */
export interface HistoryCard {
  hand: number;
  title: string;
  pointsText: string;
  /** Red when the hand's points are above 0, green otherwise. */
  positive: boolean;
  items: { text: string; pointsText: string; reward: boolean }[];
}

/**
 * The seat's hands over the match, one card per history item that is a record and holds a
 * detail of this seat (a hand with only "oyuncuPuanlari" adds none).
 */
export function historyCards(history: readonly unknown[], seat: number): HistoryCard[] {
  const cards: HistoryCard[] = [];
  for (const item of history) {
    const entry = asMap(item);
    if (!entry) continue;
    const detail = asMapList(entry['oyuncuDetaylari']).find((d) => safeInt(d['koltukNo'], -1) === seat);
    if (!detail) continue;
    const hand = safeInt(entry['elNo'], 1);
    const opening = textOf([detail['acilisTuruAdi']], detail['elActiMi'] === true ? 'El Açtı' : 'El Açmadı');
    const points = safeInt(firstPresent(detail['buElToplamPuan'], detail['netTurPuani']), 0);
    cards.push({
      hand,
      title: `${hand}. El • ${opening}`,
      pointsText: `${signedPoints(points)} Puan`,
      positive: points > 0,
      items: asMapList(detail['puanKalemleri']).map((it) => {
        const title = textOf([asText(it['baslik'], '').trim()], 'Puan Kalemi');
        const description = shownDescription(it['aciklama']);
        const itemPoints = numberOr(it['puan'], 0);
        return {
          text: description ? `• ${title} (${description})` : `• ${title}`,
          pointsText: signedPoints(itemPoints),
          reward: itemPoints < 0,
        };
      }),
    });
  }
  return cards;
}
