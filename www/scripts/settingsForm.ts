// What start-up and the logins need of the profile screen: the form filled from the store. The
// screen's actions load on first use (settings.ts).
import { byId, setText } from "./dom";
import { INVOICE_EMAIL_KEY } from "./invoice";
import { langText } from "./languages";
import { settingsPhone } from "./lib/phone";
import { errorText } from "./lib/text";
import { read } from "./storage";

type SettingsModule = typeof import("./settings");

export const loadSettings = (): Promise<SettingsModule> => import("./settings");

/** Runs `work` once the profile screen's module is there; a failure to load it is logged. */
export function withSettings(work: (m: SettingsModule) => void): void {
  loadSettings()
    .then(work)
    .catch((err) => console.log(`profile screen failed: ${errorText(err)}`));
}

function put(id: string, text: string): void {
  const field = byId<HTMLInputElement>(id);
  if (field) field.value = text;
}

/** Fills the profile form, the menu header and the invoice e-mail from the store. */
export function updateSettingsData(): void {
  const stored = read("profilePhoneNumber");
  if (stored === undefined) {
    console.log("profile form: no stored phone number");
    return;
  }
  const { prefix, phone } = settingsPhone(stored);
  put("settings_name", read("profileName") ?? "");
  put("settings_surname", read("profileSurname") ?? "");
  put("settings_prefix", prefix);
  put("settings_phone", phone);
  put("settings_email", read("profileEmail") ?? "");
  // without a name the header keeps the phone that start-up and the login put there
  const name = read("profileName") ?? "";
  if (name !== "") setText(byId("menu_item_profile_name"), name);
  const invoiceEmail = read(INVOICE_EMAIL_KEY);
  if (invoiceEmail !== undefined) put("invoice_email", invoiceEmail);
}

/** The caption of the password-change entry (the page holds none, so nothing shows). */
export function checkProfilePass(): void {
  setText(byId("settings_change_password"), langText("settings_change_password"));
}
