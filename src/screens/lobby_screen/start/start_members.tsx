import { asMap, type JsonMap } from '../../../core/lenient';
import { messageOr } from '../../../services/api_service/api_result';
import type { SeatSelection } from '../../../services/api_service/rooms';
import type { _LobbyScreenState } from '../state';
import { RoundCountDialog, type RoundCountChoice } from './round_count_dialog';

type S = _LobbyScreenState;

/** The choices a start passes on to the server (the request body's names). */
export interface StartGameOptions {
  /** Create a waiting room for the private room setup. */
  beklemeModu?: boolean;
  /** The stake of a coin-staked room; 10 when such a room is given none. */
  girisJetonu?: number | null;
  jetonluTukaMi?: boolean;
  koltukSecimleri?: SeatSelection | null;
  odaAdi?: string | null;
  /** The room to join; none lets the server find or make one. */
  odaId?: number | null;
  ozelOdaMi?: boolean;
  seyirciIzinliMi?: boolean;
  /** The number of hands; `_selectedRoundCount` when none is given. */
  toplamElSayisi?: number | null;
}

export const DEFAULT_STAKE = 10;
export const JOIN_FAILED_TEXT = 'Masaya giriş yapılamadı.';
export const NO_COINS_TEXT = 'Masaya giriş için yeterli jetonunuz bulunmuyor!';
export const SPECTATE_FAILED_TEXT = 'Masa şu anda canlı izlemeye uygun değil.';

/** The ways from the lobby to a table: a start, a watch, and the round-count dialog before a quick table. */
export class LobbyStartMembers {
  /**
   * Asks the server for a seat and opens the table on the state it gives. A coin-staked start
   * by a guest shows the registered-user notice instead. While a request for a table runs,
   * every other start or watch is refused without a request.
   */
  async _startGame(this: S, modeId: number, options: StartGameOptions = {}): Promise<void> {
    if (this._startInFlight) return;
    const staked = options.jetonluTukaMi === true;
    if (staked && this._isCurrentUserGuest) {
      this._showGuestCannotBuyCoinsDialog();
      return;
    }
    const answer = await this._requestTable(() =>
      this._services.api.joinOrCreateRoom({
        oyunTuruId: modeId,
        girisJetonu: staked ? (options.girisJetonu ?? DEFAULT_STAKE) : 0,
        jetonluTukaMi: staked,
        ozelOdaMi: options.ozelOdaMi === true || staked,
        odaAdi: options.odaAdi ?? null,
        beklemeModu: options.beklemeModu ?? false,
        koltukSecimleri: options.koltukSecimleri ?? null,
        seyirciIzinliMi: options.seyirciIzinliMi ?? true,
        odaId: options.odaId ?? null,
        toplamElSayisi: options.toplamElSayisi ?? this._selectedRoundCount,
      }),
    );
    if (!answer) return;
    if (answer['ok'] === false) {
      if (answer['isGuest'] === true) {
        this._showGuestCannotBuyCoinsDialog();
      } else if (answer['insufficientCoins'] === true) {
        this._showSnack(messageOr(answer, NO_COINS_TEXT), { isError: true });
        void this._showShopModal();
      } else {
        this._showSnack(messageOr(answer, JOIN_FAILED_TEXT), { isError: true });
      }
      return;
    }
    const user = asMap(answer['user']);
    if (user) this.setState(() => (this._lobbyUser = user));
    await this._openTableRoute();
  }

  /** Asks to watch a room and opens the table for watching; a room id of 0 or less does nothing. */
  async _spectateGameRoom(this: S, roomId: number): Promise<void> {
    if (!(roomId > 0) || this._startInFlight) return;
    const answer = await this._requestTable(() => this._services.api.spectateRoom(roomId));
    if (!answer) return;
    if (answer['ok'] === true) await this._openTableRoute();
    else this._showSnack(messageOr(answer, SPECTATE_FAILED_TEXT), { isError: true });
  }

  /**
   * One request for a table with the loading overlay up. Gives the answer, or none when the
   * lobby went away meanwhile (the answer is then dropped).
   */
  async _requestTable(this: S, request: () => Promise<JsonMap>): Promise<JsonMap | null> {
    this._startInFlight = true;
    this.setState(() => (this._isLoading = true));
    let answer: JsonMap;
    try {
      answer = asMap(await request()) ?? { ok: false };
    } catch {
      answer = { ok: false };
    } finally {
      this._startInFlight = false;
    }
    if (!this.mounted) return null;
    this.setState(() => (this._isLoading = false));
    return answer;
  }

  /**
   * The round-count dialog for a type, then the start with the chosen type and number of
   * hands, which the lobby keeps as its selection. Closed without a choice, nothing changes.
   */
  async _promptRoundCountAndStartGame(this: S, modeId: number): Promise<void> {
    if (this._startInFlight) return;
    const allowed = this._getAllowedElSecenekleri();
    const choice = await this._openDialog<RoundCountChoice>(
      (handle) => (
        <RoundCountDialog
          state={this}
          initialModeId={modeId}
          allowed={allowed}
          onChoose={(c) => handle.close(c)}
          onClose={() => handle.close()}
        />
      ),
      { barrierDismissible: true, label: 'Masa seçimi' },
    );
    if (!choice || !this.mounted) return;
    const rounds = choice.rounds ?? this._selectedRoundCount;
    const chosenMode = choice.modeId ?? modeId;
    this.setState(() => {
      this._selectModeAndSyncFamily(chosenMode);
      this._selectedRoundCount = rounds;
      this._roundCountChosenByUser = true;
    });
    await this._startGame(chosenMode, { toplamElSayisi: rounds });
  }
}
