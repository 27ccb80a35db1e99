// Every link the page opens goes to the platform's browser: the in-app browser, or the system
// (browser, store) for the target "_system". Only http(s) addresses and the app's own pages
// open; anything else (javascript:, data:, file: ...) from outside is refused.
import { guarded, platform } from "./platform/platform";

export const SYSTEM_TARGET = "_system";
/** schemes the system handles itself when a page link uses them */
const SYSTEM_SCHEMES = new Set(["mailto:", "tel:", "sms:"]);

export const links = {
  installed: false,
  /** the browser's own window.open, used on the web where the in-app browser is a new tab */
  nativeOpen: undefined as ((url?: string | URL, target?: string, features?: string) => Window | null) | undefined,
};

/** The absolute address of `url` when it may open (http, https, or a page of the app), else "". */
export function openableUrl(url: string | URL | undefined | null): string {
  if (url == null) return "";
  let parsed: URL;
  try {
    parsed = new URL(String(url), document.baseURI);
  } catch {
    return "";
  }
  if (parsed.protocol === "http:" || parsed.protocol === "https:") return parsed.href;
  if (parsed.origin !== "null" && parsed.origin === location.origin) return parsed.href;
  return "";
}

/** Opens `url` in the in-app browser, or in the system for "_system". false when refused. */
export function openLink(url: string | URL | undefined | null, target?: string): boolean {
  const href = openableUrl(url);
  if (!href) {
    console.log("link refused: not an http(s) address");
    return false;
  }
  const p = platform();
  if (p.kind === "web" && links.nativeOpen) {
    links.nativeOpen(href, "_blank", "noopener");
    return true;
  }
  if (target === SYSTEM_TARGET) void guarded("system browser", () => p.browser.openSystem(href));
  else void guarded("in-app browser", () => p.browser.openInApp(href));
  return true;
}

function onLinkClick(event: MouseEvent): void {
  if (event.defaultPrevented || event.button !== 0) return;
  const start = event.target instanceof Element ? event.target : null;
  const anchor = start?.closest("a[href]");
  if (!(anchor instanceof HTMLAnchorElement)) return;
  const raw = anchor.getAttribute("href") ?? "";
  if (raw === "" || raw.startsWith("#")) return; // a link used as a button
  let scheme = "";
  try {
    scheme = new URL(raw, document.baseURI).protocol;
  } catch {
    // not an address at all: refused below
  }
  if (SYSTEM_SCHEMES.has(scheme)) return; // mail, phone, SMS: the system's own handlers
  event.preventDefault();
  openLink(raw, anchor.getAttribute("target") ?? undefined);
}

type OpenFn = (url?: string | URL, target?: string, features?: string) => Window | null;
/** Marks our window.open so a second start on the same document replaces it, not wraps it. */
const RULE = Symbol.for("linkRule");
type RuleOpen = OpenFn & { [RULE]?: { original: OpenFn; onClick: (e: MouseEvent) => void } };

/** Routes link clicks and window.open to the platform's browser (once per page). */
export function installLinkRule(): void {
  if (links.installed) return;
  const current = window.open as RuleOpen;
  const previous = current[RULE];
  if (previous) document.removeEventListener("click", previous.onClick);
  const original = previous ? previous.original : (window.open.bind(window) as OpenFn);
  links.nativeOpen = original;
  const routed: RuleOpen = (url, target) => {
    openLink(url, target);
    return null;
  };
  routed[RULE] = { original, onClick: onLinkClick };
  window.open = routed;
  document.addEventListener("click", onLinkClick);
  links.installed = true;
}
