// Stage: every folder under plugins/ is a plugin on every side (see ../pluginSides.mjs), before any stage that
// would only see the sides it has.
import { appPlugins } from "../pluginFolders.mjs";
import { pluginName, sideProblems } from "../pluginSides.mjs";
import { StageFailure } from "./stage.mjs";

export default {
  name: "plugin-sides",
  cheap: true,
  run() {
    const plugins = appPlugins();
    if (plugins.length === 0) throw new StageFailure("no plugin folder under plugins/");
    const problems = sideProblems({ plugins });
    if (problems.length > 0) {
      throw new StageFailure(`${problems.length} plugin sides missing or stale`, problems.join("\n"));
    }
    return (
      `${plugins.length} plugin folders (${plugins.map(pluginName).join(", ")}), each a dependency with a Java and ` +
      `a Swift class of one name that a web bridge registers; their shared sources match the templates`
    );
  },
};
