/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/vanillajs" />

/** Each tile caption of the definition that has hyphenation points, with them as soft hyphens. */
declare module "virtual:content-hyphenation" {
  const hyphenated: Readonly<Record<string, string>>;
  export default hyphenated;
}

declare module "virtual:packaged-assets" {
  const files: readonly string[];
  export default files;
}
