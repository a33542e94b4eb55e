/**
 * Payload of `GAME_TASK_COUNT_REF`: one step of progress toward the running
 * tasks of a kind. `id` is the skill id, the killed target's table id or the
 * ridden device's id, or none for a destroyed device or building.
 */
export class TaskCountInfo {
  id: number | null;
  /** A `TaskEnum` kind: 4, 14 or 25 to 30. */
  taskType: number;
  /** Always 1. */
  count = 1;

  constructor(id: number | null, taskType: number) {
    this.id = id;
    this.taskType = taskType;
  }
}
