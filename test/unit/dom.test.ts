// placeholder removed once the shell tests land
import { describe, expect, it } from "vitest";
import { read, save } from "../../www/scripts/storage";

describe("read/save", () => {
  it("keeps flags as text", () => {
    save("flag", true);
    expect(read("flag")).toBe("true");
    expect(read("profile_language_id")).toBe("pl");
  });
});
