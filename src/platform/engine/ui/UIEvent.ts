/*
 * Carries a pointer event's type, target and stage position; one object serves a whole bubble, so
 * `currentTarget` changes as it climbs.
 */
import type { Sprite } from "./Sprite";

/** The event object handed to node listeners. */
export class UIEvent {
  type: string;
  target: Sprite | null;
  currentTarget: Sprite | null = null;
  stageX: number;
  stageY: number;
  touchId: number;
  propagationStopped = false;
  constructor(type: string, target: Sprite | null, x: number, y: number, touchId: number) {
    this.type = type;
    this.target = target;
    this.stageX = x;
    this.stageY = y;
    this.touchId = touchId;
  }
  get isButtonTarget(): boolean {
    return this.target?.kind === "Button" || this.target?.kind === "CheckBox";
  }
  /**
   * The stage checks this flag before moving on to the parent.
   */
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}
