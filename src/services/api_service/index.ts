export { ApiService } from './api_service';
export type { ApiServiceOptions, EventStreamView } from './api_service';
export type { ApiContext } from './context';
export { lookupModeRule, compareModeDisplayOrder, MODE_DISPLAY_ORDER } from './mode_rule_lookup';
export type { ModeRuleLookup } from './mode_rule_lookup';
export type { GameState, LobbyInit, ModeRule, RoomClosedEvent, UserRecord, VoiceEvent } from './records';
