export { FighterRecordsPanel, PANEL_MS, type FighterRecordsPanelProps } from './FighterRecordsPanel';
export { FormChoice, type FormChoiceProps } from './FormChoice';
export { FORM_BAR_MS, FormErrorBar } from './FormErrorBar';
export { FormSectionTitle } from './FormSectionTitle';
export {
  DECISION_SELECTED,
  MethodSection,
  PredictionForm,
  RoundSection,
  SECTION_OFFSETS,
  WinnerSection,
  type FormFightData,
  type PredictionFormProps,
} from './PredictionForm';
export { BreakdownLine, MethodRecordView, RecentFightsView, RoundWinsView, type RecordViewProps } from './recordViews';
export { roundChoices } from './roundChoices';
export { FROM_PICKS_SCREEN, Submit } from './Submit';
