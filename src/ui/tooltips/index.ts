export { OnboardingTooltip, ONBOARDING_TIP_DELAY_MS, type OnboardingTooltipProps } from './OnboardingTooltip';
export { ThreeStepTooltips, THREE_STEP_TIPS_DELAY_MS, type ThreeStepTooltipsProps } from './ThreeStepTooltips';
export { TapTooltip, TAP_NOTE_MS, type TapTooltipProps } from './TapTooltip';
export { isFlagSet, TIP_SHOWN } from './flags';
export type { EdgeOffsets, PopupLocation, TipSpec, TriangleDirection, TriangleLocation } from './types';
