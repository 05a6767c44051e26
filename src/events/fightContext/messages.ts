/** Shown in the form's bar when a pick could not be sent at all. */
export const PICK_NOT_SENT_MESSAGE = 'Your prediction could not be sent. Check your connection and try again.';
/** Shown in the form's bar when the server refuses a pick without saying why. */
export const PICK_REFUSED_MESSAGE = 'Your prediction was not accepted. Please try again.';
