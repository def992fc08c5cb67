export { OkeyTileModel, TileColor } from './okey_tile_model';
export type { TileColorName, TileMap } from './okey_tile_model';
export { RackOrganizer } from './rack_organizer';
export type { MeldPointsOptions } from './meld_scoring';
export { SERIES_SEARCH_STEP_LIMIT } from './series_arrangement';
export type { SeriesExtraction, SeriesSearchStats } from './series_arrangement';
export type { SeriesCandidate } from './series_candidates';
export { RACK_ROW_LENGTH, RACK_SLOT_COUNT, emptyRack } from './rack_types';
export type {
  RackAnalysisResult,
  RackGroupBadge,
  RackGroupDragData,
  RackSlots,
  SlotTile,
} from './rack_types';
