// The running level's task list and riding state, the two slots of the logic hub `MainLogic` that
// the logics the hub itself makes (the activity tick, the table effects the riding state ends)
// read: kept here so that they need not import the hub that imports them.

import type { TaskLogic } from "../../../platform/framework/logics/TaskLogic";
import type { DeviceLogic } from "./DeviceLogic";

export const levelLogics = {
  task: null as TaskLogic | null,
  device: null as DeviceLogic | null,
};
