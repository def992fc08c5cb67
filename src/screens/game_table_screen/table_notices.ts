// The table's notices of play, each text once. A situation worded differently has a name of its
// own, so an import cannot pick up another situation's wording.

// Drawing.
export const MSG_RIVALS_TURN = 'Sıra rakipte, lütfen bekleyin.';
/** A tap on the deck after drawing. */
export const MSG_DECK_TAP_ALREADY_DREW = 'Zaten taş çektiniz! Şimdi taş atmalısınız.';
/** The deck dropped on a rack slot after drawing. */
export const MSG_DECK_ALREADY_DREW = 'Bu turda zaten taş çektiniz! Şimdi taş atmalısınız.';
/** The side tile dropped on a slot, or either draw dropped on the rack's frame, after drawing. */
export const MSG_ALREADY_DREW = 'Bu turda zaten taş çektiniz!';
export const MSG_SIDE_NOT_YOUR_TURN = 'Yandan taş çekmek için sıranın sizde olması gerekir.';

// Discarding.
/** A double tap, an easy discard or a drop on the discard slot before drawing. */
export const MSG_DRAW_FIRST = 'Önce ortadaki desteden veya soldan taş çekin!';
/** A tap on the discard slot before drawing. */
export const MSG_DISCARD_TAP_DRAW_FIRST = 'Önce ortadan veya soldan taş çekmelisiniz!';
/** A tile dropped on the discard slot out of turn. */
export const MSG_NOT_YOUR_TURN = 'Şu anda sıra rakipte.';
export const MSG_DRAG_OR_DOUBLE_TAP = 'Atmak istediğiniz taşı bu tarafa sürükleyin veya taşa çift tıklayın.';

// The rack's commands.
export const MSG_GATHERED = 'Taşlarınız ıstakada bitişik olarak toplandı.';
export const MSG_ARRANGED_SERIES = 'En yüksek puanlı seri ve gruplar dizildi.';
export const MSG_ARRANGED_PAIRS = 'Çiftler bitişik olarak dizildi.';

// Openings and pairs.
export const MSG_PAIRS_NEED_OPENING = 'Çift işlemek için önce elinizi açmış olmanız gerekir!';
export const MSG_PAIRS_HOW_TO =
  'Çift işlemek için ıstakanızdaki çift taşlardan birini seçip buraya tıklayın veya sürükleyin.';
export const MSG_SERIES_OPENER_NEVER = 'Bu oyun modunda seri açan oyuncu yere çift işleyemez!';
export const MSG_SERIES_OPENER_NOT_YET =
  'Seri açtığınız için, masada henüz kimse çift açmadan çift işleyemezsiniz!';
export const MSG_PAIRS_OPENER_NO_SERIES = 'Bu oyun modunda çift açan oyuncu yere yeni seri per açamaz!';
export const MSG_PAIRS_OPENING_OFF = 'Bu oyun modunda çift el açma kapalıdır!';
