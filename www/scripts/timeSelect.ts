// Pickup time: now or later.

export const timeSelect = {
  /** the pickup-time choice: 0 now, 15, 30 or 60 minutes, 99 a time set by hand */
  orderTermAdd: 0,
  /** the pickup time was edited since the map was last shown */
  g_termEdited: false,
};
