// The build stops on a back-office address that would go in the clear to another host.
import { describe, expect, it } from "vitest";
import { plainHttpProblem } from "../../../tools/plainHttp";

describe("the back-office addresses of a build", () => {
  it.each([
    ["the development defaults", {}, undefined],
    [
      "https addresses",
      { VITE_F_BASE_URL: "https://panel.example.pl/api/", VITE_F_BASE_URL_TEST: "https://morrin.example.pl/api" },
      undefined,
    ],
    ["plain http on 127.0.0.0/8", { VITE_F_BASE_URL: "http://127.3.4.5:8080/api/" }, undefined],
    ["plain http on localhost", { VITE_F_BASE_URL_TEST: "http://localhost:10580/morrin/api" }, undefined],
    ["plain http to another host", { VITE_F_BASE_URL: "http://panel.example.pl/api/" }, "VITE_F_BASE_URL"],
    [
      "plain http to a look-alike host",
      { VITE_F_BASE_URL_TEST: "http://127.0.0.1.example.pl/morrin/api" },
      "VITE_F_BASE_URL_TEST",
    ],
    ["an address that is none", { VITE_F_BASE_URL: "panel/api" }, "VITE_F_BASE_URL"],
    ["another scheme", { VITE_F_BASE_URL: "ftp://127.0.0.1/api/" }, "VITE_F_BASE_URL"],
  ])("%s", (_name, env, setting) => {
    const problem = plainHttpProblem(env);
    if (setting === undefined) expect(problem).toBeUndefined();
    else expect(problem).toMatch(new RegExp(`^${setting} `));
  });
});
