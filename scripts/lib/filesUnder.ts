import { readdirSync, statSync } from "node:fs";
import path from "node:path";

/** Every file below `dir`, named "/"-separated relative to it after `prefix`; a missing folder holds none. */
export function filesUnder(dir: string, prefix = ""): string[] {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  return names.flatMap((name) => {
    const full = path.join(dir, name);
    const relative = prefix === "" ? name : `${prefix}/${name}`;
    return statSync(full).isDirectory() ? filesUnder(full, relative) : [relative];
  });
}
