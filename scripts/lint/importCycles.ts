/*
 * Builds a graph of which TypeScript modules import which, and finds the groups that import each
 * other in a circle. importGraphOf reads the files under a folder and resolves their relative
 * imports; importCycles then walks such a graph depth first. The walk reads no files, so a
 * hand-made map serves as well.
 */
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import ts from "typescript";
import { filesUnder } from "../lib/filesUnder.ts";

/** Module → the modules it imports (type-only and dynamic imports included). */
export type ImportGraph = ReadonlyMap<string, readonly string[]>;

/**
 * Tried in order; "./lib" may exist as a folder, but without a .ts or .tsx ending it is passed
 * over until "./lib/index.ts".
 */
const candidates = ["", ".ts", ".tsx", ".d.ts", "/index.ts", "/index.tsx"];

function resolveModule(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith("./") && !specifier.startsWith("../")) return undefined;
  const base = path.join(path.dirname(from), specifier);
  for (const ending of candidates) {
    const file = base + ending;
    if (/\.tsx?$/.test(file) && existsSync(file)) return file;
  }
  return undefined;
}

/** The graph of the TypeScript modules under `folder` (absolute paths), by their relative imports. */
export function importGraphOf(folder: string): ImportGraph {
  const graph = new Map<string, string[]>();
  for (const relative of filesUnder(folder, "")) {
    if (!/\.tsx?$/.test(relative)) continue;
    const file = path.join(folder, relative);
    const { importedFiles } = ts.preProcessFile(readFileSync(file, "utf8"), true, true);
    const targets = importedFiles
      .map(({ fileName }) => resolveModule(file, fileName))
      .filter((target): target is string => target !== undefined);
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** Every group of modules that reach each other through their imports (Tarjan's components, size > 1 or a self-import). */
export function importCycles(graph: ImportGraph): string[][] {
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  let next = 0;
  const visit = (module: string): void => {
    order.set(module, next);
    low.set(module, next);
    next += 1;
    stack.push(module);
    onStack.add(module);
    for (const target of graph.get(module) ?? []) {
      // Modules that are not keys of the graph, such as files outside the folder, cannot be part
      // of a cycle found here.
      if (!graph.has(target)) continue;
      if (!order.has(target)) {
        visit(target);
        low.set(module, Math.min(low.get(module)!, low.get(target)!));
      } else if (onStack.has(target)) {
        // A visited target that has left the stack belongs to a finished group and must not lower
        // this one's number.
        low.set(module, Math.min(low.get(module)!, order.get(target)!));
      }
    }
    // Equal numbers mark the group's first visited module; the rest of the group lies above it on
    // the stack.
    if (low.get(module) !== order.get(module)) return;
    const component: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      component.push(member);
    } while (member !== module);
    if (component.length > 1 || graph.get(module)?.includes(module)) cycles.push(component.sort());
  };
  for (const module of graph.keys()) if (!order.has(module)) visit(module);
  return cycles;
}
