// The local map server: SVG tiles drawn on the fly from the gazetteer, and reverse geocoding
// on three hosts (one port) so the app's host rotation is real. Place search and object lookup
// are not served here.
import { EARTH_RADIUS_M, getDistance } from "../www/scripts/lib/geo";
import { json, type ServerKind, type SimRequest, type SimResponse, settingValue, text } from "./core";
import { ADDRESSES, type Address, type Line, RIVER, ROADS, TOWNS, type Town } from "./gazetteer";
import { DEFAULT_ADDRESSES } from "./ports";

/** The port and the hosts of the settings (VITE_MAP_HOST1..3, VITE_MAP_TILE_HOST, VITE_MAP_PORT). */
export const MAP_PORT = DEFAULT_ADDRESSES.map[0]?.port ?? 10561;
export const MAP_HOSTS = DEFAULT_ADDRESSES.map.map((l) => l.host);
export const TILE_PATH = "/gorlin2/tile";
export const STREET_SEARCH_PATH = "/gorlin/streetsearch";
/** The nearest address counts only within this distance of the point. */
export const ADDRESS_REACH_M = 1000;
const TILE_SIZE = 256;
const MAX_ZOOM = 19;
/** the latitude of the scale the tiles are drawn at (Warszawa) */
const GRID_LATITUDE = 52;

const rad = (d: number) => (d * Math.PI) / 180;

// ---- reverse geocoding ----

export interface StreetResult {
  street: string | null;
  street_number: string | null;
  city: string | null;
}

/** The smallest town the point lies in. */
export function townAt(lat: number, lng: number): Town | undefined {
  let best: Town | undefined;
  for (const town of TOWNS) {
    if (getDistance({ lat, lng }, town) > town.radiusM) continue;
    if (!best || town.radiusM < best.radiusM) best = town;
  }
  return best;
}

/** The nearest listed address within reach; else the town with no street; else nothing. */
export function reverseGeocode(lat: number, lng: number): StreetResult {
  let nearest: Address | undefined;
  let nearestM = Number.POSITIVE_INFINITY;
  for (const addr of ADDRESSES) {
    const d = getDistance({ lat, lng }, addr);
    if (d < nearestM) {
      nearest = addr;
      nearestM = d;
    }
  }
  if (nearest && nearestM <= ADDRESS_REACH_M) {
    return { street: nearest.street, street_number: nearest.number, city: nearest.city };
  }
  const town = townAt(lat, lng);
  return { street: null, street_number: null, city: town ? town.name : null };
}

/** A coordinate from the query: plain decimal text within its range. */
function coordinate(value: string | null, limit: number): number | undefined {
  if (value === null || !/^-?\d+(\.\d+)?$/.test(value.trim())) return undefined;
  const n = Number(value);
  return Math.abs(n) <= limit ? n : undefined;
}

function streetSearch(req: SimRequest): SimResponse {
  const lat = coordinate(req.query.get("lat"), 90);
  const lng = coordinate(req.query.get("lng"), 180);
  if (lat === undefined || lng === undefined) return json({ status: "error", message: "lat and lng required" });
  return json({ status: "ok", results: [reverseGeocode(lat, lng)] });
}

// ---- tiles ----

function worldPx(lat: number, lng: number, z: number): [number, number] {
  const scale = TILE_SIZE * 2 ** z;
  const s = Math.sin(rad(Math.max(-85, Math.min(85, lat))));
  return [((lng + 180) / 360) * scale, (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * scale];
}

/** Metres per pixel at a zoom, taken at one latitude for every tile, so widths and the grid meet across tiles. */
function metresPerPx(z: number): number {
  return (2 * Math.PI * EARTH_RADIUS_M * Math.cos(rad(GRID_LATITUDE))) / (TILE_SIZE * 2 ** z);
}

function tileCentre(x: number, y: number, z: number): [number, number] {
  const n = 2 ** z;
  const lng = ((x + 0.5) / n) * 360 - 180;
  const lat = (Math.atan(Math.sinh(Math.PI * (1 - (2 * (y + 0.5)) / n))) * 180) / Math.PI;
  return [lat, lng];
}

const esc = (s: string) => s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");

const num = (n: number) => n.toFixed(1);

function path(line: Line, z: number, ox: number, oy: number): string {
  return line.points
    .map(([lat, lng], i) => {
      const [px, py] = worldPx(lat, lng, z);
      return `${i === 0 ? "M" : "L"}${num(px - ox)} ${num(py - oy)}`;
    })
    .join(" ");
}

function label(x: number, y: number, s: string, size: number, weight = 400, angle = 0): string {
  const rotate = angle ? ` transform="rotate(${num(angle)} ${num(x)} ${num(y)})"` : "";
  return (
    `<text x="${num(x)}" y="${num(y)}" font-size="${size}" font-weight="${weight}" text-anchor="middle"` +
    ` dominant-baseline="middle"${rotate} fill="#333" stroke="#fff" stroke-width="3" paint-order="stroke"` +
    ` font-family="sans-serif">${esc(s)}</text>`
  );
}

/** An SVG tile: land, a street grid in towns, the river, main roads, towns and addresses with labels. */
export function renderTile(x: number, y: number, z: number): string {
  const ox = x * TILE_SIZE;
  const oy = y * TILE_SIZE;
  const [clat, clng] = tileCentre(x, y, z);
  const mpp = metresPerPx(z);
  const parts: string[] = [`<rect width="256" height="256" fill="#f2efe9"/>`];
  const inTown = townAt(clat, clng);

  // minor streets: a grid fixed to the world, so neighbouring tiles meet
  if (z >= 13 && inTown) {
    const step = 260 / mpp;
    if (step >= 12) {
      const lines: string[] = [];
      for (let gx = Math.ceil(ox / step) * step; gx < ox + TILE_SIZE; gx += step) lines.push(`M${num(gx - ox)} 0V256`);
      for (let gy = Math.ceil(oy / step) * step; gy < oy + TILE_SIZE; gy += step) lines.push(`M0 ${num(gy - oy)}H256`);
      const w = Math.max(1, 9 / mpp);
      parts.push(`<path d="${lines.join("")}" stroke="#fff" stroke-width="${num(w)}" fill="none"/>`);
    }
  }

  // the river and the main roads
  const riverW = Math.max(2, 380 / mpp);
  parts.push(
    `<path d="${path(RIVER, z, ox, oy)}" stroke="#aad3df" stroke-width="${num(riverW)}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
  if (z >= 11) {
    const roadW = Math.max(2, 22 / mpp);
    for (const road of ROADS) {
      const d = path(road, z, ox, oy);
      parts.push(
        `<path d="${d}" stroke="#c9b26b" stroke-width="${num(roadW + 2)}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
      );
      parts.push(
        `<path d="${d}" stroke="#fde08b" stroke-width="${num(roadW)}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
      );
    }
    if (z >= 14) {
      for (const road of ROADS) {
        for (let i = 0; i + 1 < road.points.length; i++) {
          const [ax, ay] = worldPx(road.points[i][0], road.points[i][1], z);
          const [bx, by] = worldPx(road.points[i + 1][0], road.points[i + 1][1], z);
          const mx = (ax + bx) / 2 - ox;
          const my = (ay + by) / 2 - oy;
          if (mx < 20 || mx > 236 || my < 10 || my > 246) continue;
          let angle = (Math.atan2(by - ay, bx - ax) * 180) / Math.PI;
          if (angle > 90) angle -= 180;
          if (angle < -90) angle += 180;
          parts.push(label(mx, my, road.name, 12, 600, angle));
        }
      }
    }
  }

  // town names on the wider views, addresses close up
  if (z <= 14) {
    // the wide views name the cities only, so the towns around Warszawa do not pile up
    const minRadius = z <= 9 ? 10000 : z <= 11 ? 3500 : 0;
    for (const town of TOWNS) {
      if (town.radiusM < minRadius) continue;
      const [px, py] = worldPx(town.lat, town.lng, z);
      const lx = px - ox;
      const ly = py - oy;
      if (lx < -60 || lx > 316 || ly < -20 || ly > 276) continue;
      if (z <= 9) parts.push(`<circle cx="${num(lx)}" cy="${num(ly)}" r="3.5" fill="#555"/>`);
      parts.push(label(lx, ly + (z <= 9 ? 12 : 0), town.name, z <= 9 ? 12 : 15, 700));
    }
  }
  if (z >= 15) {
    for (const addr of ADDRESSES) {
      const [px, py] = worldPx(addr.lat, addr.lng, z);
      const lx = px - ox;
      const ly = py - oy;
      if (lx < -80 || lx > 336 || ly < -20 || ly > 276) continue;
      parts.push(`<circle cx="${num(lx)}" cy="${num(ly)}" r="4" fill="#8a5a44" stroke="#fff" stroke-width="1.5"/>`);
      parts.push(label(lx, ly - 13, `${addr.street} ${addr.number}`, 12, 600));
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">${parts.join("")}</svg>`;
}

function tileIndex(value: string | null, max: number): number | undefined {
  if (value === null || !/^\d+$/.test(value)) return undefined;
  const n = Number(value);
  return n <= max ? n : undefined;
}

function tile(req: SimRequest): SimResponse {
  if (req.query.get("key") !== settingValue("mapKey")) return text("access key refused", 403);
  const z = tileIndex(req.query.get("z"), MAX_ZOOM);
  const max = z === undefined ? 0 : 2 ** z - 1;
  const x = tileIndex(req.query.get("x"), max);
  const y = tileIndex(req.query.get("y"), max);
  if (z === undefined || x === undefined || y === undefined) return text("bad tile", 400);
  return {
    status: 200,
    headers: { "content-type": "image/svg+xml", "cache-control": "max-age=3600" },
    body: renderTile(x, y, z),
  };
}

export const mapServer: ServerKind = {
  name: "map",
  listeners: (opts) => opts.map ?? DEFAULT_ADDRESSES.map,
  handle(req) {
    if (req.method !== "GET") return text("method not allowed", 405);
    if (req.path === STREET_SEARCH_PATH) return streetSearch(req);
    if (req.path === TILE_PATH) return tile(req);
    return text("not found", 404);
  },
};
