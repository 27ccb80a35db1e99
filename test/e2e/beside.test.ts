// The browser tests beside a running app: the local servers started as `npm start` starts them
// (the production build's ports) answer while a journey runs on the tests' own servers, and a
// second `npm start` names the port it cannot take and ends non-zero.
import { type ChildProcess, spawn } from "node:child_process";
import { E2E_ENV, expect, locatedAt, openLoggedIn, PHONE_LOGIN, serverLog, test } from "./fixtures";

/** What `npm start` runs after its build; with `--check`, what it runs before. */
const START = ["tsx", "sim/index.ts", "--serve"];
const START_CONTROL = "http://127.0.0.1:10600";

interface Outcome {
  /** it listens on every port; false when it ended */
  listening: boolean;
  code: number | null;
  output: string;
}

interface Started {
  child: ChildProcess;
  up: Promise<Outcome>;
}

function startLikeNpmStart(...extra: string[]): Started {
  // the test's own settings must not leak into the production start
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !/^(VITE|SIM)_/.test(k)));
  // a process group of its own: npx and tsx run the server as a grandchild, which must stop too
  const child = spawn("npx", [...START, ...extra], { env, stdio: ["ignore", "pipe", "pipe"], detached: true });
  let output = "";
  const up = new Promise<Outcome>((ok) => {
    const seen = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes("Control API:")) ok({ listening: true, code: null, output });
    };
    child.stdout?.on("data", seen);
    child.stderr?.on("data", seen);
    child.on("exit", (code) => ok({ listening: false, code, output }));
  });
  return { child, up };
}

/** Stops every process of the start's group; one that took the ports is waited for until they are free. */
async function stop(started: Started): Promise<void> {
  const { child } = started;
  const { listening } = await started.up;
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, "SIGTERM");
  } catch {
    // the group has ended already
  }
  for (let i = 0; listening && i < 50; i++) {
    const answers = await fetch(`${START_CONTROL}/log`).then(
      () => true,
      () => false,
    );
    if (!answers) return;
    await new Promise((r) => setTimeout(r, 100));
  }
}

test.use({ locale: "pl-PL", ...locatedAt({ latitude: 52.2479, longitude: 21.0148 }, 10) });

test("a journey on the tests' own servers while the servers of npm start run beside them", async ({
  page,
  problems,
}) => {
  test.setTimeout(90_000);
  const first = startLikeNpmStart();
  const second: Started[] = [];
  try {
    const firstUp = await first.up;
    // ports taken already mean an npm start of the developer's own runs: just as good
    if (!firstUp.listening) expect(firstUp.output).toContain("already in use");

    // the tests' own ports differ from those of npm start
    expect(E2E_ENV.VITE_F_URL).not.toContain(":10552");
    await fetch(`${START_CONTROL}/log`, { method: "DELETE" });

    await openLoggedIn(page, PHONE_LOGIN);
    await expect(page.locator("#introLoader")).toHaveCount(0, { timeout: 15_000 });
    await page.locator("#localize_button").click();
    await expect(page.locator(".main_frame_from").first()).toHaveText("plac Zamkowy 4 Warszawa", { timeout: 20_000 });
    await expect
      .poll(async () => (await serverLog("dispatch")).some((e) => e.body.includes('"czas_dojazdu"')))
      .toBe(true);

    // the servers of npm start answer on their own ports and heard nothing of the journey
    const reply = await fetch("http://127.0.0.2:10552/vantra", { method: "POST", body: "{}" });
    expect(reply.status).toBe(200);
    const cities = await fetch("http://127.0.0.1:10570/korvana/miasta.txt");
    expect(await cities.text()).toContain("Warszawa");
    const heard = (await (await fetch(`${START_CONTROL}/log`)).json()) as Array<{ body: string }>;
    expect(heard.filter((e) => e.body.includes("czas_dojazdu"))).toEqual([]);

    // a second npm start cannot take the ports: before it builds it says which and what moves it, and fails
    second.push(startLikeNpmStart("--check"));
    const secondUp = await second[0].up;
    expect(secondUp.listening).toBe(false);
    expect(secondUp.code).not.toBe(0);
    expect(secondUp.output).toMatch(/port \d+ on 127\.0\.0\.\d \(the \w+ server\) is already in use/);
    expect(secondUp.output).toMatch(/move this port with (SIM_WEB_PORT|SIM_CONTROL_PORT|VITE_\w+)/);
  } finally {
    await Promise.all([stop(first), ...second.map(stop)]);
  }
  expect(problems.errors).toEqual([]);
});
