import type { JsonMap } from '../src/core/lenient.ts';
import { defaultRandom, type RandomSource } from '../src/core/random.ts';
import { safeInt } from '../src/core/lenient.ts';
import { realTimers, type TimerHandle, type Timers } from '../src/core/timers.ts';
import { _buildDefaultModeRule } from '../src/services/api_service/mode_rules.ts';
import type { GameState } from '../src/services/local_engine/game_state.ts';
import { LOCAL_TURN_ACTIONS } from '../src/services/local_engine/dispatch.ts';
import { LocalEngine } from '../src/services/local_engine/local_engine.ts';
import type { LocalActionArgs } from '../src/services/local_engine/match_context.ts';
import { perServer } from './server.ts';
import { runSeatAction } from './rooms_seats.ts';

/** Server rooms are numbered from here; lower numbers belong to other stand-in modules. */
export const FIRST_SERVER_ROOM_ID = 1000;

/**
 * How long after its turn's deadline the server plays for an idle player. The client sends its
 * own time-out discard at the deadline; this is for a client that has gone quiet.
 */
export const SERVER_TURN_GRACE_MS = 2000;

/** Table chat keeps this many recent lines; voice this many recent chunks. */
const RECENT_MESSAGES = 30;
const RECENT_VOICE_CHUNKS = 10;

/** One seat of a server room. Seat 0 is the room's player (the owner of a private room). */
export interface RoomSeat {
  koltukNo: number;
  kullaniciId: number | null;
  gorunenAd: string | null;
  botMu: boolean;
  hazirMi: boolean;
  /** The latest user invited to the empty seat, and their name. */
  davetliKullaniciId: number | null;
  davetliAd: string | null;
  /**
   * Every invitation to the empty seat still open (user id → name): a later invitation does
   * not cancel an earlier one, so any invitee may take the seat while it is empty.
   */
  davetliler: Map<number, string>;
}

/** Invites a user to an empty seat; earlier invitations stay open. */
export function inviteToSeat(seat: RoomSeat, userId: number, name: string): void {
  seat.davetliler.delete(userId);
  seat.davetliler.set(userId, name);
  showLatestInvitation(seat);
}

/** Drops one user's invitation to a seat (all of them for none); false when there was none. */
export function dropInvitation(seat: RoomSeat, userId: number | null = null): boolean {
  if (userId === null) {
    const had = seat.davetliler.size > 0;
    seat.davetliler.clear();
    showLatestInvitation(seat);
    return had;
  }
  const had = seat.davetliler.delete(userId);
  showLatestInvitation(seat);
  return had;
}

function showLatestInvitation(seat: RoomSeat): void {
  const latest = [...seat.davetliler].at(-1);
  seat.davetliKullaniciId = latest?.[0] ?? null;
  seat.davetliAd = latest?.[1] ?? null;
}

export interface RoomSettings {
  name: string;
  modeId: number;
  handCount: number;
  isPrivate: boolean;
  waiting: boolean;
  staked: boolean;
  stake: number;
  spectatorsAllowed: boolean;
}

/** The seated human who plays seat 0. */
export interface RoomPlayer {
  id: number;
  name: string;
  record: () => JsonMap | null;
}

/** Room-level events a module reacts to (pushing frames to the room's sockets). */
export interface RoomStoreListener {
  /** The room's state changed; every subscriber gets its own view. */
  changed(room: ServerRoom): void;
}

/**
 * A table of the stand-in, run by the project's own engine (one per room). Seat 0 is the
 * room's player (a private room's owner); a private room first waits ("WAITING") while its
 * owner invites players, and the players who took a seat play their seats (see
 * `rooms_seats.ts`); the engine's bots play the seats nobody took.
 */
export class ServerRoom {
  readonly seats: RoomSeat[];
  readonly spectators = new Map<number, string>();
  status: 'WAITING' | 'PLAYING' = 'PLAYING';
  engine: LocalEngine | null = null;
  engineState: GameState | null = null;
  stateSeq = 0;
  turnDeadlineMs = 0;
  recentMessages: JsonMap[] = [];
  lastGift: JsonMap | null = null;
  recentVoiceChunks: JsonMap[] = [];
  voiceSeq = 0;
  readonly micOpen = new Map<number, boolean>();
  /** Display names of the users whose microphones are open ("aktifKonusanlar"). */
  readonly openMics = new Map<number, string>();
  /** Gifts received at this table, by recipient: one tally per kind ("masaHediyeleri"). */
  readonly giftTallies = new Map<number, JsonMap[]>();
  /** Action results by request id, so an action retried over HTTP is applied once. */
  readonly byReqId = new Map<string, JsonMap>();
  /** Stakes paid into the room, by user id (given back when the room closes before play). */
  readonly stakesPaid = new Map<number, number>();
  /** The people seated, by seat (the owner at seat 0). */
  readonly seatPlayers = new Map<number, RoomPlayer>();
  private _turnKey = '';
  private _messageSeq = 0;
  /** Plays the human's turn when its deadline has passed. */
  private _deadlineTimer: TimerHandle | null = null;

  constructor(
    readonly id: number,
    readonly owner: RoomPlayer,
    readonly settings: RoomSettings,
    private readonly _store: RoomStore,
  ) {
    this.seats = [0, 1, 2, 3].map((seat) => ({
      koltukNo: seat,
      kullaniciId: seat === 0 ? owner.id : null,
      gorunenAd: seat === 0 ? owner.name : null,
      botMu: false,
      hazirMi: seat === 0,
      davetliKullaniciId: null,
      davetliAd: null,
      davetliler: new Map(),
    }));
    this.status = settings.waiting ? 'WAITING' : 'PLAYING';
    this.seatPlayers.set(0, owner);
  }

  /** The room's rule record of a mode: the built-in one with the room's number of hands. */
  ruleOf(mode: number): JsonMap {
    return { ..._buildDefaultModeRule(Math.max(1, mode)), toplam_el_sayisi: this.settings.handCount };
  }

  /** A person plays this seat (else a bot does). */
  isHumanSeat(seat: number): boolean {
    return this.seatPlayers.has(seat);
  }

  /**
   * Takes a state that a seat's action made: the people keep their names on their seats, the
   * bots move exactly when a bot is to play, and the subscribers hear of it.
   */
  takeState(state: GameState): void {
    this.engineState = this._withSeatedPeople(state);
    const active = safeInt(state['aktifSiraKoltukNo'], 0);
    if (state['status'] === 'PLAYING' && !this.isHumanSeat(active)) this.engine?.resumeBots();
    else this.engine?.stopBots();
    this.touch();
  }

  /** The seated people on their seats of a state (the engine deals seats 1 to 3 to bots). */
  private _withSeatedPeople(state: GameState): GameState {
    if (!Array.isArray(state['players'])) return state;
    state['players'] = (state['players'] as JsonMap[]).map((entry, seat) => {
      const person = seat === 0 ? undefined : this.seatPlayers.get(seat);
      if (!person) return entry;
      const record = person.record() ?? {};
      return {
        ...entry,
        kullaniciId: person.id,
        gorunenAd: person.name,
        avatarId: safeInt(record['avatar_id'], safeInt(entry['avatarId'], 1)),
        profilResmiYolu: typeof record['profil_resmi_yolu'] === 'string' ? record['profil_resmi_yolu'] : null,
        seviye: safeInt(record['seviye'], 1),
      };
    });
    return state;
  }

  /** After a bot's turn: the bots stop when a person is to play. */
  private _afterEnginePublish(): void {
    const state = this.engineState;
    const active = safeInt(state?.['aktifSiraKoltukNo'], 0);
    if (state?.['status'] === 'PLAYING' && active !== 0 && this.isHumanSeat(active)) this.engine?.stopBots();
    this.touch();
  }

  /** The seat a user sits on, or -1. */
  seatOf(userId: number): number {
    return this.seats.findIndex((s) => s.kullaniciId === userId);
  }

  /** The empty seat a user is invited to, or -1. */
  invitedSeatOf(userId: number): number {
    return this.seats.findIndex((s) => s.kullaniciId === null && s.davetliler.has(userId));
  }

  get seatedCount(): number {
    return this.seats.filter((s) => s.kullaniciId !== null || s.botMu).length;
  }

  /** Deals the match: the seated people play their seats, the engine's bots the others. */
  start(): void {
    if (this.engine) return;
    for (const seat of this.seats.slice(1)) {
      if (seat.kullaniciId === null) {
        seat.botMu = true;
        dropInvitation(seat);
      }
    }
    this.status = 'PLAYING';
    this.engine = new LocalEngine({
      roomId: this.id,
      timers: this._store.timers,
      random: this._store.random,
      port: {
        getState: () => this.engineState,
        setState: (state) => {
          this.engineState = state ? this._withSeatedPeople(state) : state;
        },
        publish: () => this._afterEnginePublish(),
        ruleLookup: (mode) => this.ruleOf(mode),
        currentUserId: () => this.owner.id,
        currentUser: () => this.owner.record(),
        currentModeTypeId: () => this.settings.modeId,
      },
    });
    const dealt = this.engine.fetchState();
    dealt['odaAdi'] = this.settings.name || dealt['odaAdi'];
    this.touch();
  }

  /** Marks a change: the sequence rises, the turn deadline follows the turn, subscribers hear. */
  touch(): void {
    this.stateSeq += 1;
    const state = this.engineState;
    if (state) {
      const key = `${state['turNumarasi']}:${state['aktifSiraKoltukNo']}:${state['status']}`;
      if (key !== this._turnKey) {
        this._turnKey = key;
        const seconds = Number(state['hamleSuresiSaniye']) > 0 ? Number(state['hamleSuresiSaniye']) : 45;
        this.turnDeadlineMs = this._store.timers.now() + seconds * 1000;
        this._armTurnDeadline(state);
      }
    }
    this._store.listener?.changed(this);
  }

  /**
   * On a person's turn, arms the time-out: when the turn is still the same one after its
   * deadline (and the grace), the room discards for the player as "AUTO_TIMEOUT_DISCARD".
   * The bots' turns need none: the engine plays them itself.
   */
  private _armTurnDeadline(state: GameState): void {
    const timers = this._store.timers;
    timers.clearTimeout(this._deadlineTimer);
    this._deadlineTimer = null;
    const seat = safeInt(state['aktifSiraKoltukNo'], -1);
    if (state['status'] !== 'PLAYING' || !this.isHumanSeat(seat)) return;
    const key = this._turnKey;
    const wait = Math.max(0, this.turnDeadlineMs - timers.now()) + SERVER_TURN_GRACE_MS;
    this._deadlineTimer = timers.setTimeout(() => {
      this._deadlineTimer = null;
      if (this._turnKey !== key || !this.engine) return;
      this.playSeat(seat, 'AUTO_TIMEOUT_DISCARD', {});
    }, wait);
  }

  /** One game action of the person at a seat; a refusal changes nothing. */
  playSeat(seat: number, actionType: string, args: LocalActionArgs): JsonMap {
    if (!this.engine) return { ok: false, message: 'Oyun henüz başlamadı.' };
    if (seat === 0 || !LOCAL_TURN_ACTIONS.has(actionType)) return this.engine.handleAction(actionType, args);
    return runSeatAction(this, seat, actionType, args);
  }

  /** The seconds left until the turn's deadline, as the room's clock has them now; null without one. */
  secondsLeft(): number | null {
    if (this.turnDeadlineMs <= 0) return null;
    return Math.max(0, Math.ceil((this.turnDeadlineMs - this._store.timers.now()) / 1000));
  }

  addMessage(userId: number, name: string, text: string): JsonMap {
    this._messageSeq += 1;
    const now = this._store.timers.now();
    const message: JsonMap = {
      id: this.id * 10_000 + this._messageSeq,
      mesajTuruId: 1,
      gonderenKullaniciId: userId,
      gorunenAd: name,
      mesajIcerigi: text,
      timestamp: now,
    };
    this.recentMessages = [...this.recentMessages, message].slice(-RECENT_MESSAGES);
    return message;
  }

  /** Counts one more gift of its kind for the recipient. */
  addGiftTally(recipientId: number, gift: { id: number; hediye_adi: string; ikon_adi: string }): void {
    const tallies = this.giftTallies.get(recipientId) ?? [];
    const tally = tallies.find((t) => t['hediye_id'] === gift.id);
    if (tally) tally['adet'] = Number(tally['adet']) + 1;
    else tallies.push({ hediye_id: gift.id, hediye_adi: gift.hediye_adi, ikon_adi: gift.ikon_adi, adet: 1 });
    this.giftTallies.set(recipientId, tallies);
  }

  addVoiceChunk(chunk: JsonMap): JsonMap {
    this.voiceSeq += 1;
    const record = { type: 'VOICE_AUDIO_CHUNK', ...chunk, seqId: this.voiceSeq };
    this.recentVoiceChunks = [...this.recentVoiceChunks, record].slice(-RECENT_VOICE_CHUNKS);
    return record;
  }

  /** Stops the bots and the turn time-out for good. */
  dispose(): void {
    this._store.timers.clearTimeout(this._deadlineTimer);
    this._deadlineTimer = null;
    this.engine?.dispose();
  }
}

/** Every server room of one stand-in server. */
export class RoomStore {
  readonly rooms = new Map<number, ServerRoom>();
  timers: Timers = realTimers;
  random: RandomSource = defaultRandom;
  listener: RoomStoreListener | null = null;
  private _nextId = FIRST_SERVER_ROOM_ID;

  reset(): void {
    for (const room of this.rooms.values()) room.dispose();
    this.rooms.clear();
    this._nextId = FIRST_SERVER_ROOM_ID;
  }

  create(owner: RoomPlayer, settings: RoomSettings): ServerRoom {
    const room = new ServerRoom(this._nextId++, owner, settings, this);
    this.rooms.set(room.id, room);
    return room;
  }

  remove(room: ServerRoom): void {
    room.dispose();
    this.rooms.delete(room.id);
  }

  /** The open room whose seat 0 a user plays, if any. */
  roomPlayedBy(userId: number): ServerRoom | undefined {
    for (const room of this.rooms.values()) if (room.owner.id === userId) return room;
    return undefined;
  }
}

export const roomStoreOf = perServer(() => new RoomStore());
