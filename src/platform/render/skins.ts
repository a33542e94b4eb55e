// Style classes for skins that do not ship: chosen by keywords of the skin path, then by the
// control kind, so every control is readable and never blank.

const rules: Array<[RegExp, string]> = [
  // A touch area over a drawn thing (a balloon, a mole hole): nothing of its own shows.
  [/hit_area/i, "sk-none"],
  [/lottery_select/i, "sk-ring"],
  [/mask|dim|zhezhao|heidi|black/i, "sk-dim"],
  [/close|guanbi|btn_x|_x\.png/i, "sk-close"],
  [/yellow|huang|orange|gold|jinbi/i, "sk-yellow"],
  [/green|lv(?!l)|start|kaishi|queding|ok/i, "sk-green"],
  [/red|hong/i, "sk-red"],
  [/blue|lan/i, "sk-blue"],
  [/gray|grey|hui/i, "sk-gray"],
  [/video|shipin|ad_/i, "sk-video"],
  [/lock|suo/i, "sk-lock"],
  [/bar|jindu|progress|tiao/i, "sk-bar"],
  [/icon|tubiao/i, "sk-icon"],
  [/title|biaoti/i, "sk-title"],
  [/panel|bg|di|kuang|frame|board|box/i, "sk-panel"],
];

export function skinClass(skin: string, kind: string, name: string): string {
  const key = skin || "";
  for (const [re, cls] of rules) if (key && re.test(key)) return cls + (kind === "Button" ? " sk-btn" : "");
  if (kind === "Button") return /close/i.test(name) ? "sk-close sk-btn" : "sk-green sk-btn";
  if (kind === "Image") return key ? "sk-panel" : "sk-none";
  return "";
}
