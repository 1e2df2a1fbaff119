// Under test, what the build's virtual module holds, worked out from this build's definition.
import { appConfig } from "../core/definition/thisBuild";
import { captionsOf, hyphenationOf } from "../../build/contentHyphenation";

const config = appConfig();
export default hyphenationOf(captionsOf(config), config.contentLanguage);
