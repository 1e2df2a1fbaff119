// Stage: the iOS app's Info.plist and the privacy manifests of the app and each plugin pod, read as property
// lists (a malformed one fails) and checked for what the SDKs, the bridge and App Store Connect need.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import plist from "plist";
import { podDescription } from "../pods.mjs";
import { iosPlugins, root } from "../swiftSources.mjs";
import { StageFailure } from "./stage.mjs";

/**
 * Built from the repository's root, so the stage works from any current folder; relative turns
 * such paths back into short ones for the messages.
 */
const appFolder = path.join(root, "ios", "App", "App");
const relative = (file) => path.relative(root, file);

/** Parses a property list file; answers { value } or { problem }. */
function readPlist(file) {
  // A missing file becomes a problem like any other, so the stage goes on and reports it together
  // with the rest.
  if (!existsSync(file)) return { problem: `${relative(file)} is missing` };
  const text = readFileSync(file, "utf8");
  try {
    // The parser reports XML faults on the console before it throws; the thrown message says the same.
    const silent = console.error;
    // The replacement is global, but parsing is synchronous, so no other code can log while it
    // lasts.
    console.error = () => {};
    try {
      return { value: plist.parse(text) };
    } finally {
      // Runs after a successful return as well as after a throw, so the console works again before
      // the catch below builds its message.
      console.error = silent;
    }
  } catch (error) {
    // Only the first line of the parser's message is kept, since the stage joins its problems one
    // per line.
    return {
      problem: `${relative(file)} is not a well-formed property list: ${error.message.split("\n")[0]}`,
    };
  }
}

/**
 * Arrays and null also have typeof "object", so both are ruled out here before a caller reads
 * named keys.
 */
const isObject = (value) => typeof value === "object" && value !== null && !Array.isArray(value);

/** Levenshtein distance, for keys that look like a misspelt required one. */
function distance(a, b) {
  // One row of the edit table is enough. It starts as the cost of building each prefix of b from
  // nothing: for a two-letter b, 0, 1, 2.
  const row = Array.from({ length: b.length + 1 }, (_, i) => i);
  for (let i = 1; i <= a.length; i++) {
    // Holds the diagonal cell, the cost for both prefixes one letter shorter, which row[j] would
    // otherwise have overwritten.
    let previous = row[0];
    row[0] = i;
    for (let j = 1; j <= b.length; j++) {
      const saved = row[j];
      // The three choices are dropping a letter of a, adding one of b, and replacing or keeping
      // one. For "ab" and "b" the row goes from 0, 1 to 1, 1 and then 2, 1, so the distance is 1.
      row[j] = Math.min(row[j] + 1, row[j - 1] + 1, previous + (a[i - 1] === b[j - 1] ? 0 : 1));
      previous = saved;
    }
  }
  return row[b.length];
}

// The SKAdNetwork identifiers of the ad networks the app's SDKs name first: Google's and AppLovin's.
const requiredAdNetworks = ["cstr6suwn9.skadnetwork", "ludvb6z3bs.skadnetwork"];

/** Boolean keys Info.plist must carry with the given value, and why. */
export const requiredFlags = Object.freeze({
  GADDelayAppMeasurementInit: {
    value: true,
    why: "otherwise the Google Mobile Ads SDK measures from the app's start, before the consent answer",
  },
  ...Object.fromEntries(
    ["ANALYTICS_STORAGE", "AD_STORAGE", "AD_USER_DATA", "AD_PERSONALIZATION_SIGNALS"].map((type) => [
      `GOOGLE_ANALYTICS_DEFAULT_ALLOW_${type}`,
      { value: false, why: "Firebase Analytics' default before the web side hands it the consent answer" },
    ]),
  ),
});

/** Problems of the app's Info.plist (its parsed value) for the SDKs and the bridge. */
export function infoPlistProblems(info) {
  const problems = [];
  // Adds at most one problem per key, and tells a missing key from a wrong value by showing the
  // value as JSON.
  const text = (key, pattern, what) => {
    const value = info[key];
    if (typeof value !== "string" || !pattern.test(value)) {
      problems.push(`${key} must be ${what} (is ${value === undefined ? "missing" : JSON.stringify(value)})`);
    }
  };
  text("GADApplicationIdentifier", /^ca-app-pub-\d{16}~\d{10}$/, "an AdMob app id, ca-app-pub-…~…");
  // One character that is not whitespace is enough; an empty or blank text fails.
  text("NSUserTrackingUsageDescription", /\S/, "the text of the tracking prompt");
  for (const [key, { value, why }] of Object.entries(requiredFlags)) {
    // Strict comparison: the string "false" or a missing key does not pass for the boolean false.
    if (info[key] !== value) {
      // JSON.stringify answers undefined for a missing key, which the ?? turns into "missing".
      problems.push(`${key} must be ${value} (is ${JSON.stringify(info[key]) ?? "missing"}): ${why}`);
    }
  }
  const items = info.SKAdNetworkItems;
  if (!Array.isArray(items) || items.length === 0) {
    problems.push("SKAdNetworkItems must list the ad networks' identifiers");
  } else {
    // An entry that is not a dictionary becomes undefined instead of throwing, and keeps its
    // place, so the index in the message below matches the list.
    const ids = items.map((item) => (isObject(item) ? item.SKAdNetworkIdentifier : undefined));
    ids.forEach((id, index) => {
      if (typeof id !== "string" || !/^[a-z0-9]+\.skadnetwork$/.test(id)) {
        problems.push(
          `SKAdNetworkItems[${index}] needs an SKAdNetworkIdentifier "….skadnetwork" (is ${JSON.stringify(id)})`,
        );
      }
    });
    // Keeps each id whose first position is an earlier one: in a, b, a the last a is found at 0,
    // not 2, and is reported.
    const duplicates = ids.filter((id, index) => ids.indexOf(id) !== index);
    if (duplicates.length > 0) problems.push(`SKAdNetworkItems lists ${duplicates.join(", ")} twice`);
    // The comparison is exact, so a required identifier in capitals counts as lacking, besides
    // failing the form check above.
    for (const id of requiredAdNetworks.filter((needed) => !ids.includes(needed))) {
      problems.push(`SKAdNetworkItems lacks ${id}`);
    }
  }
  const required = [
    "GADApplicationIdentifier",
    "NSUserTrackingUsageDescription",
    "SKAdNetworkItems",
    ...Object.keys(requiredFlags),
  ];
  for (const key of Object.keys(info)) {
    // Case is ignored and two edits are allowed, so GADApplicationIdentifer (one letter short) is
    // reported, and so is a key that differs only in case. A correct key skips itself, but two
    // required keys within two edits of each other would report one another, which matters when
    // adding to the list.
    const near = required.find(
      (name) => name !== key && distance(name.toLowerCase(), key.toLowerCase()) <= 2,
    );
    if (near) problems.push(`${key} looks like a misspelling of ${near}`);
  }
  const scenes = info.UIApplicationSceneManifest?.UISceneConfigurations?.UIWindowSceneSessionRoleApplication;
  // Only the first scene configuration is looked at; a missing one leaves undefined, which the
  // next check reports.
  const scene = Array.isArray(scenes) ? scenes[0] : undefined;
  // The plist is read as it stands in the repository, so the class name still holds the variable
  // Xcode fills in at build time and is compared with it unexpanded.
  if (!isObject(scene) || scene.UISceneDelegateClassName !== "$(PRODUCT_MODULE_NAME).SceneDelegate") {
    problems.push("the scene configuration must name $(PRODUCT_MODULE_NAME).SceneDelegate");
  } else if (scene.UISceneStoryboardFile !== undefined || info.UIMainStoryboardFile !== undefined) {
    problems.push("a storyboard would make a second bridge view controller; SceneDelegate makes the root");
  }
  return problems;
}

/**
 * Problems of the scene delegate's root: it must be a bridge view controller (Capacitor's or the app's subclass of
 * it), whose bridge registers the plugins of the generated class list.
 */
export function rootProblems(sources) {
  const delegate = sources["SceneDelegate.swift"] ?? "";
  // Finds only a direct assignment of a new object without arguments, such as rootViewController =
  // MyController(). This root is a class name and hides the imported folder of the same name
  // inside the function.
  const root = /rootViewController\s*=\s*(\w+)\(\)/.exec(delegate)?.[1];
  if (!root) return ["SceneDelegate.swift sets no rootViewController"];
  if (root === "CAPBridgeViewController") return [];
  // The class may be declared in any of the given files, but must name CAPBridgeViewController
  // first after the colon; a subclass of a subclass is not followed.
  const declared = Object.values(sources).some((source) =>
    new RegExp(`class\\s+${root}\\s*:\\s*CAPBridgeViewController\\b`).test(source),
  );
  return declared
    ? []
    : [
        `SceneDelegate's root ${root} is not a bridge view controller (CAPBridgeViewController or a subclass of it in ios/App/App), so no bridge loads the plugins`,
      ];
}

/** Problems of the app delegate's launch: Flurry asks to be started there (with the consented launch). */
export function launchProblems(sources) {
  const delegate = sources["AppDelegate.swift"] ?? "";
  // Matches the launch method by its argument label, as an app delegate can have several methods
  // called application.
  const at = delegate.search(/func application\([^)]*didFinishLaunchingWithOptions/);
  // The body is taken to end at the first closing brace indented by four spaces, so the deeper
  // braces of inner blocks do not cut it short. The check thus depends on the file's indentation.
  const body = at < 0 ? "" : delegate.slice(at, delegate.indexOf("\n    }", at));
  return /\bFlurryProcess\.startAtApplicationStart\(\)/.test(body)
    ? []
    : [
        "AppDelegate's application(_:didFinishLaunchingWithOptions:) does not start Flurry (FlurryProcess.startAtApplicationStart())",
      ];
}

// Apple's required-reason APIs: the category, the reasons it accepts, and what in Swift source uses it.
const reasonApis = {
  NSPrivacyAccessedAPICategoryUserDefaults: {
    reasons: ["CA92.1", "1C8F.1", "C56D.1", "AC6B.1"],
    use: /\bUserDefaults\b|\bNSUserDefaults\b/,
  },
  NSPrivacyAccessedAPICategoryFileTimestamp: {
    reasons: ["DDA9.1", "C617.1", "3B52.1", "0A2A.1"],
    use: /\.(creationDate|modificationDate|contentModificationDateKey)\b|attributesOfItem\(/,
  },
  NSPrivacyAccessedAPICategorySystemBootTime: {
    reasons: ["35F9.1", "8FFB.1", "3D61.1"],
    use: /\bsystemUptime\b|\bmach_absolute_time\b/,
  },
  NSPrivacyAccessedAPICategoryDiskSpace: {
    reasons: ["85F4.1", "E174.1", "7D9E.1", "B728.1"],
    use: /volumeAvailableCapacity|systemFreeSize|volumeTotalCapacity/,
  },
  NSPrivacyAccessedAPICategoryActiveKeyboards: { reasons: ["3EC4.1", "54BD.1"], use: /activeInputModes/ },
};

/**
 * Completes the short names to the full constants a manifest holds, for example
 * NSPrivacyCollectedDataTypePurposeAnalytics.
 */
const purposes = [
  "ThirdPartyAdvertising",
  "DeveloperAdvertising",
  "Analytics",
  "ProductPersonalization",
  "AppFunctionality",
  "Other",
].map((name) => `NSPrivacyCollectedDataTypePurpose${name}`);

/** Problems of one privacy manifest (its parsed value) for the Swift sources it covers. */
export function privacyProblems(manifest, sources) {
  const problems = [];
  if (typeof manifest.NSPrivacyTracking !== "boolean")
    problems.push("NSPrivacyTracking must be true or false");
  if (!Array.isArray(manifest.NSPrivacyTrackingDomains))
    problems.push("NSPrivacyTrackingDomains must be a list");
  const apis = manifest.NSPrivacyAccessedAPITypes;
  // Collects the categories found in the manifest, so that the loop over reasonApis can compare
  // them with what the sources use.
  const declared = new Map();
  if (!Array.isArray(apis)) problems.push("NSPrivacyAccessedAPITypes must be a list");
  // A value that is not a list was reported above; the empty list in its place lets the remaining
  // checks run.
  for (const entry of Array.isArray(apis) ? apis : []) {
    // The optional access lets a null entry end up as an unknown API in the report instead of
    // throwing.
    const known = reasonApis[entry?.NSPrivacyAccessedAPIType];
    if (!known) {
      problems.push(`unknown required-reason API ${JSON.stringify(entry?.NSPrivacyAccessedAPIType)}`);
      continue;
    }
    const reasons = entry.NSPrivacyAccessedAPITypeReasons;
    // One reason outside the category's own list is enough to refuse the entry, even beside valid
    // ones.
    if (
      !Array.isArray(reasons) ||
      reasons.length === 0 ||
      reasons.some((reason) => !known.reasons.includes(reason))
    ) {
      problems.push(`${entry.NSPrivacyAccessedAPIType} needs reasons among ${known.reasons.join(", ")}`);
    }
    // Recorded even when the reasons were refused, so the same category is not also reported as
    // undeclared below.
    declared.set(entry.NSPrivacyAccessedAPIType, reasons);
  }
  for (const [category, { use }] of Object.entries(reasonApis)) {
    // Names the first file that matches, as one example is enough to explain the problem. The
    // search is over plain text, so a mention in a comment counts as use.
    const user = Object.entries(sources).find(([, text]) => use.test(text))?.[0];
    // Works in one direction only: use without a declaration is a problem, a declaration without
    // use is not.
    if (user && !declared.has(category))
      problems.push(`${user} uses ${category.replace(/.*Category/, "")} but ${category} is not declared`);
  }
  const collected = manifest.NSPrivacyCollectedDataTypes;
  if (!Array.isArray(collected)) problems.push("NSPrivacyCollectedDataTypes must be a list");
  const types = [];
  for (const entry of Array.isArray(collected) ? collected : []) {
    const type = entry?.NSPrivacyCollectedDataType;
    // Tests the form, the prefix and then a word with a capital, so
    // NSPrivacyCollectedDataTypeDeviceID passes.
    if (typeof type !== "string" || !/^NSPrivacyCollectedDataType[A-Z]\w+$/.test(type)) {
      problems.push(`collected data type ${JSON.stringify(type)} is not one of Apple's names`);
      continue;
    }
    if (types.includes(type)) problems.push(`${type} is declared twice`);
    types.push(type);
    for (const flag of ["NSPrivacyCollectedDataTypeLinked", "NSPrivacyCollectedDataTypeTracking"]) {
      // Both flags must be written out; a missing one is not read as false.
      if (typeof entry[flag] !== "boolean") problems.push(`${type} needs ${flag} true or false`);
    }
    const listed = entry.NSPrivacyCollectedDataTypePurposes;
    if (
      !Array.isArray(listed) ||
      listed.length === 0 ||
      listed.some((purpose) => !purposes.includes(purpose))
    ) {
      problems.push(
        `${type} needs purposes among Apple's (${purposes.map((p) => p.replace(/.*Purpose/, "")).join(", ")})`,
      );
    }
    // Ties the entry to the manifest's top-level flag: a single type collected for tracking makes
    // the whole manifest a tracking one.
    if (entry.NSPrivacyCollectedDataTypeTracking === true && manifest.NSPrivacyTracking !== true) {
      problems.push(`${type} is collected for tracking, so NSPrivacyTracking must be true`);
    }
  }
  return problems;
}

/**
 * Reads the folder's own files, not its subfolders, and answers texts by file name, the shape the
 * source checks take. Sorting keeps the file named in a message the same on every machine.
 */
function swiftSources(folder) {
  if (!existsSync(folder)) return {};
  return Object.fromEntries(
    readdirSync(folder)
      .sort()
      .filter((name) => name.endsWith(".swift"))
      .map((name) => [name, readFileSync(path.join(folder, name), "utf8")]),
  );
}

/** Info.plist, the scene's root and the privacy manifests of the app and each plugin pod; answers the summary. */
export function runIosManifests() {
  const problems = [];
  const info = readPlist(path.join(appFolder, "Info.plist"));
  // The content checks need a parsed value, so an unreadable file gives just its own problem.
  if (info.problem) problems.push(info.problem);
  else problems.push(...infoPlistProblems(info.value).map((problem) => `ios/App/App/Info.plist: ${problem}`));
  const appSources = swiftSources(appFolder);
  problems.push(...rootProblems(appSources).map((problem) => `ios/App/App: ${problem}`));
  problems.push(...launchProblems(appSources).map((problem) => `ios/App/App: ${problem}`));

  const appManifest = path.join(appFolder, "PrivacyInfo.xcprivacy");
  const manifests = [{ file: appManifest, sources: appSources }];
  const project = readFileSync(path.join(root, "ios", "App", "App.xcodeproj", "project.pbxproj"), "utf8");
  // Looks for the entry in the project's text, since a manifest that lies in the folder but is not
  // among the resources would not reach the built app.
  if (!/\/\* PrivacyInfo\.xcprivacy in Resources \*\/,/.test(project)) {
    problems.push("ios/App/App.xcodeproj: PrivacyInfo.xcprivacy is not among the app's resources");
  }
  const plugins = iosPlugins();
  for (const plugin of plugins) {
    const file = path.join(plugin.dir, "ios", "PrivacyInfo.xcprivacy");
    // Each manifest is paired with its own pod's sources, so a use in one plugin must be declared
    // by that plugin and not by the app.
    manifests.push({ file, sources: Object.fromEntries(plugin.files.map((f) => [f.name, f.text])) });
    const pod = JSON.parse(readFileSync(path.join(plugin.dir, "package.json"), "utf8")).capacitor.ios.pod;
    // The quotes belong to the search, so the path must stand in the pod's description as a
    // complete string.
    if (!podDescription(pod).includes("'ios/PrivacyInfo.xcprivacy'")) {
      problems.push(`${pod.name}.podspec does not bundle ios/PrivacyInfo.xcprivacy`);
    }
  }
  for (const { file, sources } of manifests) {
    const manifest = readPlist(file);
    if (manifest.problem) problems.push(manifest.problem);
    else
      problems.push(
        ...privacyProblems(manifest.value, sources).map((problem) => `${relative(file)}: ${problem}`),
      );
  }
  // Thrown only after every manifest has been read, so one run shows all the problems together.
  if (problems.length > 0)
    throw new StageFailure("the iOS manifests lack what the SDKs or the store need", problems.join("\n"));
  // Reading the list directly works only after the throw above: with no problems left, Info.plist
  // was parsed and its SKAdNetworkItems is a list with entries.
  const networks = info.value.SKAdNetworkItems.length;
  return (
    `Info.plist well-formed with the AdMob id, the tracking text, measurement held until consent and ${networks} SKAdNetwork items, the scene's root ` +
    `a bridge view controller, the launch starting Flurry; ${manifests.length} privacy manifests (the app, ${plugins.length} plugin pods) ` +
    `declare the required-reason APIs their sources call`
  );
}

export default {
  name: "ios-manifests",
  cheap: true,
  run: () => runIosManifests(),
};
