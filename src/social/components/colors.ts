import { MODAL_HEADER_GRADIENT } from '../../ui/theme/constants';

/** The accent blue (#3190f1): the busy spinner, the "POST" text, the top of the blue header bars. */
export const ACCENT_BLUE = MODAL_HEADER_GRADIENT[0];

/** The toasts' box: the same in both themes. */
export const TOAST_BACKGROUND = '#fdfdfd';
export const TOAST_BORDER = '#e1e1e1';
export const TOAST_TEXT = '#1e1e1e';
