// Renders one illustrated houseplant scene per guide page into its asset folder.
// Usage: node scripts/make-pictures.mjs
// The page list (folder, title, picture) is read from src/app/definition/contentPages.ts.
import { readFileSync, mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { drawScene } from "./pictureScenes.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const assetsDir = join(root, "apps", "veltano", "assets", "downloaded_assets");
const MAX_BYTES = 60 * 1024;

// ---------- page list ----------

function readPages() {
  const source = readFileSync(join(root, "src", "app", "definition", "contentPages.ts"), "utf8");
  const entry = /folder:\s*"([^"]+)",\s*title:\s*"([^"]+)",\s*picture:\s*"([^"]+)"/g;
  const pages = [...source.matchAll(entry)].map(([, folder, title, picture]) => ({ folder, title, picture }));
  if (pages.length === 0) throw new Error("No pages found in contentPages.ts");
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
const PLANTS = ["oval", "heart", "zz", "pothos", "monstera", "sword", "fern", "calathea", "fiddle", "strap"];

// Extra in-page pictures: [page index, file name, scene].
const EXTRAS = [[0, "file_1712003119956.jpg", { plant: "sword", prop: "sun" }]];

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

const pages = readPages();
const jobs = pages.map((page, index) => {
  const found = SCENES.find((scene) => scene.match.test(page.title));
  const scene = found ?? { plant: PLANTS[index % PLANTS.length], prop: "none" };
  return { index, scene, file: join(assetsDir, page.folder, page.picture) };
});
for (const [index, name, scene] of EXTRAS) {
  const page = pages[index];
  if (page) jobs.push({ index: index + 40, scene, file: join(assetsDir, page.folder, name) });
}
for (const job of jobs) {
  const { quality, bytes } = await render(drawScene(job.index, job.scene), job.file);
  console.log(`${job.file.slice(root.length + 1)}  q${quality}  ${(bytes / 1024).toFixed(1)} KB`);
}
