// The parameter server: the cities file, the partner-centre file, the company logos, the
// partner-centre pictures, the price list, the legal pages and the web sites, all under /korvana/,
// over plain HTTP GET.
import { encodePng } from "../tools/imageCodecs";
import { type ServerKind, type SimResponse, text } from "./core";
import { DEFAULT_ADDRESSES } from "./ports";

/** The host and port of the settings (VITE_PARAMS_HOST). */
export const PARAMS_PORT = DEFAULT_ADDRESSES.params[0]?.port ?? 10570;
export const PARAMS_HOST = DEFAULT_ADDRESSES.params[0]?.host ?? "127.0.0.1";
const FOLDER = "/korvana/";

/** [city, latitude, longitude, serving company]; some coordinates as texts, as the real file has both. */
export const CITIES: Array<[string, number | string, number | string, string]> = [
  ["Warszawa", 52.2297, 21.0122, "BRISA TAXI Warszawa"],
  ["Kraków", 50.0647, 19.945, "Radio Taxi Wawel"],
  ["Łódź", "51.7592", "19.4560", "Taxi Piotrkowska"],
  ["Wrocław", 51.1079, 17.0385, "Taxi Odra"],
  ["Poznań", 52.4064, 16.9252, "Taxi Warta"],
  ["Gdańsk", "54.3520", "18.6466", "Taxi Bałtyk"],
  ["Lublin", 51.2465, 22.5684, "Taxi Koziołek"],
  ["Katowice", 50.2649, 19.0238, "Taxi Spodek"],
  ["Białystok", 53.1325, 23.1688, "Taxi Podlasie"],
  ["Szczecin", 53.4285, 14.5528, "Taxi Pomorze"],
];

/** [town, latitude, longitude, radius km, centre, image name, phone]: towns taken by phone only. */
export const PARTNER_CENTRES: Array<
  [string, number | string, number | string, number | string, string, string, string]
> = [
  ["Zakopane", 49.2992, 19.9496, 8, "Taxi Giewont", "giewont", "+48180000001"],
  ["Sandomierz", "50.6826", "21.7490", "5", "Taxi Sandomierz", "sandomierz", "+48150000002"],
  ["Augustów", 53.8433, 22.9797, 6, "Taxi Necko", "necko", "+48870000003"],
  ["Kazimierz Dolny", 51.3223, 21.9486, 4, "Taxi Wisła", "wisla", "+48810000004"],
];

/** Logo file names of the dispatch companies (`kLogo`) with their badge colour and label. */
export const LOGOS: Record<string, { colour: string; label: string }> = {
  "brisa_w.svg": { colour: "#fdcb15", label: "BRISA" },
  "wawel.svg": { colour: "#b0203a", label: "WAWEL" },
  "piotrkowska.svg": { colour: "#1847d6", label: "ŁÓDŹ" },
};

/** The companies' large pictures of the taxi-on-the-way panel (the company-logo setting names them). */
const COMPANY_PICTURES: Record<string, [number, number, number]> = {
  brisaw_big: [253, 203, 21],
  otwock_big: [0, 121, 107],
  wawel_big: [176, 32, 58],
};

const PICTURE_COLOURS: Record<string, [number, number, number]> = {
  ...COMPANY_PICTURES,
  giewont: [46, 125, 50],
  sandomierz: [198, 40, 40],
  necko: [21, 101, 192],
  wisla: [255, 160, 0],
};

/** The file text as the real server writes it: one JSON array, a row per line. */
function fileText(rows: unknown[]): string {
  return `[\r\n${rows.map((r) => JSON.stringify(r)).join(",\r\n")}\r\n]\r\n`;
}

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function logoSvg(colour: string, label: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="48" viewBox="0 0 120 48"><rect x="1" y="1" width="118" height="46" rx="10" fill="${colour}" stroke="#222" stroke-width="2"/><text x="60" y="31" font-family="Arial, sans-serif" font-size="18" font-weight="bold" text-anchor="middle" fill="#111">${escapeXml(label)}</text></svg>`;
}

/** A small PNG: a coloured disc with a white ring on a transparent square. */
export function badgePng(rgb: [number, number, number], size = 96): Buffer {
  const rgba = new Uint8Array(size * size * 4);
  const mid = (size - 1) / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const d = Math.hypot(x - mid, y - mid) / mid;
      const at = (y * size + x) * 4;
      const ring = d > 0.62 && d < 0.72;
      rgba.set(ring ? [255, 255, 255] : rgb, at);
      rgba[at + 3] = d <= 1 ? 255 : 0;
    }
  }
  return encodePng({ width: size, height: size, rgba });
}

const pictures = new Map<string, Buffer>();

/** A partner-centre picture, drawn at its first request. */
function pictureOf(name: string): Buffer {
  let png = pictures.get(name);
  if (!png) {
    png = badgePng(PICTURE_COLOURS[name]);
    pictures.set(name, png);
  }
  return png;
}

const PRICE_LIST =
  '<!doctype html><html lang="pl"><head><meta charset="utf-8"><title>Cennik</title></head><body><h1>Cennik</h1><p>Opłata początkowa 8 zł, 3 zł za kilometr (strona serwera testowego).</p></body></html>';

function page(title: string, body: string): string {
  return `<!doctype html><html lang="pl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeXml(title)}</title></head><body><h1>${escapeXml(title)}</h1><p>${escapeXml(body)}</p></body></html>`;
}

/** The legal pages of both brands and the brands' web sites (the defaults of the web-site settings). */
export const PAGES: Record<string, string> = {
  "regulamin.html": page("Regulamin Korvana", "Regulamin świadczenia usług (strona serwera testowego)."),
  "brisa_regulamin.html": page("Regulamin BRISA TAXI", "Regulamin świadczenia usług (strona serwera testowego)."),
  "polityka.html": page("Polityka prywatności Korvana", "Zasady przetwarzania danych (strona serwera testowego)."),
  "brisa_polityka.html": page(
    "Polityka prywatności BRISA TAXI",
    "Zasady przetwarzania danych (strona serwera testowego).",
  ),
  "regulaminVivOzavuduKv.html": page("Regulamin Viv Ozavudu Korvana", "Zasady promocji (strona serwera testowego)."),
  "regulaminVivOzavuduBrisa.html": page(
    "Regulamin Viv Ozavudu BRISA TAXI",
    "Zasady promocji (strona serwera testowego).",
  ),
  "strona.html": page("Korvana", "Strona internetowa (strona serwera testowego)."),
  "brisa_strona.html": page("BRISA TAXI", "Strona internetowa (strona serwera testowego)."),
};

function notFound(): SimResponse {
  return text("not found", 404);
}

export function handleParams(method: string, path: string): SimResponse {
  if (method !== "GET" && method !== "HEAD") return text("method not allowed", 405);
  if (!path.startsWith(FOLDER)) return notFound();
  let name: string;
  try {
    name = decodeURIComponent(path.slice(FOLDER.length));
  } catch {
    return notFound();
  }
  if (name === "miasta.txt") return text(fileText(CITIES));
  if (name === "podklad.txt") return text(fileText(PARTNER_CENTRES));
  if (name === "cennik.html") return text(PRICE_LIST, 200, "text/html; charset=utf-8");
  if (Object.hasOwn(PAGES, name)) return text(PAGES[name], 200, "text/html; charset=utf-8");
  const logo = Object.hasOwn(LOGOS, name) ? LOGOS[name] : undefined;
  if (logo) return text(logoSvg(logo.colour, logo.label), 200, "image/svg+xml");
  const picture = name.endsWith(".png") ? name.slice(0, -4) : "";
  if (picture && Object.hasOwn(PICTURE_COLOURS, picture)) {
    return { status: 200, headers: { "content-type": "image/png" }, body: pictureOf(picture) };
  }
  return notFound();
}

export const paramsServer: ServerKind = {
  name: "params",
  listeners: (opts) => opts.params ?? DEFAULT_ADDRESSES.params,
  handle: (req) => handleParams(req.method, req.path),
};
