// The match-end controllers, held in the `end` slot of `api`.

import { EndUpApi } from "./EndUpApi";
import { EndWinApi } from "./EndWinApi";

export class EndApi {
  readonly endUp = new EndUpApi();
  readonly endWin = new EndWinApi();
}
