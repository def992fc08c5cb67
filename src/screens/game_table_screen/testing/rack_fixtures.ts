import { OkeyTileModel, emptyRack, type RackSlots } from '../../../models/okey_tile';
import type { _GameTableScreenState } from '../state';
import { tile as tileRecord } from './test_fixtures';

/** A tile model. */
export function model(
  id: number,
  sayi: number,
  color: Parameters<typeof tileRecord>[2] = 'siyah',
  flags = {},
) {
  return OkeyTileModel.fromJson(tileRecord(id, sayi, color, flags));
}

/** A rack with the given tiles on the given slots. */
export function rackWith(placed: Record<number, OkeyTileModel>): RackSlots {
  const rack = emptyRack();
  for (const [slot, t] of Object.entries(placed)) rack[Number(slot)] = t;
  return rack;
}

/** An element in the page with a fixed on-screen box (jsdom lays nothing out). */
export function boxAt(x: number, y: number, w: number, h: number): HTMLElement {
  const el = document.createElement('div');
  el.getBoundingClientRect = () => new DOMRect(x, y, w, h);
  document.body.appendChild(el);
  return el;
}

/**
 * Lays the table out as on an 844 × 390 phone: the viewport at (0, 20) so that client and
 * viewport points differ, the rack 600 × 100 at viewport (100, 250), the discard slot right of it.
 */
export function layOutTable(table: _GameTableScreenState): void {
  table._tableViewportKey.current = boxAt(0, 20, 844, 390);
  table._rackKey.current = boxAt(100, 270, 600, 100);
  table._discardZoneKey.current = boxAt(740, 250, 60, 70);
}

/** A viewport point as a client point of `layOutTable`'s page. */
export const client = (x: number, y: number) => ({ x, y: y + 20 });
