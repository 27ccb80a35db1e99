// Ride history: order details, cancel, order again and restore.

export const orders = {
  /** order again in progress: 0 none, 1 pickup only, 2 with the destination */
  g_order_again_procedure: 0,
};
