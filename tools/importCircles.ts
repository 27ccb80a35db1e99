// Import circles of the app's modules: the strongly connected groups of the graph of value imports
// (type-only imports vanish at build time and are left out). `npx tsx tools/importCircles.ts` prints them.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import ts from "typescript";

/**
 * Descends into subfolders and joins all results into one flat list. Declaration files are left
 * out because they hold no code to run; a missing folder makes readdirSync throw.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return path.endsWith(".ts") && !path.endsWith(".d.ts") ? [path] : [];
  });
}

/**
 * Package and node: specifiers give undefined and so stay out of the graph. "./a" is tried as a.ts
 * first, then as a/index.ts; if neither exists the import is dropped.
 */
function resolveLocal(from: string, spec: string): string | undefined {
  if (!spec.startsWith(".")) return undefined;
  const base = resolve(dirname(from), spec);
  return [`${base}.ts`, join(base, "index.ts")].find((path) => existsSync(path));
}

/** The modules each module imports for their values, by path relative to `root`. */
export function importGraph(root: string, dirs: string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of dirs.flatMap((dir) => sourceFiles(join(root, dir)))) {
    // This only parses the text, with no type check, so the loop below sees top-level import and
    // export statements but not import() calls inside expressions.
    const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest);
    const targets: string[] = [];
    for (const node of source.statements) {
      let spec: ts.Expression | undefined;
      if (ts.isImportDeclaration(node)) {
        const clause = node.importClause;
        // An import without a clause, such as import "./x", runs the module and counts as a value
        // import. So does a default import beside type names, or an empty pair of braces.
        const typeOnly =
          clause?.isTypeOnly ||
          (clause && !clause.name && clause.namedBindings && ts.isNamedImports(clause.namedBindings)
            ? clause.namedBindings.elements.length > 0 && clause.namedBindings.elements.every((e) => e.isTypeOnly)
            : false);
        if (!typeOnly) spec = node.moduleSpecifier;
      } else if (ts.isExportDeclaration(node) && !node.isTypeOnly) {
        spec = node.moduleSpecifier;
      }
      // An export without a from part has no module specifier and is passed over here.
      if (spec && ts.isStringLiteral(spec)) {
        const target = resolveLocal(file, spec.text);
        if (target) targets.push(relative(root, target));
      }
    }
    // Files without local imports still get an entry, so importCircles can start from the graph's
    // keys.
    graph.set(relative(root, file), targets);
  }
  return graph;
}

/** Every module that `from` imports, directly or through others. */
export function reachable(graph: Map<string, string[]>, from: string): Set<string> {
  const seen = new Set<string>();
  // The start is not put in the set beforehand, so it appears in the result only when a path leads
  // back to it.
  const walk = (m: string) => {
    for (const next of graph.get(m) ?? []) {
      if (seen.has(next)) continue;
      seen.add(next);
      walk(next);
    }
  };
  walk(from);
  return seen;
}

/** Every group of two or more modules that import each other, each sorted, sorted by first member. */
export function importCircles(graph: Map<string, string[]>): string[][] {
  // Tarjan's strongly connected components.
  let counter = 0;
  const index = new Map<string, number>();
  // The smallest discovery index found so far from each node through nodes still on the stack.
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (node: string): void => {
    index.set(node, counter);
    low.set(node, counter);
    counter++;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    // Equal values mark the first visited member of a group. With a -> b -> a, b gets low 0 from
    // a, so both stay stacked until a pops them together.
    if (low.get(node) === index.get(node)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      // A lone module is no circle, even if it imports itself.
      if (group.length > 1) groups.push(group.sort());
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return groups.sort((a, b) => a[0].localeCompare(b[0]));
}

// Printing happens only when this is the script being run; importing the functions elsewhere has
// no output.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const root = resolve(dirname(import.meta.filename), "..");
  const circles = importCircles(importGraph(root, ["www"]));
  for (const group of circles) console.log(`${group.length} modules:\n  ${group.join("\n  ")}`);
  if (circles.length === 0) console.log("no import circles");
}
