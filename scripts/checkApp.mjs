// `npm run check-app -- apps/<name>`: checks an app's definition and files without building anything.
import { appDefinitionReader } from "./lib/appDefinitionReader.mjs";

const reader = await appDefinitionReader();
const app = process.argv[2] ?? process.env.APP;
try {
  const folder = reader.appFolderOf({ APP: app });
  reader.loadAppDefinition(folder);
  console.log(`apps/${folder.name}/app.json: no problems.`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
