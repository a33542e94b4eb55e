// Resolves a prefab of a 3D resource group from its id, as the game's readers do every time they
// load: the key "_" + group + "_" + id + "_lh", its number in `res_enum`, that number's path in
// `res_dic`, and the url "res/res3D/" + path. A key the group lacks resolves to nothing.

import { Group_3dmap } from "../../../manifests/Group_3dmap";
import { Group_build } from "../../../manifests/Group_build";
import { Group_prop_effect } from "../../../manifests/Group_prop_effect";
import { Group_prop_res } from "../../../manifests/Group_prop_res";
import { Group_role } from "../../../manifests/Group_role";
import { Group_scene } from "../../../manifests/Group_scene";
import type { ResourceGroup } from "../../../manifests/ResourceGroup";

const GROUPS: Readonly<Record<string, ResourceGroup>> = {
  prop_res: Group_prop_res,
  prop_effect: Group_prop_effect,
  role: Group_role,
  "3dmap": Group_3dmap,
  build: Group_build,
  scene: Group_scene,
};

export type GroupName = "prop_res" | "prop_effect" | "role" | "3dmap" | "build" | "scene";

export class GroupUrl {
  static readonly ROOT = "res/res3D/";

  /** The key of a prefab: the level scene ends in "_ls", every other prefab in "_lh". */
  static key(group: GroupName, id: string | number): string {
    return "_" + group + "_" + String(id) + (group === "scene" ? "_ls" : "_lh");
  }

  /** The prefab's number, or nothing when the group lacks the key. */
  static number(group: GroupName, id: string | number): number | undefined {
    return GROUPS[group]?.res_enum[GroupUrl.key(group, id)];
  }

  /** The prefab's path under the 3D root, or nothing. */
  static path(group: GroupName, id: string | number): string | undefined {
    const n = GroupUrl.number(group, id);
    return n === undefined ? undefined : GROUPS[group].res_dic[n];
  }

  /** The prefab's url, or nothing. */
  static url(group: GroupName, id: string | number): string | undefined {
    const p = GroupUrl.path(group, id);
    return p === undefined ? undefined : GroupUrl.ROOT + p;
  }
}
