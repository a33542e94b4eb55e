// One resource group of the 3D resources: every prefab of the group's folder
// with its number, its path and the other files it needs.
//
// Keys are "_" + group + "_" + file base name + "_" + extension ("_role_11812001_lh");
// numbers run 0 .. n-1 in the text order of the file names; every member has n entries.
export interface ResourceGroup {
  /** key -> prefab number */
  readonly res_enum: Readonly<Record<string, number>>;
  /** prefab number -> prefab path under "res/res3D/" ("prop_effect/30009.lh") */
  readonly res_dic: Readonly<Record<number, string>>;
  /** prefab path -> texture paths under "res/res3D/" (may be empty) */
  readonly res: Readonly<Record<string, readonly string[]>>;
  /** prefab path -> mesh, material and clip paths under "res/res3D/" (may be empty) */
  readonly config: Readonly<Record<string, readonly string[]>>;
}

