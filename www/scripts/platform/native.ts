// Native implementation through Capacitor plugins.
import type { Platform } from "./types";
import { createWebPlatform } from "./web";

export function createNativePlatform(): Platform {
  return createWebPlatform();
}
