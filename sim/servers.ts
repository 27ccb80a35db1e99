// The server kinds the sim process runs. Each kind's issue adds its entry here.

import { cardPagesServer } from "./cardPages";
import type { ServerKind } from "./core";
import { dispatchServer } from "./dispatch";
import { companyServer } from "./dispatchCompany";
import { mapServer } from "./map";
import { paramsServer } from "./params";
import { staticServer } from "./static";

export const serverKinds: ServerKind[] = [
  staticServer,
  paramsServer,
  dispatchServer,
  companyServer,
  mapServer,
  cardPagesServer,
];
