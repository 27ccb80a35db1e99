import { describe, expect, it } from "vitest";
import {
  checkPostalCode,
  defaultProfile,
  emailAcceptable,
  filterName,
  type InvoiceProfile,
  invoiceFormError,
  legacyNip,
  readProfile,
  settingsPhone,
  tapChoice,
  validatenip,
  withoutBlanks,
} from "../../../www/scripts/lib/accountRules";

describe("the registration's name filter", () => {
  it.each([
    ["a hyphen", "Anna-Maria", "AnnaMaria"],
    ["digits", "Jan3 Kowal12", "Jan Kowal"],
    ["two blanks go as a pair", "Jan  Kowal", "JanKowal"],
    ["three blanks leave one", "Jan   Kowal", "Jan Kowal"],
    ["four blanks go entirely", "Jan    Kowal", "JanKowal"],
    ["every occurrence", "rabatArabat", "A"],
    ["a listed word split by a hyphen stays (one pass per text)", "ra-bat", "rabat"],
    ["a listed word nested in another stays", "rarabatbat", "rabat"],
    ["other capitals stay", "RaBat Free", "RaBat Free"],
    ["the capital forms listed are removed, then their blanks", "Rabat RABAT Ola", "Ola"],
    ["a name made of listed texts", "free-10%", ""],
  ])("%s", (_n, name, filtered) => {
    expect(filterName(name)).toBe(filtered);
  });

  it("the blanks step comes last: a pair made by removing a digit goes too", () => {
    expect(filterName("Jan 1 Kowal")).toBe("JanKowal");
  });
});

describe("the e-mail rule", () => {
  it.each([
    ["a plain address", "jan@example.pl", true],
    ["blanks anywhere", " jan @ exa mple.pl ", true],
    ["capitals", "Jan.Kowal@Example.PL", true],
    ["a last label of one letter", "jan@example.p", false],
    ["two dots in a row", "jan..kowal@example.pl", false],
    ["a dot at the start of the local part", ".jan@example.pl", false],
    ["the bracketed address", "jan@[10.0.0.1]", true],
    ["a bracketed address of three groups", "jan@[10.0.1]", false],
    ["a quoted local part", '"jan kowal"@example.pl', true],
    ["a comma in the local part", "jan,k@example.pl", false],
    ["no @", "jan.example.pl", false],
    ["no domain label before the last", "jan@pl", false],
    ["empty", "", false],
  ])("%s: %s", (_n, email, ok) => {
    expect(emailAcceptable(email)).toBe(ok);
  });

  it("the address without blanks is what the field takes", () => {
    expect(withoutBlanks(" a b@c.pl ")).toBe("ab@c.pl");
  });
});

describe("the tax number check", () => {
  it.each([
    ["a valid number", "5260250274", true],
    ["another valid number", "1234563218", true],
    ["the wrong check digit", "5260250275", false],
    ["dashes are ignored", "526-025-02-74", true],
    ["remainder 10 never matches", "1000000160", false],
    ["remainder 10, any tenth digit", "1000000169", false],
    ["nine digits", "526025027", false],
    ["eleven digits", "52602502740", false],
    ["blanks are not removed", "526 025 02 74", false],
    ["letters", "52602502a4", false],
  ])("%s", (_n, nip, ok) => {
    expect(validatenip(nip)).toBe(ok);
  });
});

describe("the postal code", () => {
  it.each([
    ["00-950", true],
    ["00950", false],
    ["0-0950", false],
    ["00-95", false],
    [" 00-950", false],
    ["00-9500", false],
    ["ab-cde", false],
  ])("%s", (code, ok) => {
    expect(checkPostalCode(code)).toBe(ok);
  });
});

describe("the profile form's check", () => {
  const good = { nip: "5260250274", name: "Firma", street: "Prosta 1", code: "00-950", city: "Warszawa" };
  it.each([
    ["a good form", {}, null],
    ["a personal profile without NIP", { nip: "" }, null],
    ["a bad NIP comes first", { nip: "1", name: "", code: "" }, ["dyn_incorrect_nip", "nip"]],
    ["then a short name", { name: "Fi", code: "x" }, ["dyn_incorrect_name", "name"]],
    ["then the postal code", { code: "00950", street: "" }, ["dyn_incorrect_postal", "code"]],
    ["no digit in street or city", { street: "Prosta" }, ["dyn_incorrect_address", "street"]],
    ["a short street and a city without digit", { street: "P1" }, ["dyn_incorrect_address", "street"]],
    ["a digit in the city alone is enough", { street: "Prosta", city: "Warszawa 1" }, null],
    [
      "a short city while the street has no digit",
      { street: "Prosta", city: "W1" },
      ["dyn_incorrect_address", "street"],
    ],
    ["a street with its number and a one-letter city", { street: "Prosta 1", city: "W" }, null],
  ])("%s", (_n, change, expected) => {
    const error = invoiceFormError({ ...good, ...change });
    expect(error && [error.key, error.field]).toEqual(expected);
  });
});

describe("the settings phone split", () => {
  it.each([
    ["+48500100200", "+48", "500100200"],
    ["+380501002003", "+38", "0501002003"],
    ["500100200", "+48", "100200"],
    ["", "+48", ""],
  ])("%s", (stored, prefix, phone) => {
    expect(settingsPhone(stored)).toEqual({ prefix, phone });
  });
});

describe("the legacy NIP", () => {
  it.each([
    ["526-025-02-74", 5260250274],
    ["123-456-32-18", 1234563218],
    ["526 025 02 74", 5260250274],
    ["5260250274 PL", 5260250274],
    ["PL5260250274", null],
    ["", null],
  ])("%s", (nip, value) => {
    expect(legacyNip(nip)).toBe(value);
  });
});

describe("the profile list", () => {
  const raw = (profil: number, extra: Record<string, unknown>) => ({ profil, nazwa: `Firma ${profil} sp`, ...extra });

  it.each([
    ["opcje with @ on the usual endpoint", false, { opcje: "@" }, true],
    ["opcje empty", false, { opcje: "" }, false],
    ["domyslny is not read there", false, { domyslny: true }, false],
    ["domyslny on the test endpoint", true, { domyslny: true }, true],
    ["opcje is not read there", true, { opcje: "@" }, false],
  ])("%s", (_n, test, extra, isDefault) => {
    expect(readProfile(raw(1, extra), test)?.isDefault).toBe(isDefault);
  });

  it("of several defaults the first in the reply wins; none without a marker", () => {
    const list = [raw(1, {}), raw(2, { opcje: "@" }), raw(3, { opcje: "@" })].map((p) => readProfile(p, false));
    expect(defaultProfile(list as InvoiceProfile[])?.profil).toBe("2");
    expect(defaultProfile([readProfile(raw(1, {}), false) as InvoiceProfile])).toBeUndefined();
  });

  it("a tap takes the NIP, a personal profile its id, the chosen one again the receipt", () => {
    const company = readProfile(raw(7, { nip: "5260250274", miasto: "Gdańsk" }), false) as InvoiceProfile;
    const personal = readProfile(raw(8, { nip: "" }), false) as InvoiceProfile;
    expect(tapChoice("", company)).toMatchObject({
      profile: "7",
      nip: "5260250274",
      city: "Gdańsk",
      shortName: "Firma",
    });
    expect(tapChoice("7", personal)).toMatchObject({ profile: "8", nip: "8" });
    expect(tapChoice("7", company)).toBe("receipt");
  });
});
