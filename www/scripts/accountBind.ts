// Page load: the controls of registration, the reminder, the profile, the invoice screens and the
// information screen. Each tap loads its screen's module on first use and then calls into it.
import { all, byId, show } from "./dom";
import { loadedInvoice, withInvoice } from "./invoice";
import { errorText } from "./lib/text";
import { navHooks, showMap, showMapRefreshGoToOrder } from "./navigation";
import { openLogin, prefixPressed } from "./register";
import { withSettings } from "./settingsForm";

type RegistrationModule = typeof import("./registerNew");
type SideModule = typeof import("./sideScreens");
type InvoiceModule = typeof import("./invoiceScreens");

export const loadRegistration = (): Promise<RegistrationModule> => import("./registerNew");
export const loadSideScreens = (): Promise<SideModule> => import("./sideScreens");

function withModule<M>(load: () => Promise<M>, what: string, work: (m: M) => void): void {
  load()
    .then(work)
    .catch((err) => console.log(`${what} failed: ${errorText(err)}`));
}

export function withRegistration(work: (m: RegistrationModule) => void): void {
  withModule(loadRegistration, "registration", work);
}

export function withSideScreens(work: (m: SideModule) => void): void {
  withModule(loadSideScreens, "information screen", work);
}

/** A tap (or Enter on a focused control) on every element of `targets`. */
function onTap(targets: Array<Element | null>, work: () => void): void {
  for (const el of targets) {
    el?.addEventListener("click", () => work());
    el?.addEventListener("keydown", (e) => {
      if ((e as KeyboardEvent).key === "Enter") work();
    });
  }
}

const id = (name: string) => [byId(name)];

function bindRegistration(): void {
  onTap(all(".btn_remind_new_account"), () => withRegistration((m) => m.openNewRegister()));
  onTap(id("register_forgot_pass"), () => withRegistration((m) => m.openRemindEmail()));
  onTap(id("register_back"), () => withRegistration((m) => m.backToRegister()));
  onTap(id("termsCheckbox"), () => withRegistration((m) => m.selectTerms()));
  onTap(id("register_terms_box_terms"), () => withSideScreens((m) => m.openRules()));
  onTap(id("register_middle_next"), () => withRegistration((m) => m.newRegisterForm()));
  onTap(id("remind_email_back"), openLogin);
  onTap(id("remind_email_next"), () => withRegistration((m) => m.sendPassRemind()));
  onTap(id("remind_success_back"), () => withRegistration((m) => m.openRemindEmail()));
  onTap(id("remind_send_again"), () => withRegistration((m) => m.sendEmailAgain()));
  onTap(id("remind_success_next"), () => withRegistration((m) => m.openRemindEnterNewPassword()));
  onTap(id("remind_code_back"), () => withRegistration((m) => m.openRemindNewPass()));
  onTap(id("remind_new_next"), () => withRegistration((m) => m.sendNewPassRemind()));
  const prefix = byId<HTMLInputElement>("remind_prefix");
  prefix?.addEventListener("keydown", () => prefixPressed(prefix));
}

function bindSettings(): void {
  onTap(id("settings_back"), showMap);
  onTap(id("btn_save_settings"), () => withSettings((m) => m.saveSettingsData()));
  onTap(id("btn_unregister"), () => withSettings((m) => void m.unregister()));
  onTap(id("btn_logout"), () => withSettings((m) => m.logOut()));
}

function bindInvoices(): void {
  const invoiceTap = (name: string, work: (m: InvoiceModule) => void) => onTap(id(name), () => withInvoice(work));
  onTap([byId("invoice_back"), byId("passangers_back")], showMap);
  onTap(all(".openAddNewInvoice"), () => withInvoice((m) => m.openAddNewInvoice()));
  invoiceTap("newInvoice_back", (m) => m.openInvoice());
  invoiceTap("invoiceEdit_back", (m) => m.openInvoice());
  invoiceTap("uploadInvoiceBtn", (m) => m.uploadInvoiceData());
  invoiceTap("invoice_add_new_data_name", (m) => m.openAddNewInvoiceName());
  invoiceTap("saveInvoiceBtn", (m) => m.createNewInvoice());
  invoiceTap("invoice_switch", (m) => m.setDefaultInvoice());
  invoiceTap("invoiceEditSave", (m) => m.saveInvoiceChanges());
  invoiceTap("btn_no_invoice", (m) => m.noInvoiceClick());
  invoiceTap("saveIvnoiceEmailButton", (m) => m.saveInvioceEmail());
  // a tap anywhere on the invoice data slides the rows back
  byId("invoice")?.addEventListener("click", () => withInvoice((m) => m.hideInvoiceDelete()));
  // the first key press shows the save button
  byId("invoice_email")?.addEventListener("keydown", () => show(byId("saveIvnoiceEmailButton")));
  for (const field of all(".invoiceEditInput")) field.addEventListener("keydown", () => show(byId("invoiceEditSave")));
  onTap(id("gotoOrder7"), showMapRefreshGoToOrder);
  navHooks.hideInvoiceDelete = () => {
    if (loadedInvoice()) withInvoice((m) => m.hideInvoiceDelete());
  };
}

function bindInformations(): void {
  onTap(id("informations_back"), showMap);
  onTap(id("informations_contact"), () => withSideScreens((m) => m.openContactData()));
  onTap(id("informations_aboutus"), () => withSideScreens((m) => m.openAboutUs()));
  onTap(id("informations_cities"), () => withSideScreens((m) => m.openCitiesList()));
  onTap(all(".appRules"), () => withSideScreens((m) => m.openRules()));
  onTap(all(".appPrivacy"), () => withSideScreens((m) => m.openPrivacy()));
  onTap(all(".appPromotion"), () => withSideScreens((m) => m.openRulesVivOzavudu()));
  onTap(id("informations_web"), () => withSideScreens((m) => m.openWeb()));
  const back = () => withSideScreens((m) => m.openInformations());
  onTap([byId("aboutUs_back"), byId("contactData_back"), ...all(".partnersBack")], back);
}

export function bindAccountScreens(): void {
  bindRegistration();
  bindSettings();
  bindInvoices();
  bindInformations();
}
