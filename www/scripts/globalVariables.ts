// Shell constants and variables that every subsystem reads.
import { settings } from "../settings";

export const APP_VERSION = "6.4.5";

export const shell = {
  /** display name of the running brand; "BRISA TAXI" after the brand switch */
  APP_NAME: "Korvana",
  /** true after the brand switch */
  BRISA_CONFIG: false,
  appInfoOs: "",
  appInfoVersion: "",
  appInfoDevice: "",
  appInfo: "",
  /** name of the one local database of the brand */
  shortName: "KORVANA_47300",
  displayName: "KORVANA_47300",
  /** the brand's password seed */
  appIdSeed: settings.appIdSeed,
  /** intro window diameter in per cent of the screen width */
  cnt: 1,
  /** time of the last offline alert shown; undefined until the first */
  g_last_offline_allert: undefined as number | undefined,
  /** the push token, "" until it arrives */
  g_push_token: "",
};
