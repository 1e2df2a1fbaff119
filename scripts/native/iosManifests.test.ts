/*
 * Checks the rules for the iOS property lists, Swift launch code and plugin class list, both on
 * the committed files and on altered input. The checkers take parsed values or source text and
 * return a list of problems, so an empty list means accepted. The committed files must give that
 * empty list; the refusal tables then parse a file afresh, change it and look for the expected
 * problem. Nothing is written back to disk.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
// @ts-expect-error: the package ships no type declarations
import plist from "plist";
import { describe, expect, it } from "vitest";
// @ts-expect-error: plain ES modules of the build scripts, without type declarations
import { infoPlistProblems, launchProblems, privacyProblems, rootProblems } from "./stages/iosManifests.mjs";
// @ts-expect-error: as above
import { missingFromClassList } from "./stages/iosClassList.mjs";

const root = path.resolve(__dirname, "..", "..");
const read = (file: string) => readFileSync(path.join(root, file), "utf8");
type Dict = Record<string, unknown>;
/**
 * Parses the file again on every call, so a change made by one case cannot reach the next.
 */
const info = (): Dict => plist.parse(read("ios/App/App/Info.plist")) as Dict;
const manifest = (file: string): Dict => plist.parse(read(file)) as Dict;

describe("the app's Info.plist", () => {
  it("as committed has what the SDKs and the bridge need", () => {
    // The baseline for the table below: as the committed file yields no problem, whatever a
    // changed copy yields comes from the change.
    expect(infoPlistProblems(info())).toEqual([]);
  });

  // Returns the first window scene configuration as a live reference into the parsed value, so
  // assigning to its fields changes the property list under test.
  const scene = (value: Dict) => {
    const sceneManifest = value.UIApplicationSceneManifest as Dict;
    const configurations = sceneManifest.UISceneConfigurations as Dict;
    return (configurations.UIWindowSceneSessionRoleApplication as Dict[])[0] as Dict;
  };

  // Each row holds a title, a change made in place to a fresh Info.plist, and a pattern that the
  // reported problems must match.
  it.each<[string, (value: Dict) => void, RegExp]>([
    [
      "a missing AdMob id",
      (v) => delete v.GADApplicationIdentifier,
      /^GADApplicationIdentifier must be an AdMob/,
    ],
    [
      "a misspelt AdMob key",
      (v) => {
        // The value itself stays valid and only the key is wrong, so the check has to recognise
        // the near miss among the keys instead of judging the value.
        v.GADApplicationIdentifer = v.GADApplicationIdentifier;
        delete v.GADApplicationIdentifier;
      },
      /GADApplicationIdentifer looks like a misspelling of GADApplicationIdentifier/,
    ],
    [
      "an AdMob unit id for the app id",
      (v) => (v.GADApplicationIdentifier = "ca-app-pub-3940256099942544/1033173712"),
      /AdMob app id/,
    ],
    [
      "an empty tracking text",
      (v) => (v.NSUserTrackingUsageDescription = " "),
      /NSUserTrackingUsageDescription must be/,
    ],
    [
      "the ads SDK's measurement not held",
      (v) => delete v.GADDelayAppMeasurementInit,
      /GADDelayAppMeasurementInit must be true \(is missing\)/,
    ],
    [
      "the measurement flag as a string",
      (v) => (v.GADDelayAppMeasurementInit = "true"),
      /GADDelayAppMeasurementInit must be true \(is "true"\)/,
    ],
    [
      "ad storage allowed before consent",
      (v) => (v.GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_STORAGE = true),
      /GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_STORAGE must be false \(is true\)/,
    ],
    [
      "a misspelt consent default",
      (v) => {
        // Only the final S is lost. The pattern has a space straight after "_SIGNAL", so it can
        // match the misspelt key but not the correct one ending in SIGNALS.
        v.GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_PERSONALIZATION_SIGNAL = false;
        delete v.GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_PERSONALIZATION_SIGNALS;
      },
      /_SIGNAL looks like a misspelling of GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_PERSONALIZATION_SIGNALS/,
    ],
    ["no ad network items", (v) => (v.SKAdNetworkItems = []), /SKAdNetworkItems must list/],
    [
      "an item without its id",
      (v) => (v.SKAdNetworkItems = [{ SKAdNetworkIdentifer: "x.skadnetwork" }]),
      /SKAdNetworkItems\[0\] needs/,
    ],
    [
      "AppLovin's network left out",
      (v) => (v.SKAdNetworkItems = [{ SKAdNetworkIdentifier: "cstr6suwn9.skadnetwork" }]),
      /lacks ludvb6z3bs\.skadnetwork/,
    ],
    ["a storyboard for the scene", (v) => (scene(v).UISceneStoryboardFile = "Main"), /second bridge/],
    ["another scene delegate", (v) => (scene(v).UISceneDelegateClassName = "SceneDelegate"), /must name/],
  ])("refuses %s", (_, change, problem) => {
    // The problems are joined by line breaks and matched as one text, so further problems beside
    // the expected one do not fail a case. A pattern that starts with ^ has no multiline flag and
    // therefore needs its problem to come first.
    const value = info();
    change(value);
    expect(infoPlistProblems(value).join("\n")).toMatch(problem);
  });
});

describe("the scene's root view controller", () => {
  // Swift sources by file name, one class deriving from the bridge controller and one from plain
  // UIViewController. The names alone do not tell which is which; the declared superclass does.
  const app = {
    "MainViewController.swift": "class MainViewController: CAPBridgeViewController {}",
    "PlainViewController.swift": "class PlainViewController: UIViewController {}",
  };
  // Each row gives the scene delegate's only line and the fragments expected in the problems, in
  // order; an empty list means the line is accepted.
  it.each([
    ["window?.rootViewController = MainViewController()", []],
    ["window?.rootViewController = CAPBridgeViewController()", []],
    ["window?.rootViewController = PlainViewController()", ["is not a bridge view controller"]],
    ["window?.makeKeyAndVisible()", ["sets no rootViewController"]],
  ])("%s", (line, expected) => {
    // Each problem is swapped for the expected fragment it contains, or kept whole when none fits.
    // Comparing the lists then checks number and order as well, and an unexpected problem appears
    // in the failure with its full text.
    const problems: string[] = rootProblems({ ...app, "SceneDelegate.swift": line });
    expect(problems.map((problem) => expected.find((text) => problem.includes(text)) ?? problem)).toEqual(
      expected,
    );
  });
});

describe("the app delegate's launch", () => {
  it("starts Flurry, and is refused without it", () => {
    const delegate = read("ios/App/App/AppDelegate.swift");
    expect(launchProblems({ "AppDelegate.swift": delegate })).toEqual([]);
    // Removes the call from the real delegate's text. Should the call be spelt differently there,
    // the text would stay unchanged, no problem would be reported and the expectation below would
    // fail, so this string has to follow the delegate.
    const without = delegate.replace("FlurryProcess.startAtApplicationStart()", "");
    expect(launchProblems({ "AppDelegate.swift": without })).toEqual([
      expect.stringMatching(/does not start Flurry/),
    ]);
  });
});

describe("a privacy manifest", () => {
  const consent = "plugins/capacitor-consent-record/ios/PrivacyInfo.xcprivacy";
  // Stands for a plugin's sources with a single UserDefaults read, which the manifest must declare
  // with a fitting reason.
  const usesDefaults = { "Store.swift": "UserDefaults.standard.object(forKey: key)" };

  it("as committed declares what each side's sources call", () => {
    // With no sources passed, no API use has to be accounted for, so only the manifest's own
    // content can raise a problem.
    expect(privacyProblems(manifest("ios/App/App/PrivacyInfo.xcprivacy"), {})).toEqual([]);
    expect(privacyProblems(manifest(consent), usesDefaults)).toEqual([]);
    expect(
      privacyProblems(manifest("plugins/capacitor-flurry/ios/PrivacyInfo.xcprivacy"), usesDefaults),
    ).toEqual([]);
    expect(privacyProblems(manifest("plugins/capacitor-applovin-max/ios/PrivacyInfo.xcprivacy"), {})).toEqual(
      [],
    );
  });

  // Rows as in the Info.plist table, plus the sources to hold the manifest against. A case can
  // thus break the manifest, or leave it alone and add a source that calls something undeclared.
  it.each<[string, (value: Dict) => void, Record<string, string>, RegExp]>([
    [
      "an undeclared UserDefaults read",
      (v) => (v.NSPrivacyAccessedAPITypes = []),
      usesDefaults,
      /Store\.swift uses UserDefaults/,
    ],
    [
      "a reason of another category",
      (v) =>
        (((v.NSPrivacyAccessedAPITypes as Dict[])[0] as Dict).NSPrivacyAccessedAPITypeReasons = ["35F9.1"]),
      usesDefaults,
      /needs reasons among CA92\.1/,
    ],
    [
      "an undeclared file timestamp read",
      () => {},
      { "Files.swift": "let date = try FileManager.default.attributesOfItem(atPath: path)" },
      /Files\.swift uses FileTimestamp/,
    ],
    [
      "tracking data without the tracking flag",
      (v) =>
        (v.NSPrivacyCollectedDataTypes = [
          {
            NSPrivacyCollectedDataType: "NSPrivacyCollectedDataTypeDeviceID",
            NSPrivacyCollectedDataTypeLinked: false,
            NSPrivacyCollectedDataTypeTracking: true,
            NSPrivacyCollectedDataTypePurposes: ["NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising"],
          },
        ]),
      {},
      /NSPrivacyTracking must be true/,
    ],
    [
      "a data type declared twice with an unknown purpose",
      (v) => {
        // One entry carries two faults: listed twice it is a duplicate, and its purpose is not an
        // accepted one. The pattern wants both problems, the duplicate first, and uses [\s\S]* to
        // reach across the line break between them.
        const entry = {
          NSPrivacyCollectedDataType: "NSPrivacyCollectedDataTypeCrashData",
          NSPrivacyCollectedDataTypeLinked: false,
          NSPrivacyCollectedDataTypeTracking: false,
          NSPrivacyCollectedDataTypePurposes: ["NSPrivacyCollectedDataTypePurposeAds"],
        };
        v.NSPrivacyCollectedDataTypes = [entry, entry];
      },
      {},
      /declared twice[\s\S]*needs purposes among/,
    ],
  ])("refuses %s", (_, change, sources, problem) => {
    // Every case starts from the consent plugin's manifest, which the test above accepts together
    // with the UserDefaults source.
    const value = manifest(consent);
    change(value);
    expect(privacyProblems(value, sources).join("\n")).toMatch(problem);
  });
});

describe("the generated iOS class list", () => {
  it("must name every app plugin class", () => {
    // The first list is what the generated file names, the second what the app needs. The answer
    // is what the second has and the first lacks, so the extra AdMobPlugin is no problem.
    expect(
      missingFromClassList(["AdMobPlugin", "FlurryPlugin"], ["FlurryPlugin", "ConsentRecordPlugin"]),
    ).toEqual(["ConsentRecordPlugin"]);
  });
});
