// A quick reader for the plain form the map tools write: elements with quoted
// attributes, whitespace and comments between them, one <mpt> root. It builds
// the same tree the general XML parser gives for such a file and gives up
// (undefined) at anything else: text content, entities, CDATA, a doctype,
// odd spacing, repeated names. The caller then takes the general parser, whose
// checks and messages stay the ones for bad files.

type Tree = Record<string, unknown>;

const LT = 60, GT = 62, SLASH = 47, EQ = 61, QUOT = 34, APOS = 39, BANG = 33, QUEST = 63;

function isSpace(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

function isNameStart(c: number): boolean {
  return (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95;
}

function isNameChar(c: number): boolean {
  return isNameStart(c) || (c >= 48 && c <= 57) || c === 45 || c === 46;
}

const DECLARATION = /^<\?xml(\s+[A-Za-z]+="[^"<&]*")*\s*\?>/;

/** The tree of a file's <mpt> element, with `lists` always arrays; undefined when the file is not of the plain form. */
export function scanPointTree(xml: string, lists: ReadonlySet<string>): Tree | undefined {
  const n = xml.length;
  let i = 0;

  const skipSpace = () => {
    while (i < n && isSpace(xml.charCodeAt(i))) i++;
  };
  // whitespace and comments; false at a comment this reader does not take
  const skipMisc = (): boolean => {
    for (;;) {
      skipSpace();
      if (!xml.startsWith("<!--", i)) return true;
      const end = xml.indexOf("--", i + 4);
      if (end < 0 || xml.charCodeAt(end + 2) !== GT) return false;
      i = end + 3;
    }
  };
  const name = (): string | undefined => {
    const start = i;
    if (i >= n || !isNameStart(xml.charCodeAt(i))) return undefined;
    i++;
    while (i < n && isNameChar(xml.charCodeAt(i))) i++;
    return xml.slice(start, i);
  };

  // one element from its "<"; the value the general parser gives it
  const element = (tag: string, depth: number): unknown => {
    if (depth > 64) return undefined;
    const node: Tree = {};
    let filled = false;
    // attributes
    for (;;) {
      const c = xml.charCodeAt(i);
      if (c === GT || c === SLASH) break;
      if (!isSpace(c)) return undefined;
      skipSpace();
      const d = xml.charCodeAt(i);
      if (d === GT || d === SLASH) break;
      const key = name();
      if (key === undefined || key === "__proto__" || xml.charCodeAt(i) !== EQ) return undefined;
      const q = xml.charCodeAt(i + 1);
      if (q !== QUOT && q !== APOS) return undefined;
      const end = xml.indexOf(q === QUOT ? '"' : "'", i + 2);
      if (end < 0) return undefined;
      const value = xml.slice(i + 2, end);
      if (Object.prototype.hasOwnProperty.call(node, key) || !plainValue(value)) return undefined;
      node[key] = value;
      filled = true;
      i = end + 1;
    }
    if (xml.charCodeAt(i) === SLASH) {
      if (xml.charCodeAt(i + 1) !== GT) return undefined;
      i += 2;
      return filled ? node : "";
    }
    i++;
    // children, then the closing tag
    const attrs = filled ? new Set(Object.keys(node)) : undefined;
    for (;;) {
      if (!skipMisc() || i >= n || xml.charCodeAt(i) !== LT) return undefined;
      const c = xml.charCodeAt(i + 1);
      if (c === SLASH) {
        i += 2;
        if (name() !== tag || xml.charCodeAt(i) !== GT) return undefined;
        i++;
        return filled ? node : "";
      }
      if (c === BANG || c === QUEST) return undefined;
      i++;
      const child = name();
      if (child === undefined || child === "__proto__" || attrs?.has(child)) return undefined;
      const value = element(child, depth + 1);
      if (value === undefined) return undefined;
      if (lists.has(child)) {
        const have = node[child];
        if (Array.isArray(have)) have.push(value);
        else node[child] = [value];
      } else {
        if (Object.prototype.hasOwnProperty.call(node, child)) return undefined;
        node[child] = value;
      }
      filled = true;
    }
  };

  if (xml.startsWith("<?")) {
    const m = DECLARATION.exec(xml);
    if (!m) return undefined;
    i = m[0].length;
  }
  if (!skipMisc() || xml.charCodeAt(i) !== LT) return undefined;
  i++;
  if (name() !== "mpt" || lists.has("mpt")) return undefined;
  const root = element("mpt", 0);
  if (root === undefined || !skipMisc() || i !== n) return undefined;
  return typeof root === "object" ? (root as Tree) : undefined;
}

// an attribute value the general parser keeps as it stands
function plainValue(v: string): boolean {
  for (let k = 0; k < v.length; k++) {
    const c = v.charCodeAt(k);
    if (c < 32 || c === LT || c === 38 /* & */) return false;
  }
  return v.length === 0 || (!isSpace(v.charCodeAt(0)) && !isSpace(v.charCodeAt(v.length - 1)));
}
