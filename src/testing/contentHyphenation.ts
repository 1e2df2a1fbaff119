// Under test, what the build's virtual module holds, worked out from this build's definition.
import { appConfig } from "../app/definition/thisBuild";
import { captionsOf, hyphenationOf } from "../../scripts/contentHyphenation";

const config = appConfig();
export default hyphenationOf(captionsOf(config), config.contentLanguage);
