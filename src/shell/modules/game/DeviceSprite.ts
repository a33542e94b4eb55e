// The q_device row that riding reads and the model sprite of a device typed with it: what the
// ride logic and the car spawner read of a device, kept apart from the device's thing component
// (`DeviceThing`), which imports the logic hub.

import type { DeviceRow } from "../../../platform/framework/tables/rows";
import type { ModelSpriteBase } from "../../../platform/framework/world/things/ModelSpriteBase";

/** The q_device columns that riding reads. */
export interface RideRow extends DeviceRow {
  configId: number;
  deviceType: number;
  lockType: number;
  isShowRole: number;
  deviceTime: number;
  defaultEquipSkillMod: number;
  npcinstallBoneName: string;
  installBoneName: string;
  uninstallBoneName: string;
  anibodyname: string;
  price: string;
  unloadtip: string;
  scale: number;
  hp: number;
  ani_speed: number;
  cameraDistance: number;
  cameraHieght: number;
  cameraRoX: number;
  cameratween: number;
}

/** What riding needs of a device's model sprite: its row is a q_device row. */
export type DeviceSprite = Omit<ModelSpriteBase, "tb"> & ModelSpriteBase & {
  tb: RideRow | null;
  /** Spawned next to the player: boarding it takes the player to another map. */
  exitCar?: boolean;
};
