// The tile-template rule shared by the map and the company configuration. Pure, no DOM.

/** A tile template Leaflet can use: an http(s) address with the {x}, {y} and {z} fields. */
export function isTileTemplate(url: string): boolean {
  if (!/^https?:\/\//i.test(url)) return false;
  return url.includes("{x}") && url.includes("{y}") && url.includes("{z}");
}
