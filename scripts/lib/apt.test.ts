/*
 * Checks which apt-get commands aptInstall issues, in what order, and what it reports, without
 * touching the machine's packages. A recording runner passed as `run` keeps each command as one
 * joined string and decides whether it succeeds, so the tests compare plain lists of command
 * lines.
 */
import { describe, expect, it } from "vitest";
import { aptInstall } from "./apt.mjs";

/** A runner that records each apt-get command and fails the steps named in `failing`. */
function recorder(failing: string[] = []) {
  const commands: string[] = [];
  const run = (args: readonly string[]) => {
    // A step in `failing` fails only the first time its exact command line is seen. This must be
    // worked out before the push below, or each command would count as already seen and none would
    // fail.
    const failed = failing.includes(args[0] ?? "") && !commands.includes(args.join(" "));
    commands.push(args.join(" "));
    return !failed;
  };
  return { commands, run };
}

describe("installing Debian packages", () => {
  it("refreshes the lists first, then installs without questions", () => {
    const apt = recorder();
    expect(
      aptInstall(["junit4", "default-jdk-headless"], { noInstallRecommends: true, run: apt.run }),
    ).toEqual({
      ok: true,
    });
    expect(apt.commands).toEqual([
      "update -qq",
      "install -y -qq --no-install-recommends junit4 default-jdk-headless",
    ]);
  });

  it("refreshes the lists only when an install with the machine's fails, then tries once more", () => {
    const fine = recorder();
    expect(aptInstall(["debootstrap"], { update: "when-needed", run: fine.run }).ok).toBe(true);
    expect(fine.commands).toEqual(["install -y -qq debootstrap"]);

    // The first install fails, the update passes and the identical second install passes, so three
    // commands end in `ok: true`.
    const stale = recorder(["install"]);
    expect(aptInstall(["debootstrap"], { update: "when-needed", run: stale.run }).ok).toBe(true);
    expect(stale.commands).toEqual([
      "install -y -qq debootstrap",
      "update -qq",
      "install -y -qq debootstrap",
    ]);
  });

  it.each([
    ["update", "apt-get update", ["update -qq"]],
    ["install", "apt-get install", ["update -qq", "install -y -qq chromium"]],
  ])("names the step that failed (%s) and stops there", (step, failed, commands) => {
    // With the default `update: "first"` a failed update returns before any install, and the
    // install runs just once, so its single failure is final.
    const apt = recorder([step]);
    expect(aptInstall(["chromium"], { run: apt.run })).toEqual({ ok: false, failed });
    expect(apt.commands).toEqual(commands);
  });
});
