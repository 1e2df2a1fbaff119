import type { BuildSettings } from "./buildSettings";

/** The app's reverse-domain package id: com.new<maker>.dev<developer id>.app<project id>. */
export function packageIdOf(
  settings: Pick<BuildSettings, "packageMaker" | "developerId" | "projectId">,
): string {
  return `com.new${settings.packageMaker}.dev${settings.developerId}.app${settings.projectId}`;
}
