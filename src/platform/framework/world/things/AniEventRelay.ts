// The clip-event relay on an animated body: the body's animator hands each clip event to the
// components of its node; the relay passes the event's name to the callback it was given.

import { Component } from "../../../engine/Component";

export class AniEventRelay extends Component {
  callback: ((eventName: string) => void) | null = null;

  constructor() {
    super();
    // Events arrive from the animator; the relay needs no frame hooks.
    this.enabled = false;
  }

  onAnimationEvent(eventName: string): void {
    this.callback?.(eventName);
  }

  override onDestroy(): void {
    this.callback = null;
  }
}
