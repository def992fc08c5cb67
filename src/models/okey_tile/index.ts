export { OkeyTileModel, TileColor } from './okey_tile_model';
export type { TileColorName, TileMap } from './okey_tile_model';
export { RackOrganizer } from './rack_organizer';
export type { MeldPointsOptions } from './meld_scoring';
export { RACK_ROW_LENGTH, RACK_SLOT_COUNT, emptyRack } from './rack_types';
export type {
  RackAnalysisResult,
  RackGroupBadge,
  RackGroupDragData,
  RackSlots,
  SlotTile,
} from './rack_types';
