// Steps of the account page tests: a started page with a logged-in passenger of the local back
// office, the requests it sent by id, and the answers forced for the next requests.
import { derivedPassword } from "../../www/scripts/lib/pellonEnvelope";
import { backOfficeControl, backOfficeLog, type LoginPage, type start } from "./registerKit";

export const SEED = "devbrisa@";
export const derived = (phone: string): string => derivedPassword(SEED, phone);

/** The back-office requests with `id` that carried a session (the run's first meets ERR_CRC). */
export function sent(p: LoginPage, id: string): Array<Record<string, unknown>> {
  return backOfficeLog(p).filter((m) => m.id === id && m.sesja !== "");
}

/** The back office answers `id` with `wynik` (and `wynik_txt`) for its next `count` requests. */
export function force(id: string, wynik: string, extra: { wynik_txt?: string; count?: number } = {}): void {
  backOfficeControl("/answer", { id, wynik, ...extra });
}

/** A passenger of the local back office, logged in automatically at start-up. */
export function loggedIn(userId: string, phone: string, name = ""): NonNullable<Parameters<typeof start>[0]> {
  return {
    store: { userId, profileLog: "true", profilePhoneNumber: phone, profileName: name },
    secure: { profilePass: derived(phone) },
  };
}

/** The texts of the drawn rows of a profile list, in page order. */
export function rowNames(listId: string): string[] {
  return Array.from(document.querySelectorAll(`#${listId} .invoices_item .invoiceName`)).map(
    (n) => n.textContent ?? "",
  );
}
