/**
 * The shape of an app's definition file (apps/<name>/app.json), written once: the build checks files with
 * it and apps/app.schema.json is generated from it. Account values (ids, keys, addresses) are not part of
 * the file; they are build settings. Only build tooling imports this module at run time; the app imports
 * its types.
 */
import { z } from "zod";
import { textRoles } from "./types.ts";
import { bundledFontFamilies } from "./bundledFonts.ts";

/**
 * All eight digits are required, in either case: "#FF336699" passes, while the six-digit "#336699"
 * is refused because it has no alpha.
 */
const colour = z
  .string()
  .regex(/^#[0-9A-Fa-f]{8}$/, { error: (issue) => `${JSON.stringify(issue.input)} is not #AARRGGBB` })
  .describe('A colour as "#AARRGGBB" (alpha, red, green, blue in hexadecimal)');

/**
 * `map` returns a plain array type, but `z.enum` wants a list known to have at least one name; the
 * cast says so, and it holds as long as bundledFontFamilies is not empty.
 */
const fontNames = bundledFontFamilies.map((family) => family.name) as [string, ...string[]];
/**
 * The allowed names and the list in the message come from the same array, so a newly bundled
 * family appears in both.
 */
const fontFamily = z.enum(fontNames, {
  error: (issue) => `${JSON.stringify(issue.input)} is not a bundled font family (${fontNames.join(", ")})`,
});

/**
 * A route is a single segment: "/dashboard_1" passes; "/", "/a/b" and "dashboard_1" do not.
 * Whether a page has that route is not decided by this pattern.
 */
const route = z
  .string()
  .regex(/^\/[A-Za-z0-9_-]+$/, { error: "a route is / followed by letters, digits, _ or -" });
/**
 * Zero is allowed, so a border or radius can be switched off.
 */
const length = z.number().nonnegative();
/** Lists the runtime has no use for yet beyond being empty; any entry would be silently dropped. */
const emptyList = z
  .array(z.unknown())
  .max(0, { error: "must be empty: the runtime has no entries of this kind" });

/**
 * Strict objects refuse unknown fields, so a misspelt name is reported rather than ignored. The
 * weight may be any whole number from 100 to 900, not just the hundreds.
 */
export const textStyleSchema = z.strictObject({
  family: fontFamily,
  size: z.number().positive(),
  weight: z.number().int().min(100).max(900),
  italic: z.boolean(),
  color: colour,
  inherit: z.boolean(),
});

/**
 * Apart from `brightness`, each field must be a colour: themeMaker in appConfigOf.ts converts all
 * the others with argbOf. A field of another type needs a change there as well.
 */
export const colorSchemeSchema = z.strictObject({
  brightness: z.enum(["light", "dark"]),
  main: colour,
  onMain: colour,
  mainVariant: colour,
  accent: colour,
  onAccent: colour,
  accentVariant: colour,
  error: colour,
  onError: colour,
  background: colour,
  onBackground: colour,
  surface: colour,
  onSurface: colour,
  extraMainVariant: colour,
  extraAccentVariant: colour,
});

/**
 * The text style fields are generated from textRoles, so a role added there is accepted here at
 * once. Each role may be missing. The cast restores the role names that `Object.fromEntries` loses
 * from the type.
 */
export const themeSchema = z.strictObject({
  kind: z
    .enum(["app", "page"])
    .describe('"app": the app theme; "page": a page theme on top of the app theme'),
  colorScheme: colorSchemeSchema,
  textStyles: z.strictObject(
    Object.fromEntries(textRoles.map((role) => [role, textStyleSchema.optional()])) as Record<
      (typeof textRoles)[number],
      z.ZodOptional<typeof textStyleSchema>
    >,
  ),
  card: z.strictObject({ fill: colour, radius: length, borderWidth: length, borderColor: colour }),
});

/**
 * 0x10ffff is the highest Unicode code point. `fontFamily` is free text here, not limited to the
 * bundled text fonts, and `fontPackage` may be empty.
 */
const iconSchema = z.strictObject({
  codePoint: z.number().int().min(0).max(0x10ffff),
  fontFamily: z.string().min(1),
  fontPackage: z.string(),
  mirrorInRtl: z.boolean(),
});

/**
 * `as const` keeps the exact names in the type, so adKey yields a union of them instead of
 * `string`.
 */
export const bannerAdKeys = ["facebookBanner", "applovinBanner", "adMobBanner", "unityBanner"] as const;
export const interstitialAdKeys = [
  "facebookInterstitial",
  "applovinInterstitial",
  "adMobInterstitial",
  "unityInterstitial",
] as const;

/**
 * The `const` type parameter preserves the literal names of the list passed in, and the error
 * repeats that list in its order.
 */
function adKey<const K extends readonly [string, ...string[]]>(keys: K) {
  return z.enum(keys, {
    error: (issue) => `${JSON.stringify(issue.input)} is not an ad key (${keys.join(", ")})`,
  });
}

/**
 * A plain set of fields, spread into the three page schemas below; a field added here becomes
 * required for all kinds unless it is optional, and pageOf must copy it in its `common` part.
 * "null" in `navigationStyle` is a text value, not a JSON null.
 */
const pageBase = {
  route,
  icon: iconSchema,
  title: z.string().min(1),
  layoutKind: z.literal("none"),
  keywords: z.array(z.string()),
  navigationStyle: z.enum(["drawer", "backButton", "none", "null"]),
  menuItems: emptyList,
  theme: themeSchema.optional().describe("The page's own theme; the app theme when absent"),
  showBanner: z.boolean(),
  adsOnPage: z.boolean(),
  bannerAdKeys: z.array(adKey(bannerAdKeys)),
  interstitialAdKeys: z.array(adKey(interstitialAdKeys)),
};

/**
 * The links are checked for form only; that they lead to existing pages is checked by
 * checkAppDefinition, which sees the whole file.
 */
export const dashboardPageSchema = z.strictObject({
  kind: z.literal("dashboard"),
  ...pageBase,
  links: z.array(z.strictObject({ route, parentRoute: route })),
  gridColumns: z.number().int().min(1).max(6),
  toolbarHeight: z.number().positive(),
});

/**
 * `assetPath` only has to be non-empty here. Whether the file exists depends on the app's files,
 * which the schema does not know.
 */
export const customPageSchema = z.strictObject({
  kind: z.literal("customPage"),
  ...pageBase,
  assetPath: z.string().min(1).describe("The page's HTML file among the app's files (assets/)"),
  openWebLinksInBrowser: z.boolean(),
  mediaPlaybackWithoutGesture: z.boolean(),
  keepCache: z.boolean(),
  clearCacheOnCreate: z.boolean(),
});

/**
 * `ownMenuItems` must be present but empty, which matches the empty list pageOf writes for it.
 */
export const aboutPageSchema = z.strictObject({
  kind: z.literal("about"),
  ...pageBase,
  subtitle: z.string(),
  footerText: z.string(),
  ownMenuItems: emptyList,
});

/**
 * Used for the message below. It does not follow from the union, so a new page schema needs its
 * kind added here by hand.
 */
export const pageKinds = ["dashboard", "customPage", "about"] as const;

/**
 * The union picks the page shape by `kind` first, so problems are reported against that shape
 * alone. The custom text covers just an unknown or missing kind; returning undefined leaves other
 * problems to zod's own message.
 */
const pageSchema = z.discriminatedUnion("kind", [dashboardPageSchema, customPageSchema, aboutPageSchema], {
  error: (issue) =>
    issue.code === "invalid_union" && issue.note === "No matching discriminator"
      ? `page kind ${JSON.stringify((issue.input as { kind?: unknown } | undefined)?.kind)} is not one the runtime knows (${pageKinds.join(", ")})`
      : undefined,
});

/**
 * `opacity` is a fraction from 0 to 1, separate from the alpha inside `color`.
 */
const shadowSchema = z.strictObject({ blur: length, color: colour, opacity: z.number().min(0).max(1) });

/**
 * Sizes other than 1 and 2 are refused. `number` has no range, so negative values and fractions
 * pass.
 */
export const tileStyleSchema = z.strictObject({
  size: z.union([z.literal(1), z.literal(2)]).describe("Columns the tile spans"),
  image: z.string().min(1).describe("The tile's picture among the app's files"),
  imageFit: z.literal("cover"),
  caption: z.string(),
  captionStyle: textStyleSchema,
  titleStyle: textStyleSchema,
  margin: length,
  radius: length,
  borderColor: colour,
  borderWidth: length,
  iconStyle: z.strictObject({
    size: z.number().positive(),
    opacity: z.number().min(0).max(1),
    color: colour,
  }),
  cardColor: colour,
  captionColor: colour,
  number: z.number(),
  shadow: shadowSchema,
});

/**
 * The record's keys must have the form of a route too. A page can carry several styles, one for
 * each dashboard it appears on.
 */
export const pageEntrySchema = z.strictObject({
  tileStyles: z
    .record(route, tileStyleSchema)
    .describe("Parent (dashboard) route → how the page is drawn as a tile there; empty for no tile"),
  page: pageSchema,
});

/**
 * A page entry names its page by route only; title and icon come from the page itself. A divider
 * carries its own measurements.
 */
const drawerEntrySchema = z.discriminatedUnion("kind", [
  z.strictObject({ kind: z.literal("page"), route }),
  z.strictObject({ kind: z.literal("divider"), height: length, thickness: length, indent: length }),
]);

export const appDefinitionSchema = z
  .strictObject({
    $schema: z.string().optional(),
    appName: z.string().min(1),
    shortDescription: z
      .string()
      .trim()
      .min(1)
      .max(160)
      .describe("The builder's one-line description of the app, for search results and link previews"),
    contentLanguage: z
      .string()
      .regex(/^[a-z]{2,3}(-[A-Za-z0-9]{2,8})*$/, { error: "not a BCP 47 language tag" })
      .describe("The language of the definition's texts, a BCP 47 tag"),
    versionName: z.string().regex(/^\d+(\.\d+){0,3}$/, { error: "a version name is numbers joined by dots" }),
    versionCode: z.number().int().min(1).max(2100000000),
    builderVersion: z.string().min(1),
    pages: z.array(pageEntrySchema).min(1),
    theme: themeSchema,
    drawer: z.strictObject({
      entries: z.array(drawerEntrySchema),
      headerTitle: z.string(),
      headerSubtitle: z.string(),
    }),
    interstitialUnits: z.array(
      z.discriminatedUnion("kind", [
        z.strictObject({ kind: z.literal("adMobInterstitial") }),
        z.strictObject({ kind: z.literal("applovinInterstitial") }),
      ]),
    ),
    bannerUnits: z.array(z.strictObject({ kind: z.literal("adMobBanner") })),
    otherAdUnits: emptyList,
    interstitialDelayMs: z.number().int().nonnegative(),
    initialRoute: route,
    eventServer: z.strictObject({ enabled: z.boolean() }),
    appStore: z.strictObject({
      enabled: z.boolean(),
      counterA: z.number().int(),
      counterB: z.number().int(),
      secondStoreId: z.string(),
    }),
    environment: z.string().min(1),
    stateDefaults: z.strictObject({
      flag: z.boolean(),
      texts: z.tuple([z.string(), z.string(), z.string(), z.string(), z.string(), z.string()]),
    }),
  })
  .describe("An app's definition; account values are build settings, not part of this file");

/**
 * These types are inferred from the schemas, so a change to a schema shows up as a type error
 * wherever the old shape is used.
 */
export type AppDefinitionFile = z.infer<typeof appDefinitionSchema>;
export type ThemeFile = z.infer<typeof themeSchema>;
export type TextStyleFile = z.infer<typeof textStyleSchema>;
/**
 * Taken out of the whole definition's type, this is the union of the three page shapes, which lets
 * pageOf narrow by `kind`.
 */
export type PageFile = AppDefinitionFile["pages"][number]["page"];
export type TileStyleFile = z.infer<typeof tileStyleSchema>;
