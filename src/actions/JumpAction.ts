// The jump skill of a slot.

import { BaseSkillAction } from "./BaseSkillAction";

export class JumpAction extends BaseSkillAction {}
