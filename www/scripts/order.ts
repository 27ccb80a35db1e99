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
};
