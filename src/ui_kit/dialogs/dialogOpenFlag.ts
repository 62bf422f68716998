/**
 * Set while a confirmation dialog is on screen; the in-app web page asks nothing while it is set.
 * A plain flag: two dialogs at once leave it cleared as soon as the first one closes.
 */
export const dialogOpenFlag = { value: false };
