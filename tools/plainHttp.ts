// The build refuses a back-office address that would send passwords and sessions in the clear:
// plain http is allowed only to the loopback host (127.0.0.0/8, localhost) of the local servers.

/** The back-office address settings and their development defaults. */
export const BASE_URL_SETTINGS = {
  VITE_F_BASE_URL: "http://127.0.0.1:10580/api/",
  VITE_F_BASE_URL_TEST: "http://127.0.0.1:10580/morrin/api",
} as const;

function loopback(host: string): boolean {
  const h = host.toLowerCase();
  return h === "localhost" || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(h);
}

/** Why the build stops for these settings, or undefined when every address is sound. */
export function plainHttpProblem(env: Record<string, string | undefined>): string | undefined {
  for (const [name, fallback] of Object.entries(BASE_URL_SETTINGS)) {
    const value = env[name] ?? fallback;
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      return `${name} is not an address: "${value}"`;
    }
    if (url.protocol === "https:") continue;
    if (url.protocol === "http:" && loopback(url.hostname)) continue;
    return `${name} must be an https address (plain http only to 127.0.0.1 or localhost): "${value}"`;
  }
  return undefined;
}
