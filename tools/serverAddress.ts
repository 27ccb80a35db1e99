// The build's check of server addresses that carry passenger data: https, or plain http only
// on loopback (the local servers).
export function isLoopbackHost(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, "").toLowerCase();
  return h === "localhost" || h === "::1" || /^127(\.\d{1,3}){3}$/.test(h);
}

/** Throws when `value` is not an https address, or a plain-http one on loopback. */
export function assertSafeServerAddress(name: string, value: string): void {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name}: not an address (${value})`);
  }
  if (url.protocol === "https:") return;
  if (url.protocol === "http:" && isLoopbackHost(url.hostname)) return;
  throw new Error(`${name}: plain http is refused outside loopback (${url.protocol}//${url.hostname})`);
}
