// The invoice screens on the assembled page against the in-process back office: the list reply
// drawn into both lists with the default chosen, the ride's list and its tap rules, the register
// lookup, a new, an edited and a deleted profile, the invoice e-mail, and the legacy rows
// uploaded after a login.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { force, loggedIn, rowNames, sent } from "./accountKit";
import { el, endServers, field, isShown, type LoginPage, run, settle, start, toasts } from "./registerKit";

beforeEach(() => endServers());
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Jan: a company profile (the default) and a personal one. */
const JAN = loggedIn("42", "+48500100100", "Jan");
/** Marek: two profiles, none the default. */
const MAREK = loggedIn("46", "+48600200400", "Marek");
/** Anna: no profiles. */
const ANNA = loggedIn("43", "+48500100101", "Anna");

/**
 * Only the type is taken from the module. The running copy has to come from the page under test
 * through p.mod, as it holds the state the page itself changes.
 */
type Invoice = typeof import("../../www/scripts/invoice");
/**
 * Looks the choice up again on each call, so it can be compared before and after a tap. This
 * object is what the next order would carry.
 */
const choice = async (p: LoginPage) => (await p.mod<Invoice>("invoice")).invoice;
const labels = () => Array.from(document.querySelectorAll(".extra_option_passanger2")).map((l) => l.textContent);
/**
 * Reads the ride's list alone, since that is where a profile is chosen. An empty result means the
 * ride gets a receipt.
 */
const ticked = () =>
  Array.from(document.querySelectorAll("#invoices_container_handy .invoices_item"))
    .filter((r) => r.querySelector(".invoice_container_tick")?.classList.contains("invoiceTicked"))
    .map((r) => r.querySelector(".invoiceName")?.textContent);
/**
 * A row here chooses the profile for the ride. The cast hides a missing row: an unknown name gives
 * undefined, and the click on it then throws.
 */
const handyRow = (name: string) =>
  Array.from(document.querySelectorAll<HTMLElement>("#invoices_container_handy .invoices_item")).find(
    (r) => r.querySelector(".invoiceName")?.textContent === name,
  ) as HTMLElement;
/**
 * The same names appear in this second list, where a tap edits and a swipe offers the delete.
 * Taking a row from the wrong list would test another behaviour.
 */
const listRow = (name: string) =>
  Array.from(document.querySelectorAll<HTMLElement>("#invoices_container .invoices_item")).find(
    (r) => r.querySelector(".invoiceName")?.textContent === name,
  ) as HTMLElement;

/** Starts the app and waits until the list reply has set the invoice labels. */
async function startListed(opts: Parameters<typeof start>[0]): Promise<LoginPage> {
  const p = await start(opts);
  // Gives up after 50 rounds without an error, so a list that does not arrive shows as a failed
  // expectation in the test. A page without labels counts as not yet listed.
  for (let i = 0; i < 50 && (labels()[0] ?? "") === ""; i++) await settle(5);
  return p;
}

/** Displayed within its own screen (the screen itself may be hidden). */
const displayed = (e: HTMLElement) => e.style.display !== "none" && getComputedStyle(e).display !== "none";

/**
 * A negative dx is a swipe to the left: with -120 the finger goes down at 300 and up at 180. The
 * height stays the same, so the move is purely horizontal.
 */
function swipe(row: HTMLElement, dx: number): void {
  const touch = (x: number) => ({ pageX: x, pageY: 100, clientX: x, clientY: 100 });
  // A plain event with changedTouches attached stands in for a real touch. It does not bubble, so
  // it has to be sent to the row itself.
  row.dispatchEvent(Object.assign(new Event("touchstart"), { changedTouches: [touch(300)] }));
  row.dispatchEvent(Object.assign(new Event("touchend"), { changedTouches: [touch(300 + dx)] }));
}

describe("the list after a login", () => {
  it("draws both lists, newest last in the reply first; the default marked, ticked and chosen", async () => {
    const p = await startListed(JAN);
    expect(sent(p, "konto_lista_profili_fakturowych")).toHaveLength(1);
    expect(rowNames("invoices_container")).toEqual(["Jan Nowak", "Przykładowa Spółka z o.o."]);
    expect(rowNames("invoices_container_handy")).toEqual(["Jan Nowak", "Przykładowa Spółka z o.o."]);
    expect(listRow("Przykładowa Spółka z o.o.").querySelector(".invoiceIsDefault")).not.toBeNull();
    expect(listRow("Jan Nowak").querySelector(".invoiceIsDefault")).toBeNull();
    expect(ticked()).toEqual(["Przykładowa Spółka z o.o."]);
    // Chosen as the default of the list, the company profile puts its id "1" into g_invoice_nip. A
    // tap in the ride's list puts the real NIP there instead.
    expect(await choice(p)).toMatchObject({
      g_invoice_profile: "1",
      g_invoice_nip: "1",
      g_invoice_city: "Warszawa",
      g_invoice_short_name: "Przykładowa",
    });
    expect(labels().every((l) => l === "Faktura")).toBe(true);
    expect(displayed(el("delInvoiceHelp"))).toBe(true);
    expect(displayed(el("no_invoice"))).toBe(false);
  });

  it("the test endpoint's dialect marks the default by domyslny", async () => {
    // Same passenger as before; only the base address differs, so the result must be equal
    // although the default is marked in another field.
    const p = await startListed({ ...JAN, settings: { fBaseUrl: "http://127.0.0.1:10580/morrin/api" } });
    expect(ticked()).toEqual(["Przykładowa Spółka z o.o."]);
    expect((await choice(p)).g_invoice_profile).toBe("1");
  });

  it("an empty list: the receipt, the no-data texts, no help and no receipt button", async () => {
    const p = await startListed(ANNA);
    expect(rowNames("invoices_container")).toEqual([]);
    expect(displayed(el("no_invoice"))).toBe(true);
    expect(displayed(el("no_invoice_handy"))).toBe(true);
    expect(displayed(el("btn_no_invoice"))).toBe(false);
    // The empty list leaves " Paragon" with a leading blank, whereas a list without a default
    // shows "Paragon" without it. The comparisons are exact, so the two are not interchangeable.
    expect(labels().every((l) => l === " Paragon")).toBe(true);
    expect(await choice(p)).toMatchObject({ g_invoice_nip: "", g_invoice_short_name: " Paragon" });
  });

  it("without a default: receipt labels; a profile chosen before stays chosen, ticked and labelled", async () => {
    const p = await startListed(MAREK);
    expect(labels().every((l) => l === "Paragon")).toBe(true);
    expect(ticked()).toEqual([]);
    // Marek's list brings no default, so this tap is the sole source of the choice that has to
    // outlive the refresh.
    handyRow("Kowalczyk Transport").click();
    await settle();
    const { refreshInvoices } = await p.mod<typeof import("../../www/scripts/invoiceScreens")>("invoiceScreens");
    refreshInvoices();
    await settle();
    expect(ticked()).toEqual(["Kowalczyk Transport"]);
    expect(labels().every((l) => l === "Faktura")).toBe(true);
    // Still the company's NIP after the refresh, not the profile's id: the refreshed list has
    // ticked the row again without rewriting the choice.
    expect((await choice(p)).g_invoice_nip).toBe("1234563218");
  });
});

describe("the ride's invoice list", () => {
  it.each([
    [
      "a company profile takes its NIP",
      "Kowalczyk Transport",
      { g_invoice_profile: "11", g_invoice_nip: "1234563218", g_invoice_comments: "zlecenie 7" },
    ],
    [
      "a personal profile takes its id",
      "Marek Kowalczyk",
      { g_invoice_profile: "12", g_invoice_nip: "12", g_invoice_short_name: "Marek" },
    ],
  ])("%s", async (_n, name, expected) => {
    // No profile is preselected for Marek, so everything found in the choice afterwards was
    // written by this one tap.
    const p = await startListed(MAREK);
    handyRow(name).click();
    await settle();
    expect(await choice(p)).toMatchObject(expected);
    expect(ticked()).toEqual([name]);
    expect(labels().every((l) => l === "Faktura")).toBe(true);
  });

  it("the chosen profile tapped again is the receipt; the button too, with its message 200 ms later", async () => {
    const p = await startListed(JAN);
    // The default is already ticked when the list arrives, so this first tap is the second one on
    // a chosen row and takes the choice back.
    handyRow("Przykładowa Spółka z o.o.").click();
    await settle();
    expect(ticked()).toEqual([]);
    expect(await choice(p)).toMatchObject({ g_invoice_nip: "", g_invoice_short_name: " Paragon" });
    // Chooses an invoice again first; otherwise the receipt button would have nothing to change.
    handyRow("Jan Nowak").click();
    await settle();
    el("btn_no_invoice").click();
    await settle();
    expect((await choice(p)).g_invoice_nip).toBe("");
    // Nothing has been said so far, neither by the tap that took the choice back nor by the
    // button. The message follows once 200 ms have passed.
    expect(toasts()).toEqual([]);
    await run(200);
    expect(toasts()).toContain("Wybrano paragon");
  });
});

/**
 * The keys are the ids of the form's inputs, so a case can replace a single field by spreading its
 * change over this set.
 */
const PERSONAL = {
  newInvoiceName: "Anna W",
  newInvoiceStreet: "Polna 5",
  newInvoiceCode: "05-400",
  newInvoiceCity: "Otwock",
};

/** "Dodaj nowe dane do faktury imiennej", then the rows typed. */
async function fillPersonal(values: Record<string, string> = PERSONAL): Promise<void> {
  // The rows are hidden in a fresh form, and this tap is the way to them without a register
  // lookup. Values are typed only after the page has settled.
  el("invoice_add_new_data_name").click();
  await settle();
  for (const [id, v] of Object.entries(values)) field(id).value = v;
}

describe("a new profile", () => {
  async function openNew(p: LoginPage): Promise<void> {
    // Waits for the page after the tap, because the form must be open before its fields are
    // filled.
    el("invoice_plus").click();
    await settle();
    void p;
  }

  it("opens with the NIP focused and the rows hidden", async () => {
    const p = await startListed(JAN);
    await openNew(p);
    expect(isShown(el("newInvoice"))).toBe(true);
    // A fresh form offers the lookup and not the save; after a successful lookup the two buttons
    // swap.
    expect(isShown(el("uploadInvoiceBtn"))).toBe(true);
    expect(isShown(el("saveInvoiceBtn"))).toBe(false);
    expect(isShown(el("newInvoiceName"))).toBe(false);
    // The focus is set with a delay, so the clock has to move before it can be seen.
    await run(100);
    expect(document.activeElement?.id).toBe("newInvoiceNip");
  });

  it("a company by its NIP: the register fills the rows; saved as the default; the list comes again", async () => {
    const p = await startListed(ANNA);
    await openNew(p);
    // The number has to pass the check digit before the register is asked. The weights 6, 5, 7, 2,
    // 3, 4, 5, 6, 7 over its first nine digits give 264, which is 24 times 11, so the remainder 0
    // matches the last digit.
    field("newInvoiceNip").value = "6762460890";
    el("uploadInvoiceBtn").click();
    await settle();
    expect(field("newInvoiceName").value).toBe("Zakład Usług Testowych Wiśniewski");
    expect(field("newInvoiceCode").value).toBe("31-019");
    // Once the rows are filled the number is locked, so it cannot drift away from the company data
    // fetched for it.
    expect(field("newInvoiceNip").readOnly).toBe(true);
    expect(isShown(el("saveInvoiceBtn"))).toBe(true);
    expect(isShown(el("uploadInvoiceBtn"))).toBe(false);
    expect(toasts()).toContain("Poprawnie pobrano dane z GUS");
    el("saveInvoiceBtn").click();
    await settle();
    // typ "firmowa" goes with a NIP, and the "@" in opcje asks for the profile to be the default,
    // which is why it comes back ticked.
    expect(sent(p, "konto_nowy_profil_fakturowy")[0]).toMatchObject({ nip: "6762460890", typ: "firmowa", opcje: "@" });
    expect(isShown(el("invoice"))).toBe(true);
    expect(rowNames("invoices_container")).toEqual(["Zakład Usług Testowych Wiśniewski"]);
    expect(ticked()).toEqual(["Zakład Usług Testowych Wiśniewski"]);
    expect(toasts()).toContain("Zapisano dane");
  });

  it("a NIP the register does not know: its message and the rows stay hidden", async () => {
    const p = await startListed(ANNA);
    await openNew(p);
    // A well-formed number: its weighted sum is 118, which leaves 8 when divided by 11, and 8 is
    // the last digit. The request therefore goes out, and it is the register that has no data.
    field("newInvoiceNip").value = "1234563218";
    el("uploadInvoiceBtn").click();
    await settle();
    expect(toasts()).toContain("Brak danych do faktury. Proszę wypełnić ręcznie");
    expect(isShown(el("newInvoiceName"))).toBe(false);
    expect(sent(p, "dane_nip")).toHaveLength(1);
  });

  it("a NIP failing its check: the dialog, nothing asked", async () => {
    const p = await startListed(ANNA);
    await openNew(p);
    // One more than the number above. The remainder is still 8 but the last digit is 9, so the
    // form stops it before a request is made.
    field("newInvoiceNip").value = "1234563219";
    el("uploadInvoiceBtn").click();
    await settle();
    expect(p.fake.callsOf("dialogs.alert").map((a) => a[1])).toContain("Nieprawidłowy numer NIP");
    expect(sent(p, "dane_nip")).toEqual([]);
  });

  it.each([
    ["a short name", { newInvoiceName: "Al" }, "Imię musi zawierać min 3 znaki", "newInvoiceName"],
    ["a bad postal code", { newInvoiceCode: "31019" }, "Nieprawidłowy kod pocztowy", "newInvoiceCode"],
    [
      "an address without digits",
      { newInvoiceStreet: "Polna", newInvoiceCity: "Otwock" },
      "Podany adres jest nieprawidłowy",
      "newInvoiceStreet",
    ],
  ])("a personal profile with %s: the dialog and the focus, nothing sent", async (_n, change, text, focused) => {
    const p = await startListed(ANNA);
    await openNew(p);
    // Everything but the changed field is good, so the dialog can be blamed on that field. In the
    // address case neither street nor city has a digit; the digits of the postal code do not help.
    await fillPersonal({ ...PERSONAL, ...change });
    el("saveInvoiceBtn").click();
    // Long enough for the delayed focus, which is to land on the field that has to be corrected.
    await run(100);
    expect(p.fake.callsOf("dialogs.alert").map((a) => a[1])).toContain(text);
    expect(document.activeElement?.id).toBe(focused);
    expect(sent(p, "konto_nowy_profil_fakturowy")).toEqual([]);
  });

  it("a personal profile goes without nip as imienna", async () => {
    const p = await startListed(ANNA);
    await openNew(p);
    await fillPersonal();
    el("saveInvoiceBtn").click();
    await settle();
    const [request] = sent(p, "konto_nowy_profil_fakturowy");
    expect(request).toMatchObject({ typ: "imienna", nazwa: "Anna W" });
    // The key has to be absent altogether; an empty nip in the request would fail this check.
    expect(request).not.toHaveProperty("nip");
  });

  it.each([
    ["zle_parametry with a text", "zle_parametry", "Zły NIP", "Zły NIP"],
    ["zle_parametry without text", "zle_parametry", undefined, "Niepoprawne dane"],
    ["another word", "blad_serwis", undefined, "Operacja nie powiodła się"],
  ])("refused with %s", async (_n, wynik, wynik_txt, toast) => {
    const p = await startListed(ANNA);
    await openNew(p);
    await fillPersonal();
    // Has to be set before the save. The server's own text wins when there is one; without it,
    // zle_parametry and other words each have a general message.
    force("konto_nowy_profil_fakturowy", wynik, { wynik_txt });
    el("saveInvoiceBtn").click();
    await settle();
    expect(toasts()).toContain(toast);
    // The form stays open after a refusal, so what was typed can be corrected and sent again.
    expect(isShown(el("newInvoice"))).toBe(true);
  });
});

describe("editing and deleting", () => {
  it("a row's tap fills the form; the switch turned on chooses the form's values; saving clears the choice and sends the switch", async () => {
    const p = await startListed(MAREK);
    listRow("Marek Kowalczyk").click();
    await settle();
    expect(isShown(el("invoiceEdit"))).toBe(true);
    expect(field("invoiceEditCity").value).toBe("Kraków");
    // The picture's ending is the state of the switch: "_0" is off and "_1" is on. Marek has no
    // default, so it starts off.
    expect(el("invoice_switch").getAttribute("src")).toBe("images/switch1_0.png");
    expect(isShown(el("invoiceEditSave"))).toBe(false);
    el("invoice_switch").click();
    await settle();
    expect(el("invoice_switch").getAttribute("src")).toBe("images/switch1_1.png");
    // The choice is taken from the form's fields, and the personal profile has no NIP there yet.
    expect((await choice(p)).g_invoice_nip).toBe("");
    field("invoiceEditNip").value = "1234563218";
    // Off and on again: typing into the field does not touch the choice, it is read when the
    // switch is turned on.
    el("invoice_switch").click();
    el("invoice_switch").click();
    await settle();
    expect((await choice(p)).g_invoice_nip).toBe("1234563218");
    expect(labels().every((l) => l === "Faktura")).toBe(true);
    // Emptied comments are sent as a single blank. A truly empty field would be dropped from the
    // envelope, and the server would not learn of the change.
    field("invoiceEditComments").value = "";
    el("invoiceEditSave").click();
    await settle();
    // The profile was a personal one, but with a NIP in the form it is now saved as "firmowa". Its
    // id 12 stays the same.
    expect(sent(p, "konto_profil_fakturowy_edycja")[0]).toMatchObject({
      profil: "12",
      uwagi: " ",
      opcje: "@",
      typ: "firmowa",
    });
    expect(toasts()).toContain("Zapisano dane");
    // the list comes back with the edited profile as the default
    expect(ticked()).toEqual(["Marek Kowalczyk"]);
  });

  it("a failing form still clears the choice", async () => {
    const p = await startListed(JAN);
    listRow("Jan Nowak").click();
    await settle();
    // One letter is below the three a name needs, so the edit must not reach the server.
    field("invoiceEditName").value = "J";
    el("invoiceEditSave").click();
    await settle();
    // At the start the company profile was chosen as the default. Saving clears that choice
    // although another profile is being edited and the save itself fails.
    expect((await choice(p)).g_invoice_nip).toBe("");
    expect(sent(p, "konto_profil_fakturowy_edycja")).toEqual([]);
  });

  it("a swipe left shows the delete button, right hides it; a delete removes the row after 500 ms and clears a chosen profile", async () => {
    const p = await startListed(JAN);
    const row = listRow("Przykładowa Spółka z o.o.");
    // The distance is 120 both ways: the first swipe moves the row aside by 20vw, the second
    // brings it back, and the third opens it again for the delete.
    swipe(row, -120);
    expect(row.style.marginLeft).toBe("-20vw");
    swipe(row, 120);
    expect(row.style.marginLeft).toBe("0px");
    swipe(row, -120);
    (row.querySelector(".delAdr") as HTMLElement).click();
    await settle();
    // The request goes out at once, while the row leaves the list 500 ms later.
    expect(sent(p, "konto_profil_fakturowy_usun")[0]).toMatchObject({ profil: "1" });
    // the default was chosen: the order no longer carries it
    expect((await choice(p)).g_invoice_nip).toBe("");
    await run(500);
    expect(rowNames("invoices_container")).toEqual(["Jan Nowak"]);
    expect(toasts()).toContain("Usunięto dane");
  });

  it.each([
    // a company profile chosen in the ride's list sends its NIP, not its id
    ["the company profile chosen by a tap", "Kowalczyk Transport", "Kowalczyk Transport", "", "Paragon"],
    ["the personal profile chosen by a tap", "Marek Kowalczyk", "Marek Kowalczyk", "", "Paragon"],
    ["another profile than the chosen one", "Kowalczyk Transport", "Marek Kowalczyk", "1234563218", "Faktura"],
  ])(
    "deleting %s: the next order's choice, also after the list comes again",
    async (_n, chosen, deleted, nip, label) => {
      const p = await startListed(MAREK);
      handyRow(chosen).click();
      await settle();
      const row = listRow(deleted);
      swipe(row, -120);
      (row.querySelector(".delAdr") as HTMLElement).click();
      // Read right after the tap, before the clock is moved: the choice does not wait for the
      // server's reply.
      expect((await choice(p)).g_invoice_nip).toBe(nip);
      await run(500);
      // More than one list request proves that the list really came again, so the next checks are
      // about the refreshed page and not the old one.
      expect(sent(p, "konto_lista_profili_fakturowych").length).toBeGreaterThan(1);
      expect(rowNames("invoices_container")).not.toContain(deleted);
      // With no default in Marek's list, the refresh has nothing to choose by itself. A cleared
      // choice stays cleared, and the choice of an undeleted profile stays as it was.
      expect((await choice(p)).g_invoice_nip).toBe(nip);
      expect(labels().every((l) => l === label)).toBe(true);
    },
  );

  it.each([
    ["a tap on the screen", (_p: LoginPage) => el("delInvoiceHelp").click()],
    // not a tap on the screen: the back button's way to the map
    ["the way back to the map", (p: LoginPage) => p.fake.fire("back")],
  ])("a swiped row slides back on %s", async (_n, leave) => {
    const p = await startListed(JAN);
    // The invoice screen is opened first, as both ways of leaving the row start from there.
    el("menu_item_invoice").click();
    await settle();
    const row = listRow("Jan Nowak");
    swipe(row, -120);
    expect(row.style.marginLeft).toBe("-20vw");
    leave(p);
    await settle();
    expect(row.style.marginLeft).toBe("0px");
    // Both parts have to return: the row to its margin of 0px and the delete button to 20vw beyond
    // the right edge.
    expect((row.querySelector(".delAdr") as HTMLElement).style.right).toBe("-20vw");
  });

  it("the last row deleted: the help goes and the no-data text shows", async () => {
    const p = await startListed(MAREK);
    for (const name of ["Marek Kowalczyk", "Kowalczyk Transport"]) {
      // The server refuses each delete with "blad_serwis", and the row is still expected to leave
      // the page. The answer is set again for each row.
      force("konto_profil_fakturowy_usun", "blad_serwis");
      const row = listRow(name);
      swipe(row, -120);
      (row.querySelector(".delAdr") as HTMLElement).click();
      await run(500);
    }
    expect(rowNames("invoices_container")).toEqual([]);
    // The help explains how to delete a row, so it has no place beside an empty list.
    expect(displayed(el("delInvoiceHelp"))).toBe(false);
    expect(displayed(el("no_invoice"))).toBe(true);
    void p;
  });

  it("a reply of another id on the invoice route shows the unavailable dialog", async () => {
    const p = await startListed(JAN);
    const { handeBaseEvent_invoice } =
      await p.mod<typeof import("../../www/scripts/vantra/PellonEvents")>("vantra/PellonEvents");
    const { overrideJsonBase } =
      await p.mod<typeof import("../../www/scripts/lib/pellonEnvelope")>("lib/pellonEnvelope");
    // The envelope is handed directly to the handler of the invoice route, with an id that is not
    // one of the invoice replies. No server is involved.
    handeBaseEvent_invoice(overrideJsonBase({ id: "ERR_MESS", wynik: "" }));
    await settle();
    expect(p.fake.callsOf("dialogs.alert").map((a) => a[1])).toContain(
      "Funkcjonalność profili fakturowych chwilowo niedostępna. Proszę spróbować później",
    );
  });
});

describe("the default marker the screens send", () => {
  const TEST_ENDPOINT = { fBaseUrl: "http://127.0.0.1:10580/morrin/api" };
  // The columns are the settings, what a new default must carry, what an edit with the switch off
  // must carry, and the keys that must be missing from each. The test endpoint says true or false
  // in domyslny; the usual one sends "@" in opcje or leaves it out.
  it.each([
    // an empty opcje is dropped by the envelope like any empty field
    ["the usual endpoint", {}, { opcje: "@" }, {}, ["domyslny"], ["domyslny", "opcje"]],
    ["the test endpoint", TEST_ENDPOINT, { domyslny: true }, { domyslny: false }, ["opcje"], ["opcje"]],
  ])(
    "%s: a new profile as the default, an edit with the switch off",
    async (_n, settings, added, edited, notAdded, notEdited) => {
      const p = await startListed({ ...MAREK, settings });
      el("invoice_plus").click();
      await settle();
      await fillPersonal();
      el("saveInvoiceBtn").click();
      await settle();
      const [created] = sent(p, "konto_nowy_profil_fakturowy");
      expect(created).toMatchObject(added);
      // Checks the missing keys too, because toMatchObject ignores extra ones and would let both
      // dialects through together.
      for (const key of notAdded) expect(created).not.toHaveProperty(key);
      listRow("Marek Kowalczyk").click();
      await settle();
      // Saved with the switch untouched. Marek Kowalczyk is not the default, so the form opens
      // with it off.
      el("invoiceEditSave").click();
      await settle();
      const [edit] = sent(p, "konto_profil_fakturowy_edycja");
      expect(edit).toMatchObject({ profil: "12", ...edited });
      for (const key of notEdited) expect(edit).not.toHaveProperty(key);
    },
  );
});

describe("the invoice e-mail", () => {
  // null means the key does not exist: a bad address is not stored at all. An empty one is stored
  // as "", and that counts as removing the e-mail.
  it.each([
    ["an address, blanks removed", " faktury @example.pl", "faktury@example.pl", "Zapisano email do faktur"],
    ["empty", "", "", "Usunięto email do faktur"],
    ["a bad address", "faktury@example", null, "Niepoprawny Email"],
  ])("%s", async (_n, typed, stored, toast) => {
    await startListed(JAN);
    el("menu_item_invoice").click();
    await settle();
    expect(isShown(el("saveIvnoiceEmailButton"))).toBe(false);
    field("invoice_email").value = typed;
    // Setting the value from code fires no event, so the key press is sent by hand; it is what
    // brings up the save button.
    field("invoice_email").dispatchEvent(new KeyboardEvent("keydown", { key: "a" }));
    expect(isShown(el("saveIvnoiceEmailButton"))).toBe(true);
    el("saveIvnoiceEmailButton").click();
    await settle();
    expect(localStorage.getItem("invoiceEmail")).toBe(stored);
    expect(toasts()).toContain(toast);
  });
});

describe("the legacy table", () => {
  it("its rows go up after a login as company profiles with the NIP read as a number, then it is dropped", async () => {
    // Starts without a login, so the legacy row can be inserted before the upload that follows the
    // login.
    const p = await start({ store: { profileLog: "false" } });
    const { database } = await p.mod<typeof import("../../www/scripts/database")>("database");
    // Both outcomes of the transaction resolve, so a failed insert does not leave the test
    // waiting; it shows as a missing upload instead.
    await new Promise<void>((resolve) =>
      database.db?.transaction(
        (tx) =>
          tx.executeSql("INSERT INTO invoices (nip, name, street, city, code, comments) VALUES (?, ?, ?, ?, ?, ?)", [
            "526-025-02-74",
            "Stara Firma",
            "Prosta 1",
            "Warszawa",
            "00-950",
            "uwaga",
          ]),
        () => resolve(),
        () => resolve(),
      ),
    );
    field("login_prefix_input").value = "+48";
    field("login_phone_input").value = "500100300";
    field("login_pass_input").value = "Tajne-Haslo-1";
    el("login_next").click();
    await settle();
    const uploads = sent(p, "konto_nowy_profil_fakturowy");
    expect(uploads).toHaveLength(1);
    // The dashes go and the rest is read as a number: "526-025-02-74" is sent as 5260250274,
    // without quotes.
    expect(uploads[0]).toMatchObject({ nip: 5260250274, nazwa: "Stara Firma", uwagi: "uwaga", typ: "firmowa" });
    // Without opcje the uploaded profile does not ask to become the default.
    expect(uploads[0]).not.toHaveProperty("opcje");
    expect(rowNames("invoices_container")).toEqual(["Stara Firma"]);
    // Asks the database itself which tables exist, so the drop is proved by the schema and not
    // just by the log lines below.
    const tables = await new Promise<string[]>((resolve) =>
      database.db?.transaction((tx) =>
        tx.executeSql("SELECT name FROM sqlite_master WHERE type = 'table'", [], (_t, r) =>
          resolve(Array.from({ length: r.rows.length }, (_x, i) => String(r.rows.item(i)?.name))),
        ),
      ),
    );
    expect(tables).not.toContain("invoices");
    // dropped once after queuing the upload, and tried again at its reply, when it is gone
    const lines = vi
      .mocked(console.log)
      .mock.calls.flat()
      .filter((l) => typeof l === "string" && /invoices$/.test(l));
    expect(lines).toEqual(["Successfully Dropped invoices", "Could not delete invoices"]);
  });
});
