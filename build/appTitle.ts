import type { Plugin } from "vite";

const escapedHtml = (text: string) =>
  text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");

/**
 * The page with its title set to the app's name and, after it, its description for search results and link
 * previews: the name and the builder's short description.
 */
export function withTitle(html: string, appName: string, shortDescription: string): string {
  const description = escapedHtml(`${appName} – ${shortDescription}`);
  // A function as the replacement: "$" signs in the texts stay as they are.
  return html.replace(
    /<title>[^<]*<\/title>/,
    () => `<title>${escapedHtml(appName)}</title>\n    <meta name="description" content="${description}" />`,
  );
}

/** The title of the app's page is the app's name; its description names what it is about. */
export function appTitle(appName: string, shortDescription: string): Plugin {
  return {
    name: "veltano-app-title",
    transformIndexHtml: (html) => withTitle(html, appName, shortDescription),
  };
}
