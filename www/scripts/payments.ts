// Payment methods: default and temporary choice.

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
  /** the bank-card delete mode of the wallet is on */
  deletingBankCard: false,
  /** hashes of the bank cards ticked for deletion */
  deletingBankCardsArr: [] as string[],
  /** the back office's first card list is still awaited */
  CARDS_DEFAULT_FIRST_START: true,
  // The payment chosen for the order being built.
  /** payment-type code */
  g_temporary_payment_type: paymentTypeUnset as number,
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
};
