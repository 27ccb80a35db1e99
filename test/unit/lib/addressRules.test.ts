import { describe, expect, it } from "vitest";
import {
  type AddressLists,
  arrangeAddressLists,
  driverNumber,
  isWantedDriver,
  rowToTrim,
  type SavedAddress,
  savedAddressUse,
  type TypeLabels,
} from "../../../www/scripts/lib/addressRules";

const LABELS: TypeLabels = {
  last: ["Ostatnie", "Last", "Letzte", "Останній"],
  work: ["Praca", "Work", "Arbeit", "Робота"],
  home: ["Dom", "Home", "Zuhause", "Дім"],
  currentLast: "Ostatnie",
};

/** Rows in ascending id from their types; the street names the row. */
function rows(...types: string[]): SavedAddress[] {
  return types.map((type, i) => ({
    id: i + 1,
    type,
    street: `S${i + 1}`,
    number: "",
    city: "Warszawa",
    lat: "52.2",
    lng: "21.0",
  }));
}

type Lists = AddressLists;
const names = (lists: Lists) =>
  Object.fromEntries(
    (Object.entries(lists) as Array<[keyof Lists, Lists[keyof Lists]]>).map(([k, v]) => [
      k,
      v.map((p) => `${p.row.street}:${p.icon}`).join(" "),
    ]),
  ) as Record<keyof Lists, string>;

describe("the three address lists", () => {
  it.each<[string, string[], Record<keyof Lists, string>]>([
    [
      "three Polish last addresses: the two newest everywhere, the newest on top",
      ["Ostatnie", "Ostatnie", "Ostatnie"],
      { main: "S2:time S3:time", editor: "S2:time S3:time", myLast: "S3:time S2:time", myOther: "" },
    ],
    [
      "a German last address counts for nothing and lists with the others on My Addresses",
      ["Dom", "Letzte", "Ostatnie"],
      {
        main: "S2:time S3:time S1:home",
        editor: "S3:time S2:time S1:home",
        myLast: "S3:time",
        myOther: "S2:time S1:home",
      },
    ],
    [
      "a foreign last address after two Polish ones is not drawn",
      ["Letzte", "Ostatnie", "Ostatnie"],
      { main: "S2:time S3:time", editor: "S2:time S3:time", myLast: "S3:time S2:time", myOther: "" },
    ],
    [
      "types of any language get their icons; an unknown type the star",
      ["Work", "Zuhause", "Ulubione", "Дім"],
      {
        main: "S4:home S3:star S2:home S1:work",
        editor: "S4:home S3:star S2:home S1:work",
        myLast: "",
        myOther: "S4:home S3:star S2:home S1:work",
      },
    ],
    ["no rows", [], { main: "", editor: "", myLast: "", myOther: "" }],
  ])("%s", (_name, types, expected) => {
    expect(names(arrangeAddressLists(rows(...types), LABELS))).toEqual(expected);
  });

  it("in English the English last label is the current one", () => {
    const lists = arrangeAddressLists(rows("Ostatnie", "Last"), { ...LABELS, currentLast: "Last" });
    expect(names(lists)).toMatchObject({ myLast: "S2:time", myOther: "S1:time" });
  });
});

describe("the trim of a full table", () => {
  it.each<[string, number[], number | undefined]>([
    ["500 rows stay", Array.from({ length: 500 }, (_, i) => i + 1), undefined],
    ["501 rows lose the smallest id", Array.from({ length: 501 }, (_, i) => i + 7), 7],
    ["ids out of order", [...Array.from({ length: 500 }, (_, i) => i + 10), 3], 3],
  ])("%s", (_name, ids, trimmed) => {
    expect(rowToTrim(ids)).toBe(trimmed);
  });
});

describe("driver numbers", () => {
  it.each<[string, number | undefined]>([
    ["12a", 12],
    [" +7", 7],
    ["-3", -3],
    ["  42  ", 42],
    ["abc", undefined],
    ["", undefined],
    ["a12", undefined],
    ["0x1A", 0],
  ])("%j gives %s", (text, number) => {
    expect(driverNumber(text)).toBe(number);
  });

  it.each<[unknown, boolean]>([
    ["true", true],
    [true, true],
    ["false", false],
    [0, false],
    [null, false],
  ])("a type read back as %j is a favourite: %s", (type, wanted) => {
    expect(isWantedDriver(type)).toBe(wanted);
  });
});

describe("a saved address tapped on the map", () => {
  it.each<[string, number, boolean, string, number, string]>([
    ["no stop yet: the pickup", 0, true, "BrisaW", 5000, "pickup"],
    ["no taxi at the pickup: the pickup", 1, false, "BrisaW", 5000, "pickup"],
    ["a pickup served: the destination", 1, true, "BrisaW", 5000, "destination"],
    ["under 80 m: on without destination", 1, true, "BrisaW", 79.9, "withoutRoute"],
    ["at 80 m: the destination", 1, true, "BrisaW", 80, "destination"],
    ["no company serves the pickup: nothing", 1, true, "", 5000, "none"],
  ])("%s", (_name, stops, cab, company, metres, use) => {
    expect(savedAddressUse(stops, cab, company, metres)).toBe(use);
  });
});
