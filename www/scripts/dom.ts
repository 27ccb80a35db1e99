// Element helpers shared by every screen. `hide` remembers the display an element had on
// itself so `show` can give it back; an element the style sheet hides gets its usual display.

export type Elements =
  Element | null | undefined | string | Iterable<Element | null | undefined> | ArrayLike<Element | null | undefined>;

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
  // a list may hold the null of an element that is not on the page (yet)
  return Array.from(els as ArrayLike<Element | null | undefined>).filter((el): el is HTMLElement => el != null);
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
    stopEffect(el);
    if (el.style.display !== "none") {
      remembered.set(el, el.style.display);
      el.style.display = "none";
    }
  }
}

export function show(els: Elements): void {
  for (const el of toList(els)) {
    // a plain show is the newest word: a fade or slide still running must not hide it later
    stopEffect(el);
    showElement(el);
  }
}

function showElement(el: HTMLElement): void {
  if (!isHidden(el)) return;
  el.style.display = remembered.get(el) ?? "";
  if (isHidden(el)) el.style.display = usualDisplay[el.tagName] ?? "block";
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

const TEXT_NODE = 3;

/** Sets plain text; outside text never becomes markup. */
export function setText(el: Element | null | undefined, text: string | number | null | undefined): void {
  if (!el) return;
  const value = text == null ? "" : String(text);
  // the same text again is not written: a rewrite would make the page lay itself out anew
  const only = el.firstChild;
  if (only ? only === el.lastChild && only.nodeType === TEXT_NODE && only.nodeValue === value : value === "") return;
  el.textContent = value;
}

// Fades and slides: the element is shown before it fades or slides in and hidden (with the
// display memory of `hide`) once it has faded or slid out. A new effect on an element
// cancels the end of the one still running on it.
const pendingEffect = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>();

function afterEffect(el: HTMLElement, ms: number, done: () => void): void {
  clearTimeout(pendingEffect.get(el));
  pendingEffect.set(
    el,
    setTimeout(() => {
      pendingEffect.delete(el);
      done();
    }, ms),
  );
}

function cancelEffect(el: HTMLElement): void {
  clearTimeout(pendingEffect.get(el));
  pendingEffect.delete(el);
}

/** Ends a running fade or slide where it stands, back to the element's own look. */
function stopEffect(el: HTMLElement): void {
  if (!pendingEffect.has(el)) return;
  cancelEffect(el);
  el.style.transition = "";
  el.style.opacity = "";
  el.style.height = "";
  el.style.overflow = "";
}

export function fadeIn(els: Elements, ms: number): void {
  for (const el of toList(els)) {
    const wasHidden = isHidden(el);
    el.style.transition = `opacity ${ms}ms`;
    if (wasHidden) {
      el.style.opacity = "0";
      showElement(el);
      void el.offsetWidth; // start the transition from 0
    }
    el.style.opacity = "1";
    afterEffect(el, ms, () => {
      el.style.transition = "";
      el.style.opacity = "";
    });
  }
}

export function fadeOut(els: Elements, ms: number): void {
  for (const el of toList(els)) {
    if (isHidden(el)) {
      cancelEffect(el);
      continue;
    }
    el.style.transition = `opacity ${ms}ms`;
    el.style.opacity = "0";
    afterEffect(el, ms, () => {
      el.style.transition = "";
      el.style.opacity = "";
      hide(el);
    });
  }
}

function clearSlide(el: HTMLElement): void {
  el.style.height = "";
  el.style.overflow = "";
  el.style.transition = "";
}

export function slideDown(els: Elements, ms: number): void {
  for (const el of toList(els)) {
    const wasHidden = isHidden(el);
    if (!wasHidden && !pendingEffect.has(el)) continue;
    showElement(el);
    el.style.overflow = "hidden";
    if (wasHidden) {
      el.style.height = "0px";
      void el.offsetHeight;
    }
    el.style.transition = `height ${ms}ms`;
    el.style.height = `${el.scrollHeight}px`;
    afterEffect(el, ms, () => clearSlide(el));
  }
}

export function slideUp(els: Elements, ms: number): void {
  for (const el of toList(els)) {
    if (isHidden(el)) {
      cancelEffect(el);
      continue;
    }
    el.style.overflow = "hidden";
    el.style.height = `${el.offsetHeight}px`;
    void el.offsetHeight;
    el.style.transition = `height ${ms}ms`;
    el.style.height = "0px";
    afterEffect(el, ms, () => {
      clearSlide(el);
      hide(el);
    });
  }
}

/** `value` per cent of the window's inner height, in pixels. */
export function vhTOpx(value: number): number {
  const height = window.innerHeight || document.documentElement?.clientHeight || document.body?.clientHeight || 0;
  return (value * height) / 100;
}
