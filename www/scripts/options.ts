// Service catalogue, feature letters and the order's options.

export const options = {
  /** the chosen service letter */
  g_selectedService: "S",
  /** the passenger orders without a destination */
  g_withoutRoute: false,
  /** the order's feature letters (`cechy`), one character each */
  g_orderOptions: "",
  /** the Kombi variant of Viv Ozavudu is switched on */
  vivOzavuduKombi: false,
  /** the VAN variant of Viv Ozavudu is switched on */
  vivOzavuduVan: false,
};
