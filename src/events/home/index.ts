export { EventPosterTile, gridPosterWidth, POSTER_RATIO, type EventPosterTileProps } from './EventPosterTile';
export { EventsTab } from './EventsTab';
export { LiveMarker } from './LiveMarker';
export { isHiddenPick, pickMethodText, PredictionRow, type PredictionRowProps } from './PredictionRow';
export { PredictionsTab } from './PredictionsTab';
