import type { Plugin } from "vite";
import type { AppDefinitionFile } from "../src/core/definition/appSchema";

/**
 * A module whose default export is `value`, with every sub-record that occurs more than once written once
 * as a constant (a definition repeats its themes and text styles on every page).
 */
export function constantModuleOf(value: unknown): string {
  const counts = new Map<string, number>();
  const count = (node: unknown): void => {
    if (node === null || typeof node !== "object") return;
    const text = JSON.stringify(node);
    counts.set(text, (counts.get(text) ?? 0) + 1);
    for (const child of Object.values(node)) count(child);
  };
  count(value);
  const names = new Map<string, string>();
  const constants: string[] = [];
  const write = (node: unknown): string => {
    if (node === null || typeof node !== "object") return JSON.stringify(node);
    const text = JSON.stringify(node);
    const known = names.get(text);
    if (known) return known;
    const source = Array.isArray(node)
      ? `[${node.map(write).join(",")}]`
      : `{${Object.entries(node)
          .map(([key, child]) => `${JSON.stringify(key)}:${write(child)}`)
          .join(",")}}`;
    if ((counts.get(text) ?? 0) < 2 || text.length < 24) return source;
    const name = `c${constants.length}`;
    constants.push(`const ${name} = ${source};`);
    names.set(text, name);
    return name;
  };
  const root = write(value);
  return `${constants.join("\n")}\nexport default ${root};\n`;
}

/** virtual:app-definition: the checked definition as a constant the app imports. */
export function appDefinitionModule(definition: AppDefinitionFile): Plugin {
  const id = "virtual:app-definition";
  return {
    name: "app-definition",
    resolveId: (source) => (source === id ? "\0" + id : undefined),
    load: (resolved) => (resolved === "\0" + id ? constantModuleOf(definition) : undefined),
  };
}
