// Shared steps of the navigation page tests: boot with fake timers and the modules of the
// booted page, what is on screen, and touches for the swipe handlers.
import { vi } from "vitest";
import type * as BackButton from "../../www/scripts/backButton";
import type * as Navigation from "../../www/scripts/navigation";
import type * as Options from "../../www/scripts/options";
import type * as Order from "../../www/scripts/order";
import type * as Payments from "../../www/scripts/payments";
import type * as Sidebar from "../../www/scripts/sidebar";
import type * as TimeSelect from "../../www/scripts/timeSelect";
import type * as Config from "../../www/scripts/vantra/config";
import type * as VantraEvents from "../../www/scripts/vantra/VantraEvents";
import { type BootOptions, bootPage } from "./harness";

export async function bootNav(opts: BootOptions = {}) {
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  const page = await bootPage(opts);
  const [navigation, backButton, sidebar, order, options, payments, timeSelect, vantraEvents, config] =
    await Promise.all([
      page.mod<typeof Navigation>("navigation"),
      page.mod<typeof BackButton>("backButton"),
      page.mod<typeof Sidebar>("sidebar"),
      page.mod<typeof Order>("order"),
      page.mod<typeof Options>("options"),
      page.mod<typeof Payments>("payments"),
      page.mod<typeof TimeSelect>("timeSelect"),
      page.mod<typeof VantraEvents>("vantra/VantraEvents"),
      page.mod<typeof Config>("vantra/config"),
    ]);
  // start-up's own timers (language, intro) are done before a test acts
  await vi.advanceTimersByTimeAsync(4000);
  // the wallet's screens load on their first opening; here they are there before, so the
  // openers act at once (the first opening itself is in navigation.test.ts)
  await navigation.loadWalletScreens();
  return {
    ...page,
    navigation,
    nav: navigation.nav,
    backButton,
    sidebar,
    order: order.order,
    options: options.options,
    payments,
    timeSelect: timeSelect.timeSelect,
    vantraEvents: vantraEvents.vantraEvents,
    config: config.config,
  };
}

export type NavPage = Awaited<ReturnType<typeof bootNav>>;

export const el = (id: string) => document.getElementById(id) as HTMLElement;

export const isShown = (e: Element | null) =>
  e?.isConnected === true && getComputedStyle(e as HTMLElement).display !== "none";

/** Ids of the screens and overlays of class `bookmarks` on screen. */
export function shownScreens(): string[] {
  return Array.from(document.querySelectorAll<HTMLElement>(".bookmarks"))
    .filter((e) => isShown(e))
    .map((e) => e.id);
}

/** Puts a child into a screen, as the screen's own content will. */
export function addTo(parentId: string, html: string): void {
  const holder = document.createElement("div");
  holder.innerHTML = html;
  el(parentId).append(...Array.from(holder.childNodes));
}

/** Dispatches a touch event whose touch stands at (x, y) in page and client coordinates. */
export function touch(target: Element, type: "touchstart" | "touchmove" | "touchend", x: number, y: number): void {
  const point = { clientX: x, clientY: y, pageX: x, pageY: y, screenX: x, screenY: y, identifier: 0, target };
  const event = new Event(type, { bubbles: true, cancelable: true });
  const list = type === "touchend" ? [] : [point];
  Object.defineProperty(event, "touches", { value: list });
  Object.defineProperty(event, "changedTouches", { value: [point] });
  target.dispatchEvent(event);
}
