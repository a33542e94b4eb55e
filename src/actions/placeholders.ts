// Named stand-ins for the action and skill classes of the class table that do not work yet: each
// installs under its key or slot like the real class and says once per run that it does nothing.

import { Debug } from "../platform/engine/Debug";
import { ActionComponent } from "../platform/framework/world/actions/ActionComponent";
import { BaseSkillAction } from "./BaseSkillAction";

/** A stand-in class: its name, and whether it has said so this run. */
export interface Placeholder {
  readonly className: string;
  noted: boolean;
}

/** The console line of a stand-in when it is first installed. */
export function placeholderNote(name: string): string {
  return name + " does nothing yet";
}

function note(cls: Placeholder): void {
  if (cls.noted) return;
  cls.noted = true;
  Debug.log(placeholderNote(cls.className));
}

type Installable = new (...args: any[]) => { onEnable(): void }; // any: a mixin base takes any constructor

/** A named subclass of an installable base that does nothing more. */
function standIn<B extends Installable>(Base: B, name: string): B & Placeholder {
  const cls = {
    [name]: class extends Base {
      static readonly className = name;
      static noted = false;
      override onEnable(): void {
        super.onEnable();
        note(cls);
      }
    },
  }[name];
  return cls;
}

/** A move action under "MoveAction" that does nothing. */
export function placeholderAction(name: string): typeof ActionComponent & Placeholder {
  return standIn(ActionComponent, name);
}

/** A slot skill that does nothing beyond the skill base. */
export function placeholderSkill(name: string): typeof BaseSkillAction & Placeholder {
  return standIn(BaseSkillAction, name);
}
