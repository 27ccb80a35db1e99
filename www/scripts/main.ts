// Entry module: picks the platform, runs what the page does while it loads (all screens hidden
// but the map, back button bound) and starts the app when the device is ready.
import "leaflet/dist/leaflet.css";
import { Capacitor } from "@capacitor/core";
import { onDeviceReady } from "./index";
import { pageLoaded } from "./pageLoad";
import { createNativePlatform } from "./platform/native";
import { platform, usePlatformFactory } from "./platform/platform";
import { createWebPlatform } from "./platform/web";

usePlatformFactory(() => (Capacitor.isNativePlatform() ? createNativePlatform() : createWebPlatform()));
pageLoaded();
platform().lifecycle.onDeviceReady(onDeviceReady);
