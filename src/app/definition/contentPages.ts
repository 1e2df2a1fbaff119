/** One packaged guide page: its asset folder (the route without "/"), title and tile picture. */
export interface ContentPage {
  /** "custompage_" + 10 digits + "_" + 10 lowercase hex digits. */
  readonly folder: string;
  readonly title: string;
  /** "file_" + 13 digits + ".jpg", stored inside the page's folder. */
  readonly picture: string;
}

export const dashboardRoute = "/dashboard_1712003000_0374b64a4f";

export const dashboardTitle = "Veltano";

/** The guide pages in reading order; the dashboard shows its tiles in this order. */
export const contentPages: readonly ContentPage[] = [
  { folder: "custompage_1712003119_779be1c8f6", title: "Light", picture: "file_1712003119702.jpg" },
  { folder: "custompage_1712003266_39486c08f8", title: "Watering", picture: "file_1712003266198.jpg" },
  {
    folder: "custompage_1712003406_00b1641e6d",
    title: "Soil and potting mix",
    picture: "file_1712003406121.jpg",
  },
  { folder: "custompage_1712003587_42e81ac978", title: "Repotting", picture: "file_1712003587089.jpg" },
  { folder: "custompage_1712003711_167e38a566", title: "Humidity", picture: "file_1712003711419.jpg" },
  { folder: "custompage_1712003892_9badcab136", title: "Pests", picture: "file_1712003892248.jpg" },
  { folder: "custompage_1712004060_2105b2c1b0", title: "Propagation", picture: "file_1712004060490.jpg" },
  { folder: "custompage_1712004211_6578eeb3f6", title: "Pothos", picture: "file_1712004211013.jpg" },
  { folder: "custompage_1712004391_ba7939b4a4", title: "Monstera", picture: "file_1712004391719.jpg" },
  { folder: "custompage_1712004545_3d484782e6", title: "Snake plant", picture: "file_1712004545389.jpg" },
  { folder: "custompage_1712004672_6aa7598629", title: "Succulents", picture: "file_1712004672806.jpg" },
  { folder: "custompage_1712004781_27f549387d", title: "Ferns", picture: "file_1712004781055.jpg" },
  { folder: "custompage_1712004890_27f1e565e4", title: "Orchids", picture: "file_1712004890046.jpg" },
  { folder: "custompage_1712005061_4585afbe59", title: "Calathea", picture: "file_1712005061750.jpg" },
  { folder: "custompage_1712005177_2cb7f6fc99", title: "Fiddle-leaf fig", picture: "file_1712005177402.jpg" },
  {
    folder: "custompage_1712005352_330524e5a8",
    title: "Herbs on the sill",
    picture: "file_1712005352249.jpg",
  },
  { folder: "custompage_1712005505_03f188b9f9", title: "Winter care", picture: "file_1712005505091.jpg" },
  { folder: "custompage_1712005624_14e2a0d4f0", title: "Pet-safe plants", picture: "file_1712005624132.jpg" },
  {
    folder: "custompage_1712005735_a4457d7887",
    title: "Plant shops and resources",
    picture: "file_1712005735488.jpg",
  },
];
