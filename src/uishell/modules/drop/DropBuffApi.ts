// Controller of the buff offer: grants the offered `q_drop` row by its drop kind (through the
// world links, to the level's table of drop kinds) after the player has watched the video, then
// answers 1.

import type { DropRow } from "../../../platform/framework/tables/rows";
import type { Callback } from "../../../platform/engine/CallbackHandle";
import { UINAME } from "../../../core/UINAME";
import { BasePanelApi } from "../BasePanelApi";
import { answer, closePanel } from "../common/dialogs";
import { resumeMatch } from "../common/matchPause";
import { worldLinks } from "../common/worldLinks";

/** The buff offer dialog: the offered row. */
interface BuffOfferDialog {
  info?: DropRow | null;
}

export class DropBuffApi extends BasePanelApi<BuffOfferDialog> {
  onRunHandler(handler?: Callback | null): void {
    const owner = this.owner;
    if (!owner) return;
    closePanel(UINAME.DropBuffPanel);
    resumeMatch(this.owner);
    const row = owner.info;
    if (row) worldLinks.grantDrop(row);
    answer(handler, 1);
  }
}
