/** One notification for the end of the run on screen; each new one replaces the last. */
export const RUN_END_ID = 1;
/** Marks that notification, so that the app in front can tell it from the others. */
export const RUN_END_PAYLOAD = 'focus-end';
