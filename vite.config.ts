import { cpSync, existsSync } from "node:fs";
import { resolve } from "node:path";
import { defineConfig, loadEnv, type Plugin } from "vite";
import { buildDir } from "./sim/env";
import { contentSecurityPolicy } from "./tools/csp";
import { importGraph, reachable } from "./tools/importCircles";
import { langTables } from "./tools/langTables";
import { expandIncludes } from "./tools/partials";
import { plainHttpProblem } from "./tools/plainHttp";

const www = resolve(__dirname, "www");

/** The app's modules that the entry module imports statically, directly or through others. */
function startupModules(): Set<string> {
  const graph = importGraph(__dirname, ["www"]);
  return new Set([...reachable(graph, "www/scripts/main.ts")].map((m) => resolve(__dirname, m)));
}
const STARTUP = startupModules();

function pagePartials(env: Record<string, string>): Plugin {
  return {
    name: "page-partials",
    transformIndexHtml: {
      order: "pre",
      handler(html, ctx) {
        const dir = ctx.filename ? resolve(ctx.filename, "..") : www;
        return expandIncludes(html, dir).replace("%CSP%", contentSecurityPolicy(env));
      },
    },
  };
}

// Pictures that code names at run time ("images/...") are copied as they are.
function copyImages(outDir: string): Plugin {
  return {
    name: "copy-images",
    apply: "build",
    closeBundle() {
      const from = resolve(www, "images");
      if (existsSync(from)) cpSync(from, resolve(outDir, "images"), { recursive: true });
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  const problem = plainHttpProblem({ ...env, ...pickViteEnv(process.env) });
  if (problem) throw new Error(`build stopped: ${problem}`);
  // the browser tests and the benchmark build into their own folders (their own ports inside)
  const outDir = buildDir(mode);
  return {
    root: www,
    // the .env files sit beside this file, not in the page's folder
    envDir: __dirname,
    base: "./",
    publicDir: false,
    plugins: [pagePartials({ ...env, ...pickViteEnv(process.env) }), copyImages(outDir), langTables()],
    build: {
      outDir,
      emptyOutDir: true,
      target: "es2022",
      // pictures stay files: inlined into the start-up style sheet they would weigh on every start
      assetsInlineLimit: 0,
      rollupOptions: {
        // The database and the browser's device services are also entries of their own: the page
        // loads them as any shared chunk, and with their export names kept the browser tests can
        // import the very modules the running app uses.
        input: {
          index: resolve(www, "index.html"),
          // the card-entry frame's page while the card page is open in the browser
          loader: resolve(www, "loader.html"),
          database: resolve(www, "scripts/database.ts"),
          webPlatform: resolve(www, "scripts/platform/web.ts"),
          // the wallet's lists (loaded on first use): an entry too, so the benchmark draws a card list with them
          wallet: resolve(www, "scripts/wallet.ts"),
          // the benchmark draws a profile list through the very module the app loads
          invoiceScreens: resolve(www, "scripts/invoiceScreens.ts"),
          // the service screen's back-office tools: also reached by the browser tests
          PellonService: resolve(www, "scripts/vantra/PellonService.ts"),
        },
        preserveEntrySignatures: "exports-only",
        // Leaflet in a chunk of its own: it changes less often than the app, and the benchmark
        // weighs the app's own code apart from it.
        output: {
          codeSplitting: {
            groups: [
              { name: "leaflet", test: /node_modules[\\/]leaflet[\\/]/, priority: 2 },
              // what start-up imports stays together, however many lazy modules import it too
              { name: "startup", test: (id: string) => STARTUP.has(resolve(id.split("?")[0])), priority: 1 },
            ],
          },
        },
      },
    },
    optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
    worker: { format: "es" },
  };
});

function pickViteEnv(src: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(src)) if (k.startsWith("VITE_") && v !== undefined) out[k] = v;
  return out;
}
