// A `fetch` that reaches server kinds in-process, for unit and page tests: the same request log
// and fault injection as the HTTP listeners of index.ts, with no sockets.
import { messageId, record, type ServerKind, type SimOptions, takeFault, transportFault } from "./core";

const DEFAULT_OPTIONS: SimOptions = { webPort: 8080, controlPort: 10600, distDir: "dist", speed: 1 };

function abortError(): Error {
  return new DOMException("The operation was aborted.", "AbortError");
}

/** A fetch for `kinds`; a URL that no listener of theirs serves fails as a refused connection. */
export function inProcessFetch(kinds: ServerKind[], opts: SimOptions = DEFAULT_OPTIONS): typeof fetch {
  return async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = new URL(typeof input === "string" || input instanceof URL ? String(input) : input.url);
    const port = Number(url.port || (url.protocol === "https:" ? 443 : 80));
    const kind = kinds.find((k) => k.listeners(opts).some((l) => l.host === url.hostname && l.port === port));
    const signal = init.signal ?? undefined;
    if (signal?.aborted) throw abortError();
    if (!kind) throw new TypeError("fetch failed: connection refused");
    const method = (init.method ?? "GET").toUpperCase();
    if (method === "OPTIONS") return new Response(null, { status: 204 });
    const body = typeof init.body === "string" ? init.body : "";
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((v, k) => {
      headers[k] = v;
    });
    const req = {
      method,
      path: url.pathname,
      query: url.searchParams,
      headers,
      body,
      host: url.hostname,
      port,
    };
    record(kind.name, req);
    const fault = takeFault(kind.name, url.hostname, messageId(body) ?? url.pathname);
    if (fault === "refused") throw new TypeError("fetch failed: connection reset");
    const t = transportFault(fault);
    if (t === "hang") {
      // never answers; the caller's time-out (abort) decides
      return new Promise<Response>((_ok, fail) => {
        signal?.addEventListener("abort", () => fail(abortError()), { once: true });
      });
    }
    const reply = t ?? (await kind.handle({ ...req, headers: { ...headers, "x-sim-fault": fault ?? "" } }));
    const payload = typeof reply.body === "string" ? reply.body : new Uint8Array(reply.body);
    return new Response(reply.status === 204 ? null : payload, { status: reply.status, headers: reply.headers });
  };
}
