import type { OkeyTileModel } from './okey_tile_model';
import { RACK_ROW_LENGTH, RACK_SLOT_COUNT, emptyRack } from './rack_types';

/**
 * Lays groups on a new rack: the upper row first, one empty column after each group, then the lower
 * row once a group no longer fits above; loose tiles follow on the lower row, then the upper row.
 */
export class RackLayout {
  readonly rack: (OkeyTileModel | null)[] = emptyRack();
  /** Next free column of the upper row. */
  upperCol = 0;
  /** Next free column of the lower row. */
  lowerCol = 0;
  private _lowerMode = false;

  placeGroup(tiles: readonly OkeyTileModel[]): void {
    const size = tiles.length;
    if (!this._lowerMode && this.upperCol > 0 && this.upperCol + size > RACK_ROW_LENGTH)
      this._lowerMode = true;
    if (this._lowerMode) {
      if (this.lowerCol + size <= RACK_ROW_LENGTH) this.putRun(RACK_ROW_LENGTH + this.lowerCol, tiles);
      else this.placeOverflowGroup(tiles);
      this.lowerCol += size + 1;
    } else {
      this.putRun(this.upperCol, tiles);
      this.upperCol += size + 1;
      if (this.upperCol >= RACK_ROW_LENGTH) this._lowerMode = true;
    }
  }

  /** Adds an empty column before the loose tiles when the lower row has room for it and them. */
  addSpacerBefore(looseCount: number): void {
    if (this.lowerCol > 0 && this.lowerCol + looseCount + 1 <= RACK_ROW_LENGTH) this.lowerCol++;
  }

  placeLoose(tile: OkeyTileModel): void {
    while (this.lowerCol < RACK_ROW_LENGTH && this.rack[RACK_ROW_LENGTH + this.lowerCol] != null)
      this.lowerCol++;
    if (this.lowerCol < RACK_ROW_LENGTH) {
      this.rack[RACK_ROW_LENGTH + this.lowerCol++] = tile;
      return;
    }
    while (this.upperCol < RACK_ROW_LENGTH && this.rack[this.upperCol] != null) this.upperCol++;
    if (this.upperCol < RACK_ROW_LENGTH) {
      this.rack[this.upperCol++] = tile;
      return;
    }
    this.placeInHighestEmpty(tile);
  }

  private putRun(start: number, tiles: readonly OkeyTileModel[]): void {
    tiles.forEach((tile, i) => (this.rack[start + i] = tile));
  }

  /** A group past the lower row's end: the rightmost free stretch that holds it, else tile by tile. */
  private placeOverflowGroup(tiles: readonly OkeyTileModel[]): void {
    for (const rowStart of [RACK_ROW_LENGTH, 0]) {
      for (let col = RACK_ROW_LENGTH - tiles.length; col >= 0; col--) {
        const start = rowStart + col;
        if (tiles.every((_, i) => this.rack[start + i] == null)) {
          this.putRun(start, tiles);
          return;
        }
      }
    }
    for (const tile of tiles) this.placeInHighestEmpty(tile);
  }

  private placeInHighestEmpty(tile: OkeyTileModel): void {
    for (let slot = RACK_SLOT_COUNT - 1; slot >= 0; slot--) {
      if (this.rack[slot] == null) {
        this.rack[slot] = tile;
        return;
      }
    }
  }
}
