/*
 * Pins the exact Turkish wording of numbers and of player names as they are spoken. Both tables
 * hold input and expected text, and the name rows with trailing digits also pass through the
 * number words.
 */
import { describe, expect, it } from 'vitest';
import { sanitizePlayerNameForSpeech } from './speech_names';
import { numberToTurkishWords } from './turkish_words';

describe('numberToTurkishWords', () => {
  // Rows sit at the points where the wording changes: a lone "yüz" or "bin" without "bir", but
  // "bir milyon" with it. 101,101 splits into 101 thousands and a rest of 101, so "yüz bir" is
  // read twice.
  it.each<[number, string]>([
    [0, 'sıfır'],
    [1, 'bir'],
    [7, 'yedi'],
    [10, 'on'],
    [19, 'on dokuz'],
    [40, 'kırk'],
    [66, 'altmış altı'],
    [100, 'yüz'],
    [101, 'yüz bir'],
    [120, 'yüz yirmi'],
    [202, 'iki yüz iki'],
    [999, 'dokuz yüz doksan dokuz'],
    [1000, 'bin'],
    [1001, 'bin bir'],
    [1100, 'bin yüz'],
    [2500, 'iki bin beş yüz'],
    [10_000, 'on bin'],
    [21_000, 'yirmi bir bin'],
    [100_000, 'yüz bin'],
    [101_101, 'yüz bir bin yüz bir'],
    [999_999, 'dokuz yüz doksan dokuz bin dokuz yüz doksan dokuz'],
    [-5, 'eksi beş'],
    [-1000, 'eksi bin'],
    [1_000_000, 'bir milyon'],
    [2_500_000, 'iki milyon beş yüz bin'],
    [1_000_000_001, 'bir milyar bir'],
    [7.9, 'yedi'],
    [Number.NaN, 'sıfır'],
  ])('%d reads %s', (n, words) => {
    expect(numberToTurkishWords(n)).toBe(words);
  });
});

describe('sanitizePlayerNameForSpeech', () => {
  // Digits are read out only at the end and right after a letter: "R2D2" keeps its first 2, and
  // "Oyuncu 7" is unchanged because of the blank. Twenty nines exceed the safe integers and read
  // as zero.
  it.each<[string | null, string]>([
    ['Kral (SİZ)', 'Kral'],
    ['Kral(siz)', 'Kral'],
    ['Kral  (SIZ)', 'Kral'],
    ['misafir ab12', 'Misafir oyuncu'],
    ['Misafir 1042', 'Misafir oyuncu'],
    ['Misafir 1042 (SİZ)', 'Misafir oyuncu'],
    ['Misafir Ayşe Hanım', 'Misafir Ayşe Hanım'],
    ['Kral23', 'Kral yirmi üç'],
    ['Şahin101', 'Şahin yüz bir'],
    ['ayşegül7', 'ayşegül yedi'],
    ['   ', 'Oyuncu'],
    [' (SİZ)', 'Oyuncu'],
    [null, 'Oyuncu'],
    ['Oyuncu 7', 'Oyuncu 7'],
    ['R2D2', 'R2D iki'],
    ['Kral99999999999999999999', 'Kral sıfır'],
    ['  Ali  ', 'Ali'],
  ])('%j reads %j', (name, spoken) => {
    expect(sanitizePlayerNameForSpeech(name)).toBe(spoken);
  });
});
