/**
 * The tap window of the filing screen's action button (提交审批 or 撤销, one window for both): a
 * tap within 2 s of the last one, exactly 2 s included, is dropped and starts the window again.
 */
export const ACTION_TAP_WINDOW_MS = 2000;

/** The wait between an accepted tap on the action button and its request. */
export const ACTION_DELAY_MS = 200;
