// The rising sea of the maps that carry it: ten waves, one after the other, sweep across the map
// from its far end (z 470 down past z -50), each stacked on the water the earlier ones left, so
// that the sea rises in ten layers. A wave that the player touches kills (the mover's contact
// check) and stops; a revive cuts the waves back to the revive point and sends the top one in
// again. The HUD announces every wave.
// A load still in flight when a revive cuts the waves back is dropped, so a late wave never
// takes the place of the one the revive sent in.

import type { Sprite3D } from "../platform/engine/d3/Sprite3D";
import { Runtime } from "../platform/engine/Runtime";
import { SoundService } from "../platform/engine/Sound";
import { api, dts } from "../platform/framework/registries";
import { ScriptComponent } from "../platform/framework/ScriptComponent";
import { ResourceService } from "../platform/framework/world/map/ResourceService";
import { EventNames } from "../core/EventNames";

/** The wave model of the building group; its collider carries the same name. */
export const WAVE_MODEL = "11180474";
/** Where every wave starts, in the map's coordinates. */
export const WAVE_X = -58;
export const WAVE_START_Z = 470;
/** A wave has passed once its z is below this. */
export const WAVE_END_Z = -50;
/** A wave is this many times its vertical scale high. */
export const WAVE_UNIT_HEIGHT = 7;
const WAVE_SOUND = 15049;
/** The icon's blink: alpha targets and their times. */
const BLINK: ReadonlyArray<[number, number]> = [
  [0, 450],
  [1, 450],
  [0, 450],
  [1, 450],
  [0, 350],
  [1, 350],
];

export function waveLabel(levelnum: number): string {
  return "第 " + (levelnum + 1) + " 波海浪正在袭来";
}

export class HaiLangAction extends ScriptComponent {
  /** Units the current wave moves a frame. */
  speed = 0.2;
  /** Vertical scale of each wave's model. */
  heigtList = [0.1, 0.7, 1.4, 1.4, 1.4, 0.5, 0.3, 0.7, 1.3, 1];
  speedList = [0.6, 0.22, 0.2, 0.2, 0.2, 0.2, 0.2, 0.2, 0.13, 0.3];
  ismove = true;
  /** Index of the top wave. */
  levelnum = 0;
  /** Height of the water: the heights of waves 0 to `levelnum`. */
  heigtNum = 0;
  nodeList: Sprite3D[] = [];
  /** The wave that moves; none while the next one loads and after the tenth has passed. */
  current: Sprite3D | null = null;
  /** Counts the loads asked for; a load answered after a newer one or a cut-back is dropped. */
  private loadSeq = 0;
  /** The sea starts once: a node switched off and on again keeps its waves. */
  private started = false;

  override onEnable(): void {
    if (this.started) return;
    this.started = true;
    this.loadWave((wave) => {
      const scale = this.heigtList[0];
      this.place(wave, 0, scale);
      this.heigtNum = scale * WAVE_UNIT_HEIGHT;
      this.nodeList[0] = wave;
      this.levelnum = 0;
      this.current = wave;
      this.speed = this.speedList[0];
      this.changeUI();
    });
    /* eslint-disable @typescript-eslint/unbound-method -- the bus calls them on this component, and the same references unsubscribe them */
    this.onEvent(EventNames.RESTARTHAILANG, this.restart);
    this.onEvent(EventNames.HAILANGSTOP, this.stopMove);
    /* eslint-enable @typescript-eslint/unbound-method */
  }

  override onUpdate(): void {
    const wave = this.current;
    if (!wave) return;
    if (wave.destroyed) {
      this.current = null;
      return;
    }
    if (api.scene?.GamePause || !this.ismove) return;
    const t = wave.transform;
    if (t.localPositionZ >= WAVE_END_Z) t.localPositionZ = t.localPositionZ - this.speed;
    else this.upLevel();
  }

  /** The current wave has passed and stays as the new sea level; the next one comes. */
  upLevel(): void {
    this.current = null;
    if (this.levelnum >= this.heigtList.length - 1) return;
    this.loadWave((wave) => {
      this.levelnum++;
      const k = this.levelnum;
      this.nodeList[k] = wave;
      this.speed = this.speedList[k];
      this.place(wave, this.heigtNum, this.heigtList[k]);
      this.heigtNum += this.height(k);
      this.current = wave;
      this.changeUI();
    });
  }

  /** The announcement: a sound, the icon blinking and the wave's label. */
  changeUI(): void {
    SoundService.getInstance().play(WAVE_SOUND);
    const hud = api.scene?.ui;
    const icon = hud?.sp_hailang;
    if (icon) {
      icon.visible = true;
      Runtime.tween.clearAll(icon);
      const blink = (i: number): void => {
        if (i >= BLINK.length) return;
        const [alpha, ms] = BLINK[i];
        Runtime.tween.to(icon, { alpha }, ms, null, () => blink(i + 1));
      };
      blink(0);
    }
    const label = hud?.lab_hailang;
    if (label) {
      label.visible = true;
      label.text = waveLabel(this.levelnum);
    }
  }

  stopMove(): void {
    this.ismove = false;
  }

  /** After a revive: the waves above the revive point go, and the top one sweeps in again. */
  restart(): void {
    // Before the first wave is in there is nothing to cut back.
    if (!this.nodeList.length) return;
    // A wave still loading would land on top of the one sent in here.
    this.loadSeq++;
    const point = dts.game.RisePoi ?? null;
    const y = point ? this.mapHeightOf(point) : 0;
    if (point && y >= this.base(this.levelnum)) {
      const top = this.nodeList[this.levelnum];
      if (top && !top.destroyed) {
        top.transform.localPositionZ = WAVE_START_Z;
        this.current = top;
      }
    } else {
      this.current = null;
      const above = point ? (l: number) => l > 0 && y < this.base(l) : (l: number) => l > 1;
      while (above(this.levelnum)) this.dropTop();
      const top = this.nodeList[this.levelnum];
      if (top && !top.destroyed) {
        top.transform.localPosition = [WAVE_X, this.base(this.levelnum), WAVE_START_Z];
        this.current = top;
      }
    }
    this.ismove = true;
    this.changeUI();
  }

  override onDestroy(): void {
    this.loadSeq++;
    this.current = null;
    super.onDestroy();
  }

  /** The height of wave k (its scale times 7). */
  private height(k: number): number {
    return this.heigtList[k] * WAVE_UNIT_HEIGHT;
  }

  /** The height the top wave `l` sits at while `heigtNum` includes it. */
  private base(l: number): number {
    return this.heigtNum - this.height(l);
  }

  private dropTop(): void {
    const l = this.levelnum;
    const wave = this.nodeList[l];
    this.nodeList.length = l;
    if (wave && !wave.destroyed) {
      wave.removeSelf();
      wave.destroy();
    }
    this.heigtNum -= this.height(l);
    this.levelnum = l - 1;
  }

  private place(wave: Sprite3D, y: number, scale: number): void {
    const t = wave.transform;
    t.localPosition = [WAVE_X, y, WAVE_START_Z];
    t.localScaleY = scale;
  }

  /** A world point's height in the map's coordinates. */
  private mapHeightOf(point: { y: number }): number {
    const map = this.mapNode();
    return point.y - (map ? map.transform.position.y : 0);
  }

  private mapNode(): Sprite3D | null {
    return (api.scene?.mainscene?.getChildByName("map") as Sprite3D | null | undefined) ?? null;
  }

  /** Loads a wave model under the map; `then` runs only for a clone that is still wanted. */
  private loadWave(then: (wave: Sprite3D) => void): void {
    const seq = ++this.loadSeq;
    const map = this.mapNode();
    if (!map) return;
    const res = ResourceService.getInstance();
    res.loadPrefab(res.buildModelUrl(WAVE_MODEL) + ".lh", map, undefined, null, (wave: Sprite3D | null) => {
      if (!wave) return;
      if (seq !== this.loadSeq || this.destroyed || map.destroyed) {
        if (!wave.destroyed) wave.destroy();
        return;
      }
      then(wave);
    });
  }
}
