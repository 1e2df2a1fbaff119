// Renders one illustrated houseplant scene per tile of the app's dashboard into the file its definition names.
// Usage: [APP=apps/<name>] node scripts/make-pictures.mjs (apps/veltano by default)
import { mkdirSync, writeFileSync } from "node:fs";
import { basename, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { appDefinitionReader } from "./lib/appDefinitionReader.mjs";
import { drawScene } from "./pictureScenes.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const MAX_BYTES = 60 * 1024;

// ---------- page list ----------

/** Each tile's caption and picture file; the pictures need not exist yet. */
async function readPages() {
  const reader = await appDefinitionReader();
  const folder = reader.appFolderOf(process.env);
  const definition = reader.loadAppDefinition(folder, { files: false });
  // One entry per tile style, not per page: a page with two styles gives two pictures, and the
  // index used further down counts these entries.
  const pages = definition.pages.flatMap(({ tileStyles }) =>
    Object.values(tileStyles).map((style) => ({
      title: style.caption,
      file: join(folder.assetsDir, style.image),
    })),
  );
  if (pages.length === 0) throw new Error(`apps/${folder.name}/app.json has no tiles`);
  return pages;
}

// Which plant and which side object each page shows; pages not listed get a plant chosen by index.
const SCENES = [
  { match: /light/i, plant: "heart", prop: "sun" },
  { match: /water/i, plant: "oval", prop: "can" },
  { match: /soil/i, plant: "zz", prop: "trowel" },
  { match: /repot/i, plant: "strap", prop: "smallPot" },
  { match: /humid/i, plant: "fern", prop: "spray" },
  { match: /pest/i, plant: "calathea", prop: "magnifier" },
  { match: /propagat/i, plant: "pothos", prop: "jar" },
  { match: /pothos/i, plant: "pothos", prop: "none" },
  { match: /monstera/i, plant: "monstera", prop: "none" },
  { match: /snake/i, plant: "sword", prop: "none" },
  { match: /succulent/i, plant: "rosette", prop: "none" },
  { match: /fern/i, plant: "fern", prop: "none" },
  { match: /orchid/i, plant: "orchid", prop: "none" },
  { match: /calathea/i, plant: "calathea", prop: "none" },
  { match: /fig/i, plant: "fiddle", prop: "none" },
  { match: /herb/i, plant: "herbs", prop: "none" },
  { match: /winter/i, plant: "oval", prop: "snow" },
  { match: /pet/i, plant: "strap", prop: "cat" },
  { match: /shop|resource/i, plant: "monstera", prop: "books" },
];
/**
 * Plants for captions that match no scene, taken in turn: with ten names, index 12 gives the
 * third, "zz".
 */
const PLANTS = ["oval", "heart", "zz", "pothos", "monstera", "sword", "fern", "calathea", "fiddle", "strap"];

// Extra in-page pictures: [page folder, file name, scene].
const EXTRAS = [
  ["custompage_1712003119_779be1c8f6", "file_1712003119956.jpg", { plant: "sword", prop: "sun" }],
];

/**
 * Tries qualities from 88 down to 40 in steps of 6 and writes the first JPEG within the limit. If
 * none fits, nothing is written for this file and the error ends the run; pictures finished
 * earlier stay on disk.
 */
async function render(svg, file) {
  for (let quality = 88; quality >= 40; quality -= 6) {
    const jpeg = await sharp(Buffer.from(svg)).jpeg({ quality, mozjpeg: true }).toBuffer();
    if (jpeg.length <= MAX_BYTES) {
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, jpeg);
      return { quality, bytes: jpeg.length };
    }
  }
  throw new Error(`${file} stays larger than ${MAX_BYTES} bytes even at low quality`);
}

const pages = await readPages();
const jobs = pages.map((page, index) => {
  // The first match wins, so the order of SCENES counts: "Propagating pothos" gets the jar because
  // its entry stands before the plain pothos one.
  const found = SCENES.find((scene) => scene.match.test(page.title));
  const scene = found ?? { plant: PLANTS[index % PLANTS.length], prop: "none" };
  return { index, scene, file: page.file };
});
for (const [folder, name, scene] of EXTRAS) {
  // An extra picture is drawn only if one of the app's tiles has its picture in the same page
  // folder; for an app without that folder it is skipped.
  const index = pages.findIndex((page) => basename(dirname(page.file)) === folder);
  // Adding 40 gives the extra a drawing number other than its own tile's: beside tile 3 it is
  // drawn as 43.
  if (index >= 0) jobs.push({ index: index + 40, scene, file: join(dirname(pages[index].file), name) });
}
// The pictures are rendered one after another, so the log keeps the order of the tiles, with the
// extras at the end.
for (const job of jobs) {
  const { quality, bytes } = await render(drawScene(job.index, job.scene), job.file);
  console.log(`${job.file.slice(root.length + 1)}  q${quality}  ${(bytes / 1024).toFixed(1)} KB`);
}
