export { OkeyTileWidget } from './okey_tile_widget';
export type { OkeyTileWidgetProps } from './okey_tile_widget';
export { MiniFannedTilesBadge } from './mini_fanned_tiles_badge';
export { okeyTileMetrics, tileBorder, tileNumberFontSize, TILE_INK } from './okey_tile_metrics';
export type { OkeyTileMetrics, TileBorder, TileBorderKind } from './okey_tile_metrics';
export { DOUBLE_TAP_MS, cancelPendingTileTap, dispatchTileTap, setTileTapTimers } from './tile_taps';
