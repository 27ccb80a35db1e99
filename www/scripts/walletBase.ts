// The wallet's back-office requests, as the back-office client's builders send them. The
// client registers its builders at start-up; until then (and in a build without it) a request
// is a console line. `baseCardCr` first clears the cost-centre choice and goes out only for
// the issuer 1.
import { all, byId, hide } from "./dom";
import { payments } from "./payments";

export interface WalletBaseHooks {
  baseCardList(): void;
  baseCard(number: unknown, owner: unknown): void;
  baseCardCr(card: unknown, issuer: unknown): void;
  baseCheckReadCode(code: string): void;
  baseAddBankCardLog(): void;
  baseAddBankCard(
    hash: string,
    brand: string,
    name: string,
    transactionId: string,
    holder: string,
    expiry: string,
  ): void;
  baseDeleteBankCard(hash: string): void;
}

const unsent =
  (name: string) =>
  (..._args: unknown[]): void => {
    console.log(`${name}: no back-office client`);
  };

export const walletBase: WalletBaseHooks = {
  baseCardList: unsent("lista_kart"),
  baseCard: unsent("karta"),
  baseCardCr: unsent("karta_cr"),
  baseCheckReadCode: unsent("karta"),
  baseAddBankCardLog: unsent("konto_karta_proba"),
  baseAddBankCard: unsent("konto_nowa_karta"),
  baseDeleteBankCard: unsent("konto_karta_usun"),
};

export function registerWalletBase(hooks: Partial<WalletBaseHooks>): void {
  Object.assign(walletBase, hooks);
}

/** The issuer whose cards have cost centres. */
export const COST_CENTRE_ISSUER = "1";

/** Asks the cost centres of a company card of the issuer 1, after clearing the last choice. */
export function baseCardCr(card: unknown, issuer: unknown): void {
  if (String(issuer) !== COST_CENTRE_ISSUER) return;
  hide(all(".cardCrOption"));
  payments.g_cardCr = [];
  const list = byId<HTMLSelectElement>("confirm_card_cost_center_list");
  if (list) list.replaceChildren();
  payments.g_center_cost_required = false;
  walletBase.baseCardCr(card, issuer);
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
