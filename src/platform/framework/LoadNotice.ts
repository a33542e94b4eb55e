// The notice of files that did not load: a plain box over everything (the loading screen
// included) with one line a player can read and one button that leads on, back to the hall or a
// retry of the start. The console line naming the file is the loader's or the caller's; this
// only tells the player. A backdrop takes every touch, so nothing under the notice is played.

import { Runtime } from "../engine/Runtime";
import { Box, Button, Label } from "../engine/ui/controls";

/** The line of a level that cannot start: the hall is reachable. */
export const LOAD_FAILED_BACK = "加载失败，请返回大厅重试";
/** The line of a start-up that cannot reach the hall. */
export const LOAD_FAILED_RETRY = "加载失败，请重试";
export const BACK_TO_HALL = "返回大厅";
export const RETRY = "重试";

/** Node names of the notice, for the renderer and the tests. */
export const NOTICE_NAMES = { root: "load_notice", text: "load_notice_text", button: "load_notice_btn" } as const;

const BOX_W = 560;
const BOX_H = 220;

function label(name: string, text: string, w: number, h: number, fontSize: number, bg = ""): Label {
  const lab = new Label();
  lab.name = name;
  lab.text = text;
  lab.size(w, h);
  lab.fontSize = fontSize;
  lab.color = "#ffffff";
  lab.align = "center";
  lab.valign = "middle";
  lab.bgColor = bg;
  return lab;
}

let shown: { root: Box; text: string; button: string } | null = null;

export const LoadNotice = {
  /** Shows the notice in place of one already shown; a press of its button hides it, then runs
   *  `onPress` once. */
  show(text: string, buttonLabel: string, onPress: () => void): void {
    LoadNotice.hide();
    const st = Runtime.stage;
    if (!st) return;
    const root = new Box();
    root.name = NOTICE_NAMES.root;
    root.size(st.width, st.height);
    root.left = 0;
    root.top = 0;
    const backdrop = label("load_notice_bg", "", st.width, st.height, 20, "rgba(8,10,20,0.7)");
    backdrop.on("click", root, () => {});
    root.addChild(backdrop);
    const box = label("load_notice_box", "", BOX_W, BOX_H, 20, "rgba(30,34,48,0.96)");
    box.centerX = 0;
    box.centerY = 0;
    root.addChild(box);
    const line = label(NOTICE_NAMES.text, text, BOX_W, 60, 30);
    line.centerX = 0;
    line.centerY = -40;
    root.addChild(line);
    const button = new Button();
    button.name = NOTICE_NAMES.button;
    button.label = buttonLabel;
    button.labelSize = 28;
    button.size(200, 64);
    button.centerX = 0;
    button.centerY = 55;
    let pressed = false;
    button.on("click", root, () => {
      if (pressed) return;
      pressed = true;
      LoadNotice.hide();
      onPress();
    });
    root.addChild(button);
    st.notice.addChild(root);
    shown = { root, text, button: buttonLabel };
  },

  hide(): void {
    const s = shown;
    shown = null;
    if (s && !s.root.destroyed) s.root.destroy();
  },

  /** The notice on screen: its line and its button's label; nothing when none shows. */
  get current(): { text: string; button: string } | null {
    if (!shown || shown.root.destroyed || !shown.root.parent) return null;
    return { text: shown.text, button: shown.button };
  },
};
