// The ride history's shared state, apart from its screen, so the dispatch replies can read it.

/** Key of the last order id that the dispatch server gave (written by the new-order reply). */
export const LAST_IDZ_KEY = "lastIdz";

export const orders = {
  /** order again in progress: 0 none, 1 pickup only, 2 with the destination */
  g_order_again_procedure: 0,
  /** order id of the ride whose status the details asked for last */
  g_last_idz_update_order_status: "",
  /** the timer of the redraw after a delete button */
  deleteRedrawTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  /** the timer of the opening of `openLastOrder` */
  openLastOrderTimer: undefined as ReturnType<typeof setTimeout> | undefined,
};
