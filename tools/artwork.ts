// The artwork tools/make-images.ts draws, by its path under www/images: every picture the page
// and the code name, of both brands.

/** The service tiles, one per service kind: images/service_<kind>_brisa.png. */
export const SERVICE_KINDS = ["cheap", "taxi", "comfort", "kombi", "bus", "pets", "parcel", "transport"] as const;

/** The place icons of the search rows, images/places/<name>.svg: disc colour and mark, by kind. */
export const PLACE_ICONS: Record<string, [string, string]> = {
  shop: ["#8e44ad", "S"],
  bar: ["#d35400", "B"],
  coffee: ["#795548", "K"],
  kebab: ["#e67e22", "Ke"],
  pub: ["#a0522d", "P"],
  restaurant: ["#e74c3c", "R"],
  childs: ["#f39c12", "D"],
  library: ["#16a085", "Bi"],
  school: ["#2980b9", "Sz"],
  petrol: ["#34495e", "CN"],
  taxi: ["#f1c40f", "T"],
  bus: ["#27ae60", "A"],
  train: ["#2c3e50", "PKP"],
  plane: ["#1f5fd1", "L"],
  bank: ["#2c7a7b", "$"],
  pharmacy: ["#2ecc71", "+"],
  hospital: ["#c0392b", "H"],
  cinema: ["#6c3483", "Ki"],
  theatre: ["#884ea0", "Te"],
  police: ["#1a237e", "Po"],
  embassy: ["#5d6d7e", "Am"],
  church: ["#7f8c8d", "Ko"],
  hotel: ["#117864", "Ho"],
  club: ["#b03a2e", "Kl"],
  pool: ["#3498db", "Ba"],
  subway: ["#c0392b", "M"],
  cmentary: ["#566573", "C"],
  office: ["#5499c7", "U"],
  stadium: ["#229954", "St"],
  building: ["#707b7c", "Bu"],
  tram: ["#d4ac0d", "Tr"],
  museum: ["#9a7d0a", "Mu"],
  pizza: ["#cb4335", "Pi"],
  city: ["#444444", "M"],
  place: ["#888888", "•"],
};

export const ARTWORK: readonly string[] = [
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
  "circle.png",
  "gorlina.png",
  ...Object.keys(PLACE_ICONS).map((n) => `places/${n}.svg`),
  ...["Portfel", "faktura", "start", "docelowy", "Czas-termin", "napiwek", "kombi", "wiadomosc", "ulubione"].map(
    (n) => `brisa/${n}.svg`,
  ),
];
