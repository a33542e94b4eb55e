// The task list's order: unfinished tasks first, then the finished ones, each group in the
// store's order.

import { describe, expect, it } from "vitest";
import { TASK_ACCEPTED, TASK_FINISHED, TASK_OPEN, type TaskInfo } from "../../../../src/platform/framework/stores/TaskStore";
import type { TaskRow } from "../../../../src/platform/framework/tables/rows";
import { taskListOrder } from "../../../../src/uishell/modules/task/TaskSuccessPanel";

const task = (taskId: number, state: number): TaskInfo => ({ taskId, state, count: 0, type: 0, tb: { taskId } as TaskRow });
const F = TASK_FINISHED;

describe("the task list's order", () => {
  it.each([
    { states: [F, TASK_OPEN, F, TASK_ACCEPTED, TASK_OPEN], order: [2, 4, 5, 1, 3] },
    { states: [F, F], order: [1, 2] },
    { states: [TASK_OPEN, TASK_ACCEPTED], order: [1, 2] },
    { states: [], order: [] },
  ])("states $states list as $order", ({ states, order }) => {
    const tasks = states.map((s, i) => task(i + 1, s));
    expect(taskListOrder(tasks).map((t) => t.taskId)).toEqual(order);
    // the store's own list is left as it was
    expect(tasks.map((t) => t.taskId)).toEqual(states.map((_, i) => i + 1));
  });
});
