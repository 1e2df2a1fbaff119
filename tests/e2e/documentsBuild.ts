import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import path from "node:path";
import { build } from "vite";

/*
 * A test-only build of the app that packages hostile documents (tests/e2e/fixtures/documents/packaged)
 * which the app's own build refuses, so that the servers' and the worker's own defence is tested. It is
 * built once per state of the app's build and of the fixtures, by one test worker at a time.
 */

const projectRoot = path.resolve(import.meta.dirname, "../..");
export const hostileFiles = path.resolve(import.meta.dirname, "fixtures/documents/packaged");
export const documentsDist = path.resolve(projectRoot, "dist-documents");
const appDist = path.resolve(process.env.E2E_DIST ?? path.join(projectRoot, "dist"));

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

/** What the test build is made of: the app's build (its shell names every chunk) and the fixtures. */
function buildKey(): string {
  const hash = createHash("sha256");
  hash.update(readFileSync(path.join(appDist, "index.html")));
  hash.update(readFileSync(path.join(appDist, "sw.js")));
  for (const file of filesUnder(hostileFiles).sort()) hash.update(file).update(readFileSync(file));
  return hash.digest("hex");
}

async function withLock<T>(lock: string, work: () => Promise<T>): Promise<T> {
  const deadline = Date.now() + 120_000;
  for (;;) {
    try {
      mkdirSync(lock);
      break;
    } catch {
      // A lock left by a worker that died long ago is taken over.
      if (existsSync(lock) && Date.now() - statSync(lock).mtimeMs > 120_000)
        rmSync(lock, { recursive: true });
      if (Date.now() > deadline) throw new Error(`${lock} is held too long`);
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
  try {
    return await work();
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}

/** The test build's folder, built first where it is missing or stale. */
export async function documentsBuild(): Promise<string> {
  const keyFile = path.join(documentsDist, ".build-key");
  const key = buildKey();
  const current = () => existsSync(keyFile) && readFileSync(keyFile, "utf8") === key;
  if (current()) return documentsDist;
  return withLock(`${documentsDist}.lock`, async () => {
    if (current()) return documentsDist;
    const before = process.env.VELTANO_TEST_PACKAGED_FILES;
    process.env.VELTANO_TEST_PACKAGED_FILES = hostileFiles;
    try {
      await build({
        configFile: path.join(projectRoot, "vite.config.ts"),
        root: projectRoot,
        logLevel: "error",
        build: { outDir: documentsDist, emptyOutDir: true },
      });
    } finally {
      if (before === undefined) delete process.env.VELTANO_TEST_PACKAGED_FILES;
      else process.env.VELTANO_TEST_PACKAGED_FILES = before;
    }
    writeFileSync(keyFile, key);
    return documentsDist;
  });
}
