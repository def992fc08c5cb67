import type { JsonMap } from '../../../../core/lenient';
import { answerOf, showAnswerToast } from '../../answer_toast';
import type { _LobbyScreenState } from '../../state';

/*
 * The friend calls of the lobby's friend features (the friends dialog, the banner and the
 * online players dialog): each is one server call whose answer is then shown as a toast.
 */

export type FriendReply = 'ACCEPT' | 'REJECT' | 'CANCEL';

/** The texts of a toast when the answer has no message of its own. */
export interface ToastTexts {
  success: string;
  failure: string;
}

export const ACCEPT_FAILED = 'Arkadaşlık isteği kabul edilemedi.';
export const REJECT_FAILED = 'Arkadaşlık isteği reddedilemedi.';
export const CANCEL_FAILED = 'Arkadaşlık isteği iptal edilemedi.';
export const ADD_FAILED = 'Arkadaşlık isteği gönderilemedi. Lütfen tekrar deneyin.';

const idOrNone = (id: number): number | null => (id > 0 ? id : null);

/** Whether a reply can name its request at all: by its number or by the other player. */
export function canReplyTo(requestId: number, otherId: number): boolean {
  return requestId > 0 || otherId > 0;
}

/**
 * Answers a request: the other player is the sender when accepting or rejecting, the
 * addressee when cancelling. Numbers of 0 or less go as none, never as an id.
 */
export function replyToFriendRequest(
  s: _LobbyScreenState,
  action: FriendReply,
  requestId: number,
  otherId: number,
): Promise<JsonMap> {
  const other = idOrNone(otherId);
  const options = action === 'CANCEL' ? { hedefKullaniciId: other } : { gonderenKullaniciId: other };
  return answerOf(() => s._services.api.respondFriendRequest(action, idOrNone(requestId), options));
}

export function sendFriendRequest(s: _LobbyScreenState, playerId: number): Promise<JsonMap> {
  return answerOf(() => s._services.api.addFriend(playerId));
}

/**
 * A friend request to a player the client has an id for, unless one to them is on its way
 * (the mark is on the lobby's state before the call, so two presses in one task send one).
 * Gives the answer, or null when nothing was sent.
 */
export async function sendFriendRequestOnce(s: _LobbyScreenState, playerId: number): Promise<JsonMap | null> {
  if (!(playerId > 0) || s._friendRequestsSending.has(playerId)) return null;
  s.setState(() => s._friendRequestsSending.add(playerId));
  try {
    return await sendFriendRequest(s, playerId);
  } finally {
    s.setState(() => s._friendRequestsSending.delete(playerId));
  }
}

/** Runs a friend call and shows its toast; gives the answer. */
export async function friendCallWithToast(
  s: _LobbyScreenState,
  call: () => Promise<JsonMap>,
  texts: ToastTexts,
): Promise<JsonMap> {
  const answer = await call();
  showAnswerToast(s, answer, texts);
  return answer;
}

/**
 * Runs a row's action unless one of that row runs already (a double tap sends once); the row
 * is marked busy for the whole run, `changed` redraws it at the start and at the end.
 */
export async function runOncePerRow(
  busy: Set<string>,
  key: string,
  changed: () => void,
  work: () => Promise<void>,
): Promise<void> {
  if (busy.has(key)) return;
  busy.add(key);
  changed();
  try {
    await work();
  } finally {
    busy.delete(key);
    changed();
  }
}

/** The busy key of a request row: its number and the other player. */
export const requestRowKey = (requestId: number, otherId: number): string => `${requestId}:${otherId}`;
