// What the service information sheet shows for each service, and the Viv Ozavudu variants'
// names, pictures and prices. Pure, no DOM.
import { formatMoney, isAmount } from "../lib/money";
import { cheapPrice } from "../vantra/VantraEvents/priceRules";

/** A text fixed in every language, or a translation key. */
export type SheetText = { text: string } | { key: string };

interface SheetRow {
  name: SheetText;
  picture: string;
  descr: string;
  /** the passenger count; undefined: no passenger row */
  passengers?: string;
  /** the key of the service's price in the prices of the services */
  priceKey: string;
}

export const SHEET_ROWS: Readonly<Record<string, SheetRow>> = {
  S: {
    name: { text: "Standard" },
    picture: "service_taxi",
    descr: "standardPrice_description",
    passengers: "4",
    priceKey: "S",
  },
  T: { name: { text: "Viv Ozavudu" }, picture: "service_cheap", descr: "noroute_lite", passengers: "4", priceKey: "T" },
  X: { name: { key: "serv_transp" }, picture: "service_transport", descr: "transportPrice_description", priceKey: "X" },
  "6": { name: { text: "VAN" }, picture: "service_bus", descr: "noroute_van", passengers: "5-8", priceKey: "bus6" },
  Z: { name: { key: "serv_pets" }, picture: "service_pets", descr: "noroute_pets", passengers: "4", priceKey: "Z" },
  B: { name: { text: "Kombi" }, picture: "service_kombi", descr: "noroute_kombi", passengers: "4", priceKey: "B" },
  s: { name: { key: "serv_kurier" }, picture: "service_parcel", descr: "noroute_kurier", priceKey: "s" },
  C: {
    name: { text: "Premium" },
    picture: "service_comfort",
    descr: "noroute_comfort",
    passengers: "4",
    priceKey: "C",
  },
  Q: {
    name: { text: "Business Class" },
    picture: "service_premium",
    descr: "noroute_business",
    passengers: "4",
    priceKey: "Q",
  },
};

/** The one picture both brands share. */
const SHARED_PICTURE = "service_premium";
export const GUARANTEED_KIND = 3;

/** "images/" + name + ".png", or "_brisa.png" while the second brand runs. */
export function servicePicture(name: string, brisa: boolean): string {
  return `images/${name}${brisa && name !== SHARED_PICTURE ? "_brisa" : ""}.png`;
}

export type Variant = "kombi" | "van" | undefined;

export interface VariantLook {
  name: string;
  picture: string;
  /** the order button's text, the same in every language */
  button: string;
}

export function variantLook(variant: Variant): VariantLook {
  if (variant === "kombi")
    return { name: "Viv Ozavudu Kombi", picture: "service_kombi_cheap", button: "Wybieram Viv Ozavudu Kombi" };
  if (variant === "van")
    return { name: "Viv Ozavudu VAN", picture: "service_bus_cheap", button: "Wybieram Viv Ozavudu VAN" };
  return { name: "Viv Ozavudu", picture: "service_cheap", button: "Wybieram Viv Ozavudu" };
}

/**
 * The Viv Ozavudu price with a variant's surcharge, as text with " zł". A surcharge the company
 * did not configure adds nothing; without a price (not a number) there is no text.
 */
export function variantPriceText(
  price: unknown,
  variant: Variant,
  dopl: { g_dopl_B: unknown; g_dopl_6: unknown },
): string | undefined {
  if (!isAmount(price)) return undefined;
  const amount = cheapPrice(
    price,
    { kombi: variant === "kombi", van: variant === "van" },
    isAmount(dopl.g_dopl_B) ? dopl.g_dopl_B : Number.NaN,
    isAmount(dopl.g_dopl_6) ? dopl.g_dopl_6 : Number.NaN,
  );
  return `${formatMoney(amount)} zł`;
}

export interface SheetInput {
  code: string;
  brisa: boolean;
  variant: Variant;
  prices: Readonly<Record<string, number | undefined>>;
  kinds: Readonly<Record<string, number | undefined>>;
  g_dopl_B: unknown;
  g_dopl_6: unknown;
  g_dopl_X: unknown;
}

export interface SheetContent {
  name: SheetText;
  picture: string;
  descr: string;
  /** the price row's value; undefined: the price label and value hidden */
  price?: string;
  /** the passenger row's value; undefined: the passenger row hidden */
  passengers?: string;
  /** the rows of class serviceInfoAll shown (the price row, and the passenger row when it has a value) */
  rows: boolean;
  /** the note on how prices are made */
  priceNote: boolean;
  /** the variant switches */
  switches: boolean;
}

function guaranteed(input: SheetInput, key: string): boolean {
  const price = input.prices[key];
  return isAmount(price) && price !== 0 && input.kinds[key] === GUARANTEED_KIND;
}

/** The sheet of one service code; undefined for a code that has no sheet. */
export function sheetContent(input: SheetInput): SheetContent | undefined {
  const row = SHEET_ROWS[input.code];
  if (!row) return undefined;
  const content: SheetContent = {
    name: row.name,
    picture: servicePicture(row.picture, input.brisa),
    descr: row.descr,
    passengers: row.passengers,
    rows: true,
    priceNote: false,
    switches: input.code === "T",
  };
  if (input.code === "X") {
    // the luggage taxi's surcharge, shown without prices; empty when not configured
    content.price = isAmount(input.g_dopl_X) ? `+${input.g_dopl_X} zł` : "";
    return content;
  }
  const hasPrice = guaranteed(input, row.priceKey);
  if (input.code === "s") content.rows = hasPrice;
  if (hasPrice) {
    content.priceNote = true;
    content.price =
      input.code === "T"
        ? variantPriceText(input.prices.T, input.variant, input)
        : `${formatMoney(input.prices[row.priceKey])} zł`;
  }
  if (input.code === "T" && input.variant) {
    const look = variantLook(input.variant);
    content.name = { text: look.name };
    content.picture = servicePicture(look.picture, input.brisa);
  }
  return content;
}
