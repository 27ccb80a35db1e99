// Payment methods: default and temporary choice. Every choice the passenger makes becomes both:
// each temporary setter ends in its default setter, which stores the three keys together.
// The chain of each setter is worked out in pure code (`choose`), the DOM shell writes labels,
// marks and switch images from its effects.
import { all, byId, hide, show } from "./dom";
import { langText } from "./languages";
import { options } from "./options";
import { read, save } from "./storage";

// Payment-type codes.
export const paymentTypeUnset = 0;
export const paymentTypeCash = 1;
export const paymentTypeCashless_card = 2;
export const paymentTypeCashless_ticekt = 3;
export const paymentTypeCashless_voucher = 4;
export const paymentTypeCashless_code = 5;
export const paymentTypeCashless_bank = 6;
export const paymentTypePos = 7;
export const paymentTypeCashless_my_ticekt = 8;
export const paymentTypeBlik = 9;

/** The company's cashless kinds, settled through the back office: company card, code, ticket, voucher, own code. */
export function isCompanyCashless(type: number): boolean {
  return (
    type === paymentTypeCashless_card ||
    type === paymentTypeCashless_code ||
    type === paymentTypeCashless_ticekt ||
    type === paymentTypeCashless_voucher ||
    type === paymentTypeCashless_my_ticekt
  );
}

export const payments = {
  /** payment-type code of the default choice */
  g_default_payment_type: paymentTypeUnset as number,
  /** number of the default card or code (0 for cash and the terminal); sent as domyslnaKarta */
  g_default_payment_number: 0 as number | string,
  /** payment-type code chosen for the next order */
  g_temporary_payment_type: paymentTypeUnset as number,
  /** the bank-card delete mode of the wallet is on */
  deletingBankCard: false,
  /** hashes of the bank cards ticked for deletion */
  deletingBankCardsArr: [] as string[],
  /** the back office's first card list is still awaited */
  CARDS_DEFAULT_FIRST_START: true,
  // The rest of the payment chosen for the order being built.
  /** card or code number, or a bank card's hash; 0 none */
  g_temporary_payment_number: 0 as string | number,
  /** issuer of the card or code; 0 none */
  g_temporary_payment_owner: 0 as string | number,
  /** the bank card's display name */
  g_temporary_payment_displayName: "",
  /** the cashless document's limit; 0 none */
  g_temporary_payment_limit: 0 as string | number,
  /** the card's remaining limit as text for the driver; "" unknown */
  g_cardLimitDriverInfo: "",
  /** the cost centres of the chosen company card */
  g_cardCr: [] as string[],
  /** the chosen company card needs a cost centre */
  g_center_cost_required: false,
  /** some card list since start-up held a bank card; never set back */
  bankCardExists: false,
  /** the number of every entry of the last card list, inactive ones included */
  baseCardsNumbersArr: [] as string[],
  /** hash of the bank card whose deletion was sent last */
  g_lastBankDeleteCard: "",
};

export type PaymentChoiceState = Pick<
  typeof payments,
  | "g_temporary_payment_type"
  | "g_temporary_payment_number"
  | "g_temporary_payment_owner"
  | "g_temporary_payment_displayName"
  | "g_default_payment_type"
  | "g_default_payment_number"
>;

/** What a setter's chain does to the page, in the order the shell applies it. */
export interface ChoiceEffects {
  /** the selection marks are cleared first (appPaymentTemporaryOff) */
  clearMarks: boolean;
  /** the default switch images were turned off (allPaymentSwitchOff) */
  switchesOff: boolean;
  /** text of every `extra_option_payment2` label, when set */
  label?: string;
  /** `invoiceOption` shown (true) or hidden (false), when touched */
  invoice?: boolean;
  /** ids of elements hidden (limit warning, card limit) */
  hidden: string[];
  /** mark classes of the wallet rows that get the selection mark */
  marks: string[];
  /** the three keys written together: type, number, display name */
  stored?: { type: number; number: string; displayName: string };
}

export type Texts = (key: string) => string;

/** The context a chain runs in: the choice, the order's feature letters and the texts. */
export interface ChoiceContext {
  p: PaymentChoiceState;
  opts: { g_orderOptions: string };
  text: Texts;
}

export type SetterName =
  | "setDefaultPaymentCash"
  | "setDefaultPaymentPos"
  | "setDefaultPaymentBlik"
  | "setCashlessBankTemporary"
  | "setCashlessCardTemporary"
  | "setCashlessTicketTemporary"
  | "setCashlessVoucherTemporary"
  | "setCashlessCodeTemporary"
  | "setCashlessReadCodeTemporary";

/** Wallet rows' mark classes by payment kind. */
export const MARK = {
  bank: "payemtArrowBank",
  cards: "payemtArrowCards",
  codes: "payemtArrowCodes",
  readCodes: "payemtArrowReadCodes",
  pos: "payemtArrowPos",
  cash: "payemtArrowCash",
  blik: "payemtArrowBlik",
} as const;

export const SWITCH_OFF_IMAGE = "images/switch1_0.png";
export const SWITCH_ON_IMAGE = "images/switch1_1.png";
const BLIK_LABEL = "BLIK";
/** the terminal's feature letter */
export const POS_LETTER = "K";

export function noEffects(): ChoiceEffects {
  return { clearMarks: false, switchesOff: false, hidden: [], marks: [] };
}

/** Removes the first "K" from the features. */
export function withoutPosLetter(features: string): string {
  const at = features.indexOf(POS_LETTER);
  return at < 0 ? features : features.slice(0, at) + features.slice(at + 1);
}

// ---- the default setters' common part ----

export function switchOff(c: ChoiceContext, fx: ChoiceEffects): void {
  fx.switchesOff = true;
  c.opts.g_orderOptions = withoutPosLetter(c.opts.g_orderOptions);
}

export function store(c: ChoiceContext, fx: ChoiceEffects, displayName: string): void {
  fx.stored = { type: c.p.g_default_payment_type, number: String(c.p.g_default_payment_number), displayName };
}

function inTaxi(c: ChoiceContext, fx: ChoiceEffects, type: number, label: string, mark: string): void {
  fx.clearMarks = true;
  switchOff(c, fx);
  c.p.g_temporary_payment_type = type;
  c.p.g_temporary_payment_number = type;
  c.p.g_default_payment_type = type;
  c.p.g_default_payment_number = 0;
  store(c, fx, c.text("dyn_in_taxi"));
  fx.label = c.text(label);
  fx.invoice = true;
  fx.marks.push(mark);
}

/** The setters of start-up's restore: cash, the terminal and BLIK. */
export type InTaxiSetter = "setDefaultPaymentCash" | "setDefaultPaymentPos" | "setDefaultPaymentBlik";

/** Runs the chain of one of start-up's setters on `c` and tells what it does to the page. */
export function chooseInTaxi(c: ChoiceContext, setter: InTaxiSetter): ChoiceEffects {
  const fx = noEffects();
  switch (setter) {
    case "setDefaultPaymentCash":
      inTaxi(c, fx, paymentTypeCash, "wallet_cash", MARK.cash);
      fx.hidden.push("orderConfirmWarning");
      return fx;
    case "setDefaultPaymentPos":
      inTaxi(c, fx, paymentTypePos, "wallet_pos", MARK.pos);
      c.opts.g_orderOptions += POS_LETTER;
      return fx;
    case "setDefaultPaymentBlik":
      fx.clearMarks = true;
      switchOff(c, fx);
      c.p.g_temporary_payment_type = paymentTypeBlik;
      c.p.g_temporary_payment_owner = "";
      c.p.g_default_payment_type = paymentTypeBlik;
      c.p.g_default_payment_number = c.p.g_temporary_payment_number;
      store(c, fx, c.p.g_temporary_payment_displayName);
      fx.label = BLIK_LABEL;
      fx.invoice = true;
      fx.hidden.push("orderConfirmWarning");
      fx.marks.push(MARK.blik);
      return fx;
  }
}

/** What the start-up restore found: a chain to run, or the label and mark to set. */
export interface RestorePlan {
  setter?: InTaxiSetter;
  label?: string;
  invoice?: boolean;
  marks: string[];
}

/**
 * The start-up restore from the three stored keys. Without a stored number the default is
 * reset to 0 and undefined comes back: nothing else happens.
 */
export function restoreDefault(
  c: ChoiceContext,
  stored: { type?: string; number?: string; displayName?: string },
): RestorePlan | undefined {
  const type = Number.parseInt(stored.type ?? "", 10);
  c.p.g_default_payment_type = Number.isNaN(type) ? paymentTypeUnset : type;
  c.p.g_default_payment_number = stored.number ?? 0;
  c.p.g_temporary_payment_displayName = stored.displayName ?? "";
  if (stored.number === undefined) {
    c.p.g_default_payment_type = paymentTypeUnset;
    c.p.g_default_payment_number = 0;
    return undefined;
  }
  c.p.g_temporary_payment_type = c.p.g_default_payment_type;
  c.p.g_temporary_payment_number = c.p.g_default_payment_number;
  const number = String(c.p.g_default_payment_number);
  switch (c.p.g_default_payment_type) {
    case paymentTypeCash:
      return { setter: "setDefaultPaymentCash", marks: [] };
    case paymentTypePos:
      return { setter: "setDefaultPaymentPos", marks: [] };
    case paymentTypeCashless_card:
      return { label: `${c.text("dyn_cashless")}${number}`, invoice: false, marks: [] };
    case paymentTypeCashless_ticekt:
    case paymentTypeCashless_voucher:
    case paymentTypeCashless_code:
      return { label: c.text("dyn_code"), invoice: false, marks: [] };
    case paymentTypeCashless_my_ticekt:
      return { label: c.text("dyn_code"), invoice: false, marks: [MARK.readCodes] };
    case paymentTypeCashless_bank:
      return { label: c.text("dyn_bank"), marks: [MARK.bank] };
    case paymentTypeBlik:
      return { label: BLIK_LABEL, setter: "setDefaultPaymentBlik", marks: [] };
    default:
      return { label: c.text("dyn_in_taxi"), marks: [] };
  }
}

// ---- the DOM shell ----

export function liveContext(): ChoiceContext {
  return { p: payments, opts: options, text: langText };
}

export function setPaymentLabels(text: string): void {
  for (const el of all(".extra_option_payment2")) el.textContent = text;
}

function setInvoiceOption(visible: boolean): void {
  if (visible) show(".invoiceOption");
  else hide(".invoiceOption");
}

function markRows(marks: string[]): void {
  for (const mark of marks) for (const el of all(`.${mark}`)) el.classList.add("main_frame_green_wide");
}

/** Writes a chain's effects to the store and the page. */
export function applyChoiceEffects(fx: ChoiceEffects): void {
  if (fx.clearMarks) appPaymentTemporaryOff();
  if (fx.switchesOff) switchImagesOff();
  if (fx.stored) {
    save("g_default_payment_type", fx.stored.type);
    save("g_default_payment_number", fx.stored.number);
    save("g_temporary_payment_displayName", fx.stored.displayName);
  }
  if (fx.label !== undefined) setPaymentLabels(fx.label);
  if (fx.invoice !== undefined) setInvoiceOption(fx.invoice);
  hide(fx.hidden.map((id) => byId(id)));
  markRows(fx.marks);
}

function run(setter: InTaxiSetter): void {
  applyChoiceEffects(chooseInTaxi(liveContext(), setter));
}

export const setDefaultPaymentCash = (): void => run("setDefaultPaymentCash");
export const setDefaultPaymentPos = (): void => run("setDefaultPaymentPos");
export const setDefaultPaymentBlik = (): void => run("setDefaultPaymentBlik");

function switchImagesOff(): void {
  for (const id of [
    "switchDefaultPaymentCard",
    "switchDefaultPaymentCashless",
    "switchDefaultPaymentTickets",
    "switchDefaultPaymentCash",
  ]) {
    byId(id)?.setAttribute("src", SWITCH_OFF_IMAGE);
  }
}

/** All default switch images off; the first "K" leaves the features. */
export function allPaymentSwitchOff(): void {
  switchImagesOff();
  options.g_orderOptions = withoutPosLetter(options.g_orderOptions);
}

/** Removes the selection mark from every tick and wallet row. */
export function appPaymentTemporaryOff(): void {
  for (const el of all(".codeTick, .tick, #payment_cash, .paymentArrows, .main_frame_input_cashless")) {
    el.classList.remove("main_frame_green_wide");
  }
}

/** Start-up: the stored default becomes the temporary choice. */
export function setDefaultPaymentStart(): void {
  const c = liveContext();
  const plan = restoreDefault(c, {
    type: read("g_default_payment_type"),
    number: read("g_default_payment_number"),
    displayName: read("g_temporary_payment_displayName"),
  });
  if (!plan) return;
  if (plan.label !== undefined) setPaymentLabels(plan.label);
  if (plan.invoice !== undefined) setInvoiceOption(plan.invoice);
  markRows(plan.marks);
  if (plan.setter) run(plan.setter);
}
