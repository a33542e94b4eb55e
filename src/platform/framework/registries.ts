// The framework's named registries: `api` (services and dialog controllers), `dts` (player-data
// stores) and `tbs` (configuration tables). Slots are filled as their owners come to exist.

export const api: Record<string, any> = {};
export const dts: Record<string, any> = {};
export const tbs: Record<string, any> = {};

/** The hall service: guards a double start of a level. */
export class HallService {
  isEnterMission = false;
  scene: unknown = null;
  moneypos = { x: 1000, y: 40 };
  actionpos = { x: 800, y: 40 };
  enter(): void {
    this.isEnterMission = true;
  }
}
