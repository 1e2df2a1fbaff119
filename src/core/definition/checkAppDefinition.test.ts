/*
 * Runs checkAppDefinition on a small definition that is first accepted and then damaged in one way
 * per case, and compares the problems it lists. Each case edits its own deep copy through
 * `broken`, and `problemsOf` reduces the outcome to a plain list. Expected lists are compared in
 * full and in order, apart from the case with an emptied file, so rewording or reordering a
 * problem fails these tests. The last group checks how jsonPath writes the location in front of a
 * problem.
 */
import { describe, expect, it } from "vitest";
import { checkAppDefinition, jsonPath } from "./checkAppDefinition";
import { miniDefinition, miniFiles, miniRoutes } from "./testing/miniDefinition";
import type { AppDefinitionFile } from "./appSchema";

/**
 * Lifts `readonly` from the top-level fields only; the cases reach deeper fields through `Loose`.
 */
type Mutable = { -readonly [K in keyof AppDefinitionFile]: AppDefinitionFile[K] };

/** A copy of the small definition changed by `change`, as raw JSON (it may no longer fit the types). */
function broken(change: (definition: Mutable & Record<string, unknown>) => void): unknown {
  // The copy is deep, so a change to a nested page or theme cannot leak into another case.
  const definition = structuredClone(miniDefinition()) as Mutable & Record<string, unknown>;
  change(definition);
  return definition;
}

/**
 * An accepted definition gives an empty list, so a case whose damage goes unnoticed fails by
 * comparison with its expected problems.
 */
function problemsOf(raw: unknown, files: ReadonlySet<string> = miniFiles): readonly string[] {
  const checked = checkAppDefinition(raw, files);
  return checked.ok ? [] : checked.problems;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the fixtures break the file's shape on purpose
type Loose = any;

describe("the app definition check", () => {
  it("accepts the small definition and hands its values back", () => {
    const checked = checkAppDefinition(miniDefinition(), miniFiles);
    expect(checked).toEqual({ ok: true, definition: miniDefinition() });
  });

  it.each([
    {
      what: "a blank short description",
      // The three blanks are trimmed before the length check, so this counts as an empty
      // description.
      change: (definition: Loose) => {
        definition.shortDescription = "   ";
      },
      problems: ["shortDescription: Too small: expected string to have >=1 characters"],
    },
    {
      what: "a missing page file, a bad colour and a drawer entry naming no page, all at once",
      // The bad colour breaks the file's shape, yet the missing file and the unknown route are
      // expected as well: a shape problem must not end the check early.
      change: (definition: Loose) => {
        definition.theme.colorScheme.main = "red";
        definition.drawer.entries[2].route = "/custompage_9";
        definition.pages[1].page.assetPath = "downloaded_assets/x/index.html";
      },
      problems: [
        'theme.colorScheme.main: "red" is not #AARRGGBB',
        "pages[1].page.assetPath: downloaded_assets/x/index.html is not among the app's files",
        "drawer.entries[2]: route /custompage_9 is not a page",
      ],
    },
    {
      what: "two pages on one route and a tile whose picture is missing",
      // Moving pages[1] onto the first page's route leaves /custompage_2 without a page. The
      // dashboard still links to it, which explains the third problem although no link is edited.
      change: (definition: Loose) => {
        definition.pages[1].page.route = miniRoutes.first;
        definition.pages[0].tileStyles[miniRoutes.dashboard].image =
          "downloaded_assets/custompage_1/gone.jpg";
      },
      problems: [
        "pages[1].page.route: route /custompage_1 is the route of pages[0] too",
        'pages[0].tileStyles["/dashboard_1"].image: downloaded_assets/custompage_1/gone.jpg is not among the app\'s files',
        "pages[2].page.links[1].route: route /custompage_2 is not a page",
      ],
    },
    {
      what: "an initial route that is no dashboard, an unknown ad key and a page kind the runtime does not know",
      // Changing the kind of pages[3] causes two problems: the unknown kind, and the count of
      // About pages falling to 0.
      change: (definition: Loose) => {
        definition.initialRoute = miniRoutes.second;
        definition.pages[0].page.bannerAdKeys = ["adMobBanner", "popupBanner"];
        definition.pages[3].page.kind = "gallery";
      },
      problems: [
        'pages[0].page.bannerAdKeys[1]: "popupBanner" is not an ad key (facebookBanner, applovinBanner, adMobBanner, unityBanner)',
        'pages[3].page.kind: page kind "gallery" is not one the runtime knows (dashboard, customPage, about)',
        "pages: an app has one About page, not 0",
        "initialRoute: /custompage_2 is no dashboard (its page kind is customPage)",
      ],
    },
    {
      what: "a misspelt field, a font the runtime does not ship and a missing error page",
      // Renaming `title` is reported twice, as a missing field and as an unknown one. This case
      // also removes the error page from the file set; that problem belongs to no place in the
      // definition, so it is listed under "(files)".
      change: (definition: Loose) => {
        definition.pages[2].page.titel = definition.pages[2].page.title;
        delete definition.pages[2].page.title;
        definition.theme.textStyles.titleLarge.family = "Comic Sans";
      },
      files: new Set([...miniFiles].filter((file) => file !== "assets/error_page.html")),
      problems: [
        "pages[2].page.title: Invalid input: expected string, received undefined",
        'pages[2].page: Unrecognized key: "titel"',
        'theme.textStyles.titleLarge.family: "Comic Sans" is not a bundled font family (Roboto, Lato, Open Sans, Montserrat)',
        "(files): assets/error_page.html is not among the app's files",
      ],
    },
    {
      what: "a dashboard link to no page and a tile under a page that is no dashboard",
      // The tile's parent, /custompage_1, does exist but is a custom page, so the message says "is
      // no dashboard" and not "is not a page".
      change: (definition: Loose) => {
        definition.pages[2].page.links[1].route = "/custompage_7";
        definition.pages[1].tileStyles = {
          [miniRoutes.first]: definition.pages[1].tileStyles[miniRoutes.dashboard],
        };
      },
      problems: [
        'pages[1].tileStyles["/custompage_1"]: route /custompage_1 is no dashboard',
        "pages[2].page.links[1].route: route /custompage_7 is not a page",
      ],
    },
    {
      what: "a file that is no object",
      // Deleting every key leaves `{}`. `arrayContaining` demands just the one problem shown and
      // leaves the other missing fields open.
      change: (definition: Loose) => {
        for (const key of Object.keys(definition)) delete definition[key];
      },
      problems: expect.arrayContaining(["appName: Invalid input: expected string, received undefined"]),
    },
  ])("refuses $what", ({ change, problems, files }) => {
    // Most cases give no `files`; the undefined then selects the default, `miniFiles`.
    expect(problemsOf(broken(change), files)).toEqual(problems);
  });

  // Numbers go in brackets and plain names after a dot. A key such as "/dashboard_1" is quoted in
  // brackets, "$schema" counts as a plain name, and the empty path stands for the whole file.
  it.each([
    [["pages", 3, "page", "assetPath"], "pages[3].page.assetPath"],
    [["pages", 0, "tileStyles", "/dashboard_1", "image"], 'pages[0].tileStyles["/dashboard_1"].image'],
    [["$schema"], "$schema"],
    [[], "(file)"],
  ] as const)("writes the path %j as %s", (segments, text) => {
    expect(jsonPath(segments)).toBe(text);
  });
});
