/** A card's buttons take one tap in this window: a second one within it is dropped. */
export const CARD_TAP_WINDOW_MS = 500;
