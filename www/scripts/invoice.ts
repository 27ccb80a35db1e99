// Invoice profiles.

export const invoice = {
  /** tax id of the invoice profile chosen for the order; "" none */
  g_invoice_nip: "",
  /** remarks of that profile */
  g_invoice_comments: "",
  /** id of the profile open in the edit form */
  currentInvoiceId: "" as string | number,
};
