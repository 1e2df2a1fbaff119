/**
 * What each side of the app's plugins says about their calls: the web side's bridges in src/ (read with the
 * TypeScript compiler), the Java plugins and the Swift plugins (read as text, in the project's own style). The
 * plugins are those of plugins/; the contract test compares their sides.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import ts from "typescript";
import { appPlugins, type AppPlugin } from "./pluginFolders.mjs";
import { pluginName, webBridges } from "./pluginSides.mjs";

export const root = path.resolve(__dirname, "..", "..");

export interface MethodSurface {
  /** Argument keys the call carries (web side) or reads (native sides). */
  readonly keys: readonly string[];
  /** Keys of the answer's object, where the answer has fixed keys. */
  readonly answerKeys: readonly string[];
  /** Answer keys that a native side may leave out (the rule is that none may: an absent value is null). */
  readonly optionalAnswerKeys: readonly string[];
}

export interface PluginSurface {
  readonly name: string;
  readonly methods: ReadonlyMap<string, MethodSurface>;
  readonly events: readonly string[];
  /** Keys of the events' data, over all events. */
  readonly eventKeys: readonly string[];
  /** Inconsistencies inside one side (a Swift method listed but not defined, and the like). */
  readonly problems: readonly string[];
}

const sorted = (values: Iterable<string>) => [...new Set(values)].sort();
const all = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((match) => match[1] ?? "");

export function read(relative: string): string {
  return readFileSync(path.join(root, relative), "utf8");
}

// ---------- web side ----------

function typeLiteralKeys(type: ts.TypeNode | undefined): string[] {
  if (!type) return [];
  if (ts.isTypeReferenceNode(type) && type.typeArguments?.length === 1) {
    return typeLiteralKeys(type.typeArguments[0]); // Promise<{ … }>
  }
  if (ts.isTypeLiteralNode(type)) {
    return type.members.flatMap((member) =>
      member.name && ts.isIdentifier(member.name) ? [member.name.text] : [],
    );
  }
  return [];
}

function interfaceMethods(source: ts.SourceFile, name: string): Map<string, MethodSurface> {
  const methods = new Map<string, MethodSurface>();
  source.forEachChild((node) => {
    if (!ts.isInterfaceDeclaration(node) || node.name.text !== name) return;
    for (const member of node.members) {
      if (
        !ts.isMethodSignature(member) ||
        !ts.isIdentifier(member.name) ||
        member.name.text === "addListener"
      )
        continue;
      methods.set(member.name.text, {
        keys: sorted(typeLiteralKeys(member.parameters[0]?.type)),
        answerKeys: sorted(typeLiteralKeys(member.type)),
        optionalAnswerKeys: [],
      });
    }
  });
  return methods;
}

function interfaceKeys(source: ts.SourceFile, name: string): string[] {
  const keys: string[] = [];
  source.forEachChild((node) => {
    if (ts.isInterfaceDeclaration(node) && node.name.text === name) {
      for (const member of node.members)
        if (member.name && ts.isIdentifier(member.name)) keys.push(member.name.text);
    }
  });
  return sorted(keys);
}

function stringLiterals(node: ts.Node): string[] {
  const found: string[] = [];
  const walk = (child: ts.Node) => {
    if (ts.isStringLiteral(child)) found.push(child.text);
    child.forEachChild(walk);
  };
  walk(node);
  return found;
}

/** The string values inside the initialiser of a top-level constant. */
function constantStrings(source: ts.SourceFile, name: string): string[] {
  const values: string[] = [];
  source.forEachChild((node) => {
    if (!ts.isVariableStatement(node)) return;
    for (const declaration of node.declarationList.declarations) {
      if (ts.isIdentifier(declaration.name) && declaration.name.text === name && declaration.initializer) {
        values.push(...stringLiterals(declaration.initializer));
      }
    }
  });
  return values;
}

function registeredName(text: string, bridge: string): string {
  return new RegExp(`registerPlugin<${bridge}>\\("(\\w+)"\\)`).exec(text)?.[1] ?? "";
}

function parse(relative: string, text = read(relative)): ts.SourceFile {
  return ts.createSourceFile(relative, text, ts.ScriptTarget.Latest, true);
}

/** The names of a type: a union of string literals, or an alias of `(typeof X)[keyof typeof X]` for a constant X. */
function eventNames(source: ts.SourceFile, type: ts.TypeNode | undefined): string[] | null {
  if (!type) return null;
  if (ts.isUnionTypeNode(type) || ts.isLiteralTypeNode(type)) {
    const literals = stringLiterals(type);
    return literals.length > 0 ? literals : null;
  }
  if (!ts.isTypeReferenceNode(type) || !ts.isIdentifier(type.typeName)) return null;
  const alias = type.typeName.text;
  let names: string[] | null = null;
  source.forEachChild((node) => {
    if (!ts.isTypeAliasDeclaration(node) || node.name.text !== alias) return;
    const constants = new Set<string>();
    const walk = (child: ts.Node) => {
      if (ts.isTypeQueryNode(child) && ts.isIdentifier(child.exprName)) constants.add(child.exprName.text);
      child.forEachChild(walk);
    };
    walk(node.type);
    names =
      constants.size > 0
        ? [...constants].flatMap((name) => constantStrings(source, name))
        : eventNames(source, node.type);
  });
  return names;
}

/** The events of a bridge: the names its addListener takes and the keys of the data its listener gets. */
function listenedEvents(
  source: ts.SourceFile,
  bridge: string,
): Pick<PluginSurface, "events" | "eventKeys" | "problems"> {
  let found: Pick<PluginSurface, "events" | "eventKeys" | "problems"> = {
    events: [],
    eventKeys: [],
    problems: [],
  };
  source.forEachChild((node) => {
    if (!ts.isInterfaceDeclaration(node) || node.name.text !== bridge) return;
    for (const member of node.members) {
      if (
        !ts.isMethodSignature(member) ||
        !ts.isIdentifier(member.name) ||
        member.name.text !== "addListener"
      )
        continue;
      const [name, listener] = member.parameters;
      const events = eventNames(source, name?.type);
      const data =
        listener?.type && ts.isFunctionTypeNode(listener.type)
          ? listener.type.parameters[0]?.type
          : undefined;
      found = {
        events: sorted(events ?? []),
        eventKeys:
          data && ts.isTypeReferenceNode(data) && ts.isIdentifier(data.typeName)
            ? interfaceKeys(source, data.typeName.text)
            : sorted(typeLiteralKeys(data)),
        problems: events
          ? []
          : [
              `addListener of ${bridge} takes any text; type its event name as the union of the events it listens to`,
            ],
      };
    }
  });
  return found;
}

/** One web bridge: the interface given to registerPlugin in `relative` (a path under the repository). */
export function webPlugin(relative: string, bridge: string, text = read(relative)): PluginSurface {
  const source = parse(relative, text);
  return {
    name: registeredName(text, bridge),
    methods: interfaceMethods(source, bridge),
    ...listenedEvents(source, bridge),
  };
}

export function webRecordStatuses(text = read("src/analytics/appEvents.ts")): string[] {
  return constantStrings(parse("appEvents.ts", text), "eventRecordStatuses");
}

// ---------- native sides ----------

/** The text of the block that opens at the first "{" after `start`. */
function blockAfter(text: string, start: number): string {
  const open = text.indexOf("{", start);
  if (open < 0) return "";
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === "{") depth++;
    else if (text[i] === "}" && --depth === 0) return text.slice(open, i + 1);
  }
  return text.slice(open);
}

const argumentKey = /\.(?:text|bool|optionalText|textMap)\("(\w+)"/g;

interface NativeTexts {
  readonly plugin: string;
  readonly calls: string;
  /** The plugin's other sources: the vendor-SDK file builds an answer from the SDK's own values ("initialize"). */
  readonly sdk?: string;
}

/** A plugin method that hands its call to another method of the calls class than its own namesake. */
function handOffProblems(
  plugin: string,
  names: readonly string[],
  declaration: (name: string) => RegExp,
): string[] {
  return names.flatMap((name) => {
    const at = declaration(name).exec(plugin)?.index;
    if (at === undefined) return [];
    const handed = sorted(all(blockAfter(plugin, at), /\bcalls\.(\w+)\(/g));
    return handed.length === 1 && handed[0] === name
      ? []
      : [`method "${name}" hands its call to calls.[${handed.join(", ")}]`];
  });
}

/** Keys put on a line that also tests a condition: the answer leaves them out when the test fails. */
const conditionalPut = /^\s*(?:if|else|\}\s*else)\b.*\banswer(?:\.put\(|\[)"(\w+)"/gm;

export function javaPlugin({ plugin, calls, sdk = "" }: NativeTexts): PluginSurface {
  const names = all(plugin, /@PluginMethod\s+public void (\w+)\(PluginCall/g);
  const problems: string[] = handOffProblems(
    plugin,
    names,
    (name) => new RegExp(`public void ${name}\\(PluginCall`),
  );
  const methods = new Map<string, MethodSurface>();
  for (const name of names) {
    const at = new RegExp(`public (?:Answer|void) ${name}\\(Arguments`).exec(calls)?.index;
    if (at === undefined) {
      problems.push(`method "${name}" has no counterpart in its calls class`);
      continue;
    }
    const body = blockAfter(calls, at);
    // An answer passed on from the SDK ("configuration") has the keys that the SDK file puts into "answer".
    const source = /Answer\.ok\(configuration\)/.test(body) ? sdk : body;
    methods.set(name, {
      keys: sorted(all(body, argumentKey)),
      // One key answers through Answer.ok("key", …); several are gathered in a map named "answer".
      answerKeys: sorted([...all(source, /Answer\.ok\("(\w+)"/g), ...all(source, /\banswer\.put\("(\w+)"/g)]),
      optionalAnswerKeys: sorted(all(source, conditionalPut)),
    });
  }
  return {
    name: /@CapacitorPlugin\(name = "(\w+)"\)/.exec(plugin)?.[1] ?? "",
    methods,
    events: sorted(all(calls, /public static final String \w+ = "(\w+)";/g)),
    eventKeys: sorted(all(calls, /(?<!\banswer)\.put\("(\w+)"/g)),
    problems,
  };
}

export function swiftPlugin({ plugin, calls, sdk = "" }: NativeTexts): PluginSurface {
  const listed = all(plugin, /CAPPluginMethod\(name: "(\w+)"/g);
  const defined = all(plugin, /@objc func (\w+)\(_ call: CAPPluginCall\)/g);
  const problems = [
    ...handOffProblems(
      plugin,
      defined,
      (name) => new RegExp(`@objc func ${name}\\(_ call: CAPPluginCall\\)`),
    ),
    ...listed
      .filter((name) => !defined.includes(name))
      .map((name) => `method "${name}" is listed but not defined`),
    ...defined
      .filter((name) => !listed.includes(name))
      .map((name) => `method "${name}" is defined but not listed`),
  ];
  const methods = new Map<string, MethodSurface>();
  for (const name of listed) {
    const at = new RegExp(`public func ${name}\\(_ args: Arguments`).exec(calls)?.index;
    if (at === undefined) {
      problems.push(`method "${name}" has no counterpart in its calls class`);
      continue;
    }
    const body = blockAfter(calls, at);
    // An answer passed on from the SDK ("configuration") has the keys of the dictionary the SDK file hands to done.
    const passedOn = /\.ok\(configuration\)/.test(body);
    const literals = passedOn ? all(sdk, /\bdone\(\[([\s\S]*?)\]\)/g) : all(body, /\.ok\(\[([\s\S]*?)\]\)/g);
    methods.set(name, {
      keys: sorted(all(body, argumentKey)),
      answerKeys: sorted(literals.flatMap((entries) => all(entries, /"(\w+)":/g))),
      optionalAnswerKeys: sorted(all(passedOn ? sdk : body, conditionalPut)),
    });
  }
  // Event data is built from the "ad" helper on; nothing before it is event data.
  const eventsFrom = calls.indexOf("private static func ad(");
  const eventPart = eventsFrom < 0 ? "" : calls.slice(eventsFrom);
  return {
    name: /jsName = "(\w+)"/.exec(plugin)?.[1] ?? "",
    methods,
    events: sorted(all(calls, /static let \w+ = "(\w+)"/g)),
    eventKeys: sorted(all(eventPart, /"(\w+)":/g)),
    problems,
  };
}

export interface NativeFiles {
  /** The plugin class, the calls class it hands its calls to, and the plugin's other sources (the SDK's callers). */
  readonly plugin: string;
  readonly calls: string;
  readonly others: readonly string[];
}

/** The files of each side of one plugin of plugins/, as paths under the repository. */
export interface PluginFiles {
  readonly folder: string;
  readonly name: string;
  readonly web: { readonly file: string; readonly bridge: string };
  readonly java: NativeFiles;
  readonly swift: NativeFiles;
}

/** The Answer / Arguments copies, which read and answer no call of their own. */
const shared = /^\/\/ Written from scripts\/native\/templates\//;

function nativeFilesOf(
  pluginFile: string,
  sources: readonly string[],
  callsField: RegExp,
  ending: string,
): NativeFiles | string {
  const callsClass = callsField.exec(readFileSync(pluginFile, "utf8"))?.slice(1).find(Boolean);
  const calls = sources.find((file) => path.basename(file) === `${callsClass}${ending}`);
  if (!calls) return `${path.relative(root, pluginFile)} keeps no calls class in a field named "calls"`;
  return {
    plugin: path.relative(root, pluginFile),
    calls: path.relative(root, calls),
    others: sources
      .filter((file) => file !== pluginFile && file !== calls && !shared.test(readFileSync(file, "utf8")))
      .map((file) => path.relative(root, file)),
  };
}

const javaCallsField = /^\s*(?:private\s+)?(?:final\s+)?(\w+)\s+calls\s*[;=]/m;
const swiftCallsField = /\b(?:let|var)\s+calls\s*(?::\s*(\w+)|=\s*(\w+)\()/;

/** Each plugin's sides, and a line for each plugin whose sides cannot be found (plugin-sides names why). */
export function pluginSides(
  plugins: readonly AppPlugin[] = appPlugins(),
  bridges = webBridges(),
): { readonly sides: readonly PluginFiles[]; readonly problems: readonly string[] } {
  const sides: PluginFiles[] = [];
  const problems: string[] = [];
  for (const plugin of plugins) {
    const name = pluginName(plugin);
    const bridge = bridges.find((found) => found.jsName === name);
    const javaClass = plugin.android?.pluginClasses[0];
    const swiftClass = plugin.ios?.pluginClasses[0];
    const java = javaClass
      ? nativeFilesOf(javaClass.file, plugin.android?.sources ?? [], javaCallsField, ".java")
      : "no Java plugin class";
    const swift = swiftClass
      ? nativeFilesOf(swiftClass.file, plugin.ios?.files ?? [], swiftCallsField, ".swift")
      : "no Swift plugin class";
    if (!name || !bridge) {
      problems.push(`plugins/${plugin.folder}: no plugin name that a web bridge registers`);
    } else if (typeof java === "string" || typeof swift === "string") {
      problems.push(`plugins/${plugin.folder}: ${typeof java === "string" ? java : swift}`);
    } else {
      sides.push({
        folder: plugin.folder,
        name,
        web: { file: path.relative(root, bridge.file), bridge: bridge.bridge },
        java,
        swift,
      });
    }
  }
  return { sides, problems };
}

export function texts(files: NativeFiles): NativeTexts {
  return {
    plugin: read(files.plugin),
    calls: read(files.calls),
    sdk: files.others.map(read).join("\n"),
  };
}

/** The file of one side named `name` (a plugin class, its calls class or one of the others). */
export function fileNamed(files: NativeFiles, name: string): string {
  const found = [files.plugin, files.calls, ...files.others].find((file) => path.basename(file) === name);
  if (!found) throw new Error(`no ${name} beside ${files.plugin}`);
  return found;
}

/** Flurry's record statuses as the Java enum and the Swift enum name them, in order. */
export function javaRecordStatuses(text: string): string[] {
  const body = blockAfter(text, text.indexOf("enum EventRecordStatus"));
  return all(body, /\b([A-Z][A-Z_]+),/g).map((name) =>
    name.toLowerCase().replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase()),
  );
}

export function swiftRecordStatuses(text: string): string[] {
  const body = blockAfter(text, text.indexOf("enum EventRecordStatus"));
  return all(body, /case (\w+)/g);
}

// ---------- comparison ----------

/**
 * Where the two platforms answer differently. The rule both keep: every answer carries all of its keys, the
 * same on Android and iOS; a value that is absent or unusable is null, never a missing key.
 */
export function answerDifferences(java: PluginSurface, swift: PluginSurface): string[] {
  const found: string[] = [];
  for (const [name, javaCall] of java.methods) {
    const swiftCall = swift.methods.get(name);
    if (!swiftCall) continue; // differences() names a missing method
    if (!same(javaCall.answerKeys, swiftCall.answerKeys)) {
      found.push(
        `"${name}" answers [${javaCall.answerKeys.join(", ")}] on Java, [${swiftCall.answerKeys.join(", ")}] on Swift`,
      );
    }
    for (const [side, call] of [
      ["Java", javaCall],
      ["Swift", swiftCall],
    ] as const) {
      if (call.optionalAnswerKeys.length > 0) {
        found.push(
          `${side}: "${name}" leaves out [${call.optionalAnswerKeys.join(", ")}] where it should answer null`,
        );
      }
    }
  }
  return found;
}

const same = (a: readonly string[], b: readonly string[]) => JSON.stringify(a) === JSON.stringify(b);

/** Every way in which a native side differs from the web side; empty when they agree. */
export function differences(web: PluginSurface, native: PluginSurface, side: string): string[] {
  const found = native.problems.map((problem) => `${side}: ${problem}`);
  if (native.name !== web.name)
    found.push(`${side}: plugin name "${native.name}", the web side registers "${web.name}"`);
  for (const [name, call] of web.methods) {
    const counterpart = native.methods.get(name);
    if (!counterpart) {
      found.push(`${side}: no method "${name}"`);
      continue;
    }
    if (!same(counterpart.keys, call.keys)) {
      found.push(
        `${side}: "${name}" reads [${counterpart.keys.join(", ")}], the web side sends [${call.keys.join(", ")}]`,
      );
    }
    if (call.answerKeys.length > 0 && !same(counterpart.answerKeys, call.answerKeys)) {
      found.push(
        `${side}: "${name}" answers [${counterpart.answerKeys.join(", ")}], the web side reads [${call.answerKeys.join(", ")}]`,
      );
    }
  }
  for (const name of native.methods.keys()) {
    if (!web.methods.has(name)) found.push(`${side}: method "${name}" is not called by the web side`);
  }
  if (!same(native.events, web.events)) {
    found.push(
      `${side}: events [${native.events.join(", ")}], the web side listens to [${web.events.join(", ")}]`,
    );
  }
  if (!same(native.eventKeys, web.eventKeys)) {
    found.push(
      `${side}: event data [${native.eventKeys.join(", ")}], the web side reads [${web.eventKeys.join(", ")}]`,
    );
  }
  return found;
}
