// Entry module: picks the platform, runs what the page does while it loads (all screens hidden
// but the map, back button bound) and starts the app when the device is ready.
import "leaflet/dist/leaflet.css";
import { Capacitor } from "@capacitor/core";
import { onDeviceReady } from "./index";
import { pageLoaded } from "./pageLoad";
import { createNativePlatform } from "./platform/native";
import { platform, startAfterCredentials, usePlatformFactory } from "./platform/platform";
import { createWebPlatform } from "./platform/web";

usePlatformFactory(() => {
  const os = Capacitor.getPlatform();
  return Capacitor.isNativePlatform() && (os === "android" || os === "ios")
    ? createNativePlatform(os)
    : createWebPlatform();
});
pageLoaded();
// the app reads credentials synchronously, so they are read into memory before start-up begins
platform().lifecycle.onDeviceReady(() => startAfterCredentials(onDeviceReady));
