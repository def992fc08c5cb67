/*
 * Lays out the lobby from one state object, which supplies the values and also builds the header,
 * banners, cards and console. Nothing is kept here between renders. While the state is loading,
 * the column is inert and the overlay covers it; the dialogs stand outside that column, so inert
 * does not reach them.
 */
import { DialogStackHost } from '../../app/dialog_stack_host';
import { headerValuesOf } from './header/header_values';
import { LobbyBackground } from './layout/lobby_background';
import { LobbyCanvas } from './layout/lobby_canvas';
import styles from './layout/lobby_layout.module.css';
import { LobbyLoadingOverlay } from './layout/loading_overlay';
import type { _LobbyScreenState } from './state';

/**
 * The whole lobby, derived from the state at every rebuild: the animated background, the
 * design canvas with the header, one banner, the mode cards and the play console, the
 * loading overlay and the lobby's dialogs.
 */
export function LobbyView({ state }: { state: _LobbyScreenState }) {
  const v = headerValuesOf(state._lobbyUser);
  // Table invites go before friend requests: with one of each waiting, only the invite shows, and
  // the request gets its turn once the invite list is empty.
  const banner =
    state._incomingTukaInvites.length > 0
      ? state._buildIncomingTukaInviteBanner()
      : state._incomingFriendRequests.length > 0
        ? state._buildIncomingFriendRequestBanner()
        : null;
  // React draws nothing for null, undefined or false, so those must also count as no banner;
  // otherwise the gap below would be 7 instead of 13.
  const hasBanner = banner !== null && banner !== undefined && banner !== false;
  return (
    <section className={styles.screen} data-screen="lobby">
      <LobbyBackground ambient={state._ambientCtrl} />
      <LobbyCanvas>
        <div className={styles.column} inert={state._isLoading}>
          {state._buildTopGameHeader(
            v.balance,
            v.displayName,
            v.levelStartXp,
            v.level,
            v.nextLevelXp,
            v.title,
            v.xp,
          )}
          {hasBanner ? banner : null}
          <div style={{ height: hasBanner ? 7 : 13, flex: 'none' }} />
          <div className={styles.stage} data-slot="mode-cards">
            {state._buildGameModeCardsStage()}
          </div>
          <div style={{ height: 12, flex: 'none' }} />
          <div data-slot="play-console">{state._buildBottomPlayActionConsole()}</div>
        </div>
      </LobbyCanvas>
      {state._isLoading ? <LobbyLoadingOverlay /> : null}
      <DialogStackHost stack={state.dialogs} closeOnBack />
    </section>
  );
}
