/**
 * Short names and layer modes for opening a dialog through the command channel.
 * Each short name equals the dialog's `UINAME` key, except `DropRolePanel`,
 * which has no screen.
 */
export class PanelEnum {
  static readonly GetWinRewardPanel = "GetWinRewardPanel";
  static readonly DropEquipPanel = "DropEquipPanel";
  static readonly DropRewardPanel = "DropRewardPanel";
  static readonly BossTipsPanel = "BossTipsPanel";
  static readonly DropRolePanel = "DropRolePanel";
  static readonly TaskAcceptPanel = "TaskAcceptPanel";
  static readonly TaskAcceptLevelPanel = "TaskAcceptLevelPanel";
  static readonly TaskFinishPanel = "TaskFinishPanel";
  static readonly EndWinPanel = "EndWinPanel";
  static readonly EndUpPanel = "EndUpPanel";

  /** No backdrop. */
  static readonly PANEL_NOBG = 1;
  /** The default dialog layer. */
  static readonly PANEL_DEFAULT = 2;
  /** Over a translucent backdrop. */
  static readonly PANEL_ALPHA_BG = 3;
  /** The top-tips layer, above the rest. */
  static readonly PANEL_TOP_TIPS = 4;
}
