// Capacitor's Android sources reduced to their declarations: method and constructor bodies, initialiser blocks
// and non-constant field initialisers are dropped, so the plugins can be type-checked against Capacitor's real
// classes with stand-ins only for the Android types that those declarations name, not for everything the
// bodies call.

/** Splits Java source into tokens; comments are dropped, literals are kept whole. */
export function tokenize(source) {
  const tokens = [];
  let i = 0;
  const n = source.length;
  while (i < n) {
    const c = source[i];
    if (/\s/.test(c)) {
      i++;
    } else if (source.startsWith("//", i)) {
      i = source.indexOf("\n", i);
      if (i < 0) i = n;
    } else if (source.startsWith("/*", i)) {
      const end = source.indexOf("*/", i + 2);
      i = end < 0 ? n : end + 2;
    } else if (source.startsWith('"""', i)) {
      const end = source.indexOf('"""', i + 3);
      tokens.push(source.slice(i, end + 3));
      i = end + 3;
    } else if (c === '"' || c === "'") {
      let j = i + 1;
      while (j < n && source[j] !== c) j += source[j] === "\\" ? 2 : 1;
      tokens.push(source.slice(i, j + 1));
      i = j + 1;
    } else if (/[A-Za-z0-9_$]/.test(c)) {
      let j = i;
      while (j < n && /[A-Za-z0-9_$.]/.test(source[j])) j++;
      tokens.push(source.slice(i, j));
      i = j;
    } else if (source.startsWith("->", i) || source.startsWith("::", i)) {
      tokens.push(source.slice(i, i + 2));
      i += 2;
    } else {
      tokens.push(c);
      i++;
    }
  }
  return tokens;
}

const typeWords = new Set(["class", "interface", "enum", "record"]);
const literal = /^("([^"\\]|\\.)*"|'([^'\\]|\\.)*'|-?[0-9][0-9a-fA-FxXlLfFdD_.]*|true|false|null)$/;

/** Index just past the block that opens at `start` (a "{"). */
function blockEnd(tokens, start) {
  let depth = 0;
  for (let i = start; i < tokens.length; i++) {
    if (tokens[i] === "{") depth++;
    else if (tokens[i] === "}" && --depth === 0) return i + 1;
  }
  return tokens.length;
}

/** The first statement of a constructor when it calls super(...) or this(...): kept, the rest is dropped. */
function delegatingCall(body) {
  if (body[1] !== "super" && body[1] !== "this") return [];
  if (body[2] !== "(") return [];
  let depth = 0;
  for (let i = 2; i < body.length; i++) {
    if (body[i] === "(") depth++;
    else if (body[i] === ")" && --depth === 0) return body.slice(1, i + 2);
  }
  return [];
}

/** Reduces the members of one class body (tokens between its braces). */
function reduceBody(tokens, isEnum, options) {
  const out = [];
  let member = [];
  let i = 0;
  let enumConstants = isEnum;
  // Where the member's annotations end, so an annotation's parentheses do not make a field look like a method.
  let declarationStart = 0;
  const flush = (end) => {
    out.push(...member, ...end);
    member = [];
    declarationStart = 0;
  };
  const isField = () => !member.slice(declarationStart).includes("(");
  while (i < tokens.length) {
    const t = tokens[i];
    if (enumConstants) {
      // Enum constants, possibly with arguments and bodies, up to the first ";".
      if (t === ";") {
        enumConstants = false;
        flush([";"]);
        i++;
        continue;
      }
      if (t === "{") {
        const end = blockEnd(tokens, i);
        member.push("{", ...reduceBody(tokens.slice(i + 1, end - 1), false, options), "}");
        i = end;
        continue;
      }
      member.push(t);
      i++;
      continue;
    }
    if (t === "@" && tokens[i + 1] === "Override") {
      // What a method overrides is the declaring library's concern; the stand-ins carry no such members.
      i += 2;
      continue;
    }
    if (t === "@" && tokens[i + 1] !== "interface") {
      // An annotation with its arguments stays as it is.
      member.push(t, tokens[i + 1]);
      i += 2;
      if (tokens[i] === "(") {
        let depth = 0;
        do {
          if (tokens[i] === "(") depth++;
          else if (tokens[i] === ")") depth--;
          member.push(tokens[i++]);
        } while (depth > 0 && i < tokens.length);
      }
      declarationStart = member.length;
      continue;
    }
    if (t === ";") {
      // A field without initialiser: its constructor assignment is gone, so it cannot stay final.
      if (isField() && options.dropPrivateFields && member.includes("private")) member = [];
      if (isField()) member = member.filter((word) => word !== "final");
      flush([";"]);
      i++;
      continue;
    }
    if (t === "=") {
      // A field initialiser: kept when it is a literal, otherwise dropped with the field's "final".
      let j = i + 1;
      let depth = 0;
      while (j < tokens.length && !(depth === 0 && tokens[j] === ";")) {
        if ("({[".includes(tokens[j])) depth++;
        else if (")}]".includes(tokens[j])) depth--;
        j++;
      }
      const value = tokens.slice(i + 1, j);
      if (options.dropPrivateFields && member.includes("private")) {
        member = [];
        flush([]);
      } else if (value.length === 1 && literal.test(value[0])) {
        flush(["=", value[0], ";"]);
      } else if (value.length === 2 && value[0] === "-" && literal.test(value[1])) {
        flush(["=", "-", value[1], ";"]);
      } else {
        member = member.filter((word) => word !== "final");
        flush([";"]);
      }
      i = j + 1;
      continue;
    }
    if (t === "{" && member[member.length - 1] === "default") {
      // An annotation element's array default stays as it is.
      const end = blockEnd(tokens, i);
      member.push(...tokens.slice(i, end));
      i = end;
      continue;
    }
    if (t === "{") {
      const end = blockEnd(tokens, i);
      const inner = tokens.slice(i + 1, end - 1);
      const kind = member.find((word) => typeWords.has(word) || word === "interface");
      if (kind || (member.includes("@") && member.includes("interface"))) {
        member.push("{", ...reduceBody(inner, kind === "enum", options), "}");
        flush([]);
      } else if (member.length === 0 || (member.length === 1 && member[0] === "static")) {
        member = []; // an initialiser block
      } else {
        const isConstructor = !member.some(
          (word, k) => k > 0 && member[k + 1] === "(" && isReturnType(member, k),
        );
        const keep = isConstructor ? delegatingCall(tokens.slice(i, end)) : [];
        flush(["{", ...keep, ...(isConstructor ? [] : ["throw", "null", ";"]), "}"]);
      }
      i = end;
      continue;
    }
    member.push(t);
    i++;
  }
  out.push(...member);
  return out;
}

/** Whether the word before a method name is a return type (so the member is a method, not a constructor). */
function isReturnType(member, nameIndex) {
  const before = member[nameIndex - 1];
  return before !== undefined && !["public", "private", "protected", "@", "(", ","].includes(before);
}

/**
 * The declarations of one compilation unit. `dropImports` lists package prefixes whose imports go (a vendor
 * SDK that is not here); `dropPrivateFields` also drops private fields, which may name such types.
 */
export function declarationsOnly(source, options = {}) {
  const dropImports = options.dropImports ?? [];
  const kept = source
    .split("\n")
    .filter((line) => !dropImports.some((prefix) => line.trim().startsWith(`import ${prefix}`)))
    .join("\n");
  const tokens = tokenize(kept);
  const out = [];
  let i = 0;
  let header = [];
  while (i < tokens.length) {
    const t = tokens[i];
    if (t === "{") {
      const end = blockEnd(tokens, i);
      const kind = header.find((word) => typeWords.has(word));
      out.push(...header, "{", ...reduceBody(tokens.slice(i + 1, end - 1), kind === "enum", options), "}");
      header = [];
      i = end;
      continue;
    }
    header.push(t);
    if (t === ";") {
      out.push(...header);
      header = [];
    }
    i++;
  }
  out.push(...header);
  return join(out);
}

function join(tokens) {
  let text = "";
  for (const t of tokens) {
    text += t;
    text += t === ";" || t === "{" || t === "}" ? "\n" : " ";
  }
  return text;
}
