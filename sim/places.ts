// Place search and object lookup of the local map server over the gazetteer: addresses,
// streets, towns and named places, each an object with a stable id.
import { getDistance } from "../www/scripts/lib/geo";
import { json, type SimRequest, type SimResponse, settingValue } from "./core";
import { ADDRESSES, DISTRICTS, PLACES, TOWNS } from "./gazetteer";

export const SEARCH_PATH = "/gorlin2/szukaj";
export const OBJECT_PATH = "/gorlin2/obiekt";
/** A search lists at most this many results. */
export const MAX_RESULTS = 20;

/** One object of the lookup, in the fields the app reads. */
export interface MapObject {
  ids: string;
  typ: string;
  nazwa: string;
  miejsce_typ: string;
  miejsce_typ_id?: number;
  ulica: string;
  nr: string;
  miasto: string;
  dzielnica: string;
  flaga: string;
  lat: number;
  lng: number;
}

const blank = { nazwa: "", miejsce_typ: "", ulica: "", nr: "", dzielnica: "", flaga: "" };

function buildObjects(): MapObject[] {
  const out: MapObject[] = [];
  ADDRESSES.forEach((a, i) => {
    const district = a.city === "Warszawa" ? DISTRICTS[a.street] : undefined;
    out.push({
      ...blank,
      ids: `a${i + 1}`,
      typ: "adres",
      ulica: a.street,
      nr: a.number,
      miasto: a.city,
      dzielnica: district ?? "",
      flaga: district ? "D" : "",
      lat: a.lat,
      lng: a.lng,
    });
  });
  const streets = new Set<string>();
  ADDRESSES.forEach((a) => {
    const key = `${a.street}|${a.city}`;
    if (streets.has(key)) return;
    streets.add(key);
    out.push({
      ...blank,
      ids: `u${streets.size}`,
      typ: "ulica",
      ulica: a.street,
      miasto: a.city,
      lat: a.lat,
      lng: a.lng,
    });
  });
  TOWNS.forEach((t, i) => {
    out.push({ ...blank, ids: `m${i + 1}`, typ: "miasto", miasto: t.name, lat: t.lat, lng: t.lng });
  });
  PLACES.forEach((pl, i) => {
    out.push({
      ...blank,
      ids: `p${i + 1}`,
      typ: pl.kind,
      nazwa: pl.name,
      miejsce_typ: pl.placeType,
      miejsce_typ_id: pl.placeTypeId,
      ulica: pl.street,
      nr: pl.number,
      miasto: pl.city,
      lat: pl.lat,
      lng: pl.lng,
    });
  });
  return out;
}

export const OBJECTS: readonly MapObject[] = buildObjects();
const BY_ID = new Map(OBJECTS.map((o) => [o.ids, o]));

/** Lower case without Polish diacritics, so "lodz" finds "Łódź". */
export function fold(text: string): string {
  return text
    .toLowerCase()
    .replace(/ł/g, "l")
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "");
}

const words = (text: string) =>
  fold(text)
    .split(/[\s,.\-/()]+/)
    .filter(Boolean);

function haystack(o: MapObject, withType: boolean): string[] {
  const parts = [o.nazwa, o.ulica, o.nr, o.miasto];
  if (withType) parts.push(o.miejsce_typ);
  return words(parts.join(" "));
}

function matches(o: MapObject, tokens: string[], withType: boolean): boolean {
  const hay = haystack(o, withType);
  return tokens.every((t) => hay.some((w) => w.startsWith(t)));
}

/** A result row of the search. */
export function resultRow(o: MapObject): Record<string, unknown> {
  const row: Record<string, unknown> = { typ: o.typ, ids: o.ids, miasto: o.miasto };
  switch (o.typ) {
    case "adres":
      Object.assign(row, {
        ids_info1: `${o.ulica} ${o.nr}`,
        ids_info2: o.dzielnica ? `${o.miasto}, ${o.dzielnica}` : o.miasto,
        ulica: o.ulica,
        nr: o.nr,
      });
      break;
    case "ulica":
      Object.assign(row, { ids_info1: o.ulica, ids_info2: o.miasto, ulica: o.ulica });
      break;
    case "miasto":
      Object.assign(row, { ids_info1: o.miasto, ids_info2: "Polska" });
      break;
    default: {
      const where = [o.ulica && `${o.ulica}${o.nr ? ` ${o.nr}` : ""}`, o.miasto].filter(Boolean).join(", ");
      Object.assign(row, {
        miejsce_typ: o.miejsce_typ,
        miejsce_typ_id: o.miejsce_typ_id,
        ids_info1: o.nazwa,
        ids_info2: where,
        ulica: o.ulica,
        nr: o.nr,
      });
    }
  }
  return row;
}

function nearPoint(near: string): { lat: number; lng: number } | undefined {
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(near);
  if (!m) return undefined;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : undefined;
}

/**
 * The objects a text finds: every word of it starts a word of the object's name, street, number
 * or town. Option "M" also finds places by their kind ("szpital" finds every hospital). A point
 * as near orders by distance; a town puts its own objects first.
 */
export function searchPlaces(text: string, near: string, opcje: string): MapObject[] {
  const tokens = words(text);
  if (tokens.length === 0) return [];
  const withType = opcje.includes("M");
  const found = OBJECTS.filter((o) => matches(o, tokens, withType && o.miejsce_typ !== ""));
  const point = nearPoint(near);
  if (point) {
    const d = new Map(found.map((o) => [o, getDistance(point, o)]));
    found.sort((x, y) => (d.get(x) ?? 0) - (d.get(y) ?? 0));
  } else if (near.trim()) {
    const town = fold(near.trim());
    const rank = (o: MapObject) => (fold(o.miasto) === town ? 0 : 1);
    found.sort((x, y) => rank(x) - rank(y));
  }
  return found.slice(0, MAX_RESULTS);
}

export const placeState = {
  /** the control switch: every key is refused */
  refuseKey: false,
};

function keyRefused(req: SimRequest): boolean {
  return placeState.refuseKey || req.query.get("key") !== settingValue("mapKey");
}

export function placeSearch(req: SimRequest): SimResponse {
  if (keyRefused(req)) return json({ status: "err_key" });
  const text = req.query.get("szukaj");
  if (text === null) return json({ status: "err_param", message: "szukaj required" });
  const found = searchPlaces(text, req.query.get("blisko") ?? "", req.query.get("opcje") ?? "AP");
  return json({ status: "ok", wynik: found.map(resultRow) });
}

export function objectLookup(req: SimRequest): SimResponse {
  if (keyRefused(req)) return json({ status: "err_key" });
  const ids = req.query.get("ids");
  if (ids === null) return json({ status: "err_param", message: "ids required" });
  const o = BY_ID.get(ids);
  if (!o) return json({ status: "brak", wynik: [] });
  const { ids: _ids, miejsce_typ_id: _typeId, ...fields } = o;
  return json({ status: "ok", wynik: [fields] });
}

/** Control API: `/key` {refuse: true} refuses every key until reset. */
export function placeControl(path: string, body: unknown): unknown {
  if (path !== "/key") return undefined;
  placeState.refuseKey = Boolean((body as { refuse?: unknown } | null)?.refuse);
  return { ok: true, refuseKey: placeState.refuseKey };
}

export function resetPlaces(): void {
  placeState.refuseKey = false;
}
