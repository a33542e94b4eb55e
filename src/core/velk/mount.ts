// The `mount` registry of `velk`. Two tables keyed by mount type, each holding at
// most one entry per target (keyed by `getid`): the mounts, which `mountCapture` asks, and the
// mount events, which `dispatch` calls. The first entry of a target stays; removal is by type
// and target whatever handler is given. No game code uses it.

import { SubscriptionTable, type Handler } from "./SubscriptionTable";

export type MountType = string | number;

const mounts = new SubscriptionTable("mount");
const mountEvents = new SubscriptionTable("mount event");
const priorities = new Map<string, number>();

export const mount = {
  mountOn(type: MountType, handler: Handler, target: object): void {
    mounts.add(String(type), handler, target);
  },

  mountOff(type: MountType, handler: Handler, target: object): void {
    mounts.remove(String(type), handler, target);
  },

  /**
   * Asks every mount of the type in turn, handing it the data; stops at the first that answers
   * false (none counts as false) and answers false; true when all answer true or there are none.
   */
  mountCapture(type: MountType, data?: unknown): boolean {
    return mounts.every(String(type), data);
  },

  /** Files a priority for the type. */
  reg(type: MountType, priority: number): void {
    priorities.set(String(type), priority);
  },

  /** The priority filed for the type, 0 when none was. */
  priorityOf(type: MountType): number {
    return priorities.get(String(type)) ?? 0;
  },

  on(type: MountType, handler: Handler, target: object): void {
    mountEvents.add(String(type), handler, target);
  },

  off(type: MountType, handler: Handler, target: object): void {
    mountEvents.remove(String(type), handler, target);
  },

  /** How many mount-event entries the type holds. */
  mountEvtLength(type: MountType): number {
    return mountEvents.count(String(type));
  },

  /** Calls every mount-event handler of the type with the data. */
  dispatch(type: MountType, data?: unknown): void {
    mountEvents.call(String(type), true, data);
  },

  /** Asks the mounts of the type; when all let it through, dispatches it. Answers the capture. */
  execute(type: MountType, data?: unknown): boolean {
    if (!mount.mountCapture(type, data)) return false;
    mount.dispatch(type, data);
    return true;
  },
};
