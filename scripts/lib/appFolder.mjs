// Which app a build, server, benchmark or phone sync works on: APP=apps/<name>, apps/veltano by default.
import { existsSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

export const repositoryRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
export const defaultApp = "apps/veltano";

/**
 * The app APP names: its folder, its name and its build folder (dist/ for the default app, dist-<name>/ for
 * the others, so building one never replaces another's). Only a folder directly under apps/ is accepted.
 */
export function appFolderOf(env = process.env, root = repositoryRoot) {
  const chosen = env.APP === undefined || env.APP === "" ? defaultApp : env.APP;
  const match = /^(?:\.\/)?apps\/([a-z][a-z0-9-]{0,39})\/?$/.exec(chosen);
  if (!match) throw new Error(`APP must be apps/<name> (lower-case letters, digits and -), not "${chosen}".`);
  const name = match[1];
  const dir = path.join(root, "apps", name);
  if (!existsSync(path.join(dir, "app.json")))
    throw new Error(`APP names ${chosen}, which holds no app.json.`);
  const outDirName = `apps/${name}` === defaultApp ? "dist" : `dist-${name}`;
  return Object.freeze({
    name,
    dir,
    assetsDir: path.join(dir, "assets"),
    outDir: path.join(root, outDirName),
    outDirName,
  });
}
