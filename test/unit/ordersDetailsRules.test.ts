import { describe, expect, it } from "vitest";
import { pl } from "../../www/scripts/lang/pl";
import { formatMoney } from "../../www/scripts/lib/money";
import {
  detailsPaymentLines,
  detailsPrice,
  noDestination,
  orderAgainComments,
  ratingStar,
  statusRequest,
  titleSuffix,
} from "../../www/scripts/ordersDetailsRules";

const text = (key: string) => pl[key] ?? `?${key}`;

describe("the title's service", () => {
  it.each([
    ["", " Standard"],
    ["K", " Standard"],
    // Viv Ozavudu comes before VAN
    ["T6", " Viv Ozavudu"],
    ["8", " VAN"],
    // K with more letters is not Standard any more
    ["KB", " Kombi"],
    // the pets come before Premium
    ["ZC", ' "Zwierzęta"'],
    ["C", " Premium"],
    ["1", " Bagażowego"],
    ["s", ' "Przesyłka"'],
    // a capital S is not the parcel letter
    ["S", ""],
    ["P", ""],
  ])("letters %j give %j", (features, suffix) => {
    expect(titleSuffix(features)).toBe(suffix);
  });
});

describe("the payment lines", () => {
  const outside = "PŁATNOŚĆ POZA APLIKACJĄ";
  const inside = "PŁATNOŚĆ W APLIKACJI";
  it.each([
    ["0", outside, "Płatność w taksówce", false],
    ["1", outside, "Płatność w taksówce", false],
    ["2", inside, "Firma Sp. z o.o.", true],
    ["3", inside, "Firma Sp. z o.o.", true],
    ["4", inside, "Firma Sp. z o.o.", true],
    ["5", inside, "Firma Sp. z o.o.", true],
    ["6", inside, "Firma Sp. z o.o.", true],
    // the payment terminal is paid in the taxi, an own code in the app
    ["7", outside, "Płatność w taksówce", false],
    ["8", inside, "Firma Sp. z o.o.", true],
    ["9", outside, "BLIK", true],
    // a blank stored code counts as unset
    [" ", outside, "Płatność w taksówce", false],
    ["", outside, "Płatność w taksówce", false],
    // codes the app does not know leave the lines empty rather than a guess
    ["10", "", "", false],
    ["abc", "", "", false],
  ])("code %j: %s over %s (bold %s)", (code, title, value, bold) => {
    expect(detailsPaymentLines(code, "Firma Sp. z o.o.", text)).toEqual({ title, value, bold });
  });
});

describe("the price box and the ride panel's cost", () => {
  it.each([
    ["23.5", true, "23,50 zł", 23.5],
    [23.5, true, "23,50 zł", 23.5],
    ["40", true, "40 zł", 40],
    ["0", false, "", 0],
    [0, false, "", 0],
    ["", false, "", 0],
    [" ", false, "", 0],
    ["abc", false, "", 0],
    [undefined, false, "", 0],
  ])("stored %j: shown %s with %j, cost %j", (stored, shown, shownText, cost) => {
    expect(detailsPrice(stored, formatMoney)).toEqual({ shown, text: shownText, cost });
  });
});

describe("the stars of a stored rating", () => {
  it.each([
    ["1", 1],
    ["4", 4],
    ["5", 5],
    ["0", undefined],
    ["6", undefined],
    [" ", undefined],
    ["", undefined],
    ["abc", undefined],
    ["-3", undefined],
  ])("%j marks %s", (stored, star) => {
    expect(ratingStar(stored)).toBe(star);
  });
});

describe("the status request by the stored label", () => {
  it.each([
    ["Realizowane", "askRunning"],
    ["Anulowanie", "askRunning"],
    ["Przyjęte", "askRunning"],
    ["Zrealizowane", "none"],
    ["Anulowane", "none"],
    ["Archiwum", "none"],
    ["Weryfikowane", "ask"],
    ["Odrzucone", "ask"],
    // a label stored while another language was on is compared with the Polish ones only
    ["Completed", "ask"],
    ["Accepted", "ask"],
    ["", "ask"],
  ])("%j: %s", (label, outcome) => {
    expect(statusRequest(label)).toBe(outcome);
  });
});

describe("what order again takes", () => {
  it.each([
    ["", true],
    [" ", true],
    ["Złota 44", false],
  ])("destination street %j stands for none: %s", (street, none) => {
    expect(noDestination(street)).toBe(none);
  });

  it.each([
    ["  Pod klatką  ", "Pod klatką"],
    ["Brama  od podwórza", "Brama  od podwórza"],
    ["   ", ""],
    ["", ""],
  ])("remarks %j go into the driver message as %j", (stored, message) => {
    expect(orderAgainComments(stored)).toBe(message);
  });
});
