import { placeDealtTilesRandomly, sanitizeHandTiles } from './hand_placement';
import { evaluateMeldPoints, isValidPair } from './meld_scoring';
import { arrangeSlotsByPairs } from './pairs_arrangement';
import { analyzeRackSlots } from './rack_analysis';
import { moveGroupToSlot, moveOrInsertTile } from './rack_edits';
import { arrangeSlotsBySeries, extractBestSeriesMelds } from './series_arrangement';

/**
 * Stateless operations on tiles and on the player's rack. Every rack edit returns a new rack,
 * or the given rack itself when nothing moves.
 */
export class RackOrganizer {
  private constructor() {}

  static readonly evaluateMeldPoints = evaluateMeldPoints;
  static readonly isValidPair = isValidPair;
  static readonly analyzeRackSlots = analyzeRackSlots;
  static readonly moveOrInsertTile = moveOrInsertTile;
  static readonly moveGroupToSlot = moveGroupToSlot;
  static readonly sanitizeHandTiles = sanitizeHandTiles;
  static readonly placeDealtTilesRandomly = placeDealtTilesRandomly;
  static readonly extractBestSeriesMelds = extractBestSeriesMelds;
  static readonly arrangeSlotsBySeries = arrangeSlotsBySeries;
  static readonly arrangeSlotsByPairs = arrangeSlotsByPairs;
}
