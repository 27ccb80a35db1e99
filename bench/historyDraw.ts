// Runs in the app's page (bundled by bench/history.ts): draws the history list of n rides with
// the app's own row code and times it, layout included.
import { type OrderRecord, orderRecordOf } from "../www/scripts/lib/orderRows";
import { drawOrderRows } from "../www/scripts/ordersList";

function records(n: number): OrderRecord[] {
  return Array.from({ length: n }, (_, i) =>
    orderRecordOf({
      id: n - i,
      idz: String(90000 + n - i),
      date: `2024-05-${String((i % 28) + 1).padStart(2, "0")} 14:${String(i % 60).padStart(2, "0")}`,
      adres: `Marszałkowska ${i + 1}`,
      miasto: "Warszawa",
      adres_do: "Złota 44",
      miasto_do: "Warszawa",
      status: "Zrealizowane",
      cena_za_kurs: 27,
    }),
  );
}

/** Milliseconds of each of `runs` draws of `n` rows, each followed by a forced layout. */
function drawHistory(n: number, runs: number): number[] {
  const list = records(n);
  const times: number[] = [];
  for (let r = 0; r < runs; r++) {
    const started = performance.now();
    drawOrderRows(list);
    void document.body.offsetHeight;
    times.push(performance.now() - started);
  }
  return times;
}

(window as unknown as { __drawHistory: typeof drawHistory }).__drawHistory = drawHistory;
