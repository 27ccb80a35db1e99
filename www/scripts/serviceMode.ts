// Service mode: the switches of the service screen.

export const serviceMode = {
  /** orders go only to cars with the test-car feature */
  g_wozTestowy: false,
};
