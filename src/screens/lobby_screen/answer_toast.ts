import { asMap, asText, type JsonMap } from '../../core/lenient';
import type { _LobbyScreenState } from './state';

/** The trimmed "message" of an answer; empty when it has none. */
export function answerMessage(answer: JsonMap | null | undefined): string {
  return asText(answer?.['message'], '').trim();
}

/**
 * The toast after a lobby action's answer: its "message", else the action's own text. An
 * answer whose "ok" is not true is a failure whatever it says: red, and without a message
 * the failure text, never the success one.
 */
export function showAnswerToast(
  s: _LobbyScreenState,
  answer: JsonMap,
  texts: { success: string; failure: string },
): void {
  const ok = answer['ok'] === true;
  s._showSnack(answerMessage(answer) || (ok ? texts.success : texts.failure), { isError: !ok });
}

/** A lobby call that cannot fail towards its caller: a throw or a non-record reads as a failed answer. */
export async function answerOf(call: () => Promise<unknown>): Promise<JsonMap> {
  try {
    return asMap(await call()) ?? { ok: false };
  } catch {
    return { ok: false };
  }
}
