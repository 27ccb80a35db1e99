// Invoice profiles: the state that the back-office requests read.

export const invoice = {
  /** id of the profile open in the edit form */
  currentInvoiceId: "" as string | number,
};
