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

/** What the service screen's buttons ask of modules that give it later; each is unset until then. */
export interface ServiceHooks {
  /** "DELETE ADDRESSES": the saved-address table dropped */
  deleteAllAddresses(): unknown;
}

export const serviceHooks: Partial<ServiceHooks> = {};

/** A later registration of a hook replaces it. */
export function registerServiceHooks(given: Partial<ServiceHooks>): void {
  Object.assign(serviceHooks, given);
}
