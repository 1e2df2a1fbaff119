// The CocoaPods description of each of the app's plugins, written from the `capacitor.ios.pod` field of the
// plugin's package.json before the Capacitor CLI runs (which finds iOS plugins by it) and kept out of the
// repository: one template serves every plugin.
import { writeFileSync } from "node:fs";
import path from "node:path";
import { appPlugins } from "./pluginFolders.mjs";

/** A Ruby string literal of `text`. */
const ruby = (text) => `'${String(text).replace(/\\/g, "\\\\").replace(/'/g, "\\'")}'`;

/** The pod description for a plugin's `pod` field. */
export function podDescription(pod) {
  const dependencies = [
    "  s.dependency 'Capacitor'",
    ...(pod.dependencies ?? []).map(
      (dependency) => `  s.dependency ${ruby(dependency.name)}, ${ruby(dependency.version)}`,
    ),
  ];
  return [
    "require 'json'",
    "",
    "package = JSON.parse(File.read(File.join(__dir__, 'package.json')))",
    "",
    "Pod::Spec.new do |s|",
    `  s.name = ${ruby(pod.name)}`,
    "  s.version = package['version']",
    "  s.summary = package['description']",
    "  s.license = package['license']",
    "  s.homepage = 'https://example.com/veltano'",
    "  s.author = package['author']",
    "  s.source = { :path => '.' }",
    "  s.source_files = 'ios/Sources/**/*.swift'",
    // The pod's privacy manifest travels in a bundle of its own, as App Store Connect reads it there.
    `  s.resource_bundles = { ${ruby(`${pod.name}_Privacy`)} => ['ios/PrivacyInfo.xcprivacy'] }`,
    "  s.ios.deployment_target = '15.0'",
    ...dependencies,
    "  s.swift_version = '5.9'",
    "  s.test_spec 'Tests' do |test|",
    `    test.source_files = ${ruby(`${pod.tests}/*.swift`)}`,
    "  end",
    "end",
    "",
  ].join("\n");
}

/** Writes every plugin's pod description beside its package.json; answers the files written. */
export function writePodDescriptions() {
  return appPlugins()
    .filter((plugin) => plugin.ios?.pod)
    .map(({ dir, ios }) => {
      const file = path.join(dir, `${ios.pod.name}.podspec`);
      writeFileSync(file, podDescription(ios.pod));
      return file;
    });
}
