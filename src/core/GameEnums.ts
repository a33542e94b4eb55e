/** Equipment change notices. */
export class GameEnums {
  /** Equipped or trial role id (or none): the current role changed; the player model reloads. */
  static readonly EQUIP_ROLE = "EQUIP_ROLE";
  static readonly EQUIP_DEVICE = "EQUIP_DEVICE";
  /** Equipped NPC teammate id: that NPC follows the player, the others go back and idle. */
  static readonly EQUIP_NPC = "EQUIP_NPC";
}
