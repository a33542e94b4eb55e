// The HUD's task area on a mission map: the task box shows one item with the running task's name
// and progress, kept in step with the task store every few frames, in place of the hide-and-seek
// goal text; the item is the one view of the level's task logic's list. Other maps keep their
// goal text and an empty box.

import { dts } from "../../../platform/framework/registries";
import type { TaskInfo } from "../../../platform/framework/stores/TaskStore";
import type { Label } from "../../../platform/engine/ui/controls";
import type { Box } from "../../../platform/engine/ui/controls";
import { levelLinks } from "./levelLinks";
import { MainUiTaskItem } from "./MainUiTaskItem";

/** Maps of this q_map type run the level's tasks. */
const MISSION_MAP = 3;

/** What the task area uses of the HUD. */
export interface TaskArea {
  txt_taskdesc?: Label | null;
  box_task_content?: Box | null;
}

/** Brings the task area up to the running task. */
export function refreshTaskShow(hud: TaskArea): void {
  const box = hud.box_task_content;
  const list = levelLinks.taskViews();
  if (!box || box.destroyed || !list || Number(dts.map?.map?.type) !== MISSION_MAP) return;
  const task: TaskInfo | undefined = dts.task?.mainTask;
  let item = list[0] instanceof MainUiTaskItem ? list[0] : null;
  if (item && (item.destroyed || item.data !== task)) {
    list.splice(list.indexOf(item), 1);
    item.destroy();
    item = null;
  }
  if (!task) return;
  if (!item) {
    item = new MainUiTaskItem();
    box.addChild(item);
    list.unshift(item);
  }
  item.show(task);
  if (hud.txt_taskdesc) hud.txt_taskdesc.visible = false;
}
