/*
 * Checks that setText leaves an element with at most one text node, whatever it held before, and
 * that an equal text keeps the node already there. The cases build a detached element with box,
 * call setText and read the DOM back.
 */
import { describe, expect, it } from "vitest";
import { setText } from "../../www/scripts/dom";

/** An element holding `html`, or these separate text pieces. */
const box = (html: string | string[]) => {
  const el = document.createElement("div");
  if (typeof html === "string") el.innerHTML = html;
  else el.append(...html);
  return el;
};

describe("setText", () => {
  it.each([
    ["markup with the same text", "<b>5</b>", "5", "5"],
    ["two text pieces", ["a", "b"], "ab", "ab"],
    ["other text", "4", "5", "5"],
    ["a number", "", 7, "7"],
    ["nothing over text", "x", undefined, ""],
    ["outside markup", "", '<img src="x">', '<img src="x">'],
  ])("%s: the element ends with only the text", (_case, html, text, expected) => {
    const el = box(html);
    setText(el, text);
    // textContent reads the same for a bold 5 and a plain 5, so the child elements are counted
    // too.
    expect(el.childElementCount).toBe(0);
    expect(el.textContent).toBe(expected);
    expect(el.childNodes.length).toBe(expected === "" ? 0 : 1);
  });

  it("leaves the same text standing, so the page is not laid out anew", () => {
    const el = box("5min");
    const node = el.firstChild;
    setText(el, "5min");
    expect(el.firstChild).toBe(node);
    setText(el, "6min");
    expect(el.textContent).toBe("6min");
  });

  it("ignores a missing element", () => {
    expect(() => setText(null, "x")).not.toThrow();
  });
});
