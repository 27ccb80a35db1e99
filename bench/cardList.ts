// One card-list reply of 50 entries drawn into the wallet's three lists by the wallet's own
// built module (an entry of the build, so its names are kept), in the app's page in headless
// Chromium, as a share of a 16 ms frame.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser } from "@playwright/test";

export const FRAME_MS = 16;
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

/** The median time of one draw, in ms. */
export async function measureCardListDraw(browser: Browser, appUrl: string, dist: string): Promise<number> {
  const file = readdirSync(join(dist, "assets")).find((f) => f.startsWith("wallet-") && f.endsWith(".js"));
  if (!file) throw new Error("dist/assets has no wallet chunk");
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  try {
    await page.goto(appUrl);
    return await page.evaluate(
      async ({ url, reply, runs }) => {
        const m = (await import(url)) as { onCardList(r: unknown): void };
        const times: number[] = [];
        for (let i = 0; i < runs; i++) {
          const t0 = performance.now();
          m.onCardList(reply);
          // the layout the draw causes belongs to it
          void document.body.offsetHeight;
          times.push(performance.now() - t0);
        }
        times.sort((a, b) => a - b);
        return times[Math.floor(times.length / 2)];
      },
      { url: `./assets/${file}`, reply: cardListReply(50), runs: RUNS },
    );
  } finally {
    await page.close();
  }
}
