import { describe, expect, it } from "vitest";
import { CITIES, handleParams, LOGOS, PAGES, PARTNER_CENTRES } from "../../../sim/params";
import { parsePodkladRows } from "../../../www/scripts/vantra/config";

const body = (b: string | Uint8Array) => (typeof b === "string" ? b : Buffer.from(b).toString("utf8"));

describe("parameter server", () => {
  it("serves the cities file as one JSON array across line breaks", () => {
    const res = handleParams("GET", "/korvana/miasta.txt");
    expect(res.status).toBe(200);
    const text = body(res.body);
    expect(text).toContain("\r\n");
    const rows = JSON.parse(text.replace(/[\r\n]/g, ""));
    expect(rows).toHaveLength(CITIES.length);
    expect(rows[0]).toEqual(["Warszawa", 52.2297, 21.0122, "BRISA TAXI Warszawa"]);
  });

  it("serves partner rows the app can read, each with its picture", () => {
    const res = handleParams("GET", "/korvana/podklad.txt");
    const rows = parsePodkladRows(body(res.body));
    expect(rows).toHaveLength(PARTNER_CENTRES.length);
    for (const row of rows ?? []) {
      const pic = handleParams("GET", `/korvana/${row[5]}.png`);
      expect(pic.status).toBe(200);
      expect(
        Buffer.from(pic.body as Uint8Array)
          .subarray(1, 4)
          .toString("ascii"),
      ).toBe("PNG");
    }
  });

  it("serves the picture of each company the logo setting names", async () => {
    const { settings } = await import("../../../www/settings");
    const { parseLogoTable, DEFAULT_COMPANY_LOGO } = await import(
      "../../../www/scripts/vantra/VantraEvents/historyDetailsRules"
    );
    const names = [...parseLogoTable(settings.companyLogos).values(), DEFAULT_COMPANY_LOGO];
    expect(names.length).toBeGreaterThan(1);
    for (const name of names) {
      const res = handleParams("GET", `/korvana/${encodeURIComponent(name)}`);
      expect(res.status, name).toBe(200);
      expect(res.headers?.["content-type"]).toBe("image/png");
    }
  });

  it("serves every company logo as a picture", () => {
    for (const name of Object.keys(LOGOS)) {
      const res = handleParams("GET", `/korvana/${encodeURIComponent(name)}`);
      expect(res.status).toBe(200);
      expect(res.headers?.["content-type"]).toBe("image/svg+xml");
    }
  });

  it("serves the legal pages of both brands and the web sites as pages", () => {
    for (const name of Object.keys(PAGES)) {
      const res = handleParams("GET", `/korvana/${name}`);
      expect(res.status, name).toBe(200);
      expect(res.headers?.["content-type"]).toBe("text/html; charset=utf-8");
      expect(String(res.body)).toMatch(/^<!doctype html>.*<h1>/);
    }
    expect(Object.keys(PAGES)).toEqual(
      expect.arrayContaining([
        "brisa_regulamin.html",
        "regulamin.html",
        "regulaminVivOzavuduBrisa.html",
        "regulaminVivOzavuduKv.html",
      ]),
    );
  });

  it.each([
    ["GET", "/korvana/nic.txt", 404],
    ["GET", "/korvana/%E0%A4%A", 404],
    ["GET", "/inne/miasta.txt", 404],
    ["GET", "/korvana/constructor", 404],
    ["POST", "/korvana/miasta.txt", 405],
  ])("%s %s answers %i", (method, path, status) => {
    expect(handleParams(method, path).status).toBe(status);
  });
});
