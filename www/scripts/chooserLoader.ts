// The entry side of the service chooser: its code is loaded on first use (or in the background
// once the pickup has a company), and the clients get its actions as hooks at start-up.
import { registerChooserHooks } from "./chooserHooks";
import { byId } from "./dom";
import { once } from "./lib/once";
import { errorText } from "./lib/text";
import { btnOrderActive, showRouteInfoComplete } from "./orderButtons";

type ChooserModule = typeof import("./chooser/index");

let loaded: ChooserModule | undefined;

const load = once(() =>
  import("./chooser/index").then((m) => {
    m.initChooser();
    loaded = m;
    return m;
  }),
);

/** The chooser's module, loaded once. */
export function loadChooser(): Promise<ChooserModule> {
  return load();
}

/** The chooser's module when it is loaded already. */
export function loadedChooser(): ChooserModule | undefined {
  return loaded;
}

/** Runs `action` with the chooser: at once when it is loaded, else once it has loaded. */
export function withChooser(action: (m: ChooserModule) => void): void {
  if (loaded) {
    action(loaded);
    return;
  }
  loadChooser()
    .then(action)
    .catch((err) => console.log(`chooser: ${errorText(err)}`));
}

/** Runs `action` only when the chooser is loaded: before that nothing of it is on the page. */
function ifLoaded(action: (m: ChooserModule) => void): void {
  if (loaded) action(loaded);
}

/** The service carousel's swipes (start-up step 27). */
export function onServicesSwipe(direction: string): void {
  ifLoaded((m) => m.swipeServices(direction));
}

/** A downward swipe on the service information sheet closes it (start-up step 27). */
export function onServiceInfoSwipe(direction: string): void {
  if (direction === "down") ifLoaded((m) => m.hideServiceInfo());
}

/** The back button on the service information sheet, which is open only with the chooser loaded. */
export function hideServiceInfoIfLoaded(): void {
  ifLoaded((m) => m.hideServiceInfo());
}

/** Gives the clients the chooser's actions and binds the way into it; while the page loads. */
export function bindChooser(): void {
  registerChooserHooks({
    btnOrderActive(isActive) {
      btnOrderActive(isActive);
      // the pickup has a company: the chooser's code comes in before the passenger needs it
      if (isActive && !loaded) void loadChooser().catch(() => undefined);
    },
    showRouteInfoComplete,
    withoutRoute: () => withChooser((m) => m.withoutRoute()),
    confirmAdressOrder: () => withChooser((m) => m.confirmAdressOrder()),
    showServiceChoose: () => withChooser((m) => m.showServiceChoose()),
    hideServiceChoose: () => withChooser((m) => m.hideServiceChoose()),
    vantraPrice: () => withChooser((m) => m.vantraPrice()),
    drawArc: () => withChooser((m) => m.drawArc()),
    removeLines: () => ifLoaded((m) => m.removeLines()),
    removeRoadLine: () => ifLoaded((m) => m.removeRoadLine()),
    swipeServices: onServicesSwipe,
  });
  byId("btn_confirm_adress_order")?.addEventListener("click", () => withChooser((m) => m.confirmAdressOrder()));
}
