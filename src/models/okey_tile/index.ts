export { OkeyTileModel, TileColor } from './okey_tile_model';
export type { TileColorName, TileMap } from './okey_tile_model';
