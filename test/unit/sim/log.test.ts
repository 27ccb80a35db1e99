import { describe, expect, it } from "vitest";
import { handleLog } from "../../../sim/log";

const req = (method: string, url: string, body: string) => {
  const u = new URL(url, "http://127.0.0.1:10501");
  return { method, path: u.pathname, query: u.searchParams, headers: {}, body, host: "127.0.0.1", port: 10501 };
};

describe("log server", () => {
  it.each([
    ["a line", "POST", "/fennar?nazwa=podkladowe_app_brisa_kv&dir=Balvet", "02/03/2027 | 7:5| to:1", 200],
    ["another path", "POST", "/other?nazwa=a&dir=b", "x", 404],
    ["a GET", "GET", "/fennar?nazwa=a&dir=b", "", 405],
    ["no dir", "POST", "/fennar?nazwa=a", "x", 400],
    ["an empty line", "POST", "/fennar?nazwa=a&dir=b", " ", 400],
  ])("%s", (_n, method, url, body, status) => {
    expect(handleLog(req(method, url, body)).status).toBe(status);
  });
});
