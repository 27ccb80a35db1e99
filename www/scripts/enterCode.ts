// The code field of the add-payment screen: opened and closed by its entry, closed by the opener.

import { teAddingCode } from "./analitics";
import { nav } from "./appStates";
import { byId, focus, slideDown, slideUp } from "./dom";

export const ENTER_CODE_SLIDE_MS = 100;

function emptyCode(): void {
  const input = byId<HTMLInputElement>("newCodeAdd");
  if (input) input.value = "";
}

export function hideEnterCode(): void {
  if (!nav.enterCodeShow) return;
  slideUp(byId("enterNewCodeField"), ENTER_CODE_SLIDE_MS);
  emptyCode();
  nav.enterCodeShow = false;
}

export function showEnterCode(): void {
  if (nav.enterCodeShow) {
    hideEnterCode();
    return;
  }
  slideDown(byId("enterNewCodeField"), ENTER_CODE_SLIDE_MS);
  focus(byId("newCodeAdd"));
  nav.enterCodeShow = true;
  teAddingCode();
}
