import { format } from "prettier";
import { settingConstraints, settingRules } from "../../src/core/definition/buildSettings.ts";

/** Where the table lives; `npm run docs` writes it, a unit test holds it to the rules. */
export const buildSettingsDocPath = "docs/build-settings.md";

/** Text that Markdown shows as written: no table cell ends early, nothing reads as a tag or emphasis. */
function plain(text: string): string {
  return text.replace(/[\\|<>*_[\]]/g, (character) => `\\${character}`);
}

/** A rule in words, its variables' names as code. */
function withNames(text: string): string {
  return text
    .split(/(VITE_[A-Z_]+)/)
    .map((part, index) => (index % 2 === 1 ? `\`${part}\`` : plain(part)))
    .join("");
}

function code(text: string): string {
  return text === "" ? "empty" : `\`${text}\``;
}

const intro = `# Build settings

<!-- Written by \`npm run docs\` from the settings' own rules (src/core/definition/buildSettings.ts): edit those. -->

Account values are read at build time from these environment variables. Each default is a plainly fake test
value of the right form; a value of the wrong form fails \`npm run build\` with a message that names the
variable and the form it needs. No setting is ever logged. In a browser, the default event server address
and the default DSN are served by the local stand-ins of \`npm start\` on the app's own origin (see
[running locally](running.md#local-stand-ins)); phones use the values as they are, written into the phone
projects by \`npm run cap -- sync\` ([phones](phones.md#where-the-build-settings-go)). None of them is a
secret: every one ends up in the app.
`;

/** docs/build-settings.md as the rules make it, before formatting. */
export function buildSettingsDoc(): string {
  const rows = settingRules.map(
    (rule) =>
      `| \`${rule.variable}\` | ${plain(rule.purpose)} | ${plain(rule.form)} | ${code(rule.fallback)} |`,
  );
  const constraints = settingConstraints.map((constraint) => `- ${withNames(constraint.rule)}`);
  return [
    intro,
    "| Variable | What it is | Form | Default |",
    "| --- | --- | --- | --- |",
    ...rows,
    "",
    "Besides each form:",
    "",
    ...constraints,
    "",
  ].join("\n");
}

/** The file's text, formatted as the repository's Prettier settings format it. */
export async function formattedBuildSettingsDoc(): Promise<string> {
  return format(buildSettingsDoc(), { parser: "markdown", printWidth: 110 });
}
