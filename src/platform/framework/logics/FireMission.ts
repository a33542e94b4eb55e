// The mission controller of fire levels (mission rows of type 3): the open level's controller
// under its own name.

import { OpenLevelMission } from "./OpenLevelMission";

export class FireMission<Hud extends object = object> extends OpenLevelMission<Hud> {}
