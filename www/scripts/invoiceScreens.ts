// The invoice screens: the profile list of the invoice-data screen and of the ride's invoice
// list, the new and the edit form with the register lookup, the delete by swipe, the invoice
// e-mail and the replies. Loaded on first use (invoice.ts); the legacy table is invoiceLegacy.ts.
import { tvAddInvoice, tvInvoice } from "./analitics";
import { appStateAddInvoice, appStateInvoice, appStateInvoiceEdit, nav } from "./appStates";
import { showBigInfo, simpleAlert } from "./dialogs";
import { all, byId, focus, hide, setText, show, slideUp } from "./dom";
import { INVOICE_EMAIL_KEY, invoice } from "./invoice";
import { langText } from "./languages";
import {
  blankIfEmpty,
  choiceOf,
  type InvoiceChoice,
  type InvoiceField,
  type InvoiceProfile,
  invoiceFormError,
  readProfile,
  tapChoice,
  validatenip,
  withoutBlanks,
} from "./lib/accountRules";
import { validateEmail } from "./registerNew";
import { swipedetect } from "./sidebar";
import { save } from "./storage";
import { baseResInvoice, baseResMain, pellon } from "./vantra/Pellon";
import {
  baseInvoiceData,
  MorrinDeleteInvoice,
  MorrinFakturaEdycja,
  MorrinListaProfiliFakturowych,
  MorrinNowaFaktura,
} from "./vantra/PellonAsk";
import { type PellonReceiveJson, registerBaseCase, registerBaseFallback } from "./vantra/PellonEvents";

export { invoice };

export const NO_INVOICE_INFO_DELAY_MS = 200;
export const NO_INVOICE_INFO_MS = 3000;
export const DELETE_ROW_MS = 500;
export const GUS_OK_MS = 2000;
export const GUS_FAIL_MS = 4000;
export const SAVED_MS = 2000;
export const REFUSED_TEXT_MS = 3000;
export const REFUSED_PLAIN_MS = 2000;
export const FAILED_MS = 3000;
export const EMAIL_INFO_MS = 3000;
export const RECEIPT_CHOSEN_TEXT = "Wybrano paragon";
export const REFUSED_PLAIN_TEXT = "Niepoprawne dane";
export const FAILED_TEXT = "Operacja nie powiodła się";
export const UNAVAILABLE_TEXT = "Funkcjonalność profili fakturowych chwilowo niedostępna. Proszę spróbować później";
export const EMAIL_REMOVED_TEXT = "Usunięto email do faktur";
export const EMAIL_SAVED_TEXT = "Zapisano email do faktur";
export const SWITCH_ON = "images/switch1_1.png";
export const SWITCH_OFF = "images/switch1_0.png";
/** how far a swiped row moves, and where its delete button waits */
const SWIPE_SHIFT = "-20vw";
const TEST_ENDPOINT_WORD = "morrin";

function input(id: string): HTMLInputElement | null {
  return byId<HTMLInputElement>(id);
}

function value(id: string): string {
  return input(id)?.value ?? "";
}

function setValue(id: string, text: string): void {
  const field = input(id);
  if (field) field.value = text;
}

const testDialect = (): boolean => pellon.fBaseUrl.includes(TEST_ENDPOINT_WORD);

// ---- the choice of the next order ----

/** Every invoice label of the chooser, the confirm sheet and the ride screens. */
export function setInvoiceLabels(text: string): void {
  for (const label of all(".extra_option_passanger2")) setText(label, text);
}

function clearTicks(): void {
  for (const tick of all(".invoice_container_tick")) tick.classList.remove("invoiceTicked");
}

function take(choice: InvoiceChoice): void {
  invoice.g_invoice_profile = choice.profile;
  invoice.g_invoice_nip = choice.nip;
  invoice.g_invoice_name = choice.name;
  invoice.g_invoice_street = choice.street;
  invoice.g_invoice_code = choice.code;
  invoice.g_invoice_city = choice.city;
  invoice.g_invoice_comments = choice.comments;
  invoice.g_invoice_short_name = choice.shortName;
}

/** The receipt: no tick, the labels and the short name " Paragon", the rest of the choice empty. */
export function noInvoice(): void {
  clearTicks();
  const receipt = langText("dyn_empyty");
  setInvoiceLabels(receipt);
  take({ profile: "", nip: "", name: "", street: "", code: "", city: "", comments: "", shortName: receipt });
}

/** "Nie potrzebuję faktury". */
export function noInvoiceClick(): void {
  noInvoice();
  setTimeout(() => showBigInfo(true, NO_INVOICE_INFO_MS, RECEIPT_CHOSEN_TEXT), NO_INVOICE_INFO_DELAY_MS);
}

// ---- the list ----

export function refreshInvoices(): void {
  MorrinListaProfiliFakturowych();
}

/** The profile a drawn row holds. */
function rowProfile(row: Element): InvoiceProfile {
  const data = (cls: string) => row.querySelector(`.${cls}`)?.textContent ?? "";
  return {
    profil: data("invoiceId"),
    nip: data("invoiceNip"),
    nazwa: data("invoiceName"),
    adres: data("invoiceStreet"),
    kod_pocztowy: data("invoiceCode"),
    miasto: data("invoiceCity"),
    uwagi: data("invoiceComments"),
    isDefault: data("invoiceDefault") === "true",
  };
}

function fillRow(row: HTMLElement, p: InvoiceProfile): void {
  const put = (cls: string, text: string) => setText(row.querySelector(`.${cls}`), text);
  put("invoiceName", p.nazwa);
  put("invoiceComments", p.uwagi);
  put("invoiceNip", p.nip);
  put("invoiceStreet", p.adres);
  put("invoiceCity", p.miasto);
  put("invoiceCode", p.kod_pocztowy);
  put("invoiceId", p.profil);
  put("invoiceDefault", p.isDefault ? "true" : "false");
}

function cloneTemplate(id: string): HTMLElement | null {
  const template = byId(id);
  if (!template) return null;
  const row = template.cloneNode(true) as HTMLElement;
  row.removeAttribute("id");
  row.classList.add("invoices_item");
  row.style.display = "";
  return row;
}

/** Draws the two rows of a profile; returns the ride list's row. */
function drawProfile(p: InvoiceProfile, list: HTMLElement | null, handy: HTMLElement | null): HTMLElement | null {
  const row = cloneTemplate("invoiceListItemTemplate");
  if (row && list) {
    fillRow(row, p);
    row.querySelector(".invoiceDefaultMark")?.classList.toggle("invoiceIsDefault", p.isDefault);
    list.append(row);
    attachRow(row);
  }
  const tickRow = cloneTemplate("invoiceListItemTemplateHandy");
  if (tickRow && handy) {
    fillRow(tickRow, p);
    handy.append(tickRow);
    tickRow.addEventListener("click", () => tapHandyRow(tickRow));
  }
  return tickRow;
}

function tick(row: Element | null | undefined): void {
  row?.querySelector(".invoice_container_tick")?.classList.add("invoiceTicked");
}

function removeDrawnRows(): void {
  for (const row of all(".invoices_item")) row.remove();
}

/** The list reply: both lists drawn again, the default marked and chosen. */
export function onList(reply: PellonReceiveJson): void {
  if (String(reply.wynik ?? "") !== "") return;
  show(".no_invoice");
  removeDrawnRows();
  setInvoiceLabels(langText("btm_receipt"));
  const list = byId("invoices_container");
  const handy = byId("invoices_container_handy");
  const profiles = (Array.isArray(reply.profile) ? reply.profile : [])
    .map((raw) => readProfile(raw, testDialect()))
    .filter((p): p is InvoiceProfile => p !== null);
  if (profiles.length === 0) {
    for (const c of [list, handy]) if (c) c.style.border = "none";
    hide([byId("delInvoiceHelp"), byId("btn_no_invoice")]);
    noInvoice();
    return;
  }
  show([byId("delInvoiceHelp"), byId("btn_no_invoice")]);
  hide(".no_invoice");
  let chosenRow: HTMLElement | null = null;
  let defaultRow: HTMLElement | null = null;
  let defaultOne: InvoiceProfile | undefined;
  for (let i = profiles.length - 1; i >= 0; i--) {
    const p = profiles[i];
    const tickRow = drawProfile(p, list, handy);
    if (p.isDefault) {
      // the last one drawn wins: the first in the reply
      defaultOne = p;
      defaultRow = tickRow;
    }
    if (p.profil === invoice.g_invoice_profile) chosenRow = tickRow;
  }
  if (defaultOne) {
    clearTicks();
    tick(defaultRow);
    setInvoiceLabels(langText("order_details_invoice"));
    take(choiceOf(defaultOne, defaultOne.profil));
  } else if (invoice.g_invoice_nip !== "") {
    // a profile chosen before stays chosen: the labels say so and its row is ticked
    setInvoiceLabels(langText("order_details_invoice"));
    clearTicks();
    tick(chosenRow);
  }
}

function tapHandyRow(row: HTMLElement): void {
  clearTicks();
  tick(row);
  const choice = tapChoice(invoice.g_invoice_profile, rowProfile(row));
  if (choice === "receipt") {
    noInvoice();
    return;
  }
  take(choice);
  setInvoiceLabels(langText("order_details_invoice"));
}

/** Every swiped row slides back. */
export function hideInvoiceDelete(): void {
  for (const row of all("#invoices_container .invoices_item")) row.style.marginLeft = "0";
  for (const button of all("#invoices_container .delAdr")) button.style.right = SWIPE_SHIFT;
}

function attachRow(row: HTMLElement): void {
  const button = row.querySelector<HTMLElement>(".delAdr");
  row.addEventListener("click", (e) => {
    if (button && e.target instanceof Node && button.contains(e.target)) return;
    openInvoiceEdit(row);
  });
  swipedetect(row, (direction) => {
    if (direction === "left") {
      row.style.marginLeft = SWIPE_SHIFT;
      if (button) {
        button.style.height = `${row.offsetHeight}px`;
        button.style.right = SWIPE_SHIFT;
        button.style.display = "block";
      }
    } else if (direction === "right") {
      row.style.marginLeft = "0";
      if (button) button.style.display = "none";
    }
  });
  button?.addEventListener("click", (e) => {
    e.stopPropagation();
    deleteRow(row);
  });
}

function deleteRow(row: HTMLElement): void {
  const id = rowProfile(row).profil;
  MorrinDeleteInvoice(id);
  slideUp(row, DELETE_ROW_MS);
  // the deleted profile no longer goes with the next order
  if (invoice.g_invoice_profile === id || invoice.g_invoice_nip === id) noInvoice();
  setTimeout(() => {
    row.remove();
    const left = all("#invoices_container .invoices_item").length;
    if (left === 0) {
      hide(byId("delInvoiceHelp"));
      show(byId("no_invoice"));
    } else {
      show(byId("delInvoiceHelp"));
      hide(byId("no_invoice"));
    }
  }, DELETE_ROW_MS);
}

// ---- openers ----

export function openInvoice(): void {
  hide(".bookmarks");
  show(byId("invoice"));
  hide(byId("defInvoiceHelp"));
  nav.currentAppState = appStateInvoice;
  tvInvoice();
}

const NEW_FIELDS = [
  "newInvoiceNip",
  "newInvoiceName",
  "newInvoiceStreet",
  "newInvoiceCode",
  "newInvoiceCity",
  "newInvoiceComments",
];

export function openAddNewInvoice(): void {
  hide(".bookmarks");
  show(byId("newInvoice"));
  nav.currentAppState = appStateAddInvoice;
  for (const id of NEW_FIELDS) setValue(id, "");
  const nip = input("newInvoiceNip");
  if (nip) nip.readOnly = false;
  hide([...all(".newInvoiceEditInput"), byId("saveInvoiceBtn")]);
  show([byId("uploadInvoiceBtn"), byId("invoice_add_new_data_name")]);
  focus(nip);
  tvAddInvoice();
}

/** "Pobierz dane": the register's data for a valid NIP. */
export function uploadInvoiceData(): void {
  const nip = value("newInvoiceNip");
  if (!validatenip(nip)) {
    void simpleAlert(langText("dyn_incorrect_nip"));
    return;
  }
  baseInvoiceData(nip);
}

function onNipData(reply: PellonReceiveJson): void {
  const wynik = String(reply.wynik ?? "");
  const text = (v: unknown) => (v == null ? "" : String(v));
  if (wynik === "") {
    setValue("newInvoiceNip", text(reply.nip));
    setValue("newInvoiceName", text(reply.nazwa));
    setValue("newInvoiceStreet", text(reply.adres));
    setValue("newInvoiceCity", text(reply.miasto));
    setValue("newInvoiceCode", text(reply.kod_pocztowy));
    hide([byId("uploadInvoiceBtn"), byId("invoice_add_new_data_name")]);
    const nip = input("newInvoiceNip");
    if (nip) nip.readOnly = true;
    show([byId("saveInvoiceBtn"), ...all(".newInvoiceEditInput"), byId("defInvoiceHelp")]);
    showBigInfo(true, GUS_OK_MS, langText("dyn_gus_ok"));
    tvInvoice();
  } else if (wynik === "brak_danych") {
    showBigInfo(false, GUS_FAIL_MS, langText("dyn_gus_fail"));
    hide(".newInvoiceEditInput");
  }
}

/** A personal profile: the rows without the register. */
export function openAddNewInvoiceName(): void {
  for (const id of NEW_FIELDS) setValue(id, "");
  show([...all(".newInvoiceEditInput"), byId("saveInvoiceBtn"), byId("defInvoiceHelp")]);
  hide([byId("uploadInvoiceBtn"), byId("invoice_add_new_data_name")]);
  focus(input("newInvoiceName"));
}

/** The form check: the first failure's dialog and the focus on its field; true when it passes. */
function formPasses(ids: Record<InvoiceField | "city", string>): boolean {
  const error = invoiceFormError({
    nip: value(ids.nip),
    name: value(ids.name),
    street: value(ids.street),
    code: value(ids.code),
    city: value(ids.city),
  });
  if (!error) return true;
  void simpleAlert(langText(error.key));
  focus(input(ids[error.field]));
  return false;
}

const NEW_IDS = {
  nip: "newInvoiceNip",
  name: "newInvoiceName",
  street: "newInvoiceStreet",
  code: "newInvoiceCode",
  city: "newInvoiceCity",
};
const EDIT_IDS = {
  nip: "invoiceEditNip",
  name: "invoiceEditName",
  street: "invoiceEditStreet",
  code: "invoiceEditCode",
  city: "invoiceEditCity",
};

/** A form's values in the builders' order; an empty street, postal code or city as one blank. */
function formArgs(ids: typeof NEW_IDS, comments: string): [string, string, string, string, string, string] {
  return [
    value(ids.nip),
    value(ids.name),
    blankIfEmpty(value(ids.street)),
    blankIfEmpty(value(ids.code)),
    blankIfEmpty(value(ids.city)),
    value(comments),
  ];
}

/** "Zapisz" of the new profile: always the default. */
export function createNewInvoice(): void {
  if (!formPasses(NEW_IDS)) return;
  MorrinNowaFaktura(...formArgs(NEW_IDS, "newInvoiceComments"), true);
}

const switchOn = (): boolean => byId("invoice_switch")?.getAttribute("src") === SWITCH_ON;

/** A row's tap: the edit form filled from the row. */
export function openInvoiceEdit(row?: Element): void {
  hide(".bookmarks");
  show(byId("invoiceEdit"));
  nav.currentAppState = appStateInvoiceEdit;
  if (!row) return;
  const p = rowProfile(row);
  setValue("invoiceEditNip", p.nip);
  setValue("invoiceEditName", p.nazwa);
  setValue("invoiceEditStreet", p.adres);
  setValue("invoiceEditCode", p.kod_pocztowy);
  setValue("invoiceEditCity", p.miasto);
  setValue("invoiceEditComments", p.uwagi);
  setValue("invoiceId", p.profil);
  invoice.currentInvoiceId = p.profil;
  hide(byId("invoiceEditSave"));
  byId("invoice_switch")?.setAttribute("src", p.isDefault ? SWITCH_ON : SWITCH_OFF);
}

export function showInvoiceEditSave(): void {
  show(byId("invoiceEditSave"));
}

/** The default switch; turned on, the form's values go with the next order. */
export function setDefaultInvoice(): void {
  showInvoiceEditSave();
  const image = byId("invoice_switch");
  if (switchOn()) {
    image?.setAttribute("src", SWITCH_OFF);
    return;
  }
  image?.setAttribute("src", SWITCH_ON);
  invoice.g_invoice_nip = value("invoiceEditNip");
  invoice.g_invoice_name = value("invoiceEditName");
  invoice.g_invoice_street = value("invoiceEditStreet");
  invoice.g_invoice_code = value("invoiceEditCode");
  invoice.g_invoice_city = value("invoiceEditCity");
  invoice.g_invoice_comments = value("invoiceEditComments");
  setInvoiceLabels(langText("order_details_invoice"));
}

/** "Zapisz dane": the choice is cleared first, also when the check then fails. */
export function saveInvoiceChanges(): void {
  noInvoice();
  if (value("invoiceEditComments") === "") setValue("invoiceEditComments", " ");
  if (!formPasses(EDIT_IDS)) return;
  MorrinFakturaEdycja(...formArgs(EDIT_IDS, "invoiceEditComments"), switchOn());
}

// ---- replies ----

function onChanged(savedText: () => string): (reply: PellonReceiveJson) => void {
  return (reply) => {
    const wynik = String(reply.wynik ?? "");
    if (wynik === "") {
      refreshInvoices();
      hide(".bookmarks");
      show(byId("invoice"));
      nav.currentAppState = appStateInvoice;
      tvInvoice();
      showBigInfo(true, SAVED_MS, savedText());
      return;
    }
    if (wynik === "zle_parametry") {
      const text = reply.wynik_txt;
      if (text != null && String(text) !== "") showBigInfo(false, REFUSED_TEXT_MS, String(text));
      else showBigInfo(false, REFUSED_PLAIN_MS, REFUSED_PLAIN_TEXT);
      return;
    }
    showBigInfo(false, FAILED_MS, FAILED_TEXT);
  };
}

// ---- the invoice e-mail ----

export function saveInvioceEmail(): void {
  const email = withoutBlanks(value("invoice_email"));
  // the registration's e-mail check (which also writes the address into its own field)
  if (email === "" || validateEmail(email)) {
    save(INVOICE_EMAIL_KEY, email);
    hide(byId("saveIvnoiceEmailButton"));
    showBigInfo(true, EMAIL_INFO_MS, email === "" ? EMAIL_REMOVED_TEXT : EMAIL_SAVED_TEXT);
    return;
  }
  showBigInfo(false, EMAIL_INFO_MS, langText("dyn_incorrect_email"));
}

registerBaseCase(baseResInvoice, "konto_lista_profili_fakturowych_wynik", onList);
registerBaseCase(
  baseResInvoice,
  "konto_nowy_profil_fakturowy_wynik",
  onChanged(() => langText("dyn_data_saved")),
);
registerBaseCase(
  baseResInvoice,
  "konto_profil_fakturowy_edycja_wynik",
  onChanged(() => langText("dialog_big_saved")),
);
registerBaseCase(
  baseResInvoice,
  "konto_profil_fakturowy_usun_wynik",
  onChanged(() => langText("dyn_data_del")),
);
registerBaseFallback(baseResInvoice, () => void simpleAlert(UNAVAILABLE_TEXT));
registerBaseCase(baseResMain, "dane_nip_wynik", onNipData);
