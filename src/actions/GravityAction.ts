// The physics action of the land modules: falls and jumps of the thing it drives.

import { ActionComponent } from "../platform/framework/world/actions/ActionComponent";

export class GravityAction extends ActionComponent {}
