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
// The app reads credentials synchronously, so they are in memory before start-up begins;
// a store that cannot be read leaves them absent and start-up goes on.
platform().lifecycle.onDeviceReady(() => {
  guarded("secure store", () => platform().secure.load()).then(onDeviceReady);
});
