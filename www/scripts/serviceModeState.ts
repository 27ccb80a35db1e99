// Service mode's switches, kept in memory only: a restart returns to the whole fleet.

export const serviceMode = {
  /** orders go only to cars with the test-car feature */
  g_wozTestowy: false,
  /** set by the dynamic-car buttons; nothing else reads it */
  g_dynamicCar: false,
  /** route offsets of the "override offset" button; nothing reads them */
  routeOffsetShowed: "",
  routeOffsetHidden: "",
};
