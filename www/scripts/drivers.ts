// Saved drivers: the cars the passenger prefers or refuses.

export const drivers = {
  /** car numbers the order asks for */
  wantedDriversAarr: [] as string[],
  /** car numbers the order refuses */
  unwantedDriversAarr: [] as string[],
};
