/*
 * Handles the HTTP requests that open, join, watch, start, leave and close a table, and those that
 * manage seat invitations. installRooms ties the shared room store to the server and registers the
 * routes. A typical handler resolves the user, finds the room by odaId, checks the user's role and
 * the room's status, changes the room, calls touch and answers with that user's view. Coins leave
 * an account in payStake and return through freeSeat or closeServerRoom, with the room's
 * stakesPaid map recording who is owed what. Checks come before changes, so a refused request
 * leaves coins and seats as they were.
 */
import type { JsonMap } from '../src/core/lenient.ts';
import { authStoreOf, publicUser, type StandInUser } from './auth.ts';
import type { ApiContext, ApiReply, StandInServer } from './server.ts';
import {
  closeServerRoom,
  displayNameOf,
  intOf,
  isReply,
  playerOf,
  pushRoomState,
  refuse,
  userOrRefusal,
} from './rooms_common.ts';
import { installRoomPlay } from './rooms_play.ts';
import {
  dropInvitation,
  inviteToSeat,
  roomStoreOf,
  type RoomSettings,
  type ServerRoom,
} from './rooms_store.ts';
import { installRoomTable } from './rooms_table.ts';
import { roleOf, stateFor } from './rooms_views.ts';

/**
 * Server rooms of the stand-in (numbers from 1000): quick tables, private rooms with a
 * waiting room and invitations, spectators, leaving. Each room runs the project's own
 * engine with three bots; every change goes to the room's sockets as "GAME_STATE_UPDATE"
 * with a rising "stateSeq" and a "turnDeadlineMs". Rooms below 1000 stay with the modules
 * registered before this one (the scripted room 40).
 */

const NO_ROOM_TEXT = 'Masa bulunamadı.';
const NOT_IN_ROOM_TEXT = 'Bu masada yer almıyorsunuz.';

/**
 * Anything but a string becomes empty text, so callers can trim the result or fall back with ||
 * without checking its type.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The user record is built at the moment of the call, so finish changes to the account first. It
 * is spread last and replaces a "user" key in the given body.
 */
function answerWith(user: StandInUser, body: JsonMap): ApiReply {
  return { body: { ok: true, ...body, user: publicUser(user) } };
}

/**
 * A missing or non-numeric odaId turns into 0, which is below the range of server rooms, so the
 * lookup gives undefined and the caller decides how to answer.
 */
function roomOfBody(ctx: ApiContext): ServerRoom | undefined {
  return roomStoreOf(ctx.server).rooms.get(intOf(ctx.body?.odaId));
}

/** Takes the stake of a coin room, or gives the refusal. */
function payStake(user: StandInUser, room: ServerRoom | null, settings: RoomSettings): ApiReply | null {
  if (!settings.staked) return null;
  if (user.misafir_mi)
    return refuse('Misafir hesaplar jetonlu Tuka masalarına katılamaz.', { isGuest: true });
  // settingsOf gives 0 when a coin room names no stake, so that case is refused here, as are
  // negative amounts.
  if (settings.stake < 1) return refuse('Geçersiz giriş jetonu.');
  if (user.jeton_bakiyesi < settings.stake)
    return refuse('Yetersiz jeton bakiyesi.', { insufficientCoins: true });
  // With a balance of 500 and a stake of 200, the account keeps 300 and the room notes 200 for
  // this user. When creating, there is no room yet and createRoom writes the note itself.
  user.jeton_bakiyesi -= settings.stake;
  room?.stakesPaid.set(user.kullanici_id, settings.stake);
  return null;
}

/**
 * Out-of-range numbers fall back to the default and are not clamped: 31 hands become 7, and mode 9
 * becomes 1. Fractions are cut first, so "5.9" hands become 5.
 */
function settingsOf(body: any): RoomSettings {
  const staked = body?.jetonluTukaMi === true;
  // A coin room is private whatever the request says, which also lets it have a waiting room;
  // beklemeModu is ignored for a table that is not private.
  const isPrivate = body?.ozelOdaMi === true || staked;
  const mode = intOf(body?.oyunTuruId, 1);
  const hands = intOf(body?.toplamElSayisi, 7);
  return {
    name: textOf(body?.odaAdi).trim().slice(0, 60),
    modeId: mode >= 1 && mode <= 8 ? mode : 1,
    handCount: hands >= 1 && hands <= 30 ? hands : 7,
    isPrivate,
    waiting: body?.beklemeModu === true && isPrivate,
    staked,
    stake: staked ? intOf(body?.girisJetonu, 0) : 0,
    spectatorsAllowed: body?.seyirciIzinliMi !== false,
  };
}

/** Invitations of the owner's seat plan ("1" to "3" → {"tur": "DAVETLI", "kullaniciId", "gorunenAd"}). */
function applySeatPlan(server: StandInServer, room: ServerRoom, plan: unknown): void {
  // The plan is raw request data, so a missing plan, a plain value or an array is ignored without
  // refusing the new room.
  if (!plan || typeof plan !== 'object' || Array.isArray(plan)) return;
  const users = authStoreOf(server).users;
  for (const [key, entry] of Object.entries(plan as Record<string, any>)) {
    const seat = room.seats[intOf(key, -1)];
    // A key that is no number becomes -1 and finds no seat. Seat 0 can't be invited to, and
    // entries of another kind are passed over.
    if (!seat || seat.koltukNo === 0 || entry?.tur !== 'DAVETLI') continue;
    const target = users.get(intOf(entry.kullaniciId));
    if (!target || target.kullanici_id === room.owner.id) continue;
    inviteToSeat(seat, target.kullanici_id, textOf(entry.gorunenAd) || displayNameOf(target));
  }
}

function createRoom(ctx: ApiContext, user: StandInUser): ApiReply {
  const server = ctx.server;
  const store = roomStoreOf(server);
  const settings = settingsOf(ctx.body);
  // Paying comes before the previous table is closed, so a refusal leaves that table running.
  // Coins still held by it do not count toward this balance check.
  const refusal = payStake(user, null, settings);
  if (refusal) return refusal;
  // A new table replaces the one the user still plays.
  const previous = store.roomPlayedBy(user.kullanici_id);
  if (previous) closeServerRoom(server, previous, 'Masa sonlandırıldı. Lobiye yönlendiriliyorsunuz.');
  const room = store.create(playerOf(server, user), settings);
  // Without this entry neither freeSeat nor closeServerRoom would know what to give back if the
  // match never starts.
  if (settings.staked) room.stakesPaid.set(user.kullanici_id, settings.stake);
  if (settings.waiting) {
    applySeatPlan(server, room, ctx.body?.koltukSecimleri);
    room.touch();
  } else {
    room.start();
  }
  return answerWith(user, {
    message: settings.waiting ? 'Tuka masası hazırlandı.' : 'Masa hazır.',
    gameState: stateFor(room, user.kullanici_id),
  });
}

function joinRoom(ctx: ApiContext, user: StandInUser, roomId: number): ApiReply {
  const room = roomStoreOf(ctx.server).rooms.get(roomId);
  if (!room) return refuse(NO_ROOM_TEXT);
  const id = user.kullanici_id;
  // Someone already at the table gets the current state without paying again. This stands before
  // the status check so that a player can return to a running match.
  if (roleOf(room, id) === 'player' || roleOf(room, id) === 'seated') {
    return answerWith(user, { message: 'Masaya geri döndünüz.', gameState: stateFor(room, id) });
  }
  if (room.status !== 'WAITING') return refuse('Bu masada oyun başladı; canlı izleyebilirsiniz.');
  // An invitation decides the seat; otherwise the first seat with no person, no bot and no
  // invitees is used. If seat 1 is reserved for somebody else and seat 2 is open, an uninvited
  // user gets 2.
  const invited = room.invitedSeatOf(id);
  const seatNo =
    invited >= 0
      ? invited
      : room.seats.findIndex((s) => s.kullaniciId === null && !s.botMu && s.davetliler.size === 0);
  if (seatNo < 0) return refuse('Masada boş koltuk yok.');
  // Coins are taken only once a seat is certain, so a full table costs nothing.
  const refusal = payStake(user, room, room.settings);
  if (refusal) return refusal;
  const seat = room.seats[seatNo];
  seat.kullaniciId = id;
  seat.gorunenAd = displayNameOf(user);
  // The name is fixed now, but the player's record() looks the account up by id on each call and
  // gives null once the account is gone.
  room.seatPlayers.set(seatNo, playerOf(ctx.server, user));
  seat.hazirMi = false;
  dropInvitation(seat);
  // A watcher who sits down must stop being a spectator, or the room would list the same person
  // twice.
  room.spectators.delete(id);
  room.touch();
  return answerWith(user, { message: 'Masaya katıldınız.', gameState: stateFor(room, id) });
}

/**
 * The result depends on the role: a "player" leaving ends the table for everyone, a seated guest
 * only frees a seat, and a spectator is just removed. Someone with no role changes nothing.
 */
function leaveAsPlayer(server: StandInServer, room: ServerRoom, userId: number): void {
  const role = roleOf(room, userId);
  if (role === 'player') {
    closeServerRoom(server, room, 'Masa sahibi ayrıldı. Masa sonlandırıldı.');
  } else if (role === 'seated') {
    freeSeat(server, room, room.seatOf(userId));
  } else if (role === 'spectator') {
    room.spectators.delete(userId);
    room.touch();
  }
}

/**
 * The seat's person goes: before play the seat waits again and the stake comes back; in play
 * a bot takes the seat over (at once when it is the seat's turn).
 */
function freeSeat(server: StandInServer, room: ServerRoom, seatNo: number): void {
  const seat = room.seats[seatNo];
  // Keep the id before the seat is cleared; the refund below needs it.
  const userId = seat.kullaniciId;
  seat.kullaniciId = null;
  seat.gorunenAd = null;
  seat.hazirMi = false;
  room.seatPlayers.delete(seatNo);
  const stake = userId === null ? undefined : room.stakesPaid.get(userId);
  if (stake && userId !== null && room.status === 'WAITING') {
    const user = authStoreOf(server).users.get(userId);
    if (user) user.jeton_bakiyesi += stake;
    // Removing the entry prevents a second refund: a guest who got 200 back here is no longer in
    // stakesPaid when closeServerRoom later pays out the rest.
    room.stakesPaid.delete(userId);
  }
  // Once play has begun the stake stays in the room. The seat is marked as a bot before the
  // current engine state is handed in again, so that the state is taken with the bot already in
  // place.
  if (room.status === 'PLAYING' && room.engineState) {
    seat.botMu = true;
    room.takeState(room.engineState);
  } else {
    room.touch();
  }
}

export function installRooms(server: StandInServer): void {
  const store = roomStoreOf(server);
  store.listener = { changed: (room) => pushRoomState(server, room) };
  server.resetHooks.push(() => store.reset());
  // Closing the server stops every room's bots.
  const close = server.close.bind(server);
  server.close = async () => {
    store.reset();
    await close();
  };

  // One route serves both actions: a positive odaId joins that room, while a missing, unreadable,
  // zero or negative one creates a table.
  server.route('POST /api/rooms/join-or-create', (ctx) => {
    const user = userOrRefusal(ctx);
    if (isReply(user)) return user;
    const roomId = intOf(ctx.body?.odaId, 0);
    return roomId > 0 ? joinRoom(ctx, user, roomId) : createRoom(ctx, user);
  });

  server.route('POST /api/rooms/spectate', (ctx) => {
    const user = userOrRefusal(ctx);
    if (isReply(user)) return user;
    const room = roomOfBody(ctx);
    if (!room) return refuse(NO_ROOM_TEXT);
    if (!room.settings.spectatorsAllowed) return refuse('Bu masa canlı izlemeye kapalı.');
    const role = roleOf(room, user.kullanici_id);
    if (role === 'player' || role === 'seated') return refuse('Bu masada zaten oyuncusunuz.');
    // The map is keyed by user id, so asking again only refreshes the name and adds no second
    // spectator.
    room.spectators.set(user.kullanici_id, displayNameOf(user));
    room.touch();
    return {
      body: { ok: true, message: 'Masayı canlı izliyorsunuz.', gameState: stateFor(room, user.kullanici_id) },
    };
  });

  server.route('POST /api/rooms/leave', (ctx) => {
    const user = userOrRefusal(ctx);
    if (isReply(user)) return user;
    const room = roomOfBody(ctx);
    // Leaving a room that no longer exists still succeeds, so a client may repeat the request.
    if (room) leaveAsPlayer(ctx.server, room, user.kullanici_id);
    return answerWith(user, { message: 'Masadan ayrıldınız.' });
  });

  server.route('POST /api/rooms/leave-spectate', (ctx) => {
    const user = userOrRefusal(ctx);
    if (isReply(user)) return user;
    const room = roomOfBody(ctx);
    // Others are notified only if the user really was watching.
    if (room?.spectators.delete(user.kullanici_id)) room.touch();
    return { body: { ok: true, message: 'Canlı izlemeden çıktınız.' } };
  });

  server.route('POST /api/rooms/start-waiting-room', (ctx) => {
    const user = userOrRefusal(ctx);
    if (isReply(user)) return user;
    const room = roomOfBody(ctx);
    if (!room) return refuse(NO_ROOM_TEXT);
    const id = user.kullanici_id;
    const role = roleOf(room, id);
    // This check comes before the rol_id test below, so even a user with rol_id 3 must hold a seat
    // to start the match.
    if (role === 'none' || role === 'spectator') return refuse(NOT_IN_ROOM_TEXT);
    if (room.status !== 'WAITING') return refuse('Oyun zaten başladı.', { gameState: stateFor(room, id) });
    if (role === 'player' || user.rol_id === 3) {
      // The owner starts: the seats nobody took go to bots.
      room.start();
      return answerWith(user, { message: 'Oyun başladı.', gameState: stateFor(room, id) });
    }
    // A seated guest only reports being ready; this does not start the match. The role checks
    // above ensure that seatOf finds a seat.
    room.seats[room.seatOf(id)].hazirMi = true;
    room.touch();
    return answerWith(user, { message: 'Hazır olduğunuz bildirildi.', gameState: stateFor(room, id) });
  });

  server.route('POST /api/rooms/close-private-room', (ctx) => {
    const user = userOrRefusal(ctx);
    if (isReply(user)) return user;
    const room = roomOfBody(ctx);
    if (!room) return refuse(NO_ROOM_TEXT);
    if (room.owner.id !== user.kullanici_id && user.rol_id !== 3) {
      return refuse('Bu Tukayı yalnızca sahibi kapatabilir.');
    }
    // Stakes are refunded only if the room is still waiting; closing a running match returns none.
    closeServerRoom(ctx.server, room, 'Tuka sahibi masayı kapattı.');
    return answerWith(user, { message: 'Tuka kapatıldı.' });
  });

  server.route('POST /api/rooms/send-invite', (ctx) => {
    const user = userOrRefusal(ctx);
    if (isReply(user)) return user;
    const room = roomOfBody(ctx);
    if (!room) return refuse(NO_ROOM_TEXT);
    const role = roleOf(room, user.kullanici_id);
    if (role !== 'player' && role !== 'seated') return refuse(NOT_IN_ROOM_TEXT);
    if (room.status !== 'WAITING') return refuse('Oyun başladıktan sonra davet gönderilemez.');
    // A missing koltukNo becomes -1, finds no seat and gets the same refusal as an occupied one.
    const seat = room.seats[intOf(ctx.body?.koltukNo, -1)];
    if (!seat || seat.koltukNo === 0 || seat.kullaniciId !== null || seat.botMu)
      return refuse('Bu koltuk dolu.');
    const target = authStoreOf(ctx.server).users.get(intOf(ctx.body?.hedefKullaniciId));
    if (!target || target.kullanici_id === user.kullanici_id)
      return refuse('Davet edilecek oyuncu bulunamadı.');
    if (room.seatOf(target.kullanici_id) >= 0) return refuse('Bu oyuncu zaten masada.');
    inviteToSeat(
      seat,
      target.kullanici_id,
      textOf(ctx.body?.hedefKullaniciAdi).trim() || displayNameOf(target),
    );
    room.touch();
    return answerWith(user, { message: 'Davet gönderildi.', gameState: stateFor(room, user.kullanici_id) });
  });

  server.route('POST /api/rooms/respond-invite', (ctx) => {
    const user = userOrRefusal(ctx);
    if (isReply(user)) return user;
    const room = roomOfBody(ctx);
    if (!room) return refuse(NO_ROOM_TEXT);
    const action = textOf(ctx.body?.action);
    const seatNo = intOf(ctx.body?.koltukNo, -1);
    if (action === 'REJECT') {
      // Without a koltukNo the first seat that invites this user is meant; with one, only that
      // seat counts.
      const seat = room.seats.find(
        (s) => s.davetliler.has(user.kullanici_id) && (seatNo < 0 || s.koltukNo === seatNo),
      );
      if (!seat) return refuse('Davet bulunamadı.');
      dropInvitation(seat, user.kullanici_id);
      room.touch();
      return { body: { ok: true, message: 'Davet reddedildi.' } };
    }
    if (action === 'CANCEL') {
      const role = roleOf(room, user.kullanici_id);
      if (role !== 'player' && role !== 'seated') return refuse(NOT_IN_ROOM_TEXT);
      const seat = room.seats[seatNo];
      const target = ctx.body?.hedefKullaniciId;
      // Null means that nobody was named. It is kept apart because intOf would turn it into 0,
      // which reads as a user id.
      const named = target === undefined || target === null ? null : intOf(target);
      // The test for null matters: an empty seat also holds null, so without it a request naming
      // nobody would match that seat and free it. While the room waits, freeSeat also returns the
      // guest's stake.
      if (
        seat &&
        seat.koltukNo !== 0 &&
        room.status === 'WAITING' &&
        named !== null &&
        seat.kullaniciId === named
      ) {
        // The invitee has already taken the seat: the owner withdraws it.
        freeSeat(ctx.server, room, seat.koltukNo);
      } else {
        // A missing seat is refused before dropInvitation is tried, and touch runs only after an
        // invitation was really withdrawn.
        if (!seat || !dropInvitation(seat, named)) return refuse('Davet bulunamadı.');
        room.touch();
      }
      return {
        body: { ok: true, message: 'Davet geri alındı.', gameState: stateFor(room, user.kullanici_id) },
      };
    }
    return refuse('Geçersiz davet işlemi.');
  });

  installRoomPlay(server);
  installRoomTable(server);
}
