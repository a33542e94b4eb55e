// The world ports the game leaves unbound until later work binds them. The list can only shrink:
// WorldPorts.test fails when a port off the list is unbound, and when a port on it becomes bound.

import { unboundPortMessage, type WorldPortKey } from "../../../../src/platform/framework/world/WorldPorts";

export const WAITING_PORTS: readonly WorldPortKey[] = [];

/** Console errors less the once-per-key reports of the waiting ports. */
export function withoutWaitingPorts(errors: readonly string[]): string[] {
  const expected = new Set(WAITING_PORTS.map(unboundPortMessage));
  return errors.filter((e) => !expected.has(e));
}
