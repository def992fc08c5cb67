/*
 * Tests how a text becomes a table notice: first the word rule alone, then the two functions that
 * pick between an answer's message and a fallback. Those run against a stub table that collects
 * the notices raised. An answer's message is classified by its words, while a refusal is a failure
 * whatever it says.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/lenient';
import { classifyNotice, showAnswerNotice, showRefusalNotice, type NoticeKind } from './notice_kind';

describe('the word rule of a server’s text', () => {
  // Every word of both lists has a row here, so a word added to the rule needs one too. Near
  // misses count as well: "gönderilemedi" does not contain "gönderildi" and stays `system`.
  it.each([
    ['⚠️ Ali masadan ayrıldı! Boşalan koltuğa yeni oyuncu bekleniyor.', 'warning'],
    ['Önce taş çekmelisiniz.', 'warning'],
    ['Sıra rakipte, bekleyin.', 'warning'],
    ['Bu per zaten açık.', 'warning'],
    ['Açmak için 101 puan gerekir.', 'warning'],
    ['Bu turda çift açamazsınız.', 'warning'],
    ['İşlem yapılamadı.', 'warning'],
    ['CEZA yazıldı', 'warning'],
    ['🎯 Çekilen Taş: Mavi 7', 'success'],
    ['Taşlar dizildi.', 'success'],
    ['Taşlar toplandı.', 'success'],
    ['Gül gönderildi!', 'success'],
    ['Seri açtınız!', 'success'],
    ['Hediye gönderilemedi.', 'system'],
    ['Masaya yeni oyuncu katıldı.', 'system'],
    // Both kinds: warning wins.
    ['🎯 ceza taşı', 'warning'],
    // Language-independent lower case: "I" is "i", so "YAPILAMADI" is not "yapılamadı".
    ['YAPILAMADI', 'system'],
    ['İŞLEM YAPILAMADI', 'system'],
    ['SIRA RAKİPTE', 'system'],
  ])('%s → %s', (text, kind) => {
    expect(classifyNotice(text)).toBe(kind);
  });
});

describe('the notice of an answer', () => {
  // The stub has just the one method that the functions need. Returning the whole list lets the
  // tests also prove that exactly one notice was shown.
  function shown(show: (table: { _showTableNotice(text: string, kind: NoticeKind): void }) => void) {
    const notices: { text: string; kind: NoticeKind }[] = [];
    show({ _showTableNotice: (text, kind) => notices.push({ text, kind }) });
    return notices;
  }

  it.each<[string, JsonMap, { text: string; kind: NoticeKind }]>([
    [
      'a message by its words',
      { ok: true, message: 'Gül gönderildi!' },
      { text: 'Gül gönderildi!', kind: 'success' },
    ],
    [
      'a message without the words',
      { ok: true, message: 'Kaydınız alındı.' },
      { text: 'Kaydınız alındı.', kind: 'system' },
    ],
    ['no message: the fallback as raised', { ok: true }, { text: 'Avatar atandı!', kind: 'success' }],
    [
      'a blank message: the fallback',
      { ok: true, message: '  ' },
      { text: 'Avatar atandı!', kind: 'success' },
    ],
  ])('an answer: %s', (_case, answer, notice) => {
    // The kind passed in is `success` in each case, so the row that expects `system` shows that it
    // applies to the fallback alone.
    expect(shown((t) => showAnswerNotice(t, answer, 'Avatar atandı!', 'success'))).toEqual([notice]);
  });

  // "Seri açtınız!" would be a success by the word rule, which shows that a refusal skips that
  // rule.
  it.each<[string, JsonMap, string]>([
    ['its message', { ok: false, message: 'Sohbet kapalı.' }, 'Sohbet kapalı.'],
    ['its message, whatever its words', { ok: false, message: 'Seri açtınız!' }, 'Seri açtınız!'],
    ['the fallback without one', { ok: false }, 'Mesaj gönderilemedi.'],
  ])('a refusal shows %s as a failure', (_case, answer, text) => {
    expect(shown((t) => showRefusalNotice(t, answer, 'Mesaj gönderilemedi.'))).toEqual([
      { text, kind: 'failure' },
    ]);
  });
});
