// The phone number of the settings form, which start-up fills. Pure, no DOM.

/** The settings form's prefix and phone of a stored number (without "+": "+48", less 3 characters). */
export function settingsPhone(stored: string): { prefix: string; phone: string } {
  return { prefix: stored.startsWith("+") ? stored.slice(0, 3) : "+48", phone: stored.slice(3) };
}
