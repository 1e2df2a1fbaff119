/*
 * Checks that the web, Java and Swift sides of the plugins describe the same calls, without
 * building or running native code. pluginSides() finds the files of each plugin once at load;
 * texts() reads them, and webPlugin, javaPlugin and swiftPlugin reduce them to comparable
 * surfaces, whose mismatches come back as lists where empty means agreement. Threading, null and
 * ownership rules are predicates over the source text, so the layout of the Java and Swift files
 * matters to them. Companion tests change one piece of that text in memory and expect the same
 * check to fail, which shows that its patterns still find something.
 */
import { describe, expect, it } from "vitest";
import { pluginFolderNames } from "./pluginFolders.mjs";
// @ts-expect-error: a plain ES module of the build scripts, without type declarations
import { vendorPackages } from "./stages/junit.mjs";
import {
  read,
  answerDifferences,
  differences,
  fileNamed,
  javaPlugin,
  javaRecordStatuses,
  pluginSides,
  swiftPlugin,
  swiftRecordStatuses,
  texts,
  webPlugin,
  webRecordStatuses,
  type PluginFiles,
} from "./nativeSides";

// Every plugin of plugins/, found there; the rules below that hold for one plugin's code name it.
const { sides, problems } = pluginSides();
/**
 * Runs while the file loads, before any test is registered: a plugin whose sides cannot be paired
 * stops the whole file here, so the error carries the collected problems instead of leaving them
 * to the first test.
 */
const side = (name: string): PluginFiles => {
  const found = sides.find((entry) => entry.name === name);
  if (!found)
    throw new Error(`no plugin "${name}" with all its sides: ${problems.join("; ") || "no such folder"}`);
  return found;
};
const flurry = side("Flurry");
const appLovin = side("AppLovinMAX");
const consentRecord = side("ConsentRecord");
const web = (entry: PluginFiles) => webPlugin(entry.web.file, entry.web.bridge);
/**
 * These are the same objects that sides holds, not copies; the tests below tell the platform of a
 * row by comparing references with them.
 */
const nativeFiles = {
  javaFlurry: flurry.java,
  javaAppLovin: appLovin.java,
  javaConsentRecord: consentRecord.java,
  swiftFlurry: flurry.swift,
  swiftAppLovin: appLovin.swift,
  swiftConsentRecord: consentRecord.swift,
};

describe("the native plugins and the web side's bridges", () => {
  it("every folder of plugins/ is compared", () => {
    expect(problems).toEqual([]);
    // The order counts too: sides keeps the order in which pluginSides() walked the plugins.
    expect(sides.map((entry) => entry.folder)).toEqual(pluginFolderNames());
  });

  it.each(sides)(
    "$name: Java and Swift answer exactly the calls, keys and events of the web side",
    (entry) => {
      const bridge = web(entry);
      // An interface that is not found under the bridge's name gives an empty map, and a
      // comparison over no methods would prove nothing.
      expect(bridge.methods.size).toBeGreaterThan(0);
      expect(bridge.problems).toEqual([]);
      expect(differences(bridge, javaPlugin(texts(entry.java)), "Java")).toEqual([]);
      expect(differences(bridge, swiftPlugin(texts(entry.swift)), "Swift")).toEqual([]);
    },
  );

  it.each(sides)("$name: Android and iOS answer the same keys, with null for an absent value", (entry) => {
    // differences() checks answer keys only where the web type names some, so the two native sides
    // are also compared directly; this pass also reports keys put on a line that tests a
    // condition.
    expect(answerDifferences(javaPlugin(texts(entry.java)), swiftPlugin(texts(entry.swift)))).toEqual([]);
  });

  it("the AppLovin bridge's events are the names its addListener takes, with the keys of their data", () => {
    const bridge = web(appLovin);
    expect(bridge.events).toContain("OnInterstitialHiddenEvent");
    expect(bridge.events).toHaveLength(6);
    // Keys are gathered over all events, without duplicates and in alphabetical order, so this
    // list must stay sorted.
    expect(bridge.eventKeys).toEqual(["adUnitId", "errorCode", "errorMessage", "networkName"]);
    const typed = /addListener\(\s*eventName: \w+,/;
    expect(read(appLovin.web.file)).toMatch(typed);
    // With a plain string as its type the event name has no literals to read, so eventNames gives
    // null and listenedEvents reports a problem instead of an empty event list.
    const untyped = read(appLovin.web.file).replace(typed, "addListener(eventName: string,");
    expect(webPlugin(appLovin.web.file, appLovin.web.bridge, untyped).problems).not.toEqual([]);
  });

  it("the answers compared include the SDK's configuration and the consent record", () => {
    // The calls class only passes "configuration" on, so these keys are read from the SDK file.
    // Pinning them guards against both platforms yielding empty lists, which would compare as
    // equal.
    const java = javaPlugin(texts(nativeFiles.javaAppLovin));
    expect(java.methods.get("initialize")?.answerKeys).toEqual([
      "consentFlowUserGeography",
      "countryCode",
      "isTestModeEnabled",
    ]);
    expect(javaPlugin(texts(nativeFiles.javaConsentRecord)).methods.get("read")?.answerKeys).toHaveLength(3);
  });

  // The answer comparison must notice a key that one platform drops or leaves out when absent.
  it.each([
    {
      change: "a Swift configuration key dropped",
      files: nativeFiles.swiftAppLovin,
      file: "sdk",
      from: /\n\s*"isTestModeEnabled":[^\n]*/,
      to: "",
    },
    {
      change: "a Java configuration key renamed",
      files: nativeFiles.javaAppLovin,
      file: "sdk",
      from: /answer\.put\("countryCode"/,
      to: 'answer.put("country"',
    },
    {
      change: "a Java record key left out when absent",
      files: nativeFiles.javaConsentRecord,
      file: "calls",
      from: /answer\.put\("purposeConsents", ([^;]+)\);/,
      to: 'if (store.value("IABTCF_PurposeConsents") != null) answer.put("purposeConsents", $1);',
    },
  ] as const)("notices $change", ({ files, file, from, to }) => {
    const original = texts(files);
    const text = original[file] ?? "";
    // Replacing a pattern that does not match returns the text unchanged, so this shows that the
    // row still fits the source.
    expect(text).toMatch(from);
    // The $1 in a replacement puts the captured argument back. In the row that adds an if, the key
    // is still found among the answer keys, so the optional keys alone give the change away.
    const changed = { ...original, [file]: text.replace(from, to) };
    const java = files === nativeFiles.javaAppLovin || files === nativeFiles.javaConsentRecord;
    const other =
      files === nativeFiles.javaConsentRecord ? nativeFiles.swiftConsentRecord : nativeFiles.swiftAppLovin;
    // The unchanged side must belong to the same plugin, or the comparison would differ for the
    // wrong reason. A Java row takes the Swift files of its own plugin; a Swift row takes the
    // AppLovin Java files, which fits as long as the Swift rows change AppLovin only.
    const counterpart = java ? other : nativeFiles.javaAppLovin;
    const [javaSide, swiftSide] = java
      ? [javaPlugin(changed), swiftPlugin(texts(counterpart))]
      : [javaPlugin(texts(counterpart)), swiftPlugin(changed)];
    expect(answerDifferences(javaSide, swiftSide)).not.toEqual([]);
  });

  // The Android plugins' own rules, which no compiler sees: SDK objects live on the main thread, a null answer
  // value stays a key (JSONObject.put drops a key put with null), the AppLovin ads go with the activity.
  const body = (text: string, declaration: RegExp) => {
    // The method ends at the first closing brace indented by exactly four spaces, so deeper blocks
    // stay inside. A missing declaration gives an empty text, which fails the includes() tests
    // built on it.
    const at = declaration.exec(text)?.index ?? -1;
    return at < 0 ? "" : text.slice(at, text.indexOf("\n    }\n", at));
  };
  const pluginMethods = (text: string) =>
    [...text.matchAll(/@PluginMethod\s+public void (\w+)\(PluginCall call\) \{([\s\S]*?)\n {4}\}/g)].map(
      (match) => ({ name: match[1] ?? "", body: match[2] ?? "" }),
    );
  // An SDK plugin is one whose Java calls a vendor SDK (a package declared in javac/vendor/).
  const vendorImport = new RegExp(
    `^import (?:static )?(?:${vendorPackages().join("|").replaceAll(".", "\\.")})\\.`,
    "m",
  );
  // The import is looked for in the sources besides the plugin and calls classes, which is what
  // texts() joins as sdk.
  const sdkPlugins = sides
    .map((entry) => entry.java)
    .filter((files) => vendorImport.test(texts(files).sdk ?? ""));
  it("the SDK plugins are those that call a vendor SDK", () => {
    expect(sdkPlugins).toEqual([appLovin.java, flurry.java]);
  });
  // The rows of the change test below pick a rule by its position here, so a new rule goes at the
  // end or those numbers move with it.
  const androidRules = [
    {
      rule: "every call of an SDK plugin moves to the main thread",
      plugins: sdkPlugins,
      // Both halves are needed: the helper must really post to the main thread, and each plugin
      // method must go through the helper. Either one alone would let a call run on the bridge's
      // thread.
      holds: (text: string) =>
        body(text, /private void onMain\(/).includes("getBridge().executeOnMainThread(work)") &&
        pluginMethods(text).every((method) => method.body.includes("onMain(() ->")),
    },
    {
      rule: "a null answer value is put as JSONObject.NULL",
      plugins: sides.map((entry) => entry.java),
      holds: (text: string) =>
        /entry\.getValue\(\) == null \? JSONObject\.NULL : entry\.getValue\(\)/.test(text),
    },
    {
      rule: "the AppLovin plugin destroys its ads when the activity goes",
      plugins: [nativeFiles.javaAppLovin],
      // The call counts only inside handleOnDestroy; the same text elsewhere in the class does not
      // satisfy the rule.
      holds: (text: string) => body(text, /protected void handleOnDestroy\(\)/).includes("calls.destroy();"),
    },
  ];
  it.each(androidRules)("Android: $rule", ({ plugins, holds }) => {
    // every() holds for an empty list, so the main-thread rule would pass unnoticed if the method
    // pattern stopped matching.
    expect(pluginMethods(read(nativeFiles.javaAppLovin.plugin)).length).toBeGreaterThan(0);
    for (const plugin of plugins) expect(holds(read(plugin.plugin)), plugin.plugin).toBe(true);
  });

  it.each([
    { rule: 0, from: "getBridge().executeOnMainThread(work);", to: "work.run();" },
    {
      rule: 0,
      from: "onMain(() -> answer(call, calls.loadInterstitial(args(call))));",
      to: "answer(call, calls.loadInterstitial(args(call)));",
    },
    {
      rule: 1,
      from: "entry.getValue() == null ? JSONObject.NULL : entry.getValue()",
      to: "entry.getValue()",
    },
    { rule: 2, from: "        calls.destroy();\n", to: "" },
  ])("Android rules notice $from changed", ({ rule, from, to }) => {
    const text = read(nativeFiles.javaAppLovin.plugin);
    expect(text).toContain(from);
    // Only the first occurrence is replaced, which is enough because one method without the hop
    // breaks the rule. A rule number out of range gives undefined, not false, and so fails as
    // well.
    expect(androidRules[rule]?.holds(text.replace(from, to))).toBe(false);
  });

  // The iOS AppLovin side's rules, which swiftc against stand-ins cannot see: the ad delegate must not keep its
  // listener (the calls object, which owns the SDK object that owns the delegate), and the SDK's objects and the
  // maps holding them are touched on the main queue only, because the bridge calls on its own queue.
  const sdkFunctions = (text: string) =>
    [
      ...text.matchAll(
        /^ {4}(?:(?:private|fileprivate|internal|public|static|override|@objc)\s+)*func (\w+)[^{\n]*\{\n([\s\S]*?)\n {4}\}$/gm,
      ),
    ].map((match) => ({ name: match[1] ?? "", body: match[2] ?? "" }));
  // A function counts as touching the SDK only through these names; another SDK class or map has
  // to be added here, or functions using it alone escape the main-queue rule.
  const touchesSdk =
    /\binterstitials\b|\bdelegates\b|\bMAInterstitialAd\(|\bALSdk\b|\bALPrivacySettings\b|\.isReady\b/;
  // The brace is required, so the hop must open a closure in place;
  // "DispatchQueue.main.sync(execute: work)" does not match.
  const hop = /^(?:return\s+)?(?:onMain|DispatchQueue\.main\.(?:async|sync)(?:\(execute:)?)\s*\{/;
  /** The body is one hop to the main queue: its first statement opens the hop and its last line closes it. */
  const allOnMain = (body: string) => {
    const lines = body.split("\n").filter((line) => line.trim() !== "" && !line.trim().startsWith("//"));
    const [first = "", ...rest] = lines;
    if (!hop.test(first.trim())) return false;
    // A one-line body must close on its own line. A longer one must end with a brace at eight
    // spaces, the level of the body itself, so a statement added after the closure becomes the
    // last line and fails.
    return rest.length === 0 ? first.trim().endsWith("}") : rest.at(-1) === "        }";
  };
  /** Stored properties of the classes that adopt MAAdDelegate, with their declarations. */
  const delegateProperties = (text: string) =>
    [
      ...text.matchAll(
        /^( *)(?:private |fileprivate )?(?:final )?class \w+:[^{]*\bMAAdDelegate\b[^{]*\{\n([\s\S]*?)\n\1\}$/gm,
      ),
    ].flatMap((match) =>
      [...(match[2] ?? "").matchAll(/^\s*((?:[\w@]+\s+)*)(?:let|var)\s+(\w+)\s*:\s*([\w.?!]+)/gm)].map(
        (p) => ({
          modifiers: p[1] ?? "",
          name: p[2] ?? "",
          type: p[3] ?? "",
        }),
      ),
    );
  const iosRules = [
    {
      rule: "the ad delegate holds its listener weakly",
      holds: (text: string) => {
        // "weak var listener: InterstitialListener?" is read as modifiers "weak ", name "listener"
        // and type "InterstitialListener?". At least one such property must be found, or the check
        // for weak would hold over nothing.
        const listeners = delegateProperties(text).filter((p) => /Listener\b/.test(p.type));
        return listeners.length > 0 && listeners.every((p) => /\bweak\b/.test(p.modifiers));
      },
    },
    {
      rule: "every method touching the SDK's objects or their maps runs on the main queue",
      holds: (text: string) => {
        const functions = sdkFunctions(text);
        // The helper needs both parts: a synchronous dispatch to the main queue from the main
        // thread would deadlock, hence the isMainThread test. It is left out of the hop check
        // below because it is the hop. The minimum of five functions catches a pattern that has
        // stopped finding them.
        const onMain = functions.find((f) => f.name === "onMain")?.body ?? "";
        return (
          /Thread\.isMainThread/.test(onMain) &&
          /DispatchQueue\.main\.sync/.test(onMain) &&
          functions.filter((f) => touchesSdk.test(f.body)).length >= 5 &&
          functions
            .filter((f) => f.name !== "onMain" && touchesSdk.test(f.body))
            .every((f) => allOnMain(f.body))
        );
      },
    },
  ];
  it.each(iosRules)("iOS: $rule", ({ holds }) => {
    expect(holds(read(fileNamed(appLovin.swift, "AppLovinMaxSdk.swift")))).toBe(true);
  });

  it.each([
    { rule: 0, from: "weak var listener: InterstitialListener?", to: "var listener: InterstitialListener?" },
    { rule: 0, from: "weak var listener: InterstitialListener?", to: "let listener: InterstitialListener" },
    {
      rule: 1,
      from: "onMain { interstitials[adUnitId]?.isReady ?? false }",
      to: "interstitials[adUnitId]?.isReady ?? false",
    },
    {
      rule: 1,
      from: "        DispatchQueue.main.async {\n            ALPrivacySettings.setHasUserConsent(hasUserConsent)\n        }",
      to: "        ALPrivacySettings.setHasUserConsent(hasUserConsent)",
    },
    {
      rule: 1,
      from: "            return true\n        }\n    }",
      to: "            return true\n        }\n        interstitials[adUnitId] = nil\n    }",
    },
    { rule: 1, from: "DispatchQueue.main.sync(execute: work)", to: "work()" },
  ])("iOS rules notice $from changed", ({ rule, from, to }) => {
    const text = read(fileNamed(appLovin.swift, "AppLovinMaxSdk.swift"));
    expect(text).toContain(from);
    expect(iosRules[rule]?.holds(text.replace(from, to))).toBe(false);
  });

  it("Flurry's record statuses are in the same order on all three sides", () => {
    const statuses = webRecordStatuses();
    // The lists are compared unsorted, since order is what this test is about. Java constants are
    // first turned into camel case, so NOT_SENT would read as notSent, and one counts only when a
    // comma follows it.
    expect(statuses).toHaveLength(8);
    expect(javaRecordStatuses(read(fileNamed(flurry.java, "FlurrySdk.java")))).toEqual(statuses);
    expect(swiftRecordStatuses(read(fileNamed(flurry.swift, "FlurrySdk.swift")))).toEqual(statuses);
  });

  // The comparison itself must notice a one-word change on any side.
  it.each([
    {
      change: "a Java method renamed",
      side: "java",
      file: "plugin",
      from: "void showInterstitial(",
      to: "void showAd(",
    },
    { change: "a Java key renamed", side: "java", file: "calls", from: '"ad_unit_id"', to: '"adUnitId"' },
    {
      change: "a Java event renamed",
      side: "java",
      file: "calls",
      from: '"OnInterstitialHiddenEvent"',
      to: '"OnHidden"',
    },
    {
      change: "a Java plugin method handing its call to another calls method",
      side: "java",
      file: "plugin",
      from: "calls.isInterstitialReady(args(call))",
      to: "calls.showInterstitial(args(call))",
    },
    {
      change: "a Swift plugin method handing its call to another calls method",
      side: "swift",
      file: "plugin",
      from: "calls.loadInterstitial(args(call))",
      to: "calls.isInterstitialReady(args(call))",
    },
    {
      change: "a Swift method unlisted",
      side: "swift",
      file: "plugin",
      from: 'name: "loadInterstitial"',
      to: 'name: "load"',
    },
    {
      change: "a Swift event key renamed",
      side: "swift",
      file: "calls",
      from: '"errorCode":',
      to: '"code":',
    },
    {
      change: "a Swift answer key renamed",
      side: "swift",
      file: "calls",
      from: '.ok(["value":',
      to: '.ok(["ready":',
    },
    {
      change: "a key of a Java answer map renamed",
      side: "java",
      file: "calls",
      from: 'answer.put("purposeConsents"',
      to: 'answer.put("consents"',
      consentRecord: true,
    },
    {
      change: "a later key of a Swift answer renamed",
      side: "swift",
      file: "calls",
      from: '"purposeLegitimateInterests":',
      to: '"interests":',
      consentRecord: true,
    },
  ] as const)("notices $change", (row) => {
    const { side, file, from, to } = row;
    // Only the rows about the consent record carry this key, so its presence selects the plugin;
    // the others change AppLovin.
    const record = "consentRecord" in row;
    const files = record
      ? side === "java"
        ? nativeFiles.javaConsentRecord
        : nativeFiles.swiftConsentRecord
      : side === "java"
        ? nativeFiles.javaAppLovin
        : nativeFiles.swiftAppLovin;
    const original = texts(files);
    expect(original[file]).toContain(from);
    // Every occurrence is replaced: keys are collected as a set, so a single one left over would
    // keep the old key in the surface and hide the change.
    const changed = { ...original, [file]: original[file].replaceAll(from, to) };
    const read = side === "java" ? javaPlugin : swiftPlugin;
    const bridge = web(record ? consentRecord : appLovin);
    // The web side stays as it is on disk. When isInterstitialReady hands its call to
    // calls.showInterstitial, the method names still agree, and it is the hand-off check that
    // reports the mismatch.
    expect(differences(bridge, read(changed), side)).not.toEqual([]);
  });
});
