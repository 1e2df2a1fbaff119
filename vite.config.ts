// Wires the build's plugins (build/, one job each) to the app APP names and the settings of the mode.
import { defineConfig } from "vite";
import { appDefinitionModule } from "./build/appDefinitionModule.ts";
import { appIcons } from "./build/appIcons.ts";
import { appTitle } from "./build/appTitle.ts";
import { appOrExit, settingsOf } from "./build/buildEnv.ts";
import { buildSettingsCheck } from "./build/buildSettingsCheck.ts";
import { contentHyphenation } from "./build/contentHyphenation.ts";
import { contentSecurityPolicyMeta } from "./build/contentSecurityPolicy.ts";
import { documentGuardWorker } from "./build/documentGuardWorker.ts";
import { documentResponseHeaders } from "./build/documentResponseHeaders.ts";
import { installableApp } from "./build/installableApp.ts";
import { localStandIns } from "./build/localStandIns.ts";
import { lockedPackagedDocuments } from "./build/lockedPackagedDocuments.ts";
import { packagedAssetList } from "./build/packagedAssetList.ts";
import { packagedFileCheck } from "./build/packagedFileCheck.ts";
import { pageScripts } from "./build/pageScripts.ts";
import { inlinedEntryStyles } from "./build/inlinedEntryStyles.ts";
import { preactRenderer } from "./build/preactRenderer.ts";
import { prerenderedFirstScreen } from "./build/prerenderedFirstScreen.ts";
import { startupCompileHint } from "./build/startupCompileHint.ts";
import { tilePictures } from "./build/tilePictures.ts";
import { withoutStyleSheets } from "./build/withoutStyleSheets.ts";

export default defineConfig(({ mode }) => {
  const app = appOrExit(mode);
  const publicDir = app.folder.assetsDir;
  const settings = () => settingsOf(mode);
  const pictures = tilePictures(app.definition, publicDir);
  return {
    appType: "mpa",
    publicDir,
    plugins: [
      preactRenderer(),
      buildSettingsCheck(settings),
      appDefinitionModule(app.definition),
      appTitle(app.config.appName, app.definition.shortDescription),
      packagedAssetList(publicDir),
      contentHyphenation(() => app.config),
      contentSecurityPolicyMeta(settings),
      pictures.plugin,
      prerenderedFirstScreen({
        root: import.meta.dirname,
        mode,
        definition: app.definition,
        renderPlugins: () => [
          preactRenderer(),
          withoutStyleSheets(),
          packagedAssetList(publicDir),
          appDefinitionModule(app.definition),
          contentHyphenation(() => app.config),
          pictures.module(),
        ],
      }),
      inlinedEntryStyles(),
      packagedFileCheck(),
      lockedPackagedDocuments(),
      documentResponseHeaders(),
      documentGuardWorker(),
      appIcons(app.config, "/"),
      ...installableApp(app.config),
      pageScripts(),
      localStandIns(settings),
      startupCompileHint(),
    ],
    build: {
      target: "es2022",
      sourcemap: false,
      assetsDir: "app",
      outDir: app.folder.outDir,
    },
    preview: { host: "127.0.0.1" },
  };
});
