// Messages to the passenger: native dialogs, the toast and full-screen message of showBigInfo,
// the bottom panel, the loader, the company's start message and the add-card hint.
// Everything shown here is plain text (textContent), whatever its source.

import { nav } from "./appStates";
import { all, byId, fadeIn, fadeOut, hide, setText, show, slideDown, slideUp, vhTOpx } from "./dom";
import { shell } from "./globalVariables";
import { langText } from "./languages";
import { guarded, platform } from "./platform/platform";
import { read, save } from "./storage";
import { registerConfigHooks } from "./vantra/config";
import { registerPellonHooks } from "./vantra/pellonState";
import { registerVantraHooks } from "./vantra/Vantra";
import { registerShellHooks } from "./vantra/VantraEvents/shellHooks";

/** The timeout that turns showBigInfo into the full-screen message that stays until tapped. */
export const BIG_INFO_MODAL_TIMEOUT = 60000;
/** The toast stands this many per cent of the window height below the top edge. */
export const TOAST_TOP_VH = 4;
export const BOTTOM_TOAST_HIDE_MS = 10000;
export const BOTTOM_TOAST_SLIDE_MS = 100;
export const START_INFO_DELAY_MS = 1500;
export const OVERLAY_FADE_MS = 200;
export const START_INFO_BLUR = "blur(5px)";
/** The cost-centre row flashes 8 times 200 ms (in the style sheet); the highlight goes after this. */
export const FLASH_CR_MS = 2000;
export const FLASH_CR_CLASS = "flashCrFlashing";

export type ToastLook = "success" | "failure" | "info";

/** The three looks of showBigInfo. */
export const toastStyle: Record<ToastLook, { icon: string; background: string }> = {
  success: { icon: "images/save.png", background: "linear-gradient(to right, #1b962e, #17bd30)" },
  failure: { icon: "images/discard.png", background: "#ff6666" },
  info: { icon: "images/ask.png", background: "linear-gradient(to right, #310bb0, #1847d6)" },
};

/** true, 1 and "1" give success; false, 0, "0" and "" failure; anything else information. */
export function toastLook(style: unknown): ToastLook {
  if (style === true || style === 1 || style === "1") return "success";
  if (style === false || style === 0 || style === "0" || style === "") return "failure";
  return "info";
}

/** The bottom panel's one hide timer. */
export const dialogs = {
  bottomToastTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  flashCrTimer: undefined as ReturnType<typeof setTimeout> | undefined,
};

// ---- native dialogs ----

/** One-button dialog titled with the app name; the page's own alert when the dialog fails. */
export function simpleAlert(text: string): Promise<void> {
  const fallback = (): void => {
    try {
      window.alert(text);
    } catch {
      // no page alert either: nothing more to try
    }
  };
  try {
    return platform().dialogs.alert(shell.APP_NAME, text, langText("dialog_exit_ok")).catch(fallback);
  } catch {
    fallback();
    return Promise.resolve();
  }
}

export async function doubleAlert(title: string, text: string): Promise<void> {
  await guarded("dialog", () => platform().dialogs.alert(title, text, langText("dialog_exit_ok")));
}

/** "Tak" ends the app; "Nie" or a dismissal does nothing. */
export async function exitAppDialog(): Promise<void> {
  const pressed = await guarded("exit dialog", () =>
    platform().dialogs.confirm(shell.APP_NAME, langText("dialog_exit"), [
      langText("dialog_exit_yes"),
      langText("dialog_exit_no"),
    ]),
  );
  if (pressed === 1) await guarded("exit", () => platform().lifecycle.exitApp());
}

// ---- showBigInfo ----

export { vhTOpx } from "./dom";

function toastBox(): HTMLElement {
  let box = byId("shellToasts");
  if (!box) {
    box = document.createElement("div");
    box.id = "shellToasts";
    document.body.append(box);
  }
  box.style.top = `${vhTOpx(TOAST_TOP_VH)}px`;
  return box;
}

/** A toast at the top centre; its countdown stops while it has the focus. */
function showToast(text: string, background: string, timeout: number): HTMLElement {
  const toast = document.createElement("div");
  toast.className = "shellToast";
  toast.setAttribute("role", "status");
  toast.tabIndex = 0;
  toast.textContent = text;
  toast.style.background = background;
  toastBox().append(toast);

  let remaining = Math.max(0, Number(timeout) || 0);
  let startedAt = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = (): void => {
    startedAt = Date.now();
    timer = setTimeout(() => toast.remove(), remaining);
  };
  toast.addEventListener("focus", () => {
    if (timer === undefined) return;
    clearTimeout(timer);
    timer = undefined;
    remaining = Math.max(0, remaining - (Date.now() - startedAt));
  });
  toast.addEventListener("blur", () => {
    if (timer === undefined) run();
  });
  run();
  return toast;
}

/** The message in the look of `style`: a toast for `timeout` ms, or the full-screen message for 60 000. */
export function showBigInfo(style: unknown, timeout: number, text: string): void {
  const look = toastStyle[toastLook(style)];
  const message = text == null ? "" : String(text);
  const button = byId("dialogBigBtn");
  hide(button);
  byId("dialogBigImage")?.setAttribute("src", look.icon);
  setText(byId("dialog_message"), message);
  if (Number(timeout) === BIG_INFO_MODAL_TIMEOUT) {
    show(button);
    show(byId("dialogBig"));
    return;
  }
  showToast(message, look.background, timeout);
}

export function hideDialog(): void {
  hide(byId("dialogBig"));
}

// ---- bottom panel ----

function walletButtons(): Array<HTMLElement | null> {
  return [byId("delete_card_button"), byId("add_cards_button")];
}

function lineStyle(id: string, color: string | undefined): void {
  const line = byId(id);
  if (line) line.style.color = color ?? "";
}

type Line = string | number | null | undefined;

export function showBottomToast(
  text1: Line,
  text2: Line,
  text3: Line,
  text4: Line,
  text5: Line,
  color1?: string,
  color2?: string,
): void {
  hide(byId("bottomToastText2"));
  const texts = [text1, text2, text3, text4, text5];
  for (const [i, text] of texts.entries()) setText(byId(`bottomToastText${i + 1}`), text);
  lineStyle("bottomToastText1", color1);
  lineStyle("bottomToastText2", color2);
  slideDown(all(".bottomToast"), BOTTOM_TOAST_SLIDE_MS);
  hide(walletButtons());
  clearTimeout(dialogs.bottomToastTimer);
  dialogs.bottomToastTimer = setTimeout(() => {
    dialogs.bottomToastTimer = undefined;
    slideUp(all(".bottomToast"), BOTTOM_TOAST_SLIDE_MS);
    show(walletButtons());
  }, BOTTOM_TOAST_HIDE_MS);
}

export function hideBottomToast(): void {
  slideUp(all(".bottomToast"), BOTTOM_TOAST_SLIDE_MS);
  clearTimeout(dialogs.bottomToastTimer);
  dialogs.bottomToastTimer = undefined;
  show(walletButtons());
}

// ---- loader ----

export function showLoader(): void {
  show(byId("mainLoader"));
}

export function hideLoader(): void {
  hide(byId("mainLoader"));
}

/** The loader's own tap handler. */
export function hideMainLoader(): void {
  hideLoader();
}

/** The native splash screen; a platform without one refuses, which only goes to the console. */
export { hideSplashScreen } from "./device";

// ---- start message and hints ----

function setBlur(filter: string): void {
  for (const el of all(".blur1")) el.style.filter = filter;
}

function isTicked(id: string): boolean {
  return byId<HTMLInputElement>(id)?.checked === true;
}

/** The company's message, shown 1500 ms later over the blurred map with the back button off. */
export function showStartInfo(title: string, text: string): void {
  setTimeout(() => {
    setText(byId("startInfoHeader"), title);
    setText(byId("startInfoText"), text);
    fadeIn(byId("startInfo"), OVERLAY_FADE_MS);
    setBlur(START_INFO_BLUR);
    nav.disableBackButton = true;
  }, START_INFO_DELAY_MS);
}

/** With the box ticked, the shown message is remembered so it does not come back. */
export function hideStartInfo(): void {
  if (isTicked("startMessageCheckbox")) {
    save("wiadomosc", byId("startInfoText")?.textContent ?? "");
    save("tytWiad", byId("startInfoHeader")?.textContent ?? "");
  }
  nav.disableBackButton = false;
  fadeOut(byId("startInfo"), OVERLAY_FADE_MS);
  setBlur("");
}

export function showAddCardinfo(): void {
  if (read("addCardInfo") === "true") return;
  fadeIn(byId("addCardInfo"), OVERLAY_FADE_MS);
}

export function hideAddCardinfo(): void {
  if (isTicked("addCardMessageeCheckbox")) save("addCardInfo", true);
  fadeOut(byId("addCardInfo"), OVERLAY_FADE_MS);
}

function hideLumoInfo(): void {
  if (isTicked("lumoMessageCheckbox")) save("lumoInfo", true);
  fadeOut(byId("lumoInfo"), OVERLAY_FADE_MS);
}

/** Restarts the highlight of the cost-centre row of the confirm sheet. */
export function centerCostChoiceFlashing(): void {
  const row = byId("flashCr");
  if (!row) return;
  clearTimeout(dialogs.flashCrTimer);
  row.classList.remove(FLASH_CR_CLASS);
  void row.offsetWidth; // restart the animation
  row.classList.add(FLASH_CR_CLASS);
  dialogs.flashCrTimer = setTimeout(() => {
    dialogs.flashCrTimer = undefined;
    row.classList.remove(FLASH_CR_CLASS);
  }, FLASH_CR_MS);
}

// ---- listeners ----

const bound = new WeakSet<Element>();

function onTap(id: string, handler: () => void): void {
  const el = byId(id);
  if (!el || bound.has(el)) return;
  bound.add(el);
  el.addEventListener("click", () => handler());
}

/** Binds the overlays' taps; safe to call more than once. */
export function bindShellOverlays(): void {
  registerVantraHooks({ hideLoader });
  registerPellonHooks({ showLoader, hideLoader, showBigInfo });
  registerShellHooks({ showLoader, hideLoader, showBigInfo, simpleAlert });
  registerConfigHooks({ showStartInfo });
  onTap("dialogBig", hideDialog); // the icon and the OK button are inside it
  onTap("mainLoader", hideMainLoader);
  onTap("startInfoBtn", hideStartInfo);
  onTap("addCardInfoBtn", hideAddCardinfo);
  onTap("lumoInfoBtn", hideLumoInfo);
}
