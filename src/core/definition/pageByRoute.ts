/** The page of `pages` at `route`: the one lookup of a page by its route, for records and definition files alike. */
export function pageByRoute<P extends { readonly route?: string }>(
  pages: readonly { readonly page: P }[],
  route: string,
): P | undefined {
  return pages.find((entry) => entry.page.route === route)?.page;
}
