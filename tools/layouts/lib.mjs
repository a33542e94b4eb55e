// Node builders for the compact layout descriptions. Every builder returns a layout record
// {type, var?, name?, runtime?, props, child}; the generator later numbers the nodes (compId)
// and fills the root's loadList. Options carry the record keys (var, name, runtime) beside the
// engine props; a `var` also names the node unless a `name` is given, and the name is copied
// into props so that lookups by name find it.

const RECORD_KEYS = new Set(["var", "runtime"]);

export const FONT = "Microsoft YaHei";

/** A layout node of `type`. `o` mixes record keys and props; `kids` may hold nulls and arrays. */
export function el(type, o = {}, kids = []) {
  const rec = { type };
  const props = {};
  let name;
  for (const [k, v] of Object.entries(o)) {
    if (v === undefined || v === null) continue;
    if (RECORD_KEYS.has(k)) rec[k] = v;
    else if (k === "name") name = v;
    else props[k] = v;
  }
  if (name === undefined && rec.var) name = rec.var;
  const out = { type };
  if (rec.var) out.var = rec.var;
  if (name !== undefined) {
    out.name = name;
    props.name = name;
  }
  if (rec.runtime) out.runtime = rec.runtime;
  out.props = props;
  out.child = flat(kids);
  return out;
}

function flat(kids) {
  const out = [];
  for (const k of kids) {
    if (k === null || k === undefined || k === false) continue;
    if (Array.isArray(k)) out.push(...flat(k));
    else out.push(k);
  }
  return out;
}

/** Stretched over the parent. */
export const FILL = { left: 0, right: 0, top: 0, bottom: 0 };
/** Centred in the parent. */
export const MID = { centerX: 0, centerY: 0 };

export const box = (o, kids = []) => el("Box", o, kids);
export const sprite = (texture, o = {}, kids = []) => el("Sprite", texture ? { texture, ...o } : o, kids);
export const img = (skin, o = {}, kids = []) => el("Image", skin ? { skin, ...o } : o, kids);

/** A nine-sliced image. */
export const panelImg = (skin, o = {}, kids = []) => img(skin, { sizeGrid: "24,24,24,24", ...o }, kids);

/** A label in the house font; white unless told. */
export function lbl(text, o = {}, kids = []) {
  return el("Label", { text, font: FONT, fontSize: 24, color: "#ffffff", ...o }, kids);
}

/**
 * A label centred in its parent, text centred both ways. With a `height` beside `top` (or
 * `bottom`) it is a band of that height at that edge: the opposite edge is left free, since an
 * edge pair would stretch the label over the whole parent and centre its text there.
 */
export function midLbl(text, o = {}) {
  const edges = { ...FILL };
  if (o.height !== undefined && o.top !== undefined && o.bottom === undefined) delete edges.bottom;
  if (o.height !== undefined && o.bottom !== undefined && o.top === undefined) delete edges.top;
  return lbl(text, { ...edges, align: "center", valign: "middle", ...o });
}

/** Dark body text on a light panel. */
export function bodyLbl(text, o = {}) {
  return lbl(text, { color: "#6b3f12", fontSize: 24, wordWrap: true, ...o });
}

/** Button looks: skin and the stroke of its label. */
const BUTTON_STYLE = {
  green: { skin: "comp/btn_green.png", stroke: "#2f7a16" },
  yellow: { skin: "comp/btn_yellow.png", stroke: "#9a5b00" },
  orange: { skin: "comp/btn_orange.png", stroke: "#a24a06" },
  blue: { skin: "comp/btn_blue.png", stroke: "#1b4f9a" },
  red: { skin: "comp/btn_red.png", stroke: "#8e1f1f" },
  grey: { skin: "comp/btn_grey.png", stroke: "#4a4a4a" },
  purple: { skin: "comp/btn_purple.png", stroke: "#55217a" },
  round: { skin: "comp/btn_round.png", stroke: "#1b4f9a" },
};

/**
 * A button; its text, when it has one, is a label and its first child (screens rewrite the text
 * through that child). `style` picks the skin; `icon` adds an icon image before the label's
 * siblings; `fontSize` sizes the label.
 */
export function btn(o = {}, kids = []) {
  const { text, style = "yellow", fontSize, labelColor, labelProps, skin, ...rest } = o;
  const look = BUTTON_STYLE[style] ?? BUTTON_STYLE.yellow;
  const props = { skin: skin === undefined ? look.skin : skin, stateNum: 1, sizeGrid: "20,24,20,24", ...rest };
  if (!props.skin) delete props.skin;
  if (!props.skin || !/btn_(green|yellow|orange|blue|red|grey|purple)\.png$/.test(props.skin)) delete props.sizeGrid;
  const label =
    text === undefined
      ? null
      : lbl(text, {
          ...FILL,
          align: "center",
          valign: "middle",
          fontSize: fontSize ?? 28,
          bold: true,
          color: labelColor ?? "#ffffff",
          stroke: 3,
          strokeColor: look.stroke,
          mouseEnabled: false,
          ...labelProps,
        });
  return el("Button", props, [label, kids]);
}

/** A round icon button with a caption under the icon (HUD and hall side buttons). */
export function iconBtn(o = {}, kids = []) {
  const { text, icon, size = 84, ...rest } = o;
  return btn(
    { style: "round", skin: icon ?? "comp/btn_round.png", width: size, height: size, ...rest },
    [
      text === undefined
        ? null
        : lbl(text, {
            left: -12,
            right: -12,
            bottom: -4,
            height: 26,
            align: "center",
            valign: "middle",
            fontSize: 20,
            bold: true,
            stroke: 3,
            strokeColor: "#22334d",
            mouseEnabled: false,
          }),
      kids,
    ],
  );
}

/** An instance of another view: a generated class by dotted name or a view class by script path. */
export const view = (runtime, o = {}, kids = []) => el("View", { runtime, ...o }, kids);

/** A script component attached to the parent; its other props become the component's fields. */
export function script(runtime, params = {}) {
  const rec = el("Script", { ...params, runtime });
  rec.props = { ...rec.props, runtime };
  return rec;
}

/** A 2D skeleton player. */
export const skeleton = (url, o = {}) => el("Skeleton", { url, ...o });

/**
 * A list: its item template, the first child, is an instance of `cell` (a view class by script
 * path or dotted name) marked as the render template.
 */
export function list(o, cell, cellSize) {
  const { horizontal, scrollSkin, ...rest } = o;
  const props = { ...rest };
  if (horizontal) props.hScrollBarSkin = scrollSkin ?? "comp/hscroll.png";
  else props.vScrollBarSkin = scrollSkin ?? "comp/vscroll.png";
  const tpl = el("View", { runtime: cell, renderType: "render", x: 0, y: 0, ...cellSize });
  tpl.runtime = cell;
  return el("List", props, [tpl]);
}

export const check = (label, o = {}) =>
  el("CheckBox", { label, skin: "comp/checkbox.png", stateNum: 2, labelSize: 24, labelColors: "#6b3f12,#6b3f12,#6b3f12", ...o });

export const richText = (o = {}) => el("HTMLDivElement", { innerHTML: "", ...o });

export const textArea = (text, o = {}) =>
  el("TextArea", { text, font: FONT, fontSize: 22, color: "#6b3f12", wordWrap: true, editable: false, leading: 6, ...o });

export const fontClip = (o = {}) => el("FontClip", o);

/** A scene file: `path` is "D/N" (shipped as D/N.json under res/). */
export function scene(path, root, meta = {}) {
  return { path, root, ...meta };
}

/** The same node tree with a few props changed on the root. */
export function withRoot(rec, props) {
  return { ...rec, props: { ...rec.props, ...props } };
}
