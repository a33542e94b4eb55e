// The level's NPC small talk, started from the HUD; the talk itself comes with the NPC work.

import { LogicUnit } from "../platform/framework/ScriptComponent";

export class ChatLogic extends LogicUnit {}
