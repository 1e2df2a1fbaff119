// Families the first screen draws with are declared at once; a @font-face rule costs nothing until text
// uses it, and then the file comes from the app's own bundle.
import "@fontsource/roboto/latin-300.css";
import "@fontsource/roboto/latin-400.css";
import "@fontsource/roboto/latin-500.css";
import "@fontsource/roboto/latin-700.css";
import "@fontsource/lato/latin-700.css";
import { errorText, log } from "../logHook";
import { bundledFontFamilies, type BundledFontName } from "../definition/bundledFonts";

/** One bundled font family: its catalogue name, the weights shipped, and how its files are declared. */
export interface FontFamilyEntry {
  readonly name: string;
  readonly weights: readonly number[];
  /** Declares the family's faces on first use; absent for families declared at start. */
  readonly load?: () => Promise<unknown>;
}

const genericFallback = 'system-ui, -apple-system, "Segoe UI", Arial, sans-serif';

/** How each bundled family's faces are declared on first use; absent for families declared at start. */
const loaders: Readonly<Record<BundledFontName, (() => Promise<unknown>) | undefined>> = {
  Roboto: undefined,
  Lato: undefined,
  // Open Sans also draws Hebrew; a subset's file is fetched only when its letters are on screen.
  "Open Sans": () =>
    Promise.all([
      import("@fontsource/open-sans/latin-400.css"),
      import("@fontsource/open-sans/latin-700.css"),
      import("@fontsource/open-sans/hebrew-400.css"),
      import("@fontsource/open-sans/hebrew-700.css"),
    ]),
  Montserrat: () =>
    Promise.all([
      import("@fontsource/montserrat/latin-400.css"),
      import("@fontsource/montserrat/latin-700.css"),
    ]),
};

/** The font service's catalogue: every family a definition or a promotion may name. */
export const fontCatalogue: readonly FontFamilyEntry[] = Object.freeze(
  bundledFontFamilies.map((family): FontFamilyEntry => {
    const load = loaders[family.name];
    return Object.freeze(load ? { ...family, load } : { ...family });
  }),
);

const byName: ReadonlyMap<string, FontFamilyEntry> = new Map(
  fontCatalogue.map((entry) => [entry.name, entry]),
);
const declared = new Set<string>();

function declare(entry: FontFamilyEntry): void {
  if (!entry.load || declared.has(entry.name)) return;
  declared.add(entry.name);
  entry.load().catch((error: unknown) => {
    // Text keeps drawing in the fallback stack; a later use tries again.
    declared.delete(entry.name);
    log(`Could not load the font family ${entry.name}: ${errorText(error)}`);
  });
}

function stackOf(entry: FontFamilyEntry): string {
  return `"${entry.name}", ${genericFallback}`;
}

/** The error of a family name that the catalogue does not hold. */
export function unknownFontFamilyMessage(name: string): string {
  return "No font family by name '" + name + "' was found.";
}

/**
 * The CSS font-family stack of a catalogue family, declaring its faces on first use. Throws for a name
 * the catalogue does not hold: the builder only writes catalogue names into a definition.
 */
export function resolveFontFamily(name: string): string {
  const entry = byName.get(name);
  if (!entry) throw new Error(unknownFontFamilyMessage(name));
  declare(entry);
  return stackOf(entry);
}

/**
 * For family names that come from outside the app (the promotion configuration): an unknown name logs
 * and gives `fallback`, a CSS font-family value such as the theme's, so the view still builds.
 */
export function resolveFontFamilyOr(name: string, fallback: string): string {
  const entry = byName.get(name);
  if (!entry) {
    log(unknownFontFamilyMessage(name) + " Using the theme's family.");
    return fallback;
  }
  declare(entry);
  return stackOf(entry);
}
