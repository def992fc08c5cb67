import type { ApiContext } from './context';

/** The session a request is made under: the bearer token and the user id held when it starts. */
export interface SessionMark {
  readonly token: string;
  readonly userId: number;
}

/** The held bearer token, trimmed ("" when none). */
export function _heldToken(ctx: ApiContext): string {
  return (ctx._authToken ?? '').trim();
}

export function _sessionMark(ctx: ApiContext): SessionMark {
  return { token: _heldToken(ctx), userId: ctx.currentUserId };
}

/** Whether the session of the mark is still the one held (nobody signed out or in since). */
export function _isCurrentSession(ctx: ApiContext, mark: SessionMark): boolean {
  return mark.token === _heldToken(ctx) && mark.userId === ctx.currentUserId;
}

/** The session each server answer was requested under (records the client made have none). */
const answerMarks = new WeakMap<object, SessionMark>();

/** Notes the session the answer's request was made under. */
export function _markAnswer<T extends object>(answer: T, mark: SessionMark): T {
  answerMarks.set(answer, mark);
  return answer;
}

/**
 * False for a server answer whose request was made under a session that has ended since
 * (a sign-out, or another sign-in, while it was under way): what it says of the user is
 * not taken. Records the client made itself count as current.
 */
export function _answeredInCurrentSession(ctx: ApiContext, answer: object): boolean {
  const mark = answerMarks.get(answer);
  return mark === undefined || _isCurrentSession(ctx, mark);
}
