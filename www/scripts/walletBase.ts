// The wallet's back-office requests from the start-up chunk: the back-office client loads on
// first use, so each request goes to its builder once the catalogue is there (in call order).
import { errorText } from "./lib/text";
import { payments } from "./payments";

type Catalogue = typeof import("./vantra/PellonAsk");

const catalogue = (): Promise<Catalogue> => import("./vantra/PellonAsk");

function send(what: string, call: (c: Catalogue) => void): void {
  catalogue()
    .then(call)
    .catch((err) => console.log(`${what} not sent: ${errorText(err)}`));
}

export const baseCardList = (): void => send("lista_kart", (c) => c.baseCardList());
export const baseCard = (number: unknown, owner: unknown): void => send("karta", (c) => c.baseCard(number, owner));
/** Only the issuer 1's cards have cost centres; the builder clears the last choice first. */
export const baseCardCr = (card: unknown, issuer: unknown): void => {
  if (String(issuer) !== "1") return;
  send("karta_cr", (c) => c.baseCardCr(card, issuer));
};

/** The payment kinds whose card or code the back office checks before the confirm sheet opens. */
export const CHECKED_BEFORE_CONFIRM = new Set([2, 3, 4, 5, 8]);

/**
 * For the confirm sheet's opener: the chosen card or code is checked (`karta`), then its cost
 * centres asked (`karta_cr`); the queue answers them in that order, so the sheet opens on the
 * check before the cost centres fill its list. False when the kind needs no check.
 */
export function checkChosenCard(): boolean {
  if (!CHECKED_BEFORE_CONFIRM.has(payments.g_temporary_payment_type)) return false;
  payments.g_cardLimitDriverInfo = "";
  baseCard(payments.g_temporary_payment_number, payments.g_temporary_payment_owner);
  baseCardCr(payments.g_temporary_payment_number, payments.g_temporary_payment_owner);
  return true;
}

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
