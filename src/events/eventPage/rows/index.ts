export { EventFightRow, isLocked, isMainCard, type EventFightRowProps } from './EventFightRow';
export { FighterSide, type FighterSideProps } from './FighterSide';
export { BADGE_NOTE_LOCATION, LockedBadge } from './LockedBadge';
export { MainCardBadge, type MainCardBadgeProps } from './MainCardBadge';
export { MatchupRow, type MatchupRowProps } from './MatchupRow';
export { PickRow, type PickRowProps } from './PickRow';
export { pillLook, PointsPill, type PointsPillProps } from './PointsPill';
export { splitName, type NameParts } from './splitName';
export { VersusLabel } from './VersusLabel';
