// Attribute components: hit points, maximum speed and attack of a damageable thing, with hurt,
// heal and revive. Kind 1 is a person (the player, an NPC), kind 2 a thing (buildings, devices,
// props). The head view that shows the hit points is made on first damage; here it is a record
// the screens may draw.

import { ScriptComponent } from "../../ScriptComponent";

/** The columns an attribute reads of its row. */
export interface AttributeRow {
  speed?: unknown;
  attack?: unknown;
}

export class AttributeComponent extends ScriptComponent {
  kind = 0;
  hp = 0;
  maxHp = 0;
  /** The table row it was set up from, when given. */
  row: AttributeRow | null = null;
  /** The head view showing the hit points and, over them, the last damage taken; made on first
   *  damage. */
  headview: { visible: boolean; hp: number; maxHp: number; damage?: number } | null = null;
  private _attack: number | null = null;
  private _maxSpeed: number | null = null;

  init(kind: number, hp: number, row: AttributeRow | null = null): void {
    this.kind = Number(kind) || 0;
    this.maxHp = Math.max(0, Number(hp) || 0);
    this.hp = this.maxHp;
    this.row = row;
  }

  /** The row this attribute reads its maximum speed and attack from: its own, else its node's. */
  private get source(): AttributeRow | null {
    return this.row ?? ((this.owner as { tb?: AttributeRow | null } | null)?.tb ?? null);
  }

  /** Maximum speed in table units (set by buffs; else the row's `speed`). */
  get maxSpeed(): number {
    return this._maxSpeed ?? (Number(this.source?.speed) || 0);
  }
  set maxSpeed(v: number) {
    this._maxSpeed = Number(v) || 0;
  }

  get attack(): number {
    return this._attack ?? (Number(this.source?.attack) || 0);
  }
  set attack(v: number) {
    this._attack = Number(v) || 0;
  }

  get thing_hp(): number {
    return this.hp;
  }

  /** Takes damage (a negative amount heals); answers the hit points left. */
  hurt(amount: number): number {
    this.initView();
    const n = Number(amount) || 0;
    this.hp = Math.min(this.maxHp, Math.max(0, this.hp - n));
    if (n > 0) this.headview!.damage = n;
    this.refreshView();
    return this.hp;
  }

  hitHurt(amount: number): number {
    return this.hurt(amount);
  }

  addHp(amount: number): void {
    this.hp = Math.min(this.maxHp, this.hp + Math.max(0, Number(amount) || 0));
    this.refreshView();
  }

  heal(amount: number): void {
    this.addHp(amount);
  }

  revive(): void {
    this.hp = this.maxHp;
    this.refreshView();
  }

  initView(): void {
    this.headview ??= { visible: true, hp: this.hp, maxHp: this.maxHp, damage: 0 };
  }

  show(): void {
    if (this.headview) this.headview.visible = true;
  }

  hide(): void {
    if (this.headview) this.headview.visible = false;
  }

  private refreshView(): void {
    if (!this.headview) return;
    this.headview.hp = this.hp;
    this.headview.maxHp = this.maxHp;
  }
}
