// Pickup time: now or later.

export const timeSelect = {
  /** the pickup-time choice: 0 now, 15, 30 or 60 minutes, 99 a time set by hand */
  orderTermAdd: 0,
  /** days ahead of a pickup time set by hand: 0 today, 1 tomorrow ... */
  orderTermAddDay: 0,
  /** the chosen pickup time */
  displayDate: new Date() as Date | undefined,
  /** the pickup time was edited since the map was last shown */
  g_termEdited: false,
};
