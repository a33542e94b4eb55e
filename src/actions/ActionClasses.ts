// The class table of the installation: the class each `actionName` of a q_skill row installs, in
// three groups by where a name is honoured (a module's move, its physics actions, a slot). A name
// outside its group installs nothing.

import type { ComponentClass } from "../platform/engine/Node";
import type { ActionComponent } from "../platform/framework/world/actions/ActionComponent";
import { AddSpeedAction } from "./AddSpeedAction";
import { AttAction } from "./AttAction";
import { BoomSkillAction } from "./BoomSkillAction";
import { CarMoveAction } from "./CarMoveAction";
import type { BaseSkillAction } from "./BaseSkillAction";
import { FlyDownAction } from "./FlyDownAction";
import { FlyMoveAction } from "./FlyMoveAction";
import { FlyUpAction } from "./FlyUpAction";
import { GravityAction } from "./GravityAction";
import { GuaiShouJumpAction } from "./GuaiShouJumpAction";
import { JumpAction } from "./JumpAction";
import { LandMoveAction } from "./LandMoveAction";
import { LandMoveAction3 } from "./LandMoveAction3";
import { placeholderAction, placeholderSkill } from "./placeholders";
import { RangeSkillAction } from "./RangeSkillAction";
import { RopeAction } from "./RopeAction";
import { SkillAction } from "./SkillAction";
import { SwitchLand } from "./SwitchLand";
import { SwitchSky } from "./SwitchSky";
import { TiggerSkillAction } from "./TiggerSkillAction";

/** Move actions, from a module's `equipMove`; installed under "MoveAction". */
export const MOVE_CLASSES: Readonly<Record<string, ComponentClass<ActionComponent>>> = {
  LandMoveAction,
  LandMove2Action: placeholderAction("LandMove2Action"),
  LandMoveAction3,
  FlyMoveAction,
  FireArrowMoveAction: placeholderAction("FireArrowMoveAction"),
  AniDeviceAction: placeholderAction("AniDeviceAction"),
  CarMoveAction,
};

/** Physics actions, from a module's `equipAction`; installed under "GravityAction". */
export const PHYSICS_CLASSES: Readonly<Record<string, ComponentClass<ActionComponent>>> = {
  GravityAction,
};

/** Slot skills, from `equipSkillPos1` .. 6. */
export const SKILL_CLASSES: Readonly<Record<string, ComponentClass<BaseSkillAction>>> = {
  JumpAction,
  GuaiShouJumpAction,
  AttAction,
  AddSpeedAction,
  SkillAction,
  SwitchSky,
  RangeSkillAction,
  TiggerSkillAction,
  RopeAction,
  FireSkillAction: placeholderSkill("FireSkillAction"),
  PaoFireSkillAction: placeholderSkill("PaoFireSkillAction"),
  cheTiggerSkillAction: placeholderSkill("cheTiggerSkillAction"),
  BoomSkillAction,
  RangeEffectSkillAction: placeholderSkill("RangeEffectSkillAction"),
  SwitchLand,
  FlyUpAction,
  FlyDownAction,
};

/** The class a name stands for in a group; own names only (no "toString" and such). */
export function classIn<C>(group: Readonly<Record<string, C>>, name: string | null | undefined): C | undefined {
  return name != null && Object.prototype.hasOwnProperty.call(group, name) ? group[name] : undefined;
}
