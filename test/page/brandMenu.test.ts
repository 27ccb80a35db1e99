// The side menu and the map's order panel as the second brand shows them after start-up.
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootPage } from "./harness";

afterEach(() => vi.restoreAllMocks());

const picture = (el: HTMLElement) => /url\(["']?([^"')]*)["']?\)/.exec(el.style.backgroundImage)?.[1] ?? "";

async function boot(run: boolean) {
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  await bootPage({ run });
}

const MENU_PICTURES: Array<[string, string]> = [
  ["menu_item_profile", "images/driver_brisa.png"],
  ["menu_item_orders", "images/brisa/przejazdy.jpg"],
  ["menu_item_addresses", "images/brisa/adresy.jpg"],
  ["menu_item_drivers", "images/brisa/drivers.jpg"],
  ["menu_item_payments", "images/brisa/Portfel.svg"],
  ["menu_item_invoice", "images/brisa/faktura.svg"],
  ["menu_item_rules", "images/brisa/info.jpg"],
  ["menu_item_call", "images/polacz_brisa.png"],
];

describe("brand switch on the menu", () => {
  it.each(MENU_PICTURES)("%s shows %s", async (id, src) => {
    await boot(false);
    const el = document.getElementById(id) as HTMLElement;
    expect(picture(el)).toBe("");
    await boot(true);
    expect(picture(document.getElementById(id) as HTMLElement)).toBe(src);
  });

  it("keeps the entries' texts: a picture is no text", async () => {
    await boot(true);
    expect(document.getElementById("menu_item_orders")?.textContent).toBe("Przejazdy");
  });

  it("squares the corners of every menu entry, the address bar and the order buttons", async () => {
    await boot(true);
    const square = [
      ...Array.from(document.querySelectorAll<HTMLElement>("#sidebar .menu_item_group")),
      ...Array.from(document.querySelectorAll<HTMLElement>(".order .bigBtnYellow")),
      document.getElementById("addresses_container") as HTMLElement,
    ];
    expect(square.length).toBeGreaterThanOrEqual(11);
    for (const el of square) expect(el.style.borderRadius, el.id).toMatch(/^0(px)?$/);
  });

  it("moves the menu button to the edge", async () => {
    await boot(true);
    expect(document.getElementById("btn_hamburger")?.style.marginLeft).toMatch(/^0(px)?$/);
  });
});
