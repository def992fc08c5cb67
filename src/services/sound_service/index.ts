export { SoundService, SPEECH_REPEAT_WINDOW_MS, type SoundServiceOptions } from './sound_service';
export { numberToTurkishWords } from './turkish_words';
export { sanitizePlayerNameForSpeech } from './speech_names';
