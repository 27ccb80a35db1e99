// The service chooser's actions that the clients of the servers and the map start (the
// arrival-time and company replies, geocoding, the pin drags, the route drawing, the prices).
// The chooser gives them with `registerChooserHooks` at start-up, so no client imports it;
// until then an action does nothing.

export interface ChooserHooks {
  /** the order buttons on or off */
  btnOrderActive(isActive: boolean): void;
  /** the arrival-time reply's discount; shows nothing */
  showRouteInfoComplete(discount: unknown): void;
  withoutRoute(): void;
  confirmAdressOrder(): void;
  showServiceChoose(): void;
  hideServiceChoose(): void;
  /** asks the prices of every service for the route */
  vantraPrice(): void;
  /** the route state on the map */
  drawArc(): void;
  /** the road line, the curve and the stop dots off the map */
  removeLines(): void;
  /** the road line alone off the map */
  removeRoadLine(): void;
  /** a pass of the service carousel: "up" or "down" */
  swipeServices(direction: string): void;
  /** the no-taxi notice */
  noCarAvaliable(): void;
}

const noop = () => undefined;

export const chooserHooks: ChooserHooks = {
  btnOrderActive: noop,
  showRouteInfoComplete: noop,
  withoutRoute: noop,
  confirmAdressOrder: noop,
  showServiceChoose: noop,
  hideServiceChoose: noop,
  vantraPrice: noop,
  drawArc: noop,
  removeLines: noop,
  removeRoadLine: noop,
  swipeServices: noop,
  noCarAvaliable: noop,
};

/** A later registration of an action replaces it. */
export function registerChooserHooks(given: Partial<ChooserHooks>): void {
  Object.assign(chooserHooks, given);
}
