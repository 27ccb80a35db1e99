// What the dispatch reply handlers show on the page (loader, messages, alerts), given by the
// shell at page load, so that the handlers import no screen. No-ops until then.

export interface ShellHooks {
  showLoader: () => void;
  hideLoader: () => void;
  showBigInfo: (style: unknown, timeout: number, text: string) => void;
  simpleAlert: (text: string) => Promise<void>;
}

export const shellHooks: ShellHooks = {
  showLoader: () => undefined,
  hideLoader: () => undefined,
  showBigInfo: () => undefined,
  simpleAlert: () => Promise.resolve(),
};

/** A later registration of an action replaces it. */
export function registerShellHooks(given: Partial<ShellHooks>): void {
  Object.assign(shellHooks, given);
}
