// Two HUD commands that put things into the level: the air drop (`btn_moregame`: five weapon
// crates round the player, then the cooldown label flies in and counts down from 180 s) and the
// bumper car (`btn_pon`: a bumper car at the player, in place of the one before).

import type { Node } from "../../../platform/engine/Node";
import { Runtime } from "../../../platform/engine/Runtime";
import { dts } from "../../../platform/framework/registries";
import { SettingsStore } from "../../../platform/framework/SettingsStore";
import { EventNames } from "../../../core/EventNames";
import { toast } from "../common/dialogs";
import { playClick, playSound } from "../common/sounds";
import type { Box, Image, Label } from "../../../platform/engine/ui/controls";
import { levelLinks } from "./levelLinks";

/** "空投提示". */
export const AIR_DROP_SOUND = 14032;
/** Maps of this q_map type take no air drop. */
const NO_AIR_DROP_MAP = 1;
export const AIR_DROP_CRATES = 5;
export const AIR_DROP_TEXT = "武器已空投，赶快去拾取吧！";
export const NO_AIR_DROP_TEXT = "当前区域不支持空投";
/** The cooldown label's flight: set at once off to the left, then in to its place. */
const LABEL_FROM = { x: -450, y: 230 };
const LABEL_TO = { x: 0, y: 66 };
const LABEL_SET_MS = 1;
const LABEL_FLY_MS = 1000;

export const BUMPER_CAR = 70039;
/** The mount bar's width while a bumper car is out (no countdown runs). */
const BUMPER_BAR_PX = 200;

/** What the two commands drive of the HUD. */
export interface AirDropHost {
  AddWeapon(): void;
  startAirDropCooldown(): void;
  dispatch(name: string, ...payload: unknown[]): void;
  kontoutime: Label | null;
  kontoubk: Image | null;
  firstPon: Box | null;
  ponponBox: Box | null;
  ponponImg: Image | null;
}

function show(node: { visible: boolean } | null | undefined, on = true): void {
  if (node) node.visible = on;
}

/** Five crates round the player (every press drops them, whatever the cooldown shows), the
 *  toast, the video mark, and the cooldown label's flight, at whose end the cooldown restarts. */
export function airDrop(hud: AirDropHost, button: Node): void {
  playSound(AIR_DROP_SOUND);
  if (Number(dts.map.map?.type) === NO_AIR_DROP_MAP) {
    toast(NO_AIR_DROP_TEXT);
    return;
  }
  for (let i = 0; i < AIR_DROP_CRATES; i++) hud.AddWeapon();
  toast(AIR_DROP_TEXT);
  show(button.getChildByName("videoImg") as { visible: boolean } | null);
  const label = hud.kontoutime;
  if (!label) {
    hud.startAirDropCooldown();
    return;
  }
  Runtime.tween.clearAll(label);
  Runtime.tween.to(label, LABEL_FROM, LABEL_SET_MS, null, () => {
    show(label);
    show(hud.kontoubk);
    Runtime.tween.to(label, LABEL_TO, LABEL_FLY_MS, null, () => hud.startAirDropCooldown());
  });
}

/** The bumper car at the player: the first press ever stores "firstPon"; the hint goes. */
export function bumperCar(hud: AirDropHost): void {
  const settings = SettingsStore.getInstance();
  if (settings.getText("firstPon") !== "1") settings.setText("firstPon", "1");
  show(hud.firstPon, false);
  playClick();
  levelLinks.bumperCar(BUMPER_CAR);
  hud.dispatch(EventNames.PONPONCHE, true);
  show(hud.ponponBox);
  if (hud.ponponImg) hud.ponponImg.width = BUMPER_BAR_PX;
}
