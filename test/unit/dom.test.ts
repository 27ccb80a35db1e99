// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FOCUS_DELAY_MS, fadeIn, fadeOut, focus, hide, show, slideDown, slideUp } from "../../www/scripts/dom";

function page(): void {
  document.head.innerHTML = "<style>.sheetHidden { display: none; } .flexRow { display: flex; }</style>";
  document.body.innerHTML = `
    <div id="plain"></div>
    <div id="flex" style="display: flex"></div>
    <div id="sheetDiv" class="sheetHidden"></div>
    <span id="sheetSpan" class="sheetHidden"></span>
    <div id="sheetFlex" class="sheetHidden" style="display: grid"></div>
    <input id="first"><input id="second"><div id="inert"></div>`;
}

const el = (id: string) => document.getElementById(id) as HTMLElement;
const displayed = (id: string) => getComputedStyle(el(id)).display !== "none";

describe("hide and show", () => {
  beforeEach(page);

  it.each([
    ["an element with its own display", "flex", "flex"],
    ["an element without a display of its own", "plain", ""],
    ["an element the style sheet hides, with a display of its own", "sheetFlex", "grid"],
  ])("give back the display of %s", (_name, id, own) => {
    hide(el(id));
    expect(el(id).style.display).toBe("none");
    show(el(id));
    expect(el(id).style.display).toBe(own);
    expect(displayed(id)).toBe(true);
  });

  it.each([
    ["a division", "sheetDiv", "block"],
    ["a text span", "sheetSpan", "inline"],
  ])("show %s that the style sheet hides with the usual display of its kind", (_name, id, usual) => {
    show(el(id));
    expect(el(id).style.display).toBe(usual);
    hide(el(id));
    show(el(id));
    expect(el(id).style.display).toBe(usual);
  });

  it("hiding twice keeps the first remembered display", () => {
    hide(el("flex"));
    hide(el("flex"));
    show(el("flex"));
    expect(el("flex").style.display).toBe("flex");
  });

  it("show leaves a displayed element unchanged", () => {
    el("plain").style.display = "inline-flex";
    show(el("plain"));
    expect(el("plain").style.display).toBe("inline-flex");
  });

  it("take every element of a set at once: a selector, a list with absent elements, an empty set", () => {
    hide("#plain, #flex");
    expect([el("plain").style.display, el("flex").style.display]).toEqual(["none", "none"]);
    show([el("plain"), null, el("flex"), undefined]);
    expect([el("plain").style.display, el("flex").style.display]).toEqual(["", "flex"]);
    expect(() => {
      hide([]);
      show(null);
      hide(document.querySelectorAll(".nothing"));
    }).not.toThrow();
  });
});

describe("focus", () => {
  beforeEach(() => {
    page();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it("focuses the element 100 ms after the call, the last of several", () => {
    focus([el("first"), el("second")]);
    vi.advanceTimersByTime(FOCUS_DELAY_MS - 1);
    expect(document.activeElement).toBe(document.body);
    vi.advanceTimersByTime(1);
    expect(document.activeElement).toBe(el("second"));
  });

  it("does nothing for an empty set or an element that cannot take the focus", () => {
    focus([]);
    focus(el("inert"));
    vi.advanceTimersByTime(FOCUS_DELAY_MS);
    expect(document.activeElement).toBe(document.body);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("fades and slides", () => {
  beforeEach(() => {
    page();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it("fade in shows at once; fade out hides at the end and keeps the display memory", () => {
    hide(el("flex"));
    fadeIn(el("flex"), 200);
    expect(el("flex").style.display).toBe("flex");
    vi.advanceTimersByTime(200);
    fadeOut(el("flex"), 200);
    vi.advanceTimersByTime(199);
    expect(el("flex").style.display).toBe("flex");
    vi.advanceTimersByTime(1);
    expect(el("flex").style.display).toBe("none");
    show(el("flex"));
    expect(el("flex").style.display).toBe("flex");
  });

  it("a fade in during a fade out keeps the element", () => {
    fadeOut(el("plain"), 200);
    vi.advanceTimersByTime(100);
    fadeIn(el("plain"), 200);
    vi.advanceTimersByTime(500);
    expect(displayed("plain")).toBe(true);
    expect(el("plain").style.opacity).toBe("");
  });

  it.each([
    ["fade out", () => fadeOut(el("plain"), 200)],
    ["slide up", () => slideUp(el("plain"), 200)],
  ])("a plain show during a %s keeps the element, fully drawn", (_name, effect) => {
    effect();
    vi.advanceTimersByTime(100);
    show(el("plain"));
    vi.advanceTimersByTime(500);
    expect(displayed("plain")).toBe(true);
    expect(el("plain").style.opacity).toBe("");
    expect(el("plain").style.height).toBe("");
  });

  it("a plain hide during a fade in is not undone by the fade's end", () => {
    hide(el("plain"));
    fadeIn(el("plain"), 200);
    vi.advanceTimersByTime(100);
    hide(el("plain"));
    vi.advanceTimersByTime(500);
    expect(displayed("plain")).toBe(false);
  });

  it("slide down shows a hidden element, slide up hides it at the end", () => {
    slideDown(el("sheetDiv"), 100);
    expect(displayed("sheetDiv")).toBe(true);
    vi.advanceTimersByTime(100);
    expect(el("sheetDiv").style.height).toBe("");
    slideUp(el("sheetDiv"), 100);
    vi.advanceTimersByTime(100);
    expect(displayed("sheetDiv")).toBe(false);
    expect(el("sheetDiv").style.height).toBe("");
  });
});
