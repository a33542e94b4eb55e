/** Attribute names of a thing's attribute record. */
export const AttributeList: readonly string[] = Object.freeze(["lv", "move_speed"]);
