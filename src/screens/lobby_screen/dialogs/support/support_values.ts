import { charCount } from '../../../../core/char_count';
import { asText, scalarTextOrNull, type JsonMap } from '../../../../core/lenient';
import { _toSafeInt } from '../../readers';

/*
 * The announcements and support dialog's values: the announcements of the lobby data, the
 * ticket types offered, and the user's tickets with their review state.
 */

export const SUPPORT_TABS = { announcements: 0, newTicket: 1, myTickets: 2 } as const;
export type SupportTab = 0 | 1 | 2;

/** The ticket types offered, in their order (types 1 to 3 are the player report's). */
export const TICKET_TYPES: ReadonlyArray<readonly [number, string]> = [
  [4, 'Ödeme / Çekim Talebi'],
  [5, 'Teknik Destek / Hata'],
  [6, 'Öneri & İstek'],
];
export const DEFAULT_TICKET_TYPE = 5;
/** A description must hold at least this many characters once trimmed. */
export const MIN_DESCRIPTION = 5;

export interface AnnouncementView {
  title: string;
  text: string;
}

export type ReviewState = 'waiting' | 'reviewing' | 'solved' | 'rejected';

export interface TicketView {
  /** None when the record has no id. */
  id: string | null;
  date: string;
  review: ReviewState;
  description: string;
  /** The administrator's answer as sent; none when it is missing or blank. */
  adminNote: string | null;
}

export const REVIEW_TEXTS: Record<ReviewState, string> = {
  waiting: 'Beklemede',
  reviewing: 'İnceleniyor',
  solved: 'Çözüldü / Yanıtlandı',
  rejected: 'Reddedildi',
};

export function firstTabOf(announcements: readonly unknown[]): SupportTab {
  return announcements.length > 0 ? 0 : 1;
}

export function announcementOf(item: JsonMap): AnnouncementView {
  return {
    title: scalarTextOrNull(item['baslik']) ?? 'Duyuru',
    text: scalarTextOrNull(item['icerik']) ?? '',
  };
}

export function reviewStateOf(value: unknown): ReviewState {
  switch (_toSafeInt(value, 1)) {
    case 2:
      return 'reviewing';
    case 3:
      return 'solved';
    case 4:
      return 'rejected';
    default:
      return 'waiting';
  }
}

export function ticketOf(item: JsonMap): TicketView {
  const note = asText(item['yonetici_notu'], '');
  return {
    id: scalarTextOrNull(item['id']),
    date: scalarTextOrNull(item['olusturulma_tarihi_str']) ?? '',
    review: reviewStateOf(item['inceleme_durumu_id']),
    description: scalarTextOrNull(item['sikayet_aciklamasi']) ?? '',
    adminNote: note.trim() ? note : null,
  };
}

/** "Kayıt #id • date"; a record without an id leaves its number out. */
export function ticketHeading(t: TicketView): string {
  return `${t.id === null ? 'Kayıt' : `Kayıt #${t.id}`} • ${t.date}`;
}

/** Whether a description may be sent: at least five characters once trimmed. */
export function descriptionIsLongEnough(description: string): boolean {
  return charCount(description.trim()) >= MIN_DESCRIPTION;
}
