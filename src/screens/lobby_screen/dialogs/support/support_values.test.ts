/*
 * Checks how raw announcement and ticket values are read, and which descriptions may be sent.
 */
import { describe, expect, it } from 'vitest';
import { descriptionIsLongEnough, firstTabOf, REVIEW_TEXTS, ticketHeading, ticketOf } from './support_values';

describe('support values', () => {
  it('opens on the announcements only when there are some', () => {
    expect(firstTabOf([])).toBe(1);
    expect(firstTabOf([{ baslik: 'Bakım' }])).toBe(0);
  });

  // Missing, unknown and unreadable states fall back to waiting, while a number sent as text still
  // counts.
  it.each([
    [undefined, 'Beklemede'],
    [1, 'Beklemede'],
    [2, 'İnceleniyor'],
    ['3', 'Çözüldü / Yanıtlandı'],
    [4, 'Reddedildi'],
    [7, 'Beklemede'],
    ['yeni', 'Beklemede'],
  ])('review state %j reads %s', (value, text) => {
    expect(REVIEW_TEXTS[ticketOf({ inceleme_durumu_id: value }).review]).toBe(text);
  });

  // Trimming only decides whether a note is blank; the note itself keeps its spaces.
  it.each([
    ['   ', null],
    ['  Tamam, bakıldı.  ', '  Tamam, bakıldı.  '],
    [undefined, null],
  ])('an admin note %j gives the answer %j', (note, answer) => {
    expect(ticketOf({ yonetici_notu: note }).adminNote).toBe(answer);
  });

  // An empty record has an empty date, so the separator ends the heading.
  it('heads a card with its number and date; without a number only with the date', () => {
    expect(ticketHeading(ticketOf({ id: 14, olusturulma_tarihi_str: '03.05.2026 14:20' }))).toBe(
      'Kayıt #14 • 03.05.2026 14:20',
    );
    expect(ticketHeading(ticketOf({}))).toBe('Kayıt • ');
  });

  // Three emoji are six UTF-16 units but three characters, so a plain length check would wrongly
  // let them through.
  it.each([
    [' abcd ', false],
    ['abcde', true],
    ['  abcde  ', true],
    ['😀😀😀', false],
    ['😀😀😀😀😀', true],
  ])('a description %j may be sent: %s', (text, ok) => {
    expect(descriptionIsLongEnough(text)).toBe(ok);
  });
});
