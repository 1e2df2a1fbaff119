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

/** The app's checked definition file, compiled in by the build (scripts/lib/appDefinition.ts). */
declare module "virtual:app-definition" {
  const definition: import("./core/definition/appSchema").AppDefinitionFile;
  export default definition;
}

/** The tile pictures' variants the build made (scripts/tilePictures.ts). */
declare module "virtual:tile-pictures" {
  const pictures: import("./screens/dashboard/tilePictureSet").TilePictures;
  export default pictures;
}

/** The guard that runs first in every packaged document, as one classic script (build/pageScripts.ts). */
declare module "virtual:page-guard" {
  const code: string;
  export default code;
}

/** The loader page of packaged documents, with the values it shares with the web view written in. */
declare module "virtual:page-loader" {
  export const loaderUrl: string;
  export const loaderText: string;
}
