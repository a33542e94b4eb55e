// The level's command logic: made and ended with the level.

import { LogicUnit } from "../ScriptComponent";

export class CmdLogic extends LogicUnit {}
