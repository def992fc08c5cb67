export type UtteranceCtor = new (text: string) => SpeechSynthesisUtterance;

const TURKISH = 'tr-TR';

/** The Turkish voice to speak with: an exact tr-TR voice first, then any Turkish one. */
export function pickTurkishVoice(voices: readonly SpeechSynthesisVoice[]): SpeechSynthesisVoice | null {
  const lang = (v: SpeechSynthesisVoice) =>
    String(v.lang ?? '')
      .replace('_', '-')
      .toLowerCase();
  return voices.find((v) => lang(v) === 'tr-tr') ?? voices.find((v) => lang(v).startsWith('tr')) ?? null;
}

/** Speech through the browser's speech synthesis. */
export class SpeechOutput {
  private readonly _synth: SpeechSynthesis;
  private readonly _Utterance: UtteranceCtor;

  constructor(synth: SpeechSynthesis, Utterance: UtteranceCtor) {
    this._synth = synth;
    this._Utterance = Utterance;
  }

  speak(text: string, interrupt: boolean): void {
    if (interrupt) this._synth.cancel();
    const utterance = new this._Utterance(text);
    utterance.lang = TURKISH;
    let voices: SpeechSynthesisVoice[] = [];
    try {
      voices = this._synth.getVoices() ?? [];
    } catch {
      // Voices load later in some browsers; the language alone then picks one.
    }
    const voice = pickTurkishVoice(voices);
    if (voice) utterance.voice = voice;
    this._synth.speak(utterance);
  }

  stop(): void {
    this._synth.cancel();
  }
}
