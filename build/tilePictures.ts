// The dashboard's tile pictures at the widths the grid draws them, in WebP beside the original: a phone
// fetches a picture of its screen's size instead of the definition's full-size file. The packaged pages'
// own files are left as their author made them; the variants are new files of the bundle's folder.
import { createHash } from "node:crypto";
import { mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import sharp from "sharp";
import type { Plugin } from "vite";
import type { AppDefinitionFile } from "../src/core/definition/appSchema";
import { largestTilePictureWidth } from "../src/screens/dashboard/tileLayout.ts";
import type { TilePicture, TilePictures } from "../src/screens/dashboard/tilePictureSet.ts";

const moduleId = "virtual:tile-pictures";
const resolvedId = "\0" + moduleId;
const quality = 80;
/** Bumped when the way variants are made changes, so cached ones are made again. */
const recipe = `webp-q${quality}-v1`;
/** Formats sharp reads and whose pictures are pixels; anything else (SVG, GIF) stays as it is. */
const rasterFormats = new Set(["jpeg", "png", "webp", "avif", "tiff"]);

/** Each tile picture of the definition with the widest CSS width any of its tiles is drawn at. */
export function tilePictureUses(definition: AppDefinitionFile): ReadonlyMap<string, number> {
  const widest = new Map<string, number>();
  for (const { tileStyles } of definition.pages) {
    for (const style of Object.values(tileStyles)) {
      const width = largestTilePictureWidth(style.size, style.margin);
      widest.set(style.image, Math.max(width, widest.get(style.image) ?? 0));
    }
  }
  return widest;
}

/**
 * The variant widths for a picture `original` pixels wide drawn at most `largest` CSS px wide: 1×, 2× and
 * 3× of that, never wider than the original (which then stands in for the wider ones).
 */
export function variantWidths(largest: number, original: number): readonly number[] {
  const widths = [1, 2, 3].map((density) => Math.min(Math.round(largest * density), original));
  return [...new Set(widths)].filter((width) => width > 0).sort((a, b) => a - b);
}

export interface MadeVariant {
  readonly width: number;
  readonly bytes: Buffer;
}

function cacheDir(): string {
  return path.join(
    process.env.XDG_CACHE_HOME ?? path.join(os.homedir(), ".cache"),
    "veltano",
    "tile-pictures",
  );
}

/** One variant, from the cache outside the checkout when it was made before from the same bytes. */
async function variant(source: Buffer, width: number): Promise<Buffer> {
  const key = createHash("sha256").update(recipe).update(String(width)).update(source).digest("hex");
  const cached = path.join(cacheDir(), `${key}.webp`);
  try {
    return readFileSync(cached);
  } catch {
    // Not made yet.
  }
  const bytes = await sharp(source)
    .rotate()
    .resize({ width, withoutEnlargement: true })
    .webp({ quality })
    .toBuffer();
  try {
    mkdirSync(cacheDir(), { recursive: true });
    // Written aside and renamed, so a build running beside this one never reads half a file.
    const partial = `${cached}.${process.pid}.part`;
    writeFileSync(partial, bytes);
    renameSync(partial, cached);
  } catch {
    // A cache that cannot be written only costs the next build the time to make it again.
  }
  return bytes;
}

/**
 * The WebP variants of one picture file, or none when it is no raster picture or when its widest variant
 * would not even be smaller than the original (the original then serves every screen).
 */
export async function makeVariants(source: Buffer, largest: number): Promise<readonly MadeVariant[]> {
  // A file sharp cannot read is no picture it could make variants of; the original stays.
  const metadata = await sharp(source)
    .metadata()
    .catch(() => undefined);
  if (!metadata) return [];
  if (!rasterFormats.has(metadata.format ?? "") || (metadata.pages ?? 1) > 1) return [];
  const upright = metadata.autoOrient?.width ?? metadata.width;
  if (!upright) return [];
  const made = await Promise.all(
    variantWidths(largest, upright).map(async (width) => ({ width, bytes: await variant(source, width) })),
  );
  const widest = made.at(-1);
  return widest && widest.bytes.length < source.length ? made : [];
}

function variantFileName(assetsDir: string, image: string, made: MadeVariant): string {
  const stem = path.posix
    .basename(image)
    .replace(/\.[^.]*$/, "")
    .replace(/[^\w-]/g, "_");
  const hash = createHash("sha256").update(made.bytes).digest("base64url").slice(0, 8);
  return `${assetsDir}/tiles/${stem}-${made.width}w-${hash}.webp`;
}

export interface TilePicturesBuild {
  /** Makes the variants, writes them into the build (or serves them in development), provides the module. */
  readonly plugin: Plugin;
  /** Only the module, for another build of the app's code (the first screen's render) in the same run. */
  readonly module: () => Plugin;
}

export function tilePictures(definition: AppDefinitionFile, assetsRoot: string): TilePicturesBuild {
  let assetsDir = "app";
  let made: Promise<
    ReadonlyMap<string, { picture: TilePicture; files: ReadonlyMap<string, Buffer> }>
  > | null = null;

  const makeAll = () => {
    made ??= (async () => {
      const entries = await Promise.all(
        [...tilePictureUses(definition)].map(async ([image, largest]) => {
          const source = readFileSync(path.join(assetsRoot, image));
          const variants = await makeVariants(source, largest);
          const files = new Map(
            variants.map((entry) => [variantFileName(assetsDir, image, entry), entry.bytes]),
          );
          const picture: TilePicture = Object.freeze({
            type: "image/webp",
            variants: Object.freeze(
              [...files.keys()].map((file, index) =>
                Object.freeze({ src: file, width: variants[index]!.width }),
              ),
            ),
          });
          return [image, { picture, files }] as const;
        }),
      );
      return new Map(entries.filter(([, entry]) => entry.picture.variants.length > 0));
    })();
    return made;
  };

  const moduleSource = async (): Promise<string> => {
    const pictures: TilePictures = Object.fromEntries(
      [...(await makeAll())].map(([image, entry]) => [image, entry.picture]),
    );
    return `export default ${JSON.stringify(pictures)};`;
  };

  const module = (): Plugin => ({
    name: "veltano-tile-pictures-module",
    resolveId: (source) => (source === moduleId ? resolvedId : undefined),
    load: (id) => (id === resolvedId ? moduleSource() : undefined),
  });

  const plugin: Plugin = {
    ...module(),
    name: "veltano-tile-pictures",
    configResolved(config) {
      assetsDir = config.build.assetsDir;
    },
    async generateBundle() {
      for (const entry of (await makeAll()).values()) {
        for (const [fileName, source] of entry.files) this.emitFile({ type: "asset", fileName, source });
      }
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const wanted = (request.url ?? "").split("?")[0]!.replace(/^\/+/, "");
        void makeAll().then((pictures) => {
          for (const entry of pictures.values()) {
            const bytes = entry.files.get(wanted);
            if (!bytes) continue;
            response.setHeader("Content-Type", "image/webp");
            response.end(bytes);
            return;
          }
          next();
        }, next);
      });
    },
  };

  return { plugin, module };
}
