// The Swift syntax check (tree-sitter's grammar; it finds syntax errors, not type errors).
import { runSwiftSyntaxCheck } from "../swiftSyntax.mjs";

export default {
  name: "swift-syntax",
  cheap: true,
  run: () => runSwiftSyntaxCheck(),
};
