// Entry module: picks the platform, runs what the page does while it loads (all screens hidden
// but the map, back button bound) and starts the app when the device is ready.
import "leaflet/dist/leaflet.css";
import { onDeviceReady } from "./index";
import { loadLeaflet } from "./osmEvents/state";
import { pageLoaded } from "./pageLoad";
import { nativeOs, platform, type ShellGlobals, startAfterCredentials, usePlatformFactory } from "./platform/platform";
import { createWebPlatform } from "./platform/web";

// Leaflet's chunk and stylesheet come with the page (the stylesheet import above puts the chunk
// beside the entry); it is evaluated now, so the map is drawn at its start-up step without waiting
void loadLeaflet().catch(() => undefined);

// the phone's services and Capacitor's core load only inside the native shell
const os = nativeOs(window as ShellGlobals);
if (os) {
  const { createNativePlatform } = await import("./platform/native");
  usePlatformFactory(() => createNativePlatform(os));
} else {
  usePlatformFactory(createWebPlatform);
}
pageLoaded();
// the app reads credentials synchronously, so they are read into memory before start-up begins
platform().lifecycle.onDeviceReady(() => startAfterCredentials(onDeviceReady));
