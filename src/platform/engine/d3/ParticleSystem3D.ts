// A simple particle system: a burst of coloured points flying out from the node. It plays when
// its node becomes active (deactivate and activate to restart), `play` and `stop` otherwise.
// The simulation only moves points in the browser; headless it keeps the play state. Every point
// flies along its own fixed direction at the same speed, so the points keep their directions and
// the burst grows by the points object's scale: nothing is uploaded per frame but its matrix.

import { AdditiveBlending, BufferAttribute, BufferGeometry, Points, PointsMaterial } from "three";
import { Component } from "../Component";
import { Runtime } from "../Runtime";
import { FRAME_MS } from "../Timer";
import type { ParticleDef } from "./PrefabFormat";
import type { Sprite3D } from "./Sprite3D";

export class ParticleSystem3D extends Component {
  def: ParticleDef = { color: "#ffffff", count: 12, life: 1, speed: 1, size: 0.2 };
  /** Plays when the node becomes active. */
  playOnAwake = true;
  isPlaying = false;
  /** Seconds since the last start. */
  time = 0;
  private points: Points | null = null;

  setup(def: ParticleDef): this {
    this.def = { ...def };
    return this;
  }

  get looping(): boolean {
    return !!this.def.loop;
  }

  /** Seconds one pass lasts. */
  get duration(): number {
    return Math.max(0.05, +this.def.life || 1);
  }

  play(): void {
    this.time = 0;
    this.isPlaying = true;
    if (this.points) this.points.visible = true;
  }

  stop(): void {
    this.isPlaying = false;
    if (this.points) this.points.visible = false;
  }

  get isAlive(): boolean {
    return this.isPlaying;
  }

  override onEnable(): void {
    this.ensurePoints();
    if (this.playOnAwake) this.play();
    else this.stop();
  }

  override onDisable(): void {
    this.stop();
  }

  override onUpdate(): void {
    if (!this.isPlaying) return;
    this.time += FRAME_MS / 1000;
    if (this.time >= this.duration) {
      if (this.looping) this.time %= this.duration;
      else return this.stop();
    }
    if (Runtime.browser) this.simulate();
  }

  override onDestroy(): void {
    if (this.points) {
      this.points.parent?.remove(this.points);
      this.points.geometry.dispose();
      (this.points.material as PointsMaterial).dispose();
      this.points = null;
    }
  }

  private ensurePoints(): void {
    const owner = this.owner as Sprite3D | null;
    if (this.points || !owner?.object3D) return;
    const n = Math.max(1, Math.min(256, Math.floor(+this.def.count || 1)));
    const g = new BufferGeometry();
    const dirs = new Float32Array(n * 3);
    for (let i = 0; i < n; i++) {
      // A fixed spread of directions over the upper half sphere (golden-angle spiral).
      const y = 0.15 + 0.85 * ((i + 0.5) / n);
      const r = Math.sqrt(1 - y * y);
      const a = i * 2.399963;
      dirs.set([Math.cos(a) * r, y, Math.sin(a) * r], i * 3);
    }
    g.setAttribute("position", new BufferAttribute(dirs, 3));
    const m = new PointsMaterial({ color: this.def.color, size: +this.def.size || 0.2, transparent: true, depthWrite: false, blending: AdditiveBlending });
    this.points = new Points(g, m);
    this.points.frustumCulled = false;
    this.points.visible = false;
    this.points.scale.setScalar(0);
    owner.object3D.add(this.points);
  }

  private simulate(): void {
    const p = this.points;
    if (!p) return;
    // The distance flown so far: the points' directions scaled by it are their places.
    p.scale.setScalar(this.time * (+this.def.speed || 1));
    (p.material as PointsMaterial).opacity = 1 - this.time / this.duration;
  }

  _cloneTo(target: Sprite3D): void {
    const c = target.addComponent(ParticleSystem3D);
    c.setup(this.def);
    c.playOnAwake = this.playOnAwake;
  }
}
