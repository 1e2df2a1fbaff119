/** The font families the runtime ships, with their weights: the only families a definition may name. */
export const bundledFontFamilies = Object.freeze([
  Object.freeze({ name: "Roboto", weights: Object.freeze([300, 400, 500, 700]) }),
  Object.freeze({ name: "Lato", weights: Object.freeze([700]) }),
  Object.freeze({ name: "Open Sans", weights: Object.freeze([400, 700]) }),
  Object.freeze({ name: "Montserrat", weights: Object.freeze([400, 700]) }),
] as const);

export type BundledFontName = (typeof bundledFontFamilies)[number]["name"];
