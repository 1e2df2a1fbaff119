// The Swift compiler of the native checks: Debian trixie's swiftlang, in a trixie root that debootstrap makes
// once in the native cache, ~/.cache/veltano/trixie-swift (Debian 12, this machine's system, has no Swift).
// The root counts as made only when its marker file exists, which is written last; a half-made root is made
// again from scratch. Commands run in it through chroot inside a private mount namespace, so the /proc mount
// the compiler needs goes away with the command.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, statfsSync, writeFileSync } from "node:fs";
import path from "node:path";
import { aptInstall, isRoot } from "../../lib/apt.mjs";
import { MissingToolchain, nativeCache } from "./cache.mjs";

// Debian's archive, as this machine's apt sources name it; VELTANO_DEBIAN_MIRROR may name a closer copy.
const mirror = () => process.env.VELTANO_DEBIAN_MIRROR || "http://deb.debian.org/debian";
const suite = "trixie";
/** A made root takes about 3.2 GB; debootstrap and apt need room for their downloads besides. */
const neededBytes = 4.5 * 1024 ** 3;

const what = "Debian trixie's Swift toolchain";
const swiftRoot = () => path.join(nativeCache(), "trixie-swift");
const marker = () => path.join(swiftRoot(), ".veltano-complete");

/** Why the root cannot be made, as the stage's one line, with how to get it. */
const cannot = (reason) =>
  new MissingToolchain(
    what,
    `${reason}; making it needs root, Debian's debootstrap, ${mirror()} (suite ${suite}) and about 4.5 GB free in ${nativeCache()} (NATIVE_CHECKS=syntax-only skips the Swift stages)`,
  );

function run(command, args, logFile) {
  const result = spawnSync(command, args, {
    encoding: "utf8",
    env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
  });
  const printed = `$ ${command} ${args.join(" ")}\n${result.stdout ?? ""}${result.stderr ?? ""}\n`;
  writeFileSync(logFile, printed, { flag: "a" });
  return result.status === 0;
}

function freeBytes(folder) {
  const stats = statfsSync(folder);
  return stats.bavail * stats.bsize;
}

function makeRoot() {
  if (!isRoot()) throw cannot("not running as root");
  const target = swiftRoot();
  const parent = path.dirname(target);
  try {
    mkdirSync(parent, { recursive: true });
  } catch (error) {
    throw cannot(`${parent} cannot be made (${error.code ?? error.message})`);
  }
  const free = freeBytes(parent);
  if (free < neededBytes) throw cannot(`only ${(free / 1024 ** 3).toFixed(1)} GB free in ${parent}`);
  const log = `${target}.log`;
  writeFileSync(log, "");
  const fail = (step) => cannot(`${step} failed (see ${log})`);
  if (spawnSync("debootstrap", ["--version"], { stdio: "ignore" }).status !== 0) {
    const installed = aptInstall(["debootstrap"], {
      update: "when-needed",
      noInstallRecommends: true,
      run: (args) => run("apt-get", args, log),
    });
    if (!installed.ok) throw fail("installing Debian's debootstrap");
  }
  const partial = `${target}.partial`;
  rmSync(partial, { recursive: true, force: true });
  rmSync(target, { recursive: true, force: true });
  console.log(`native: making the Swift toolchain root (debootstrap ${suite}, then swiftlang) in ${target}…`);
  if (!run("debootstrap", ["--variant=minbase", suite, partial, mirror()], log))
    throw fail(`debootstrap ${suite}`);
  const install = "apt-get update -qq && apt-get install -y -qq swiftlang";
  if (!run("chroot", [partial, "/bin/sh", "-c", install], log))
    throw fail("installing swiftlang in the root");
  const version = runInRoot("swiftc --version", partial);
  if (version.status !== 0) throw fail("swiftc --version in the root");
  renameSync(partial, target);
  writeFileSync(marker(), version.output);
}

/** Makes the root when it is not there yet; throws MissingToolchain when it cannot be had. */
export function ensureSwiftRoot() {
  if (!existsSync(marker())) makeRoot();
}

/** The compiler's version line, from the marker. */
export function swiftVersion() {
  return readFileSync(marker(), "utf8").split("\n")[0].trim();
}

/** A folder inside the root for one checkout's work (kept between runs so builds are incremental). */
export function workFolder(checkout) {
  const name = checkout.replace(/[^A-Za-z0-9]+/g, "_");
  return { host: path.join(swiftRoot(), "var", "veltano", name), inside: `/var/veltano/${name}` };
}

/** Runs a shell script inside the root; answers its status and what it printed. */
export function runInRoot(script, root = swiftRoot()) {
  const quoted = script.replace(/'/g, `'\\''`);
  const result = spawnSync(
    "unshare",
    ["-m", "sh", "-c", `mount -t proc proc '${root}/proc' && exec chroot '${root}' /bin/sh -c '${quoted}'`],
    { encoding: "utf8", maxBuffer: 64 * 1024 * 1024 },
  );
  return { status: result.status ?? 1, output: `${result.stdout ?? ""}${result.stderr ?? ""}` };
}
