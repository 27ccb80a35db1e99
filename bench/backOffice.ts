// The back office's part of the benchmark: the main-thread time of one send (clean, two
// serialisations, signature and login proof) and of one reply merge, on the app's pure code.
import { overrideJsonBase, stampPellonEnvelope } from "../www/scripts/lib/pellonEnvelope";

const RUNS = 2000;

/** Median microseconds of `work` over many runs, after a warm-up. */
function microseconds(work: () => void): number {
  for (let i = 0; i < 200; i++) work();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now();
    work();
    times.push((performance.now() - t0) * 1000);
  }
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
}

export function printBackOfficeCost(): void {
  const env = {
    tag: 7,
    konto: "dev-brisa-base",
    haslo: "dev-brisa-base-pass",
    sesja: "a1b2c3d4e5f6a1b2c3d4e5f6",
    loginPass: "x",
  };
  const send = microseconds(() => {
    const request = {
      id: "konto_logowanie",
      tag: "",
      xkonto: "+48500100101",
      appInfo: "BRISA TAXI_6.4.5|Android13|Pixel 7",
      jezykApp: "pl",
      push_id: "devbrisa@token-0123456789abcdef",
    };
    stampPellonEnvelope(request, env);
  });
  const karty = Array.from({ length: 8 }, (_, i) => ({
    karta: `10${i}`,
    firma: "Przykładowa Spółka z o.o.",
    stan_konta: "500",
  }));
  const body = JSON.stringify({ id: "lista_kart_wynik", tag: 7, wynik: "", sesja: env.sesja, karty });
  const merge = microseconds(() => overrideJsonBase(JSON.parse(body)));
  console.log("\nBack office (main-thread work, median)");
  console.log(`  one send (clean, two serialisations, signature, proof): ${send.toFixed(1)} µs`);
  console.log(`  one reply merge (parse and merge of an 8-card list):   ${merge.toFixed(1)} µs`);
}
