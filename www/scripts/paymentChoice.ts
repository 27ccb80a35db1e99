// The wallet's payment choices other than paying in the taxi: bank cards, company cards and
// codes. Their setters run from the wallet's taps and replies, so they load with the wallet;
// start-up's restore (cash, the terminal, BLIK) stays in payments.ts.
import {
  applyChoiceEffects,
  type ChoiceContext,
  type ChoiceEffects,
  chooseInTaxi,
  liveContext,
  MARK,
  noEffects,
  paymentTypeCashless_bank,
  paymentTypeCashless_card,
  paymentTypeCashless_code,
  paymentTypeCashless_my_ticekt,
  paymentTypeCashless_ticekt,
  paymentTypeCashless_voucher,
  type SetterName,
  store,
  switchOff,
} from "./payments";

/** An owner id with its blanks removed, or "" when nothing is left. */
export function ownerWithoutBlanks(owner: unknown): string {
  // The loose comparison catches undefined as well as null, which would otherwise become the words
  // "undefined" or "null". A 0 is kept as "0", and " 12 34 " becomes "1234".
  return owner == null ? "" : String(owner).replace(/\s+/g, "");
}

/** The default setters of the listed kinds: the temporary choice stored as default `type`. */
function defaultOf(c: ChoiceContext, fx: ChoiceEffects, type: number, invoice: boolean, mark: string): void {
  // Also takes the first "K" out of the order's features, so a change from the terminal to one of
  // these kinds does not leave the terminal's letter in the order.
  switchOff(c, fx);
  // Type and number must be set before `store`, which reads both back from `c.p`; called earlier,
  // it would save the previous default.
  c.p.g_default_payment_type = type;
  c.p.g_default_payment_number = c.p.g_temporary_payment_number;
  store(c, fx, c.p.g_temporary_payment_displayName);
  fx.invoice = invoice;
  fx.marks.push(mark);
}

/**
 * Unlike the other kinds in this module, a bank card shows the invoice option, and it hides the
 * card limit and its warning.
 */
function defaultCard(c: ChoiceContext, fx: ChoiceEffects): void {
  defaultOf(c, fx, paymentTypeCashless_bank, true, MARK.bank);
  fx.hidden.push("orderConfirmCardLimit", "orderConfirmWarning");
}

const defaultCashlessCard = (c: ChoiceContext, fx: ChoiceEffects) =>
  defaultOf(c, fx, paymentTypeCashless_card, false, MARK.cards);
/**
 * Tickets, vouchers and codes all end here, so the default type becomes 3 for each of them while
 * the temporary type keeps its own value.
 */
const defaultTickets = (c: ChoiceContext, fx: ChoiceEffects) =>
  defaultOf(c, fx, paymentTypeCashless_ticekt, false, MARK.codes);

/**
 * Does not go through `defaultOf`, because it adds no selection mark and stores a display name of
 * its own.
 */
function defaultMyTickets(c: ChoiceContext, fx: ChoiceEffects): void {
  switchOff(c, fx);
  c.p.g_default_payment_type = paymentTypeCashless_my_ticekt;
  c.p.g_default_payment_number = c.p.g_temporary_payment_number;
  // Replaces the name `choose` built with the number, so the stored name is the bare text.
  c.p.g_temporary_payment_displayName = c.text("dyn_code");
  store(c, fx, c.p.g_temporary_payment_displayName);
  fx.invoice = false;
}

/**
 * The casts check nothing at run time: number and owner are kept exactly as passed in.
 */
function temporary(c: ChoiceContext, type: number, number: unknown, owner: unknown): void {
  c.p.g_temporary_payment_type = type;
  c.p.g_temporary_payment_number = number as string | number;
  c.p.g_temporary_payment_owner = owner as string | number;
}

function codeKind(c: ChoiceContext, type: number, number: unknown, owner: unknown): ChoiceEffects {
  const fx = noEffects();
  // Has to precede `defaultTickets`, which copies the temporary number and display name into the
  // default. The name carries the number, while the label shows the text alone.
  temporary(c, type, number, owner);
  c.p.g_temporary_payment_displayName = `${c.text("dyn_code")}${String(number)}`;
  fx.label = c.text("dyn_code");
  defaultTickets(c, fx);
  fx.invoice = false;
  return fx;
}

/** Runs a setter's whole chain on `c` and tells what it does to the page. */
export function choose(c: ChoiceContext, setter: SetterName, number?: unknown, owner?: unknown): ChoiceEffects {
  // Touches no page element, but changes `c.p` and `c.opts` in place; only the page's part is
  // returned.
  const fx = noEffects();
  switch (setter) {
    // `chooseInTaxi` builds its own effects, so the empty ones made above are not used for these
    // three.
    case "setDefaultPaymentCash":
    case "setDefaultPaymentPos":
    case "setDefaultPaymentBlik":
      return chooseInTaxi(c, setter);
    case "setCashlessBankTemporary":
      // No display name is set in this case, so `store` saves the one `c.p` already holds; it has
      // to be in place before the call.
      temporary(c, paymentTypeCashless_bank, number, ownerWithoutBlanks(owner));
      fx.label = c.text("dyn_bank");
      defaultCard(c, fx);
      return fx;
    case "setCashlessCardTemporary":
      temporary(c, paymentTypeCashless_card, number, owner);
      // `restoreDefault` builds the same text from the stored number, so the label reads alike
      // after a restart.
      c.p.g_temporary_payment_displayName = `${c.text("dyn_cashless")}${String(number)}`;
      fx.label = c.p.g_temporary_payment_displayName;
      defaultCashlessCard(c, fx);
      fx.invoice = false;
      return fx;
    case "setCashlessTicketTemporary":
      return codeKind(c, paymentTypeCashless_ticekt, number, owner);
    case "setCashlessVoucherTemporary":
      return codeKind(c, paymentTypeCashless_voucher, number, owner);
    case "setCashlessCodeTemporary":
      return codeKind(c, paymentTypeCashless_code, number, owner);
    case "setCashlessReadCodeTemporary":
      temporary(c, paymentTypeCashless_my_ticekt, number, owner);
      c.p.g_temporary_payment_displayName = `${c.text("dyn_cashless")}${String(number)}`;
      fx.label = c.text("dyn_code");
      defaultMyTickets(c, fx);
      fx.invoice = false;
      return fx;
  }
}

function run(setter: SetterName, number?: unknown, owner?: unknown): void {
  // The live context holds the shared `payments` and `options` objects themselves, so they have
  // changed before the keys are saved and the page is written.
  applyChoiceEffects(choose(liveContext(), setter, number, owner));
}

export const setCashlessBankTemporary = (number: unknown, owner: unknown): void =>
  run("setCashlessBankTemporary", number, owner);
export const setCashlessCardTemporary = (number: unknown, owner: unknown): void =>
  run("setCashlessCardTemporary", number, owner);
export const setCashlessTicketTemporary = (number: unknown, owner: unknown): void =>
  run("setCashlessTicketTemporary", number, owner);
/**
 * A voucher ends with temporary type 4 and default type 3; the stored type is 3, and the next
 * start-up restores that as the temporary type too.
 */
export const setCashlessVoucherTemporary = (number: unknown, owner: unknown): void =>
  run("setCashlessVoucherTemporary", number, owner);
export const setCashlessCodeTemporary = (number: unknown, owner: unknown): void =>
  run("setCashlessCodeTemporary", number, owner);
/**
 * Here temporary and default type are both 8, which start-up's restore answers with the
 * `readCodes` mark.
 */
export const setCashlessReadCodeTemporary = (number: unknown, owner: unknown): void =>
  run("setCashlessReadCodeTemporary", number, owner);
