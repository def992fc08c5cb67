import { DialogSession } from '../../../../app/dialog_session';
import { settle } from '../../../../app/settle';
import { asMap, asText, pick, type JsonMap } from '../../../../core/lenient';
import { answerMessage } from '../../answer_toast';
import { ADD_FAILED } from '../../dialogs/friends/friend_actions';
import { sendFriendRequestOnce } from '../../dialogs/friends/friend_actions';
import { _formatNumber, _toSafeInt } from '../../readers';
import type { _LobbyScreenState } from '../../state';
import { roomIdOf, spectatingAllowedBySystem } from '../room_rows';
import { commissionPercent, isValidStake, stakeFromInput, stakeMoney, type StakeMoney } from '../tuka_money';
import {
  initialHandCount,
  nextTargetSeat,
  seatJoined,
  seatOfPlayer,
  seatSelectionOf,
  shortSeatLabel,
  waitingEntry,
  waitingSeats,
  type SeatEntry,
  type SetupSeat,
} from './setup_values';

type S = _LobbyScreenState;

const REFUSED: JsonMap = { ok: false };

export const INVALID_STAKE_START_TEXT =
  'Geçersiz masa jetonu! Lütfen 1 ile 100.000 arasında tam sayı bir jeton miktarı girin.';
export const INVALID_STAKE_INVITE_TEXT =
  'Geçersiz masa jetonu! Lütfen 1 ile 100.000 arasında bir jeton miktarı belirleyin.';
export const ROOM_CREATE_FAILED_TEXT = 'Jetonlu tuka kurulamadı.';
export const INVITE_FAILED_TEXT = 'Tuka daveti gönderilemedi.';
export const CANCEL_FAILED_TEXT = 'Tuka daveti geri alınamadı.';
export const CLOSE_ROOM_FAILED_TEXT = 'Tuka kapatılamadı.';
export const FRIEND_REQUEST_SENT_TEXT = 'Arkadaşlık isteği gönderildi.';

export const lowBalanceText = (stake: number): string =>
  `Masaya jeton yatırmak için bakiyeniz yetersiz! Gereken: ${_formatNumber(stake)} Jeton.`;
export const inviteSentText = (name: string): string => `📩 ${name} oyuncusuna Tuka daveti gönderildi!`;

/** A player of the panes (or the one given at opening): id and name. */
export interface SetupPlayer {
  id: number;
  name: string;
}

export function setupPlayerOf(record: JsonMap): SetupPlayer {
  const rawName = record['gorunen_ad'];
  return {
    id: _toSafeInt(pick(record, 'kullanici_id', 'id'), 0),
    name: rawName === undefined || rawName === null ? 'Oyuncu' : asText(rawName),
  };
}

/**
 * The setup dialog of one private room while it is open: the terms, the seats and their
 * invitations, and the room that the first invitation creates. Every operation works on the
 * lobby (its client, toasts and refreshes); `update` redraws the dialog.
 */
export class PrivateRoomSetup extends DialogSession {
  readonly staked: boolean;
  readonly displayName: string;
  readonly roomTitle: string;
  readonly handOptions: readonly number[];
  /** The system lets rooms be watched at all. */
  readonly spectatorsSetting: boolean;
  modeId: number;
  handCount: number;
  stake = 100;
  stakeText = '100';
  spectatorsAllowed: boolean;
  roomId: number | null = null;
  started = false;
  /** An invitation is on its way. */
  busy = false;
  /** Seats whose invitation is being withdrawn on the server (by runs); no new one goes to them meanwhile. */
  readonly cancellingSeats = new Map<number, number>();
  /** The start waits for the room that the first invitation creates. */
  starting = false;
  /** The dialog has closed. */
  closed = false;
  targetSeat: SetupSeat = 2;
  readonly seats = waitingSeats();
  tab: 0 | 1 = 0;
  searchText = '';
  /** The first invitation's creation of the room, while it runs. */
  private _creation: Promise<void> | null = null;

  constructor(
    private readonly s: S,
    staked: boolean,
  ) {
    super();
    this.staked = staked;
    const shown = s._lobbyUser?.['gorunen_ad'];
    this.displayName = shown === undefined || shown === null ? 'VIP' : asText(shown);
    this.roomTitle = `${this.displayName}${staked ? ' Jetonlu Tukası' : ' Özel Tukası'}`;
    this.modeId = s._selectedLobbyModeId;
    this.handOptions = s._getAllowedElSecenekleri();
    this.handCount = initialHandCount(this.handOptions, s._selectedRoundCount);
    this.spectatorsSetting = spectatingAllowedBySystem(s._systemSettings);
    this.spectatorsAllowed = this.spectatorsSetting;
  }

  // ---- derived values ----------------------------------------------------------------

  get hasRoom(): boolean {
    return this.roomId !== null && this.roomId > 0;
  }

  /** The lobby user's balance, else the signed-in user's (key by key: a copy may lack it). */
  get balance(): number {
    const own = this.s._lobbyUser?.['jeton_bakiyesi'];
    const held = own ?? this.s._services.api.currentUser?.['jeton_bakiyesi'];
    return _toSafeInt(held, 0);
  }

  get commissionPercent(): number {
    return commissionPercent(this.s._systemSettings);
  }

  get money(): StakeMoney {
    return stakeMoney(this.stake, this.commissionPercent);
  }

  get partners(): boolean {
    return this.s._isModeEsli(this.modeId);
  }

  /** The lobby data's record of the room, once it has one. */
  get roomRecord(): JsonMap | null {
    if (!this.hasRoom) return null;
    const room = this.s._activeRooms.find((r) => roomIdOf(r) === this.roomId);
    return room ? { ...room } : null;
  }

  /** Whether the player invited to the seat has taken it (by the lobby data's record of the room). */
  koltuktakiOyuncuKatildiMi(seat: number): boolean {
    return seatJoined(this.roomRecord, seat);
  }

  /** The seat a player is invited to, or null. */
  oyuncununAtandigiKoltuk(userId: number): SetupSeat | null {
    return seatOfPlayer(this.seats, userId);
  }

  /** A seat's short label, by the selected type. */
  koltukKisaAd(seat: number): string {
    return shortSeatLabel(seat, this.partners);
  }

  // ---- the terms, until the room exists --------------------------------------------------

  /** Changes a term of the room; ignored once the room exists. */
  setTerm(change: () => void): void {
    if (this.hasRoom) return;
    this.update(change);
  }

  typeStake(text: string): void {
    if (this.hasRoom) return;
    this.update(() => {
      this.stakeText = text;
      this.stake = stakeFromInput(text, this.stake);
    });
  }

  pickStake(stake: number): void {
    this.setTerm(() => {
      this.stake = stake;
      this.stakeText = String(stake);
    });
  }

  // ---- seats and invitations ---------------------------------------------------------

  private _setSeat(seat: SetupSeat, entry: SeatEntry): void {
    this.seats.set(seat, entry);
  }

  /** Marks the seat of the player given at opening and sends that invitation (not awaited by the opening). */
  inviteAtOpening(player: SetupPlayer): Promise<void> {
    this.update(() => {
      this._setSeat(2, { tur: 'DAVETLI', kullaniciId: player.id, gorunenAd: player.name });
      this.targetSeat = 1;
    });
    return this._finishInvitation(2, player);
  }

  /** Whether "DAVET ET" may be pressed: no invitation on its way, none withdrawn from the target seat. */
  get canInvite(): boolean {
    return !this.busy && !this.cancellingSeats.has(this.targetSeat);
  }

  /** "DAVET ET": the player takes the target seat, and the invitation goes out. */
  async invite(player: SetupPlayer): Promise<void> {
    if (player.id <= 0 || this.cancellingSeats.has(this.targetSeat)) return;
    const s = this.s;
    if (this.staked && !this.hasRoom && this.balance < this.stake) {
      s._showSnack(lowBalanceText(this.stake), { isError: true });
      void s._showShopModal();
      return;
    }
    const seat = this.targetSeat;
    const replaced = this.seats.get(seat);
    this.update(() => {
      this._setSeat(seat, { tur: 'DAVETLI', kullaniciId: player.id, gorunenAd: player.name });
      this.targetSeat = nextTargetSeat(this.seats, seat);
    });
    // The player who held the seat loses the invitation on the server too.
    if (replaced?.tur === 'DAVETLI' && replaced.kullaniciId !== player.id) {
      await this._cancelOnServer(seat, replaced.kullaniciId, { refresh: false });
      if (this.closed) return;
    }
    await this._finishInvitation(seat, player);
  }

  private async _finishInvitation(seat: SetupSeat, player: SetupPlayer): Promise<void> {
    const sent = await this.syncSetupRoomAndInvitePlayer({
      seatNo: seat,
      targetUid: player.id,
      targetName: player.name,
    });
    if (this.closed) return;
    if (!sent) {
      const entry = this.seats.get(seat);
      // Only this invitation's own seat goes back: a later one to the seat stays.
      if (entry?.tur === 'DAVETLI' && entry.kullaniciId === player.id) this._setSeat(seat, waitingEntry());
    }
    this.update();
  }

  /**
   * Puts an invitation through: the first one creates the waiting room with the terms and
   * seats of this moment, then the invitation is sent. Answers whether it went through; a
   * refusal is shown. Only one runs at a time.
   */
  async syncSetupRoomAndInvitePlayer({
    seatNo,
    targetUid,
    targetName,
  }: {
    seatNo: number;
    targetUid: number;
    targetName: string;
  }): Promise<boolean> {
    const s = this.s;
    if (this.busy) return false;
    if (this.staked && !isValidStake(this.stake)) {
      s._showSnack(INVALID_STAKE_INVITE_TEXT, { isError: true });
      return false;
    }
    this.update(() => (this.busy = true));
    try {
      if (!this.hasRoom) {
        const creation = this._createRoom();
        this._creation = creation;
        try {
          await creation;
        } finally {
          this._creation = null;
        }
        if (!this.hasRoom) return false;
      }
      const answer = await settleAnswer(() =>
        s._services.api.sendRoomInvite(targetName, targetUid, seatNo, this.roomId!),
      );
      if (answer['ok'] !== true) {
        if (s.mounted) s._showSnack(answerMessage(answer) || INVITE_FAILED_TEXT, { isError: true });
        return false;
      }
      if (s.mounted) {
        s._showSnack(inviteSentText(targetName), { isError: false });
        await s._silentRefreshLobbyData();
      }
      return true;
    } finally {
      this.update(() => (this.busy = false));
    }
  }

  /** The waiting room, with the terms and seats of this moment; sets the room id when it is made. */
  private async _createRoom(): Promise<void> {
    const s = this.s;
    const answer = await settleAnswer(() =>
      s._services.api.joinOrCreateRoom({
        beklemeModu: true,
        girisJetonu: this.staked ? this.stake : 0,
        jetonluTukaMi: this.staked,
        koltukSecimleri: seatSelectionOf(this.seats),
        odaAdi: this.roomTitle,
        oyunTuruId: this.modeId,
        ozelOdaMi: true,
        seyirciIzinliMi: this.spectatorsAllowed,
        toplamElSayisi: this.handCount,
        odaId: null,
      }),
    );
    if (answer['ok'] !== true) {
      if (s.mounted) {
        s._showSnack(answerMessage(answer) || ROOM_CREATE_FAILED_TEXT, { isError: true });
        if (answer['insufficientCoins'] === true) void s._showShopModal();
      }
      return;
    }
    const roomId = _toSafeInt(asMap(answer['gameState'])?.['odaId'], 0);
    this.update(() => (this.roomId = roomId > 0 ? roomId : null));
    const user = asMap(answer['user']);
    if (user && s.mounted) s.setState(() => (s._lobbyUser = user));
  }

  /** "İPTAL": the seat waits again and the server withdraws the invitation. */
  async cancel(seat: SetupSeat): Promise<void> {
    const entry = this.seats.get(seat);
    if (entry?.tur !== 'DAVETLI') return;
    this.update(() => this._setSeat(seat, waitingEntry()));
    await this._cancelOnServer(seat, entry.kullaniciId);
  }

  /** "🔄 Sıfırla" / "👤 Açık Koltuk": the seat becomes the target; an invited one waits again. */
  async resetSeat(seat: SetupSeat): Promise<void> {
    const entry = this.seats.get(seat);
    this.update(() => {
      this.targetSeat = seat;
      if (entry?.tur === 'DAVETLI') this._setSeat(seat, waitingEntry());
    });
    if (entry?.tur === 'DAVETLI') await this._cancelOnServer(seat, entry.kullaniciId);
  }

  /** Withdraws a seat's invitation on the server (once the room exists); a refusal is shown. */
  private async _cancelOnServer(seat: number, userId: number, { refresh = true } = {}): Promise<void> {
    const runs = this.cancellingSeats;
    this.update(() => runs.set(seat, (runs.get(seat) ?? 0) + 1));
    try {
      // The room may still be on its way: its answer decides whether there is anything to withdraw.
      if (this._creation) await this._creation;
      if (!this.hasRoom) return;
      const s = this.s;
      const answer = await settleAnswer(() =>
        s._services.api.respondRoomInvite('CANCEL', seat, this.roomId!, { hedefKullaniciId: userId }),
      );
      if (!s.mounted) return;
      if (answer['ok'] !== true) s._showSnack(answerMessage(answer) || CANCEL_FAILED_TEXT, { isError: true });
      if (refresh) await s._silentRefreshLobbyData();
    } finally {
      this.update(() => {
        const left = (runs.get(seat) ?? 1) - 1;
        if (left > 0) runs.set(seat, left);
        else runs.delete(seat);
      });
    }
  }

  /** The small add-friend button of a row; one request to a player at a time. */
  async addFriend(userId: number): Promise<void> {
    const s = this.s;
    const answer = await sendFriendRequestOnce(s, userId);
    if (!answer || !s.mounted) return;
    const message = answerMessage(answer);
    // A sent request's message takes its colour from the server's words; a refusal is a failure.
    if (answer['ok'] !== true) s._showSnack(message || ADD_FAILED, { isError: true });
    else if (message) s._showSnack(message);
    else s._showSnack(FRIEND_REQUEST_SENT_TEXT, { isError: false });
    await s._silentRefreshLobbyData();
    if (!this.closed) this.update();
  }

  // ---- start and close -----------------------------------------------------------------

  /**
   * The start button's checks. A room still being created is waited for first (no second room
   * is made beside it). Answers whether the dialog is to close and start; while it waits, a
   * second tap answers no.
   */
  async prepareStart(): Promise<boolean> {
    const s = this.s;
    if (this.started || this.starting) return false;
    if (this.staked && !isValidStake(this.stake)) {
      s._showSnack(INVALID_STAKE_START_TEXT, { isError: true });
      return false;
    }
    if (this._creation) {
      this.update(() => (this.starting = true));
      try {
        await this._creation;
      } finally {
        this.update(() => (this.starting = false));
      }
      if (this.closed || !s.mounted) return false;
    }
    if (this.staked && !this.hasRoom && this.balance < this.stake) {
      s._showSnack(lowBalanceText(this.stake), { isError: true });
      void s._showShopModal();
      return false;
    }
    this.started = true;
    s._tukaSetupOpen = false;
    return true;
  }

  /** After the dialog has closed with the start: the choices go to the lobby and the table is asked for. */
  start(): void {
    const s = this.s;
    const seats = seatSelectionOf(this.seats);
    s.setState(() => {
      s._selectModeAndSyncFamily(this.modeId);
      s._selectedRoundCount = this.handCount;
      s._roundCountChosenByUser = true;
    });
    void s._startGame(this.modeId, {
      odaId: this.hasRoom ? this.roomId : null,
      girisJetonu: this.staked ? this.stake : 0,
      ozelOdaMi: true,
      jetonluTukaMi: this.staked,
      beklemeModu: true,
      koltukSecimleri: seats,
      odaAdi: this.roomTitle,
      seyirciIzinliMi: this.spectatorsAllowed,
      toplamElSayisi: this.handCount,
    });
  }

  /**
   * After the dialog has closed without a start: the waiting room (once the first invitation
   * has been answered) is closed, or left when closing fails; then the lobby refreshes.
   */
  async afterClose(): Promise<void> {
    const s = this.s;
    this.closed = true;
    s._tukaSetupOpen = false;
    if (this.started) return;
    if (this._creation) await this._creation;
    if (!this.hasRoom) return;
    const roomId = this.roomId!;
    const closed = await settleAnswer(() => s._services.api.closePrivateRoom(roomId));
    if (closed['ok'] === true) {
      const user = asMap(closed['user']);
      if (user && s.mounted) s.setState(() => (s._lobbyUser = user));
      const message = answerMessage(closed);
      if (this.staked && s.mounted && message) s._showSnack(message, { isError: false });
    } else {
      if (s.mounted) s._showSnack(answerMessage(closed) || CLOSE_ROOM_FAILED_TEXT, { isError: true });
      const left = await settleAnswer(() => s._services.api.leaveRoom(roomId));
      const user = asMap(left['user']);
      if (user && s.mounted) s.setState(() => (s._lobbyUser = user));
    }
    if (s.mounted) void s._silentRefreshLobbyData().catch(() => undefined);
  }
}

/** The answer of a call; a call that throws, or gives no record, reads as a refusal. */
async function settleAnswer(call: () => Promise<JsonMap>): Promise<JsonMap> {
  return asMap(await settle(call, REFUSED)) ?? REFUSED;
}
