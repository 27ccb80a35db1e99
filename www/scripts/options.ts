// Service catalogue, feature letters and the order's options.

export const options = {
  /** the chosen service letter */
  g_selectedService: "S",
  /** the passenger orders without a destination */
  g_withoutRoute: false,
  /** the order's feature letters (`cechy`), one character each */
  g_orderOptions: "",
};
