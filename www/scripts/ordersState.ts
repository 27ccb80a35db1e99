// The ride history's shared state, apart from its screen, so the dispatch replies can read it.

/** Key of the last order id that the dispatch server gave (written by the new-order reply). */
export const LAST_IDZ_KEY = "lastIdz";

export const orders = {
  /** order again in progress: 0 none, 1 pickup only, 2 with the destination */
  g_order_again_procedure: 0,
  /** order id of the ride whose status the details asked for last */
  g_last_idz_update_order_status: "",
  /** the ride shown in the details has a stored driver or vehicle rating from 1 to 5 */
  rateSelected: false,
  /** the timer of the redraw after a delete button */
  deleteRedrawTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  /** the timer of the opening of `openLastOrder` */
  openLastOrderTimer: undefined as ReturnType<typeof setTimeout> | undefined,
};

/** What order again takes from the ride shown in the details; every field "" until they open. */
export interface OrderAgain {
  addressFrom: string;
  cityFrom: string;
  addressTo: string;
  cityTo: string;
  gpsn: string;
  gpse: string;
  gpsn_do: string;
  gpse_do: string;
  features: string;
  comments: string;
  payment: string;
  paymentNo: string;
  invoice: string;
  invoiceNip: string;
  naJuz: string;
  hour: string;
}

function emptyOrderAgain(): OrderAgain {
  return {
    addressFrom: "",
    cityFrom: "",
    addressTo: "",
    cityTo: "",
    gpsn: "",
    gpse: "",
    gpsn_do: "",
    gpse_do: "",
    features: "",
    comments: "",
    payment: "",
    paymentNo: "",
    invoice: "",
    invoiceNip: "",
    naJuz: "",
    hour: "",
  };
}

export const orderAgain: OrderAgain = emptyOrderAgain();

export function clearOrderAgain(): void {
  Object.assign(orderAgain, emptyOrderAgain());
}
