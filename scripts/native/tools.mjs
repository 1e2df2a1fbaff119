// What the native checks need from Debian's archive: a JDK, the Android org.json library and JUnit 4.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

export const jars = Object.freeze({
  json: "/usr/share/java/com.android.json.jar",
  junit: "/usr/share/java/junit4.jar",
  hamcrest: "/usr/share/java/hamcrest-core.jar",
});

const packages = ["default-jdk-headless", "libandroid-json-java", "junit4"];

function hasJavac() {
  return spawnSync("javac", ["-version"], { stdio: "ignore" }).status === 0;
}

function missing() {
  return !hasJavac() || Object.values(jars).some((jar) => !existsSync(jar));
}

/** Installs the Debian packages when one is missing (as root), or says which to install. */
export function ensureJavaTools() {
  if (!missing()) return;
  if (process.getuid?.() !== 0) {
    console.error(
      `The native checks need Debian's ${packages.join(", ")} (sudo apt-get install ${packages.join(" ")}).`,
    );
    process.exit(1);
  }
  console.log(`Installing Debian's ${packages.join(", ")}…`);
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  for (const args of [
    ["update", "-qq"],
    ["install", "-y", "-qq", "--no-install-recommends", ...packages],
  ]) {
    if (spawnSync("apt-get", args, { stdio: "inherit", env }).status !== 0) process.exit(1);
  }
  if (missing()) {
    console.error("The Java tools were installed but javac or a library is still missing.");
    process.exit(1);
  }
}
