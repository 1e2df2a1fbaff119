// What the Java stages need from Debian's own archive: a JDK, the Android org.json library and JUnit 4 (for the
// plain-Java tests, which run on the JDK; the Android API jar holds only stubs).
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { aptGet, aptInstall, isRoot } from "../../lib/apt.mjs";
import { MissingToolchain } from "./cache.mjs";

export const jars = Object.freeze({
  json: "/usr/share/java/com.android.json.jar",
  junit: "/usr/share/java/junit4.jar",
  hamcrest: "/usr/share/java/hamcrest-core.jar",
});

const packages = ["default-jdk-headless", "libandroid-json-java", "junit4"];

function missing() {
  const javac = spawnSync("javac", ["-version"], { stdio: "ignore" }).status === 0;
  return !javac || Object.values(jars).some((jar) => !existsSync(jar));
}

/** Installs the Debian packages when one is missing (as root); otherwise says which to install. */
export function ensureDebianJava(log = console.log) {
  if (!missing()) return;
  const what = `Debian's ${packages.join(", ")}`;
  if (!isRoot()) {
    throw new MissingToolchain(what, `sudo apt-get install ${packages.join(" ")}`);
  }
  log(`native: installing ${what}…`);
  const installed = aptInstall(packages, {
    noInstallRecommends: true,
    run: (args) => aptGet(args, { stdio: "ignore" }),
  });
  if (!installed.ok) {
    throw new MissingToolchain(what, `${installed.failed} failed; run apt-get install ${packages.join(" ")}`);
  }
  if (missing()) throw new MissingToolchain(what, "installed, yet javac or a library is still missing");
}
