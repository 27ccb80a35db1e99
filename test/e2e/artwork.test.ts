import { ARTWORK } from "../../tools/artwork";
import { expect, test } from "./fixtures";

// Every picture the page and the code name, as the browser decodes it.
const PICTURES = ARTWORK.map((p) => `images/${p}`);

test("every picture of both brands decodes in the browser, and the page's own pictures show", async ({ page }) => {
  await page.goto("/");
  await expect(page.locator("#introLoader")).toHaveCount(0, { timeout: 10_000 });
  const sizes = await page.evaluate(async (paths) => {
    const out: Record<string, string> = {};
    for (const src of paths) {
      const img = new Image();
      img.src = src;
      try {
        await img.decode();
        out[src] = img.naturalWidth > 0 && img.naturalHeight > 0 ? "ok" : "empty";
      } catch {
        out[src] = "broken";
      }
    }
    return out;
  }, PICTURES);
  expect(sizes).toEqual(Object.fromEntries(PICTURES.map((p) => [p, "ok"])));

  const broken = await page.evaluate(() =>
    Array.from(document.images)
      .filter((img) => img.getAttribute("src") && img.complete && img.naturalWidth === 0)
      .map((img) => img.getAttribute("src")),
  );
  expect(broken).toEqual([]);
  await expect(page.locator("#mainLoader .loader")).toHaveAttribute("src", "images/loader_brisa.gif");
});
