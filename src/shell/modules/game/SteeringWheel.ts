// The steering script the scene context puts on the HUD: it has no behaviour of its own beyond
// the component base's enable and destroy.

import { ScriptComponent } from "../../../platform/framework/ScriptComponent";

export class SteeringWheel extends ScriptComponent {}
