import { mkdirSync } from "node:fs";
import { control, expect, LOGGED_IN, openLoggedIn, serverLog, test } from "./fixtures";

const SHOTS = "/tmp/shots/pipeline";

test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));
test.use({ locale: "pl-PL" });

test("the connection frame shows while no dispatch address answers and goes once one does", async ({
  page,
  problems,
}) => {
  // no answer at all (an HTTP error status would be a console error of the page)
  await control("/fault", { server: "dispatch", kind: "timeout" });
  await openLoggedIn(page, LOGGED_IN);
  const frame = page.locator("#connection_frame");
  await expect(frame).toBeVisible({ timeout: 20_000 });
  await expect(frame).toContainText("Trwa łączenie");
  await expect(frame).toContainText("z serwerem...");
  await page.screenshot({ path: `${SHOTS}/connection-frame.png` });

  // every failed attempt moved on to the next address
  await expect
    .poll(async () => new Set((await serverLog("dispatch")).map((r) => r.host)).size, { timeout: 30_000 })
    .toBe(3);

  await control("/fault", undefined, "DELETE");
  await expect(frame).toBeHidden({ timeout: 15_000 });
  await page.screenshot({ path: `${SHOTS}/connection-back.png` });
  expect(problems.errors).toEqual([]);
});
