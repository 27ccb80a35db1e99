// Service catalogue, feature letters and the order's options. Pure, no DOM.

export const options = {
  /** the chosen service letter; "" after the chooser is left */
  g_selectedService: "S",
  /** the passenger orders without a destination */
  g_withoutRoute: false,
  /** the order's feature letters (`cechy`), one character each */
  g_orderOptions: "",
  /** the Kombi variant of the cheap service is on */
  vivOzavuduKombi: false,
  /** the VAN variant of the cheap service is on */
  vivOzavuduVan: false,
};

/** The letters a service choice may have put into `cechy` (BLIK's 3 included). */
export const SERVICE_LETTERS = ["1", "6", "Z", "T", "B", "s", "3", "X", "C"] as const;

/** `cechy` without the service letters: the first occurrence of each is taken out, one pass per letter. */
export function removeServiceLetters(cechy: string): string {
  let out = cechy;
  for (const letter of SERVICE_LETTERS) out = out.replace(letter, "");
  return out;
}

/** `cechy` after choosing a service whose feature letter is `letter` ("" for Standard). */
export function withServiceLetter(cechy: string, letter: string): string {
  return removeServiceLetters(cechy) + letter;
}
