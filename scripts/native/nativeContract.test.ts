import { describe, expect, it } from "vitest";
import {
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
