// A small world for the map server: addresses with their coordinates in a few Polish cities
// (Warszawa and its surroundings, Kraków, Łódź, Gdańsk), the towns they lie in, and a few main
// roads and the Vistula drawn on the tiles. Villages whose streets are not listed answer with
// their town only, as the real geocoder does for points without a street.

export interface Address {
  street: string;
  number: string;
  city: string;
  lat: number;
  lng: number;
}

export interface Town {
  name: string;
  lat: number;
  lng: number;
  /** points within this many metres of the centre lie in the town */
  radiusM: number;
}

export interface Line {
  name: string;
  points: Array<[number, number]>;
}

const a = (street: string, number: string, city: string, lat: number, lng: number): Address => ({
  street,
  number,
  city,
  lat,
  lng,
});

export const ADDRESSES: Address[] = [
  // Warszawa
  a("plac Defilad", "1", "Warszawa", 52.2318, 21.006),
  a("Aleje Jerozolimskie", "54", "Warszawa", 52.2289, 21.0032),
  a("Złota", "59", "Warszawa", 52.23, 21.0024),
  a("Nowy Świat", "72", "Warszawa", 52.2357, 21.0196),
  a("Krakowskie Przedmieście", "26/28", "Warszawa", 52.2403, 21.0191),
  a("Krakowskie Przedmieście", "48/50", "Warszawa", 52.2432, 21.0164),
  a("plac Zamkowy", "4", "Warszawa", 52.2479, 21.0148),
  a("Rynek Starego Miasta", "28", "Warszawa", 52.2497, 21.0122),
  a("plac Bankowy", "3/5", "Warszawa", 52.2436, 21.0023),
  a("Wiejska", "4/6/8", "Warszawa", 52.2254, 21.0277),
  a("Jazdów", "2", "Warszawa", 52.2208, 21.032),
  a("Agrykoli", "1", "Warszawa", 52.215, 21.0355),
  a("Puławska", "2", "Warszawa", 52.2122, 21.0193),
  a("plac Politechniki", "1", "Warszawa", 52.2206, 21.0101),
  a("Grzybowska", "79", "Warszawa", 52.2323, 20.981),
  a("aleja Jana Pawła II", "82", "Warszawa", 52.2568, 20.9844),
  a("Wybrzeże Kościuszkowskie", "20", "Warszawa", 52.2419, 21.0286),
  a("aleja Księcia Józefa Poniatowskiego", "1", "Warszawa", 52.2395, 21.0458),
  a("Wołoska", "12", "Warszawa", 52.1797, 21.0034),
  a("Stanisława Kostki Potockiego", "10/16", "Warszawa", 52.1651, 21.0902),
  a("Żwirki i Wigury", "1", "Warszawa", 52.1715, 20.9736),
  // surroundings
  a("Kardynała Stefana Wyszyńskiego", "1", "Józefów", 52.137, 21.2345),
  a("Armii Krajowej", "5", "Otwock", 52.1055, 21.2615),
  a("Marszałka Józefa Piłsudskiego", "41", "Legionowo", 52.4012, 20.9262),
  a("Kolejowa", "2", "Ożarów Mazowiecki", 52.2107, 20.796),
  a("Piaseczyńska", "77", "Konstancin-Jeziorna", 52.0849, 21.117),
  a("Kościuszki", "5", "Piaseczno", 52.0735, 21.0253),
  a("Kraszewskiego", "14/16", "Pruszków", 52.1706, 20.812),
  // Kraków
  a("Rynek Główny", "1", "Kraków", 50.0617, 19.9373),
  a("Pawia", "5", "Kraków", 50.0672, 19.945),
  a("Wawel", "5", "Kraków", 50.054, 19.9354),
  // Łódź
  a("Piotrkowska", "104", "Łódź", 51.762, 19.4578),
  a("Jana Karskiego", "5", "Łódź", 51.7795, 19.4477),
  // Gdańsk
  a("Długa", "46/47", "Gdańsk", 54.3487, 18.653),
  // Zakopane: a partner centre's town that no company of the dispatch server serves
  a("Krupówki", "12", "Zakopane", 49.2963, 19.9502),
  a("Kościuszki", "18", "Zakopane", 49.2983, 19.9551),
  a("Nowotarska", "3", "Zakopane", 49.2994, 19.9478),
];

const t = (name: string, lat: number, lng: number, radiusM: number): Town => ({ name, lat, lng, radiusM });

export const TOWNS: Town[] = [
  t("Warszawa", 52.2297, 21.0122, 15000),
  t("Józefów", 52.137574, 21.234737, 3000),
  t("Otwock", 52.105, 21.262, 4000),
  t("Legionowo", 52.4012, 20.9262, 4000),
  t("Józefów", 52.384095, 21.004725, 1500),
  t("Józefów", 52.193769, 20.69817, 1500),
  t("Ożarów Mazowiecki", 52.2107, 20.796, 3000),
  t("Słomczyn", 51.882884, 20.930605, 1500),
  t("Grójec", 51.8656, 20.8675, 3000),
  t("Słomczyn", 52.058939, 21.156493, 1500),
  t("Konstancin-Jeziorna", 52.0838, 21.118, 4000),
  t("Piaseczno", 52.0735, 21.0253, 4000),
  t("Pruszków", 52.1706, 20.812, 4000),
  t("Kraków", 50.0614, 19.9366, 12000),
  t("Łódź", 51.7592, 19.456, 12000),
  t("Gdańsk", 54.352, 18.6466, 12000),
  t("Zakopane", 49.2992, 19.9496, 5000),
];

/** Main roads, drawn and named on the tiles (their courses simplified). */
export const ROADS: Line[] = [
  {
    name: "Marszałkowska",
    points: [
      [52.2436, 21.0],
      [52.236, 21.007],
      [52.229, 21.0118],
      [52.2196, 21.0175],
      [52.2117, 21.0206],
    ],
  },
  {
    name: "Aleje Jerozolimskie",
    points: [
      [52.2203, 20.96],
      [52.2249, 20.985],
      [52.2283, 21.001],
      [52.231, 21.014],
      [52.2325, 21.023],
      [52.237, 21.045],
      [52.239, 21.052],
    ],
  },
  {
    name: "Krakowskie Przedmieście",
    points: [
      [52.2479, 21.0148],
      [52.2405, 21.0185],
      [52.2365, 21.0197],
    ],
  },
  {
    name: "Nowy Świat",
    points: [
      [52.2365, 21.0197],
      [52.2317, 21.0218],
    ],
  },
  {
    name: "Aleje Ujazdowskie",
    points: [
      [52.2317, 21.0218],
      [52.22, 21.026],
      [52.2117, 21.0206],
    ],
  },
  {
    name: "aleja Jana Pawła II",
    points: [
      [52.257, 20.986],
      [52.248, 20.9935],
      [52.239, 20.9975],
      [52.2327, 20.9988],
    ],
  },
];

/** The Vistula through Warszawa (simplified). */
export const RIVER: Line = {
  name: "Wisła",
  points: [
    [52.15, 21.11],
    [52.19, 21.075],
    [52.215, 21.052],
    [52.233, 21.04],
    [52.245, 21.03],
    [52.256, 21.02],
    [52.27, 21.0],
    [52.29, 20.97],
    [52.31, 20.95],
  ],
};
