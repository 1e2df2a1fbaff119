import { describe, expect, it } from "vitest";
import {
  read,
  differences,
  javaPlugin,
  javaRecordStatuses,
  nativeFiles,
  swiftPlugin,
  swiftRecordStatuses,
  texts,
  webAppLovin,
  webFlurry,
  webRecordStatuses,
} from "./nativeSides";

const sides = [
  { plugin: "Flurry", web: webFlurry, java: nativeFiles.javaFlurry, swift: nativeFiles.swiftFlurry },
  {
    plugin: "AppLovinMAX",
    web: webAppLovin,
    java: nativeFiles.javaAppLovin,
    swift: nativeFiles.swiftAppLovin,
  },
];

describe("the native plugins and the web side's bridges", () => {
  it.each(sides)(
    "$plugin: Java and Swift answer exactly the calls, keys and events of the web side",
    (side) => {
      const web = side.web();
      expect(web.methods.size).toBeGreaterThan(0);
      expect(differences(web, javaPlugin(texts(side.java)), "Java")).toEqual([]);
      expect(differences(web, swiftPlugin(texts(side.swift)), "Swift")).toEqual([]);
    },
  );

  it("Flurry's record statuses are in the same order on all three sides", () => {
    const web = webRecordStatuses();
    expect(web).toHaveLength(8);
    expect(javaRecordStatuses()).toEqual(web);
    expect(swiftRecordStatuses()).toEqual(web);
  });

  // Each plugin package carries its own copy of the argument and answer classes; they must not drift apart.
  it.each([
    [
      "android/src/main/java/com/veltano/plugins/flurry/Arguments.java",
      "android/src/main/java/com/veltano/plugins/applovin/Arguments.java",
    ],
    [
      "android/src/main/java/com/veltano/plugins/flurry/Answer.java",
      "android/src/main/java/com/veltano/plugins/applovin/Answer.java",
    ],
    ["ios/Sources/FlurryPlugin/Arguments.swift", "ios/Sources/AppLovinMaxPlugin/Arguments.swift"],
  ])("%s is the same in both plugins", (flurry, appLovin) => {
    const withoutPackage = (text: string) => text.replace(/^package [\w.]+;/m, "");
    expect(withoutPackage(read(`plugins/capacitor-applovin-max/${appLovin}`))).toBe(
      withoutPackage(read(`plugins/capacitor-flurry/${flurry}`)),
    );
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
  ] as const)("notices $change", ({ side, file, from, to }) => {
    const files = side === "java" ? nativeFiles.javaAppLovin : nativeFiles.swiftAppLovin;
    const original = texts(files);
    expect(original[file]).toContain(from);
    const changed = { ...original, [file]: original[file].replaceAll(from, to) };
    const read = side === "java" ? javaPlugin : swiftPlugin;
    expect(differences(webAppLovin(), read(changed), side)).not.toEqual([]);
  });
});
