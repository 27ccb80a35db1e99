// The server kinds the sim process runs. Each kind's issue adds its entry here.
import { backOfficeServer } from "./backOffice";
import type { ServerKind } from "./core";
import { dispatchServer } from "./dispatch";
import { companyServer } from "./dispatchCompany";
import { orderServer } from "./dispatchOrder";
import { rideServer } from "./dispatchRide";
import { smsServer } from "./dispatchSms";
import { logServer } from "./log";
import { mapServer } from "./map";
import { paramsServer } from "./params";
import { staticServer } from "./static";

export const serverKinds: ServerKind[] = [
  staticServer,
  paramsServer,
  dispatchServer,
  companyServer,
  smsServer,
  orderServer,
  rideServer,
  mapServer,
  backOfficeServer,
  logServer,
];
