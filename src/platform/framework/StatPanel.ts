// The engine statistics panel: frames per second and frame count at a stage position.

import { Runtime } from "../engine/Runtime";
import { Label } from "../engine/ui/controls";

export class StatPanel {
  static label: Label | null = null;
  private static lastFrame = 0;
  private static lastTime = 0;

  static get shown(): boolean {
    return !!StatPanel.label && !StatPanel.label.destroyed;
  }

  static show(x = 0, y = 0): void {
    if (StatPanel.shown) return;
    const lab = new Label();
    lab.name = "stat_panel";
    lab.pos(x, y);
    lab.fontSize = 14;
    lab.color = "#00ff66";
    lab.bgColor = "rgba(0,0,0,0.6)";
    lab.mouseEnabled = false;
    lab.text = "FPS: --";
    Runtime.stage.toast.addChild(lab);
    StatPanel.label = lab;
    StatPanel.lastTime = Runtime.clock.now();
    // eslint-disable-next-line @typescript-eslint/unbound-method -- runs with its caller, and the same reference unsubscribes it
    Runtime.timer.loop(500, StatPanel, StatPanel.tick);
  }

  static hide(): void {
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the timer matches the caller and this reference
    Runtime.timer.clear(StatPanel, StatPanel.tick);
    StatPanel.label?.destroy();
    StatPanel.label = null;
  }

  private static tick(): void {
    const now = Runtime.clock.now();
    const frames = Runtime.timer.currFrame - StatPanel.lastFrame;
    const fps = (frames * 1000) / Math.max(1, now - StatPanel.lastTime);
    StatPanel.lastFrame = Runtime.timer.currFrame;
    StatPanel.lastTime = now;
    if (StatPanel.label) StatPanel.label.text = `FPS: ${fps.toFixed(0)}  frame: ${Runtime.timer.currFrame}`;
  }
}
