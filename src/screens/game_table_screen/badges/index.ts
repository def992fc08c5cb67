export {
  _buildProfileTopLeftLvXpBadge,
  _buildSeatTeamPartnerBadge,
  _buildTurnCountdownAvatarWrapper,
  _buildUnderAvatarPenaltyBadge,
  _buildVipAvatarMedallion,
} from './badge_parts';
export {
  _buildCompactPlayerProfileBadge,
  anchorRef,
  hasLitLook,
  seatAnchor,
  type BadgeLook,
} from './compact_badge';
export { _buildMyProminentProfileCard } from './my_profile_card';
export {
  formatTableXp,
  openedStatusText,
  resolveSeatLevel,
  resolveSeatXp,
  seatPenaltyPoints,
  teamBadge,
} from './badge_rules';
