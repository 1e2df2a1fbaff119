/*
 * Exercises the helpers of the Swift stages with small made inputs: plugin sources as text, module
 * folders in the temp directory, lines of XCTest output and a changed environment. The last group
 * calls the real ensureSwiftRoot and steers it through process.env, which is read at each call, so
 * values set after the imports still count. Groups that write folders or change the environment
 * undo it after each test.
 */
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
// @ts-expect-error: plain ES modules of the build scripts, without type declarations
import { imports, pluginClasses, standinModules } from "./swiftSources.mjs";
// @ts-expect-error: as above
import { MissingToolchain } from "./toolchains/cache.mjs";
// @ts-expect-error: as above
import { ensureSwiftRoot } from "./toolchains/trixieSwift.mjs";
// @ts-expect-error: as above
import { testSummary } from "./stages/swiftTest.mjs";
// @ts-expect-error: as above
import { objcNameProblems, selectorCheck } from "./stages/swiftTypecheck.mjs";

/**
 * Shaped as one plugin with a single file; pluginClasses takes only its `files`, the other helpers
 * the whole object.
 */
const plugin = (text: string) => ({ folder: "capacitor-x", files: [{ name: "XPlugin.swift", text }] });
/**
 * Starts at the brace, so each test can put its own class declaration in front.
 */
const body = `{
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "read", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "write", returnType: CAPPluginReturnPromise),
    ]
}`;

describe("the Swift plugin classes", () => {
  it.each([
    ["@objc(XPlugin)\npublic class XPlugin: CAPPlugin, CAPBridgedPlugin", []],
    ["@objc(XPlugin) class XPlugin: CAPPlugin", []],
    ["public class XPlugin: CAPPlugin, CAPBridgedPlugin", ["XPlugin needs @objc(XPlugin) (has none)"]],
    ["@objc public class XPlugin: CAPPlugin", ["XPlugin needs @objc(XPlugin) (has none)"]],
    ["@objc(YPlugin) public class XPlugin: CAPPlugin", ["XPlugin needs @objc(XPlugin) (has @objc(YPlugin))"]],
    ["public class XPlugin: NSObject", ["no class derived from CAPPlugin"]],
  ])("%s", (declaration, expected) => {
    const problems: string[] = objcNameProblems(plugin(`import Capacitor\n${declaration} ${body}`));
    expect(
      problems.map((problem) => problem.replace(/^.*?: (?=XPlugin|no )/, "").replace(/;.*/, "")),
    ).toEqual(expected);
  });

  it("are checked for every listed method through #selector", () => {
    const source = selectorCheck(plugin(`@objc(XPlugin) public class XPlugin: CAPPlugin ${body}`));
    expect(source).toContain("#selector(XPlugin.read(_:)),");
    expect(source).toContain("#selector(XPlugin.write(_:)),");
    expect(
      pluginClasses(plugin(`@objc(XPlugin) public class XPlugin: CAPPlugin ${body}`).files)[0].methods,
    ).toEqual(["read", "write"]);
  });

  it("are told from the plain classes by what they import", () => {
    expect(imports("import Capacitor\nimport Foundation\n@testable import X\n")).toEqual([
      "Capacitor",
      "Foundation",
      "X",
    ]);
    // Neither a commented-out import nor a word that merely begins with "import" may count.
    expect(imports("// import Capacitor\nlet importance = 1\n")).toEqual([]);
  });
});

describe("the stand-in modules", () => {
  const folders: string[] = [];
  // splice(0) empties the list while handing over its entries, so no folder is carried into the
  // next test.
  afterEach(() => folders.splice(0).forEach((folder) => rmSync(folder, { recursive: true, force: true })));
  const standins = (modules: Record<string, string>) => {
    const folder = mkdtempSync(path.join(os.tmpdir(), "veltano-standins-"));
    // Noted before the modules are written, so a failing write still leaves the folder to be
    // removed.
    folders.push(folder);
    for (const [name, source] of Object.entries(modules)) {
      mkdirSync(path.join(folder, name));
      writeFileSync(path.join(folder, name, `${name}.swift`), source);
    }
    return folder;
  };

  it("are the folders of standins/, each after what it imports and ObjectiveC first", () => {
    // Alphabetical order would be wrong here: AVendorSDK and Capacitor sort before the UIKit they
    // import. Nothing imports ObjectiveC, so its first place cannot come from the imports.
    const order: string[] = standinModules(
      standins({
        AVendorSDK: "import Foundation\nimport UIKit\n",
        Alpha: "import Foundation\n",
        Capacitor: "import UIKit\n",
        ObjectiveC: "",
        UIKit: "import Foundation\n",
      }),
    );
    expect(order[0]).toBe("ObjectiveC");
    expect(order.indexOf("UIKit")).toBeLessThan(order.indexOf("AVendorSDK"));
    expect(order.indexOf("UIKit")).toBeLessThan(order.indexOf("Capacitor"));
    // Foundation is imported but has no folder, so it must not appear; sorting a copy leaves
    // `order` as returned.
    expect([...order].sort()).toEqual(["AVendorSDK", "Alpha", "Capacitor", "ObjectiveC", "UIKit"]);
    expect(standinModules()).toContain("Flurry_iOS_SDK");
  });

  it("refuse a circle instead of compiling one before the other", () => {
    expect(() => standinModules(standins({ A: "import B\n", B: "import A\n" }))).toThrow(
      /A, B import each other in a circle/,
    );
  });
});

describe("the XCTest totals", () => {
  it("are the outermost suite's, and absent when nothing ran", () => {
    // The outermost suite repeats the inner totals (5 + 3 = 8), so adding up every line would give
    // 16 tests and 2 failures.
    const output = [
      "Test Suite 'ATests' failed at 2026-12-30",
      "\t Executed 5 tests, with 1 failure (0 unexpected) in 0.001 (0.001) seconds",
      "Test Suite 'BTests' passed at 2026-12-30",
      "\t Executed 3 tests, with 0 failures (0 unexpected) in 0.001 (0.001) seconds",
      "Test Suite 'All tests' failed at 2026-12-30",
      "\t Executed 8 tests, with 1 failure (0 unexpected) in 0.1 (0.1) seconds",
    ].join("\n");
    expect(testSummary(output)).toEqual({ executed: 8, failures: 1 });
    // Null, not zero totals, keeps a crash apart from a run without failures.
    expect(testSummary("error: fatalError")).toBeNull();
  });
});

describe("a Swift toolchain that cannot be had", () => {
  const saved = { ...process.env };
  let folder = "";
  afterEach(() => {
    // Replacing the whole object also drops variables a test added; the fresh copy keeps `saved`
    // unchanged.
    process.env = { ...saved };
    if (folder) rmSync(folder, { recursive: true, force: true });
  });

  /** The one line the stage fails with when the root cannot be made. */
  const failure = (env: Record<string, string>) => {
    Object.assign(process.env, env);
    try {
      ensureSwiftRoot();
    } catch (error) {
      expect(error).toBeInstanceOf(MissingToolchain);
      return (error as Error).message;
    }
    // Stands outside the try, so the catch cannot take it for the toolchain's own error.
    throw new Error("the root was made");
  };

  it("fails with one line saying why and how to get it", () => {
    // Under a file, so the cache folder cannot be made.
    const line = failure({ VELTANO_NATIVE_CACHE: "/etc/hostname/veltano" });
    expect(line.split("\n")).toHaveLength(1);
    expect(line).toMatch(
      /^Debian trixie's Swift toolchain is missing: \/etc\/hostname\/veltano cannot be made/,
    );
    expect(line).toMatch(/debootstrap.*deb\.debian\.org.*NATIVE_CHECKS=syntax-only/);
  });

  // makeRoot refuses anyone but root and would install a missing debootstrap through apt, so both
  // are settled beforehand. Without getuid the test is skipped.
  const canDebootstrap =
    process.getuid?.() === 0 && spawnSync("debootstrap", ["--version"], { stdio: "ignore" }).status === 0;
  it.skipIf(!canDebootstrap)("says so when the archive does not answer", () => {
    folder = mkdtempSync(path.join(os.tmpdir(), "veltano-swift-"));
    // A port of this machine where nothing listens: the archive cannot be reached.
    const line = failure({
      VELTANO_NATIVE_CACHE: folder,
      VELTANO_DEBIAN_MIRROR: "http://127.0.0.1:4529/debian",
    });
    // The log lies beside the root as trixie-swift.log, so it outlasts the failed attempt until
    // the cleanup.
    expect(line).toMatch(/: debootstrap trixie failed \(see .*trixie-swift\.log\)/);
  });
});
