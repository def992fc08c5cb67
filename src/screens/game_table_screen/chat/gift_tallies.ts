import { asList, asMap, asText, pick, safeInt, type JsonMap } from '../../../core/lenient';
import type { PlayerEntry } from '../records';

/** One kind of gift a player received at this table, read with its defaults. */
export interface TableGiftTally {
  count: number;
  name: string;
  giftId: number;
  iconName: string;
}

/** At most this many tallies show as badges: the last ones of the list. */
export const SHOWN_TALLIES = 3;

function readTally(item: JsonMap): TableGiftTally {
  const name = asText(pick(item, 'hediye_adi', 'hediyeAdi'), '');
  return {
    count: safeInt(item['adet'], 0),
    name: name === '' ? 'Hediye' : name,
    giftId: safeInt(pick(item, 'hediye_id', 'hediyeId'), 1),
    iconName: asText(pick(item, 'ikon_adi', 'ikonAdi'), ''),
  };
}

/** The player's "masaHediyeleri" tallies whose count is at least 1, in list order. */
export function tableGiftTallies(player: PlayerEntry | null | undefined): TableGiftTally[] {
  const out: TableGiftTally[] = [];
  for (const item of asList(player?.['masaHediyeleri'])) {
    const map = asMap(item);
    if (!map) continue;
    const tally = readTally(map);
    if (tally.count >= 1) out.push(tally);
  }
  return out;
}

/** What the badge row shows: the last three tallies, and the long-press text naming all. */
export function giftBadgeRow(tallies: readonly TableGiftTally[]): {
  shown: TableGiftTally[];
  tooltip: string;
} {
  return {
    shown: tallies.slice(-SHOWN_TALLIES),
    tooltip: `Bu oyunda alınan hediyeler: ${tallies.map((t) => `${t.count}x ${t.name}`).join(', ')}`,
  };
}
