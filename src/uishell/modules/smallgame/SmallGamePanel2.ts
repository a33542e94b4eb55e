// The mini-game hub: four floating cards (the parkour run, the car race, balloons, moles) and a
// close button. A card closes the hub and starts its game. The match holds while the hub is open.

import type { Node } from "../../../platform/engine/Node";
import { Runtime } from "../../../platform/engine/Runtime";
import type { UIEvent } from "../../../platform/engine/ui/Stage";
import { dts } from "../../../platform/framework/registries";
import { ScreenFit } from "../../../platform/framework/Services";
import { Platforms } from "../../../AdScript/Platforms";
import { UINAME } from "../../../core/UINAME";
import { SmallgamePanel1UI } from "../../../ui/res/modules/smallgame";
import { openPanel } from "../common/dialogs";
import { setGamePause } from "../common/matchPause";
import { requestScreenAds } from "../common/screenAds";
import { playSound } from "../common/sounds";
import { loopTween } from "../drop/DropBuffPanel";
import { startParkourRun, startRaceRun } from "./runs";

/** The sound of a 2D game's card. */
export const GAME_2D_SOUND = 15005;
/** How far a card floats above and below its resting height, and how long each way takes. */
const FLOAT_DY = 7;
const FLOAT_MS = 1500;

export class SmallGamePanel2 extends SmallgamePanel1UI {
  /** The first card's resting height, shared by all four. */
  intY = 0;

  constructor() {
    super();
    this.addComponent(ScreenFit);
  }

  override onEnable(): void {
    super.onEnable();
    requestScreenAds(true);
    Platforms.getInstance().showInsertAd();
    setGamePause(true, this);
    this.addClick(this.btn_close, ...this.cards());
    this.intY = this.box_game1?.y ?? 0;
    // Neighbours float against each other.
    this.cards().forEach((card, i) => this.float(card, i % 2 === 0 ? -FLOAT_DY : FLOAT_DY));
  }

  override onDisable(): void {
    for (const card of this.cards()) Runtime.tween.clearAll(card);
    setGamePause(false, this);
    super.onDisable();
  }

  private cards(): Node[] {
    return [this.box_game1, this.box_game2, this.box_game3, this.box_game4].filter((c): c is NonNullable<typeof c> => !!c);
  }

  /** Floats a card to `intY` + `first`, then to the other side, and over again. */
  private float(card: Node, first: number): void {
    Runtime.tween.clearAll(card);
    loopTween(card, [{ y: this.intY + first }, { y: this.intY - first }], FLOAT_MS);
  }

  override onClickHandler(evt: UIEvent): void {
    const target = evt.currentTarget;
    if (target === this.btn_close) this.closePanel();
    else if (target === this.box_game1) {
      this.closePanel();
      startParkourRun();
    } else if (target === this.box_game2) {
      this.closePanel();
      startRaceRun();
    } else if (target === this.box_game3) this.open2D(UINAME.GameDQQPanel, "isDQQ");
    else if (target === this.box_game4) this.open2D(UINAME.GameDDSPanel, "isDDS");
  }

  /** A 2D game: the hub closes, the game's flag is set and its screen opens over the match. */
  private open2D(path: string, flag: "isDQQ" | "isDDS"): void {
    this.closePanel();
    playSound(GAME_2D_SOUND);
    dts.game[flag] = true;
    openPanel(path);
  }
}
