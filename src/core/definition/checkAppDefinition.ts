/**
 * Checks an app's definition file: its shape against the schema, then what the shape cannot say (routes
 * that must name pages, files that must be among the app's, one dashboard to start on). Every problem is
 * reported as "<json path>: <what is wrong>", so the builder can fix them all in one go.
 */
import { z } from "zod";
import { appDefinitionSchema, type AppDefinitionFile } from "./appSchema.ts";
import { customPageErrorAsset, dialogErrorAsset } from "./errorPages.ts";
import { aboutRoute } from "./types.ts";

/** The app's packaged files, by path relative to its assets folder. */
export interface AppFiles {
  has(file: string): boolean;
}

export type DefinitionCheck =
  | { readonly ok: true; readonly definition: AppDefinitionFile }
  | { readonly ok: false; readonly problems: readonly string[] };

/** `pages[3].page.assetPath`, `pages[0].tileStyles["/dashboard_1"]`; "(file)" for the whole file. */
export function jsonPath(segments: readonly PropertyKey[]): string {
  let text = "";
  for (const segment of segments) {
    if (typeof segment === "number") text += `[${segment}]`;
    else if (typeof segment === "string" && /^[A-Za-z_$][\w$]*$/.test(segment))
      text += text === "" ? segment : `.${segment}`;
    else text += `[${JSON.stringify(String(segment))}]`;
  }
  return text === "" ? "(file)" : text;
}

function schemaProblems(issues: readonly z.core.$ZodIssue[]): string[] {
  return issues.map((issue) => `${jsonPath(issue.path)}: ${issue.message}`);
}

/**
 * What the cross checks read, taken from the file whatever else is wrong with it (a value of the wrong
 * shape reads as absent), so a file with a bad colour still hears of its missing pages too.
 */
const text = z.string().optional().catch(undefined);
const skeletonSchema = z
  .object({
    pages: z
      .array(
        z
          .object({
            tileStyles: z.record(z.string(), z.object({ image: text }).catch({})).catch({}),
            page: z
              .object({
                kind: text,
                route: text,
                assetPath: text,
                links: z
                  .array(z.object({ route: text, parentRoute: text }).catch({}))
                  .optional()
                  .catch(undefined),
              })
              .catch({}),
          })
          .catch({ tileStyles: {}, page: {} }),
      )
      .catch([]),
    drawer: z
      .object({ entries: z.array(z.object({ kind: text, route: text }).catch({})).catch([]) })
      .catch({ entries: [] }),
    initialRoute: text,
  })
  .catch({ pages: [], drawer: { entries: [] } });
type Skeleton = z.infer<typeof skeletonSchema>;

function crossProblems(file: Skeleton, files: AppFiles): string[] {
  const problems: string[] = [];
  const report = (path: readonly PropertyKey[], text: string) => problems.push(`${jsonPath(path)}: ${text}`);
  const missing = (name: string) => `${name} is not among the app's files`;

  const firstIndex = new Map<string, number>();
  file.pages.forEach(({ page }, index) => {
    if (page.route === undefined) return;
    const earlier = firstIndex.get(page.route);
    if (earlier === undefined) firstIndex.set(page.route, index);
    else
      report(["pages", index, "page", "route"], `route ${page.route} is the route of pages[${earlier}] too`);
  });
  const kindOf = (route: string) => {
    const index = firstIndex.get(route);
    return index === undefined ? undefined : file.pages[index]?.page.kind;
  };

  file.pages.forEach(({ page, tileStyles }, index) => {
    const at = ["pages", index] as const;
    if (page.kind === "customPage" && page.assetPath !== undefined && !files.has(page.assetPath))
      report([...at, "page", "assetPath"], missing(page.assetPath));
    if (page.kind === "about" && page.route !== undefined && page.route !== aboutRoute)
      report([...at, "page", "route"], `the About page's route is ${aboutRoute}, not ${page.route}`);
    for (const [parent, style] of Object.entries(tileStyles)) {
      const parentKind = kindOf(parent);
      if (parentKind !== "dashboard")
        report(
          [...at, "tileStyles", parent],
          parentKind === undefined ? `route ${parent} is not a page` : `route ${parent} is no dashboard`,
        );
      if (style.image !== undefined && !files.has(style.image))
        report([...at, "tileStyles", parent, "image"], missing(style.image));
    }
    if (page.kind === "dashboard") {
      page.links?.forEach((link, linkIndex) => {
        const linkAt = [...at, "page", "links", linkIndex] as const;
        if (link.route === undefined || link.parentRoute === undefined) return;
        if (link.parentRoute !== page.route)
          report(
            [...linkAt, "parentRoute"],
            `${link.parentRoute} is not this dashboard's route ${page.route}`,
          );
        const target = firstIndex.get(link.route);
        if (target === undefined) report([...linkAt, "route"], `route ${link.route} is not a page`);
        else if (!file.pages[target]?.tileStyles[link.parentRoute])
          report(linkAt, `pages[${target}] has no tile style for ${link.parentRoute}`);
      });
    }
  });

  const abouts = file.pages.filter(({ page }) => page.kind === "about").length;
  if (abouts !== 1) report(["pages"], `an app has one About page, not ${abouts}`);

  file.drawer.entries.forEach((entry, index) => {
    if (entry.kind === "page" && entry.route !== undefined && !firstIndex.has(entry.route))
      report(["drawer", "entries", index], `route ${entry.route} is not a page`);
  });

  const initial = file.initialRoute === undefined ? "" : kindOf(file.initialRoute);
  if (initial === "") {
    // Its shape is the schema's to report.
  } else if (initial === undefined) report(["initialRoute"], `route ${file.initialRoute} is not a page`);
  else if (initial !== "dashboard")
    report(["initialRoute"], `${file.initialRoute} is no dashboard (its page kind is ${initial})`);

  for (const errorPage of [customPageErrorAsset, dialogErrorAsset])
    if (!files.has(errorPage)) problems.push(`(files): ${missing(errorPage)}`);
  return problems;
}

/** `files`: the app's packaged files, relative to its assets folder ("downloaded_assets/…/index.html"). */
export function checkAppDefinition(raw: unknown, files: AppFiles): DefinitionCheck {
  const parsed = appDefinitionSchema.safeParse(raw);
  const problems = [
    ...(parsed.success ? [] : schemaProblems(parsed.error.issues)),
    ...crossProblems(skeletonSchema.parse(raw), files),
  ];
  if (parsed.success && problems.length === 0) return { ok: true, definition: parsed.data };
  return { ok: false, problems };
}
