// The Android API 23 jar, from Debian bullseye's libandroid-23-java (Debian 12 has no Android API jar). It is
// fetched with a private apt configuration whose source list, lists, cache and status all live in the cache
// folder, so no apt source is added to the machine; apt checks the package against the archive's signed lists.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import { MissingToolchain, nativeCache } from "./cache.mjs";

const pkg = "libandroid-23-java";
const version = "6.0.1+r72-6";
const keyring = "/usr/share/keyrings/debian-archive-keyring.gpg";
const mirror = process.env.VELTANO_DEBIAN_MIRROR || "http://deb.debian.org/debian";

function folder() {
  return path.join(nativeCache(), "apt-bullseye");
}

/** The jar's path once fetched. */
export function androidApiJarPath() {
  return path.join(folder(), "android-23", "com.android.android-23.jar");
}

function aptConfig(base) {
  const lines = {
    "Dir::Etc::SourceList": path.join(base, "sources.list"),
    "Dir::Etc::SourceParts": path.join(base, "sources.list.d"),
    "Dir::Etc::Preferences": path.join(base, "preferences"),
    "Dir::Etc::PreferencesParts": path.join(base, "preferences.d"),
    "Dir::State": path.join(base, "state"),
    "Dir::State::Lists": path.join(base, "lists"),
    "Dir::State::status": path.join(base, "status"),
    "Dir::Cache": path.join(base, "cache"),
    "Dir::Cache::archives": path.join(base, "archives"),
    "APT::Architecture": "amd64",
    "APT::Architectures": "amd64",
    "Acquire::Languages": "none",
  };
  return Object.entries(lines)
    .map(([key, value]) => `${key} "${value}";`)
    .join("\n");
}

function howToGet() {
  return (
    `run \`npm run test:native\` on a Debian machine with apt-get and network to the Debian archive ` +
    `(it fetches bullseye's ${pkg}=${version} into ${folder()}), or put that package's ` +
    `com.android.android-23.jar at ${androidApiJarPath()}`
  );
}

/** Null when the command succeeded, else what went wrong. apt-get update exits 0 when a fetch fails. */
function run(command, args, env) {
  const result = spawnSync(command, args, { encoding: "utf8", env: { ...process.env, ...env } });
  if (result.error) return `${command}: ${result.error.message}`;
  const output = `${result.stdout}${result.stderr}`;
  const fetchFailed = /^(?:W|E): (?:Failed to fetch|Some index files failed).*$/m.exec(output)?.[0];
  if (result.status !== 0 || fetchFailed) {
    return `${command} ${args.join(" ")}: ${fetchFailed ?? output.trim().split("\n").pop()}`;
  }
  return null;
}

/** The jar's path; fetches it when it is not cached. Throws MissingToolchain when it cannot be had. */
export function ensureAndroidApiJar(log = console.log) {
  const jar = androidApiJarPath();
  if (existsSync(jar)) return jar;
  const what = `The Android API 23 jar (Debian bullseye's ${pkg})`;
  if (!existsSync(keyring)) throw new MissingToolchain(what, `${keyring} is not here; ${howToGet()}`);
  const base = folder();
  for (const sub of [
    "sources.list.d",
    "preferences.d",
    "state",
    "lists/partial",
    "cache",
    "archives/partial",
  ]) {
    mkdirSync(path.join(base, sub), { recursive: true });
  }
  writeFileSync(path.join(base, "sources.list"), `deb [signed-by=${keyring}] ${mirror} bullseye main\n`);
  writeFileSync(path.join(base, "status"), "");
  writeFileSync(path.join(base, "apt.conf"), `${aptConfig(base)}\n`);
  const env = { APT_CONFIG: path.join(base, "apt.conf") };
  log(`native: fetching ${pkg} ${version} from Debian bullseye into ${base}…`);
  const download = path.join(base, "download");
  rmSync(download, { recursive: true, force: true });
  mkdirSync(download, { recursive: true });
  const failed =
    run("apt-get", ["-q", "update"], env) ??
    run("sh", ["-c", `cd "${download}" && apt-get -q download ${pkg}=${version}`], env);
  if (failed) throw new MissingToolchain(what, `${failed}; ${howToGet()}`);
  const deb = readdirSync(download).find((name) => name.endsWith(".deb"));
  if (!deb) throw new MissingToolchain(what, `apt-get downloaded no package; ${howToGet()}`);
  const unpacked = path.join(base, "unpacked");
  rmSync(unpacked, { recursive: true, force: true });
  const unpack = run("dpkg-deb", ["-x", path.join(download, deb), unpacked], {});
  const inside = path.join(unpacked, "usr", "share", "java", "com.android.android-23.jar");
  if (unpack || !existsSync(inside)) {
    throw new MissingToolchain(
      what,
      `${unpack ?? "the package holds no com.android.android-23.jar"}; ${howToGet()}`,
    );
  }
  mkdirSync(path.dirname(jar), { recursive: true });
  renameSync(inside, jar);
  rmSync(unpacked, { recursive: true, force: true });
  rmSync(download, { recursive: true, force: true });
  return jar;
}
