// Dispatch reply handlers and the state of the live order, the services and the cars.

export const vantraEvents = {
  /** a taxi can be ordered for the pickup */
  g_is_cab_available: false,
  /** the status poll of a live order runs */
  g_is_vantra_statusOrder_interval: false,
  /** the `rev` of the last status reply, sent with the next poll; 0 after a transport failure */
  g_last_status_rev: "" as string | number,
  /** the passenger cancelled while the order was being placed: the new order is not resent */
  g_isOrderCanceled: false,
};
