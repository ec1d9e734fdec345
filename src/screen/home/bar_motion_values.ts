// The bar's motion, shared by the phones' animated values and the browser's style sheet.
export const TAB_FADE_MS = 200;
export const ITEM_LIFT_MS = 400;
/** A selected item's icon scale. */
export const ITEM_LIFT = 1.12;
