// The level's drop logic: it hands out the drops of destroyed buildings and devices and the gold
// and buff drops; the drops themselves come with their own screens.

import { LogicUnit } from "../ScriptComponent";

export class DropLogic extends LogicUnit {}
