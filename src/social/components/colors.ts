/** The toasts' box: the same in both themes. */
export const TOAST_BACKGROUND = '#fdfdfd';
export const TOAST_BORDER = '#e1e1e1';
export const TOAST_TEXT = '#1e1e1e';
