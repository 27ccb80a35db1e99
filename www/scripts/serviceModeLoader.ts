// The service screen's opener and its taps as the page binds them. The screen's tools load when
// it first opens; a tap before they have arrived waits for them. The ways in that the profile
// and the login give are serviceModeAccess.ts.
import { appStateSandbox, nav } from "./appStates";
import { byId, hide, show } from "./dom";
import { once } from "./lib/once";
import { errorText } from "./lib/text";
import { showMap } from "./navigation";

type ServiceModule = typeof import("./serviceMode");

export const loadServiceMode = (): Promise<ServiceModule> => import("./serviceMode");

/** The service screen's look, loaded before the screen first shows. */
export const loadServiceStyles = once(() => import("../css/serviceScreen.css"));

/** The screen on its own, from the menu entry and the two codes; it shows once its look is there. */
export async function openServiceMode(): Promise<void> {
  await loadServiceStyles().catch((err) => console.log(`service look failed: ${errorText(err)}`));
  hide(".bookmarks");
  show(byId("service"));
  nav.currentAppState = appStateSandbox;
  // the tools come in while the passenger looks at the screen
  loadServiceMode().catch((err) => console.log(`service mode failed: ${errorText(err)}`));
}

/** Runs the tool a button names in its `data-service-tool`, once the tools are there. */
function onServiceTap(e: Event): void {
  const button = (e.target as Element | null)?.closest?.("[data-service-tool]");
  const name = button?.getAttribute("data-service-tool");
  if (!name) return;
  loadServiceMode()
    .then((m) => m.runServiceTool(name))
    .catch((err) => console.log(`service tool ${name} failed: ${errorText(err)}`));
}

/** While the page loads: the screen's back arrow and its buttons, and the car-position buttons of the ride. */
export function bindServiceMode(): void {
  byId("service_back")?.addEventListener("click", showMap);
  byId("service")?.addEventListener("click", onServiceTap);
  byId("driverPosDiv")?.addEventListener("click", onServiceTap);
}
