import { describe, expect, it } from "vitest";
import { api } from "../../src/platform/framework/registries";
import { TimeAction } from "../../src/modes/TimeAction";
import { openHud } from "../uishell/modules/game/hud";

async function clock() {
  const env = await openHud();
  api.scene!.GamePause = false;
  return { ...env, clock: env.hud.getComponent(TimeAction)!, label: env.hud.lab_gameTime };
}

describe("the match clock", () => {
  it.each([
    { seconds: 10, shown: true, text: "躲藏倒计时：00:10", after: "躲藏倒计时：00:09" },
    { seconds: 480, shown: true, text: "抓捕倒计时:08:00", after: "抓捕倒计时:07:59" },
    { seconds: 2, shown: false, text: "抓捕倒计时:00:02", after: "抓捕倒计时:00:01" },
  ])("start($seconds): label shown $shown, a second is 60 unpaused frames", async ({ seconds, shown, text, after }) => {
    const { clock: c, label, engine } = await clock();
    c.start(seconds);
    expect([label.visible, label.text]).toEqual([shown, text]);
    engine.step(59);
    api.scene!.GamePause = true;
    engine.step(200);
    expect(label.text).toBe(text);
    api.scene!.GamePause = false;
    engine.step(1);
    expect([label.text, c.time]).toEqual([after, seconds - 1]);
  });

  it("ends at 0 and hides the label; end() stops it at once; started without seconds it counts on", async () => {
    const { clock: c, label, engine } = await clock();
    c.start(2);
    engine.step(120);
    expect([c.running, label.visible, c.time]).toEqual([false, false, 0]);
    c.start();
    engine.step(600);
    expect([c.running, label.visible, c.time]).toEqual([true, true, 10]);
    c.end();
    engine.step(120);
    expect([c.running, label.visible, c.time]).toEqual([false, false, 10]);
  });
});
