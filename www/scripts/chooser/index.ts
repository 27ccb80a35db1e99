// The service chooser: loaded on first use (chooserLoader), it binds its cards and gives the
// price reply and the route drawing their card actions.
import "../../css/chooserCards.css";
import "../../css/serviceInfo.css";
import { showBigInfo } from "../dialogs";
import { byId } from "../dom";
import { openTypeAddressEnd } from "../navigation";
import { drawArc, drawArcNoPath, drawNewRoute, removeLines, removeRoadLine, routeLines } from "../osmEvents/routeLines";
import {
  handleVantraOtherEvent,
  price,
  recalculateCost,
  registerPriceEvents,
  registerPriceHooks,
  vantraPrice,
} from "../vantra/VantraEvents/price";
import {
  cards,
  collapseFromFifth,
  hideApproxPrice,
  moveCardBefore,
  moveCardToEnd,
  priceView,
  selectService,
  selectServiceNone,
  sliderValue,
  swipeServices,
  updatePassangers,
} from "./cards";
import { SERVICES } from "./rules";
import { showServiceChoose } from "./screen";
import { bindServiceInfo, showServiceInfo } from "./serviceInfo";

export * from "./cards";
export * from "./screen";
export * from "./serviceInfo";
export {
  drawArc,
  drawArcNoPath,
  drawNewRoute,
  handleVantraOtherEvent,
  price,
  recalculateCost,
  removeLines,
  removeRoadLine,
  vantraPrice,
};

let ready = false;

/** Binds the cards, the slider and the route summary, and joins the price reply; once. */
export function initChooser(): void {
  if (ready) return;
  ready = true;
  registerPriceHooks({
    selectService,
    selectServiceNone,
    hideApproxPrice,
    priceView,
    updatePassangers,
    sliderValue,
    swipeServices,
    moveCardBefore,
    moveCardToEnd,
    collapseFromFifth,
    showBigInfo,
  });
  routeLines.showServiceChoose = showServiceChoose;
  cards.showServiceInfo = showServiceInfo;
  bindServiceInfo();
  registerPriceEvents();
  for (const s of SERVICES) {
    const card = byId(s.card);
    card?.addEventListener("click", (e) => {
      // the slider moves the count, not the choice
      if (e.target instanceof HTMLInputElement) return;
      selectService(s.code, true);
    });
  }
  const slider = byId<HTMLInputElement>("passangerSlider");
  slider?.addEventListener("input", () => updatePassangers(slider.value));
  byId("services_addresses")?.addEventListener("click", () => openTypeAddressEnd());
}
