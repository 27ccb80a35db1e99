import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FakePlatform } from "../../www/scripts/platform/fake";
import { bootPage } from "./harness";

let fake: FakePlatform;

const opened = () => ({ inApp: fake.callsOf("browser.openInApp"), system: fake.callsOf("browser.openSystem") });

/** Clicks a link and tells whether the page kept the browser from following it. */
function click(html: string, inner = false): boolean {
  const box = document.createElement("div");
  box.innerHTML = html;
  document.body.append(box);
  const anchor = box.querySelector("a") as HTMLAnchorElement;
  const target = inner ? (anchor.firstElementChild as HTMLElement) : anchor;
  let prevented = false;
  const last = (e: Event) => {
    prevented = e.defaultPrevented;
    e.preventDefault(); // jsdom cannot navigate
  };
  window.addEventListener("click", last);
  target.click();
  window.removeEventListener("click", last);
  box.remove();
  return prevented;
}

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  fake = (await bootPage()).fake;
});
afterEach(() => vi.restoreAllMocks());

describe("window.open", () => {
  it.each<[string, string | undefined, string[][], string[][]]>([
    ["https://example.com/a?b=1", undefined, [["https://example.com/a?b=1"]], []],
    ["http://example.com/", "_blank", [["http://example.com/"]], []],
    ["https://store.example/app", "_system", [], [["https://store.example/app"]]],
    ["loader.html", undefined, [[new URL("loader.html", document.baseURI).href]], []],
    ["javascript:alert(1)", undefined, [], []],
    ["data:text/html,<b>x</b>", undefined, [], []],
    ["file:///etc/passwd", "_system", [], []],
  ])("%s (%s)", (url, target, inApp, system) => {
    expect(window.open(url, target)).toBeNull();
    expect(opened()).toEqual({ inApp, system });
  });
});

describe("link clicks", () => {
  it.each<[string, string, boolean, string[][], string[][]]>([
    ["an http(s) link", '<a href="https://example.com/t">t</a>', true, [["https://example.com/t"]], []],
    ["a _system link", '<a href="https://example.com/s" target="_system">s</a>', true, [], [["https://example.com/s"]]],
    ["a mail link", '<a href="mailto:a@example.com">m</a>', false, [], []],
    ["a phone link", '<a href="tel:+48123">p</a>', false, [], []],
    ["a link used as a button", '<a href="#">b</a>', false, [], []],
    ["a script link", '<a href="javascript:void(0)">j</a>', true, [], []],
  ])("%s", (_name, html, prevented, inApp, system) => {
    expect(click(html)).toBe(prevented);
    expect(opened()).toEqual({ inApp, system });
  });

  it("a click on a picture inside a link opens the link", () => {
    click('<a href="https://example.com/p"><img alt=""></a>', true);
    expect(opened().inApp).toEqual([["https://example.com/p"]]);
  });

  it("a second start on the same document routes each link once", async () => {
    fake = (await bootPage()).fake;
    click('<a href="https://example.com/once">o</a>');
    window.open("https://example.com/twice");
    expect(opened().inApp).toEqual([["https://example.com/once"], ["https://example.com/twice"]]);
  });
});
