// Element helpers shared by every screen. `hide` remembers the display an element had on
// itself so `show` can give it back; an element the style sheet hides gets its usual display.

export type Elements = Element | null | undefined | string | Iterable<Element> | ArrayLike<Element>;

export const FOCUS_DELAY_MS = 100;

const remembered = new WeakMap<Element, string>();

export function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

export function all<T extends Element = HTMLElement>(selector: string): T[] {
  return Array.from(document.querySelectorAll<T>(selector));
}

export function toList(els: Elements): HTMLElement[] {
  if (els == null) return [];
  if (typeof els === "string") return all<HTMLElement>(els);
  if (els instanceof Element) return [els as HTMLElement];
  return Array.from(els as ArrayLike<Element>) as HTMLElement[];
}

const usualDisplay: Record<string, string> = {
  SPAN: "inline",
  A: "inline",
  IMG: "inline",
  LABEL: "inline",
  B: "inline",
  I: "inline",
  STRONG: "inline",
  INPUT: "inline-block",
  BUTTON: "inline-block",
  SELECT: "inline-block",
  TEXTAREA: "inline-block",
  LI: "list-item",
  TABLE: "table",
  TR: "table-row",
  TD: "table-cell",
  TH: "table-cell",
};

function isHidden(el: HTMLElement): boolean {
  if (el.style.display === "none") return true;
  if (el.style.display) return false;
  return getComputedStyle(el).display === "none";
}

export function hide(els: Elements): void {
  for (const el of toList(els)) {
    if (el.style.display !== "none") {
      remembered.set(el, el.style.display);
      el.style.display = "none";
    }
  }
}

export function show(els: Elements): void {
  for (const el of toList(els)) {
    if (!isHidden(el)) continue;
    el.style.display = remembered.get(el) ?? "";
    if (isHidden(el)) el.style.display = usualDisplay[el.tagName] ?? "block";
  }
}

export function focus(els: Elements): void {
  const list = toList(els);
  if (list.length === 0) return;
  setTimeout(() => {
    for (const el of list) {
      try {
        el.focus();
      } catch {
        // an element that cannot take the focus is skipped
      }
    }
  }, FOCUS_DELAY_MS);
}

/** Sets plain text; outside text never becomes markup. */
export function setText(el: Element | null | undefined, text: string | number | null | undefined): void {
  if (el) el.textContent = text == null ? "" : String(text);
}
