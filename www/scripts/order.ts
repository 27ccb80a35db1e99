// The order being built: its stops and the new-order request.

/** One stop of the order; each field is "" until written. */
export interface OrderAddr {
  street: string;
  number: string;
  city: string;
  lat: number | string;
  lng: number | string;
}

export const order = {
  /** the stops: pickup first, destination last, at most four */
  orderAddresses: [] as OrderAddr[],
  /** the order's remarks */
  g_order_comment: "",
  /** a route between pickup and destination is set; the route lines set it, leaving the route clears it */
  g_routed: false,
  /** the route is drawn on the map */
  routeShow: false,
  /** the driver message last typed on the confirm sheet; dropped when the pickup changes */
  g_handAddressComment: "",
  /** discount of a ride without destination from the arrival-time reply */
  g_rabat: 0,
  /** the estimated price of the order; leaving the chooser clears it, the confirm sheet and the new order set it */
  g_estimated_cost: 0,
  /** the guaranteed fare of the order sent, with the tip; 0 when not guaranteed */
  g_guarantee_fee: 0,
  /** `id_tag` of the last order sent */
  g_lastOrderIdTag: "",
  /** the discount code kept for the confirm sheet; cleared by every order */
  g_discountCodeForOrder: "",
  /** an order was sent and its taxi is being looked for */
  searching_taxi: false,
  // The ride texts of the taxi-on-the-way panel.
  g_course_details_payment: "",
  g_course_details_cost: 0 as number | string,
  g_course_details_from: "",
  g_course_details_to: "",
  g_course_details_invoice: "",
  g_course_details_comments: "",
};

/** What the order flow asks of screens that come later; each does nothing until registered. */
export interface OrderHooks {
  /** the searching screen and its animation, as `request` goes out (`repeat`: sent once more) */
  openSearching(request: Record<string, unknown>, repeat: boolean): void;
  /** keeps a stop among the saved addresses under the type's label, quietly: no screen, no toast */
  addNewAddress(stop: OrderAddr, type: string): void;
}

export const orderHooks: OrderHooks = {
  openSearching: () => {},
  addNewAddress: () => {},
};

export function registerOrderHooks(hooks: Partial<OrderHooks>): void {
  Object.assign(orderHooks, hooks);
}
