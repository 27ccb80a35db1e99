// The account names and passwords of the dispatch server and the back office for the active
// brand. The settings hold them as base64 text; a value that does not decode leaves that
// account empty (its server then refuses the requests) and start-up goes on.
import { settings } from "../settings";

export const accounts = {
  /** dispatch-server account name and password */
  fKonto: "",
  fHaslo: "",
  /** back-office account name and password */
  fBaseKonto: "",
  fBaseHaslo: "",
};

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The UTF-8 text behind base64 `text`, or "" when it is not valid base64 of UTF-8 text. */
export function decodeBase64(text: string): string {
  const compact = String(text ?? "").replace(/\s+/g, "");
  if (!BASE64.test(compact)) return "";
  try {
    const binary = atob(compact);
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    return "";
  }
}

/** Decodes the four accounts of the second brand (`brisa` true) or of the first. */
export function loadServerAccounts(brisa: boolean): void {
  accounts.fKonto = decodeBase64(brisa ? settings.fKontoBrisa : settings.fKonto);
  accounts.fHaslo = decodeBase64(brisa ? settings.fHasloBrisa : settings.fHaslo);
  accounts.fBaseKonto = decodeBase64(brisa ? settings.fBaseKontoBrisa : settings.fBaseKonto);
  accounts.fBaseHaslo = decodeBase64(brisa ? settings.fBaseHasloBrisa : settings.fBaseHaslo);
}
