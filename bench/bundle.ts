// The app's row code bundled for a benchmark page: one minified script that sets `name` on the
// page's window, built from `entry` (a file of this folder) with its dynamic imports inlined.
import { resolve } from "node:path";
import { build } from "vite";

export async function drawBundle(entry: string, name: string): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: "silent",
    build: {
      write: false,
      minify: true,
      lib: { entry: resolve(import.meta.dirname, entry), formats: ["iife"], name },
      rollupOptions: { output: { inlineDynamicImports: true } },
    },
  });
  const outputs = (Array.isArray(out) ? out : [out]).flatMap((o) => ("output" in o ? o.output : []));
  const chunk = outputs.find((o) => o.type === "chunk");
  if (chunk?.type !== "chunk") throw new Error("no bundle");
  return chunk.code;
}
