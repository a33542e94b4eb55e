// The level's mount logic. The level's teardown leaves it; the next level start ends it before
// putting its own in its place.

import { LogicUnit } from "../ScriptComponent";

export class MountLogic extends LogicUnit {}
