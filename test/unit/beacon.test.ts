import { describe, expect, it } from "vitest";
import { beaconOrigin, beaconScriptUrl } from "../../www/scripts/beacon";

describe("beaconOrigin", () => {
  it.each([
    ["https://px.example", "https://px.example"],
    ["  https://px.example/  ", "https://px.example"],
    ["https://px.example:8443", "https://px.example:8443"],
    ["https://px.example:443", "https://px.example"],
    ["http://px.example", ""],
    ["https://px.example/path", ""],
    ["https://px.example?x=1", ""],
    ["https://user:pw@px.example", ""],
    ["https://px.example; script-src *", ""],
    ["'unsafe-inline'", ""],
    ["", ""],
    [undefined, ""],
  ])("%j gives %j", (host, origin) => {
    expect(beaconOrigin(host)).toBe(origin);
  });
});

describe("beaconScriptUrl", () => {
  const on = { beaconAccountId: "A&B", beaconHost: "https://px.example", beaconScriptPath: "/beacon.js" };

  it.each([
    [on, "https://px.example/beacon.js?id=A%26B"],
    [{ ...on, beaconAccountId: " " }, ""],
    [{ ...on, beaconHost: "http://px.example" }, ""],
    // the script path cannot lead to another host
    [{ ...on, beaconScriptPath: "https://other.example/x.js" }, ""],
    [{ ...on, beaconScriptPath: "//other.example/x.js" }, ""],
  ])("%j gives %j", (s, url) => {
    expect(beaconScriptUrl(s)).toBe(url);
  });
});
