// The back-office tools of the service screen: the two diagnostic requests, the on-screen log
// and the choose-taxi switch. Loaded on first use; the service screen shows their buttons.

import { byId, hide, show } from "../dom";
import { save } from "../storage";
import { baseAccountService, baseCardListService } from "./PellonAsk";
import { pellon } from "./pellonState";
import { shellHooks } from "./VantraEvents/shellHooks";

export { baseAccountService, baseCardListService };

/** "QD LOG": the log's button appears and the log collects lines for the rest of the run. */
export function showQdLog(): void {
  show(byId("logButton"));
  pellon.qdLogActive = true;
}

/** The log's button: shows the overlay as a flex box, or hides it. */
export function hideshowQdLog(): void {
  const overlay = byId("qdLog");
  if (!pellon.showedQdLog) {
    if (overlay) overlay.style.display = "flex";
    pellon.showedQdLog = true;
  } else {
    hide(overlay);
    pellon.showedQdLog = false;
  }
}

export function clearQdLog(): void {
  const text = byId("qdLogText");
  if (text) text.textContent = "";
}

export function chooseTaxiOn(): void {
  show(".extraChooseTaxi");
  save("chooseTaxi", "true");
  void shellHooks.simpleAlert("Włączono opcję Wybierz Taxi");
}

export function chooseTaxiOff(): void {
  hide(".extraChooseTaxi");
  save("chooseTaxi", "false");
  void shellHooks.simpleAlert("Wyłączono opcję Wybierz Taxi");
}
