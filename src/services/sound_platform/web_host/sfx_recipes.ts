/** The effects the game plays, by name. */
export const SFX_NAMES = [
  'my_turn',
  'tile_click',
  'tile_draw',
  'tile_discard',
  'tick_warning',
  'penalty',
  'take_joker',
  'process_islek',
  'meld_open',
  'round_win',
] as const;

export type SfxName = (typeof SFX_NAMES)[number];

/** One tone: start and length in seconds, frequency (optionally gliding to `to`), wave and peak level. */
export interface Tone {
  at: number;
  dur: number;
  freq: number;
  to?: number;
  wave: OscillatorType;
  gain: number;
}

const note = (at: number, dur: number, freq: number, wave: OscillatorType = 'sine', gain = 0.5): Tone => ({
  at,
  dur,
  freq,
  wave,
  gain,
});

/** Every effect as a few synthesised tones (short, so rapid repeats do not pile up). */
export const SFX_RECIPES: Record<SfxName, readonly Tone[]> = {
  my_turn: [note(0, 0.12, 659), note(0.11, 0.2, 880)],
  tile_click: [{ at: 0, dur: 0.03, freq: 2200, to: 1400, wave: 'triangle', gain: 0.45 }],
  tile_draw: [{ at: 0, dur: 0.08, freq: 420, to: 720, wave: 'triangle', gain: 0.4 }],
  tile_discard: [{ at: 0, dur: 0.1, freq: 320, to: 170, wave: 'triangle', gain: 0.55 }],
  tick_warning: [note(0, 0.06, 1040, 'square', 0.22)],
  penalty: [
    { at: 0, dur: 0.18, freq: 300, to: 240, wave: 'sawtooth', gain: 0.25 },
    { at: 0.2, dur: 0.3, freq: 220, to: 140, wave: 'sawtooth', gain: 0.25 },
  ],
  take_joker: [note(0, 0.08, 523), note(0.07, 0.08, 659), note(0.14, 0.08, 784), note(0.21, 0.2, 1047)],
  process_islek: [note(0, 0.07, 880, 'sine', 0.4), note(0.08, 0.12, 1175, 'sine', 0.4)],
  meld_open: [
    note(0, 0.1, 392, 'triangle'),
    note(0.09, 0.1, 523, 'triangle'),
    note(0.18, 0.18, 659, 'triangle'),
  ],
  round_win: [
    note(0, 0.12, 523, 'triangle'),
    note(0.12, 0.12, 659, 'triangle'),
    note(0.24, 0.12, 784, 'triangle'),
    note(0.36, 0.5, 1047, 'triangle', 0.45),
    note(0.36, 0.5, 784, 'sine', 0.3),
    note(0.36, 0.5, 659, 'sine', 0.25),
  ],
};

export function isSfxName(name: string): name is SfxName {
  return (SFX_NAMES as readonly string[]).includes(name);
}
