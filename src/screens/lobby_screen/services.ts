import type { ApiService } from '../../services/api_service';
import type { PurchaseService } from '../../services/purchase_service';
import type { SoundService } from '../../services/sound_service';

/** What the lobby uses of the server client (in the app: the process-wide client itself). */
export type LobbyApi = Pick<
  ApiService,
  | 'currentUserId'
  | 'currentUser'
  | 'lobbyData'
  | 'isAdminUser'
  | 'isGuestUser'
  | 'fetchLobbyInit'
  | 'logout'
  | 'resolveProfileImageUrl'
  | 'onSessionExpired'
  | 'onMaintenanceMode'
  | 'onForceUpdate'
  // The profile dialogs and the coin shop.
  | 'updateProfile'
  | 'equipAvatar'
  | 'pickProfileImageBase64'
  | 'fetchUserProfile'
  // The account, bank account and coin sale tabs.
  | 'updateAccountSecurity'
  | 'deleteMyAccount'
  | 'updateBankIbanInfo'
  | 'sellCoinsToSystem'
  | 'cancelCoinSaleRequest'
  | 'addFriend'
  | 'getModeRuleForType'
  | 'fetchGameModeRules'
  | 'joinOrCreateRoom'
  | 'spectateRoom'
  // Friends, the leaderboard, quests and support.
  | 'fetchFriends'
  | 'respondFriendRequest'
  | 'fetchLeaderboard'
  | 'fetchQuests'
  | 'claimQuest'
  | 'createSupportTicket'
  | 'fetchMySupportTickets'
  // The private rooms and their invitations.
  | 'closePrivateRoom'
  | 'leaveRoom'
  | 'sendRoomInvite'
  | 'respondRoomInvite'
>;

/** What the lobby uses of the sound service. */
export type LobbySound = Pick<
  SoundService,
  'sfxEnabled' | 'voiceEnabled' | 'toggleAllSound' | 'playSfx' | 'speak'
>;

/** The store purchases: the lobby hands over its coin packages after each explicit load; the shop buys. */
export type LobbyPurchases = Pick<PurchaseService, 'initialize' | 'launchNativeStorePurchase'>;

export interface LobbyServices {
  readonly api: LobbyApi;
  readonly sound: LobbySound;
  readonly purchases: LobbyPurchases;
}
