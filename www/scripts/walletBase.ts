// The wallet's back-office requests from the start-up chunk: the back-office client loads on
// first use, so each request goes to its builder once the catalogue is there (in call order).
import { errorText } from "./lib/text";

type Catalogue = typeof import("./vantra/PellonAsk");

const catalogue = (): Promise<Catalogue> => import("./vantra/PellonAsk");

function send(what: string, call: (c: Catalogue) => void): void {
  catalogue()
    .then(call)
    .catch((err) => console.log(`${what} not sent: ${errorText(err)}`));
}

export const baseCardList = (): void => send("lista_kart", (c) => c.baseCardList());
/** Only the issuer 1's cards have cost centres; the builder clears the last choice first. */
export const baseCardCr = (card: unknown, issuer: unknown): void => {
  if (String(issuer) !== "1") return;
  send("karta_cr", (c) => c.baseCardCr(card, issuer));
};

/** Screens the wallet's replies open, given by their modules once those exist. */
export interface WalletHooks {
  /** the confirm sheet, after a usable card check in the service chooser */
  openOrderConfirm(): void;
}

export const walletHooks: WalletHooks = {
  openOrderConfirm: () => undefined,
};

export function registerWalletHooks(hooks: Partial<WalletHooks>): void {
  Object.assign(walletHooks, hooks);
}
