// One card-list reply of 50 entries drawn into the wallet's three lists, in jsdom (slower than a
// phone's web view, so the figure is an upper bound), as a share of a 16 ms frame.

import { resolve } from "node:path";
import { performance } from "node:perf_hooks";
import { JSDOM } from "jsdom";
import { assemblePage } from "../tools/partials";

const FRAME_MS = 16;
const RUNS = 20;

export function cardListReply(n: number): Record<string, unknown> {
  const kinds = ["bank", "karta", "bilet", "voucher", "kod"];
  return {
    id: "lista_kart_wynik",
    wynik: "",
    karty: Array.from({ length: n }, (_v, i) => ({
      k: `K${1000 + i}`,
      t: kinds[i % kinds.length],
      c: `VISA **** ${String(1000 + i).slice(-4)}`,
      y: i % 3,
      s: i % 7 === 0 ? "nieaktywna" : "",
      sk: i % 4 === 0 ? 999999 : 12.5 + i,
      n: "Jan Nowak",
      f: "Przykładowa Spółka z o.o.",
      d: "IT",
    })),
  };
}

export async function measureCardListDraw(): Promise<{ medianMs: number; share: number }> {
  const html = assemblePage(resolve(import.meta.dirname, "../www"));
  const dom = new JSDOM(html, { url: "http://127.0.0.1/" });
  const g = globalThis as Record<string, unknown>;
  for (const key of [
    "window",
    "document",
    "HTMLElement",
    "Element",
    "Node",
    "getComputedStyle",
    "localStorage",
    "HTMLSelectElement",
  ]) {
    g[key] = key === "window" ? dom.window : (dom.window as unknown as Record<string, unknown>)[key];
  }
  if (typeof g.getComputedStyle === "function") g.getComputedStyle = (g.getComputedStyle as Function).bind(dom.window);
  const { onCardList } = await import("../www/scripts/wallet");
  const { payments } = await import("../www/scripts/payments");
  const reply = cardListReply(50);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    payments.CARDS_DEFAULT_FIRST_START = false;
    const t0 = performance.now();
    onCardList(reply);
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  const medianMs = times[Math.floor(times.length / 2)];
  dom.window.close();
  return { medianMs, share: medianMs / FRAME_MS };
}
