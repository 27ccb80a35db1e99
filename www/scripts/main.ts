// Entry module: picks the platform, runs what the page does while it loads (all screens hidden
// but the map, back button bound) and starts the app when the device is ready.
import "leaflet/dist/leaflet.css";
import { Capacitor } from "@capacitor/core";
import { onDeviceReady } from "./index";
import { pageLoaded } from "./pageLoad";
import { createNativePlatform } from "./platform/native";
import { guarded, platform, usePlatformFactory } from "./platform/platform";
import { createWebPlatform } from "./platform/web";

usePlatformFactory(() => {
  const os = Capacitor.getPlatform();
  return Capacitor.isNativePlatform() && (os === "android" || os === "ios")
    ? createNativePlatform(os)
    : createWebPlatform();
});
pageLoaded();
/** Start-up waits no longer than this for the stored credentials. */
const SECURE_LOAD_TIMEOUT_MS = 3000;

// The app reads credentials synchronously, so they are in memory before start-up begins;
// a store that cannot be read, or answers too late, leaves them absent and start-up goes on.
platform().lifecycle.onDeviceReady(() => {
  const loaded = guarded("secure store", () => platform().secure.load()).then(() => true);
  const late = new Promise<boolean>((ok) => setTimeout(() => ok(false), SECURE_LOAD_TIMEOUT_MS));
  Promise.race([loaded, late]).then((inTime) => {
    if (!inTime) console.log("secure store: start-up goes on without the stored credentials");
    onDeviceReady();
  });
});
