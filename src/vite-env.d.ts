/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/vanillajs" />

declare module "virtual:packaged-assets" {
  const files: readonly string[];
  export default files;
}
