// The screens' sounds: any sound id, and the button click.

import { SoundService } from "../../../platform/engine/Sound";

/** The button click sound ("点击按扭"). */
export const CLICK_SOUND = 12002;
export function playSound(id: number): void {
  SoundService.getInstance().play(id);
}

export function playClick(): void {
  playSound(CLICK_SOUND);
}

