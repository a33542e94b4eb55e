// One car pedal on its button: held from a press on the button to the next up or out, it sends its
// held channel every frame while the game runs, and its release channel on every up or out.

import type { Sprite } from "../platform/engine/ui/Sprite";
import type { UIEvent } from "../platform/engine/ui/Stage";
import { ScriptComponent } from "../platform/framework/ScriptComponent";
import { ComposedNames, type PedalKind } from "../core/ComposedNames";
import { InputPadNames } from "../core/InputPadNames";
import { gameHalted, listenPointer } from "./MainUi_YG";

/** A pedal's button: down, then up or out. */
const BUTTON_POINTER = ["mousedown", "mouseup", "mouseout"] as const;

export class CarGoBreak extends ScriptComponent {
  static readonly CAR_REF = InputPadNames.CarGoBreak.CAR_REF;
  static readonly CAR_UP = InputPadNames.CarGoBreak.CAR_UP;

  type: PedalKind = ComposedNames.PEDAL_GO;
  /** Run on each press. */
  downBack: (() => void) | null = null;
  isDown = false;

  override onEnable(): void {
    super.onEnable();
    // eslint-disable-next-line @typescript-eslint/unbound-method -- called on this component, and the same reference unsubscribes it
    listenPointer(this.owner as Sprite, BUTTON_POINTER, this, this.onDistanceMouseHandler, true);
    this.initUi();
  }

  initUi(): void {
    this.isDown = false;
  }

  override onUpdate(): void {
    if (gameHalted()) return;
    if (this.isDown) this.dispatch(ComposedNames.pedalHeld(this.type));
  }

  onDistanceMouseHandler(evt: UIEvent): void {
    if (evt.type === "mousedown") {
      this.isDown = true;
      this.downBack?.();
      return;
    }
    this.isDown = false;
    this.dispatch(ComposedNames.pedalReleased(this.type));
  }

  override onDestroy(): void {
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the reference the listeners were added with
    listenPointer(this.owner as Sprite, BUTTON_POINTER, this, this.onDistanceMouseHandler, false);
    super.onDestroy();
  }
}
