// The role controllers, held in the `role` slot of `api`.

import { RoleGetApi } from "./RoleGetApi";
import { RoleListApi } from "./RoleListApi";
import { RoleTestApi } from "./RoleTestApi";

export class RoleApi {
  readonly list = new RoleListApi();
  readonly get = new RoleGetApi();
  readonly test = new RoleTestApi();
}
