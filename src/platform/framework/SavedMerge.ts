// The three-way merge of a saved record. A page keeps the record it last read or wrote (the
// base); when another page wrote the key since, the page's record (ours) and the stored one
// (theirs) are merged field by field so that neither undoes the other:
// - an amount takes both changes: theirs + (ours − base), never below 0 and, with a cap, not above it;
// - a list of ids takes both pages' additions and removals;
// - any other value is ours where this page changed it, else theirs;
// - a record (or a list by position) merges each field by its rule.

/** How a saved value merges. */
export type MergeRule =
  | "amount"
  | "ids"
  | "value"
  | { readonly amount: number }
  | { readonly fields?: Readonly<Record<string, MergeRule>>; readonly each?: MergeRule };

type Json = unknown;

/** Deep equality of JSON values. */
export function sameJson(a: Json, b: Json): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => k in b && sameJson((a as Record<string, Json>)[k], (b as Record<string, Json>)[k]));
}

function isRecord(v: Json): v is Record<string, Json> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Merges ours and theirs, both changed from base, by the rule. */
export function mergeSaved(rule: MergeRule, base: Json, ours: Json, theirs: Json): Json {
  if (theirs === undefined || sameJson(theirs, base)) return ours;
  if (ours === undefined || sameJson(ours, base)) return theirs;
  if (rule === "value") return ours;
  if (rule === "amount" || (typeof rule === "object" && "amount" in rule)) {
    if (typeof ours !== "number" || typeof theirs !== "number") return ours;
    const from = typeof base === "number" ? base : 0;
    const cap = typeof rule === "object" ? rule.amount : Infinity;
    return Math.min(cap, Math.max(0, theirs + ours - from));
  }
  if (rule === "ids") {
    if (!Array.isArray(ours) || !Array.isArray(theirs)) return ours;
    const was = Array.isArray(base) ? base : [];
    const out = theirs.filter((id) => !(was.includes(id) && !ours.includes(id)));
    for (const id of ours) if (!was.includes(id) && !out.includes(id)) out.push(id);
    return out;
  }
  const sub = (key: string): MergeRule => rule.fields?.[key] ?? rule.each ?? "value";
  if (Array.isArray(ours) && Array.isArray(theirs)) {
    const was = Array.isArray(base) ? base : [];
    const out: Json[] = [];
    for (let i = 0; i < Math.max(ours.length, theirs.length); i++) out.push(mergeSaved(sub(String(i)), was[i], ours[i], theirs[i]) ?? null);
    return out;
  }
  if (isRecord(ours) && isRecord(theirs)) {
    const was = isRecord(base) ? base : {};
    const out: Record<string, Json> = {};
    for (const key of new Set([...Object.keys(theirs), ...Object.keys(ours)])) {
      // A field this page dropped since its base stays dropped unless the other page changed it.
      if (!(key in ours) && key in was && sameJson(theirs[key], was[key])) continue;
      const v = mergeSaved(sub(key), was[key], ours[key], theirs[key]);
      if (v !== undefined) out[key] = v;
    }
    return out;
  }
  return ours;
}
