// Style classes for skins that do not ship: chosen by keywords of the skin path, then by the
// control kind, so every control is readable and never blank.

import skinRules from "./skinRules.json";

// Keyword (case-insensitive pattern) -> style class, first match wins; the picture generator
// reads the same file, so each drawn picture keeps the colour family of its fallback.
const rules: Array<[RegExp, string]> = (skinRules as Array<[string, string]>).map(([re, cls]) => [new RegExp(re, "i"), cls]);

export function skinClass(skin: string, kind: string, name: string): string {
  const key = skin || "";
  for (const [re, cls] of rules) if (key && re.test(key)) return cls + (kind === "Button" ? " sk-btn" : "");
  if (kind === "Button") return /close/i.test(name) ? "sk-close sk-btn" : "sk-green sk-btn";
  if (kind === "Image") return key ? "sk-panel" : "sk-none";
  return "";
}
