/** The own-seat marker "(SİZ)" ending a name, with the blanks before it; any letter case, dotted or dotless i. */
const OWN_SEAT_MARK = /\s*\([sS][iİıI][zZ]\)$/;

/** A name without its trailing own-seat marker (not trimmed otherwise). */
export function withoutOwnSeatMark(name: string): string {
  return name.replace(OWN_SEAT_MARK, '');
}
