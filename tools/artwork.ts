// The artwork tools/make-images.ts draws, by its path under www/images: every picture the page
// and the code name, of both brands.

/** The service tiles, one per service kind: images/service_<kind>_brisa.png. */
export const SERVICE_KINDS = ["cheap", "taxi", "comfort", "kombi", "bus", "pets", "parcel", "transport"] as const;

export const ARTWORK: readonly string[] = [
  "switch1_0.png",
  "switch1_1.png",
  "logo.png",
  "logoBrisa.png",
  "brisa_logo.png",
  "loader.gif",
  "loader_brisa.gif",
  "save.png",
  "discard.png",
  "ask.png",
  "cards.png",
  "driver_brisa.png",
  "polacz_brisa.png",
  ...SERVICE_KINDS.map((s) => `service_${s}_brisa.png`),
  "fromto1.svg",
  ...["przejazdy", "adresy", "drivers", "info", "pasazer", "speaker", "karta"].map((n) => `brisa/${n}.jpg`),
  ...["Portfel", "faktura", "start", "docelowy", "Czas-termin", "napiwek", "kombi", "wiadomosc", "ulubione"].map(
    (n) => `brisa/${n}.svg`,
  ),
];
