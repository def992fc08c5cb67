import type { JsonMap } from '../../../core/lenient';
import type { _LobbyScreenState } from '../state';
import {
  allowedElSecenekleri,
  buildCanonicalLobbyCardGroups,
  effectiveGameModes,
  familyIndexForMode,
  isModeCezali,
  isModeEsli,
  isModeKatlamali,
  resolveOyunTuruAdi,
  syncedRoundCount,
  variantPairForMode,
  type GameTypeEntry,
  type LobbyCardGroup,
  type VariantPair,
} from './game_mode_catalogue';

type S = _LobbyScreenState;

/**
 * The lobby's members of the game mode catalogue: names, flags, cards and variants of the
 * game types, the family preferences, the selected type and number of hands.
 */
export class LobbyModeMembers {
  /** The mode rule of a type, as the client holds it (a copy). */
  _modeRuleOf(this: S, modeId: number): JsonMap {
    return this._services.api.getModeRuleForType(modeId);
  }

  _getEffectiveGameModes(this: S): readonly GameTypeEntry[] {
    return effectiveGameModes(this);
  }

  _resolveOyunTuruAdi(this: S, modeId: number): string {
    return resolveOyunTuruAdi(this, modeId);
  }

  _isModeEsli(this: S, modeId: number): boolean {
    return isModeEsli(this, modeId);
  }

  _isModeKatlamali(this: S, modeId: number): boolean {
    return isModeKatlamali(this, modeId);
  }

  _isModeCezali(this: S, modeId: number): boolean {
    return isModeCezali(this, modeId);
  }

  _familyIndexForMode(this: S, modeId: number): number {
    return familyIndexForMode(this, modeId);
  }

  _buildCanonicalLobbyCardGroups(this: S): LobbyCardGroup[] {
    return buildCanonicalLobbyCardGroups(this);
  }

  _getVariantPairForMode(this: S, modeId: number): VariantPair {
    return variantPairForMode(this, modeId);
  }

  /** Selects a type and lets its family remember whether it has penalties (no rebuild). */
  _selectModeAndSyncFamily(this: S, modeId: number): void {
    this._selectedLobbyModeId = modeId;
    this._syncFamilyPrefWithSelectedMode(modeId);
  }

  /** The type's family now prefers the variant the type is. */
  _syncFamilyPrefWithSelectedMode(this: S, modeId: number): void {
    this._familyPrefersPenalty.set(this._familyIndexForMode(modeId), this._isModeCezali(modeId));
  }

  _getAllowedElSecenekleri(this: S): number[] {
    return allowedElSecenekleri(this);
  }

  /** Keeps `_selectedRoundCount` among the allowed counts (no rebuild). */
  _syncSelectedElSayisiWithSettings(this: S): void {
    this._selectedRoundCount = syncedRoundCount(
      this,
      this._selectedLobbyModeId,
      this._selectedRoundCount,
      this._roundCountChosenByUser,
    );
  }
}
