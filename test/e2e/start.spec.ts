import { expect, test } from "./fixtures";

test("the app starts: the intro goes and the map screen is there", async ({ page, problems }) => {
  await page.goto("/");
  await expect(page.locator("#map")).toBeVisible();
  expect(problems.errors).toEqual([]);
});
