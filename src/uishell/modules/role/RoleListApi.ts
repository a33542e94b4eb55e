// Controller of the role list and its cells (each cell's `info` is a role record).

import type { Callback } from "../../../platform/engine/CallbackHandle";
import { dts } from "../../../platform/framework/registries";
import { EventNames } from "../../../core/EventNames";
import { UINAME } from "../../../core/UINAME";
import { event } from "../../../core/velk";
import { BasePanelApi } from "../BasePanelApi";
import { answer, closePanel, toast } from "../common/dialogs";
import { resumeMatch } from "../common/matchPause";

/** A role-list cell: its role record. */
export interface RoleCell {
  info?: { roleId: number } | null;
}

function clearFirstOpen(): void {
  if (dts.signin.isOneOpen) dts.signin.isOneOpen = false;
}

/** Acts on the cell's role, ends the first-start chain and answers done; a cell without a role does nothing. */
function withRole(item: RoleCell, handler: Callback | null | undefined, act: (roleId: number) => void): void {
  const id = item?.info?.roleId;
  if (id == null) return;
  act(id);
  clearFirstOpen();
  answer(handler);
}

export class RoleListApi extends BasePanelApi {
  /** Equips the cell's role and resumes the match. */
  onSelectHandler(item: RoleCell, handler?: Callback | null): void {
    const id = item?.info?.roleId;
    if (id == null) return;
    dts.game.roleid = id;
    closePanel(UINAME.RoleListPanel);
    dts.role.grant(id, true);
    event.dispatch(EventNames.GAME_PLAYER_ACTION_REF);
    resumeMatch(this.owner as object | null);
    clearFirstOpen();
    toast("装备成功");
    answer(handler);
  }

  /** Grants the cell's role (a cell of a role not owned, during the first-start chain). */
  onSelect2Handler(item: RoleCell, handler?: Callback | null): void {
    withRole(item, handler, (id) => dts.role.grant(id));
  }

  /** Selects the cell's role (an owned role). */
  onSelect3Handler(item: RoleCell, handler?: Callback | null): void {
    withRole(item, handler, (id) => dts.role.select(id));
  }

  onSelect4Handler(item: RoleCell, handler?: Callback | null): void {
    withRole(item, handler, (id) => dts.role.select(id));
  }

  onCloseHandler(handler?: Callback | null): void {
    closePanel(UINAME.RoleListPanel);
    event.dispatch(EventNames.GAME_PLAYER_ACTION_REF);
    clearFirstOpen();
    answer(handler);
  }

  onBuyHandler(handler?: Callback | null): void {
    answer(handler);
  }
}
