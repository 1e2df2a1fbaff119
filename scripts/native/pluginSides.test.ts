/*
 * Runs the plugin checks against a temporary copy of plugins/, while the app's dependencies and
 * the web bridges still come from the real project. Each test starts from a fresh copy, changes
 * files in it or passes altered inputs, then reads the folders again and looks for the expected
 * problem lines. The last test also runs the writer of the shared copies and confirms that the
 * checks then come back empty.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appPlugins, root } from "./pluginFolders.mjs";
import { sideProblems, webBridges, type WebBridge } from "./pluginSides.mjs";
import { staleCopies, writeSharedCopies } from "./sharedSources.mjs";

// A copy of the real plugins/ in a scratch folder, so each case can break one side the way a person would.
let base = "";
/**
 * The real values still fit the copy, because the check builds `file:plugins/<folder>` from the
 * folder's name and not from where the copy lies.
 */
const dependencies = () =>
  JSON.parse(readFileSync(path.join(root, "package.json"), "utf8")).dependencies as Record<string, string>;
const bridges = (): WebBridge[] => webBridges();
/**
 * Reads the folders anew on every call, so it must run after the change under test. The stale list
 * is computed from the same plugins; left to the default inputs, the check would look at the real
 * folders and miss the edits.
 */
const problems = (changes: { deps?: Record<string, string>; web?: WebBridge[] } = {}) => {
  const plugins = appPlugins(base);
  return sideProblems({
    plugins,
    dependencies: changes.deps ?? dependencies(),
    bridges: changes.web ?? bridges(),
    stale: staleCopies(plugins),
  });
};
/**
 * The match is asserted first because `replace` leaves the text as it is when nothing matches, and
 * the case would then run on an unbroken plugin. A string `from` replaces its first occurrence
 * only.
 */
const edit = (relative: string, from: string | RegExp, to: string) => {
  const file = path.join(base, relative);
  const text = readFileSync(file, "utf8");
  expect(text).toMatch(from);
  writeFileSync(file, text.replace(from, to));
};
const consentJava = "capacitor-consent-record/android/src/main/java/com/veltano/plugins/consentrecord";
const consentSwift = "capacitor-consent-record/ios/Sources/ConsentRecordPlugin";

beforeEach(() => {
  base = mkdtempSync(path.join(os.tmpdir(), "veltano-plugins-"));
  cpSync(path.join(root, "plugins"), base, { recursive: true });
});
afterEach(() => rmSync(base, { recursive: true, force: true }));

describe("every plugin folder on every side", () => {
  it("finds nothing missing in the project's plugins", () => {
    // The exact list, in sorted order: adding a plugin folder to the project means adding it here.
    expect(appPlugins(base).map((plugin) => plugin.folder)).toEqual([
      "capacitor-applovin-max",
      "capacitor-consent-record",
      "capacitor-flurry",
    ]);
    expect(problems()).toEqual([]);
  });

  it.each([
    {
      mistake: "a new folder that nothing registers",
      // Both native names change together, so the two sides agree on "Vibration" and the name
      // reaches the bridge check. Were they left as "ConsentRecord", the existing web bridge would
      // satisfy that check and the second line would not appear.
      change: () => {
        cpSync(path.join(base, "capacitor-consent-record"), path.join(base, "capacitor-vibration"), {
          recursive: true,
        });
        edit(
          "capacitor-vibration/package.json",
          /"@veltano\/capacitor-consent-record"/,
          '"@veltano/capacitor-vibration"',
        );
        edit(
          "capacitor-vibration/android/src/main/java/com/veltano/plugins/consentrecord/ConsentRecordPlugin.java",
          'name = "ConsentRecord"',
          'name = "Vibration"',
        );
        edit(
          "capacitor-vibration/ios/Sources/ConsentRecordPlugin/ConsentRecordPlugin.swift",
          'jsName = "ConsentRecord"',
          'jsName = "Vibration"',
        );
      },
      lines: [
        /^plugins\/capacitor-vibration: the app's package.json lacks "@veltano\/capacitor-vibration": "file:plugins\/capacitor-vibration"/,
        /^plugins\/capacitor-vibration: no web bridge registers "Vibration"/,
      ],
    },
    {
      mistake: "a plugin renamed on the Swift side only",
      // Java's name is preferred when both sides have one, so the plugin still counts as
      // "ConsentRecord" for its web bridge and the disagreement is reported by itself.
      change: () =>
        edit(
          `${consentSwift}/ConsentRecordPlugin.swift`,
          'jsName = "ConsentRecord"',
          'jsName = "ConsentRecords"',
        ),
      lines: [
        /^plugins\/capacitor-consent-record: the Java class answers to "ConsentRecord", the Swift class to "ConsentRecords"$/,
      ],
    },
    {
      mistake: "a Java side without its @CapacitorPlugin annotation",
      // Without the annotation the file yields no plugin class, so the count is 0 and the message
      // says "no".
      change: () =>
        edit(`${consentJava}/ConsentRecordPlugin.java`, '@CapacitorPlugin(name = "ConsentRecord")\n', ""),
      lines: [/^plugins\/capacitor-consent-record: no @CapacitorPlugin classes under .*, one expected$/],
    },
    {
      mistake: "an iOS side left out of package.json",
      change: () => {
        const file = path.join(base, "capacitor-flurry", "package.json");
        const manifest = JSON.parse(readFileSync(file, "utf8"));
        delete manifest.capacitor.ios;
        writeFileSync(file, JSON.stringify(manifest));
      },
      lines: [/^plugins\/capacitor-flurry: no iOS side/],
    },
    {
      mistake: "a shared copy edited by hand",
      change: () => edit(`${consentJava}/Arguments.java`, "must be a text or null", "must be text or null"),
      lines: [
        /consentrecord\/Arguments\.java differs from its template; edit the template and run npm run native:shared$/,
      ],
    },
    {
      mistake: "a shared copy deleted",
      change: () => rmSync(path.join(base, consentSwift, "Arguments.swift")),
      lines: [/ConsentRecordPlugin\/Arguments\.swift is missing; run npm run native:shared$/],
    },
    {
      mistake: "a folder without a readable package.json",
      // The manifest reads as null, which ends the checks of this folder after one line. It then
      // provides no name either, so its web bridge is reported too.
      change: () => writeFileSync(path.join(base, "capacitor-flurry", "package.json"), "{ not json"),
      lines: [/^plugins\/capacitor-flurry: no readable package.json/],
    },
  ])("names $mistake", ({ change, lines }) => {
    change();
    const found = problems();
    // Each pattern has to match at least one problem; further problems are allowed, and the whole
    // list is shown on failure.
    for (const line of lines)
      expect(
        found.some((problem) => line.test(problem)),
        found.join("\n"),
      ).toBe(true);
  });

  // The dependency on the removed folder goes unreported, since dependencies are checked only for
  // folders that exist; its web bridge gives it away. The other dependency fails because the value
  // must be exactly "file:plugins/capacitor-applovin-max".
  it("names a web bridge whose plugin folder is gone, and a dependency that points elsewhere", () => {
    rmSync(path.join(base, "capacitor-flurry"), { recursive: true });
    const deps = { ...dependencies(), "@veltano/capacitor-applovin-max": "file:../elsewhere" };
    const found = problems({ deps });
    expect(found).toContainEqual(
      expect.stringMatching(
        /^src\/.*flurry\.ts: registers "Flurry", which no folder under plugins\/ provides$/,
      ),
    );
    expect(found).toContainEqual(
      expect.stringMatching(/^plugins\/capacitor-applovin-max: the app's package.json lacks/),
    );
  });

  it("writes the shared copies back to their templates, leaving the plugins' own sources alone", () => {
    edit(`${consentJava}/Answer.java`, "public boolean isFailure()", "public boolean failed()");
    const own = readFileSync(path.join(base, consentJava, "ConsentRecordCalls.java"), "utf8");
    const written = writeSharedCopies(appPlugins(base));
    // Only the edited copy is listed, so files that already match their templates are not reported
    // as written.
    expect(written.map((file) => path.relative(base, file))).toEqual([`${consentJava}/Answer.java`]);
    expect(problems()).toEqual([]);
    expect(readFileSync(path.join(base, consentJava, "ConsentRecordCalls.java"), "utf8")).toBe(own);
    expect(readFileSync(path.join(base, consentJava, "Answer.java"), "utf8")).toMatch(
      /^\/\/ Written from scripts\/native\/templates\/android\/Answer\.java .*\npackage com\.veltano\.plugins\.consentrecord;\n/,
    );
  });
});
