// The generated view classes: namespace, class name and base kind. A class named N + "UI" in
// namespace "ui.D" builds the scene file "D/N" (dots of D read as "/"), except the four inline
// classes, which build from a record held in code; their fields are listed here.

export const CLASSES = {
  "ui.dialog": { Dialog: ["bannerAdUI", "insertAdUI", "yszc2DiaUI", "yszcDiaUI", "yszcDia_c_001UI"] },
  "ui.localui": { Dialog: ["loaddingUI"] },
  "ui.res.modules.carlib": { Dialog: ["CarLibPanelUI"], View: ["CarLibItemViewUI"] },
  "ui.res.modules.common": { View: ["MoneyBuyViewUI", "MoneyTipsViewUI", "MoneyViewUI", "TipsViewUI"] },
  "ui.res.modules.drop": { Dialog: ["DropBuffPanelUI", "DropEquipPanelUI", "DropRewardPanelUI"] },
  "ui.res.modules.end": {
    Dialog: ["EndLostPanelUI", "EndTimeOutPanelUI", "EndUpPanelUI", "EndUpPanel2UI", "EndWinPanelUI", "npcEndLostPanelUI"],
  },
  "ui.res.modules.game": { View: ["MainUiTaskItemUI", "MainUiViewUI"], Scene: ["GameSceneUI"] },
  "ui.res.modules.game.item": { View: ["TaskProgressUI"] },
  "ui.res.modules.game.view": {
    View: [
      "BigBtnProgressViewUI",
      "BtnProgressViewUI",
      "BuffItemViewUI",
      "FightHeroInfoViewUI",
      "HeroItemViewUI",
      "JackBtnDirViewUI",
      "JackCarFuncBtnViewUI",
      "JackCarSpeedFuncBtnViewUI",
      "JackCarUpBtnDirViewUI",
      "JackDirViewUI",
      "JackView1UI",
      "JackView2UI",
      "RankingItemUI",
      "TaskArrowViewUI",
    ],
  },
  "ui.res.modules.hall": { View: ["hallListItemViewUI"], Scene: ["HallSceneUI"] },
  "ui.res.modules.home": {
    Dialog: ["FurnitureIconUI", "FurnitureSelectPanelUI", "GameUphousePanelUI", "HomeShopPanelUI"],
    View: ["FurnitureViewUI", "HomeShopItemViewUI"],
  },
  "ui.res.modules.level": { Dialog: ["LevelPanelUI"], View: ["LevelItemViewUI"] },
  "ui.res.modules.pause": { Dialog: ["PausePanelUI"] },
  "ui.res.modules.plot": { View: ["TalkViewUI"] },
  "ui.res.modules.reward": { Dialog: ["GoldReward2PanelUI"] },
  "ui.res.modules.role": {
    Dialog: ["GetRolePanelUI", "GetRoleTestPanelUI", "NpcListPanelUI", "RoleListPanelUI"],
    View: ["NpcListItemViewUI", "NpcListItemView1UI", "RoleListItemViewUI", "RoleListItemView2UI"],
  },
  "ui.res.modules.share": { Dialog: ["SharePanelUI"] },
  "ui.res.modules.shop": {
    Dialog: ["GetEquipTestPanelUI", "GetWinRewardPanelUI", "npcShopPanelUI", "ShopPanelUI"],
    View: ["npcShopItemViewUI", "ShopItemViewUI"],
  },
  "ui.res.modules.signIn": { Dialog: ["SignInPanelUI"], View: ["SignInItemUI", "SignInItem2UI"] },
  "ui.res.modules.smallgame": {
    Dialog: ["Game_ChouQiangPanelUI", "GetCJPanelUI", "SmallgamePanelUI", "SmallgamePanel1UI", "SmallGameStartPanelUI", "SmallGameWinPanelUI"],
  },
  "ui.res.modules.smallgame.dds": { Dialog: ["GameDDSPanelUI"] },
  "ui.res.modules.smallgame.dqq": { Dialog: ["GameDQQPanelUI"], View: ["GameDQQItemViewUI"] },
  "ui.res.modules.success": { Dialog: ["SuccessPanelUI"] },
  "ui.res.modules.task": {
    Dialog: ["TaskAcceptLevelPanelUI", "TaskAcceptOrderPanelUI", "TaskAcceptPanelUI", "TaskFinishPanelUI", "TaskSuccessPanelUI"],
    View: ["TaskCallTipsViewUI", "TaskSuccessItemViewUI"],
  },
  "ui.res.modules.tips": {
    Dialog: [
      "AlertActionTipPanelUI",
      "AlertSystemPanelUI",
      "AlertTipPanelUI",
      "BossTipsPanelUI",
      "CloseNetTipPanelUI",
      "NoCoinsTipPanelUI",
      "ShenjiTipPanelUI",
    ],
  },
};

/**
 * Name and kind pairs, in the order they reach the class's vars in index.json. Both progress
 * button classes below hold this same array, so an edit here changes the two together. The layout
 * generator copies each pair into a new object and leaves the array as it is.
 */
const SKILL_BUTTON_FIELDS = [
  ["btn_click", "Button"],
  ["img_icon", "Image"],
  ["img_shadow", "Image"],
  ["img_lock", "Image"],
  ["box_progress", "Box"],
  ["sp_mask", "Sprite"],
];

/** Fields of the classes that build from a layout held in code. */
export const INLINE = {
  "ui.res.modules.common.TipsViewUI": {
    runtime: "uishell/modules/tips_ui/TipsView",
    vars: [
      ["box_view", "Box"],
      ["txt_content", "Label"],
    ],
  },
  "ui.res.modules.game.view.BigBtnProgressViewUI": { vars: SKILL_BUTTON_FIELDS },
  "ui.res.modules.game.view.BtnProgressViewUI": { vars: SKILL_BUTTON_FIELDS },
  "ui.res.modules.signIn.SignInItem2UI": {
    vars: [
      ["box_day", "Box"],
      ["img_noselect", "Image"],
      ["img_select", "Image"],
      ["img_icon", "Image"],
      ["txt_day", "Label"],
      ["txt_selectReward", "Label"],
      ["clip_day", "FontClip"],
      ["img_signin", "Image"],
    ],
  },
};

/** Every class as {dotted, namespace, className, base, scene} with scene "D/N". */
export function allClasses() {
  // A new array of new records on each call, in the order of CLASSES; the layout generator sorts
  // its index by dotted name afterwards, so moving a class in the table leaves index.json
  // unchanged. Duplicates are not filtered: a class listed twice would give two index entries.
  const out = [];
  for (const [ns, byBase] of Object.entries(CLASSES)) {
    // The group key becomes the record's base, and the layout generator compares it with the type
    // of the scene's root node. A class listed under Dialog whose scene root is a View stops the
    // run; inline classes skip that comparison.
    for (const [base, names] of Object.entries(byBase)) {
      for (const className of names) {
        // Cuts three characters without testing for the prefix, so every key of CLASSES has to
        // start with "ui.". For example "ui.res.modules.game.view" gives "res/modules/game/view",
        // and "ui.dialog" gives "dialog".
        const dir = ns.slice("ui.".length).split(".").join("/");
        // Drops the last two characters whatever they are, so each listed name has to end in "UI".
        // An inner "Ui" stays: "MainUiViewUI" gives "MainUiView".
        const file = className.slice(0, -"UI".length);
        // The dotted name is the key for INLINE and for nested nodes that name a view class as
        // their runtime. The scene has no extension, since callers add ".scene" or map it to a
        // JSON file: "ui.dialog.bannerAdUI" has scene "dialog/bannerAd", which fileOf turns into
        // "res/dialog/bannerAd.json". Inline classes get a scene path here too, but the index
        // writes null for them.
        out.push({ dotted: `${ns}.${className}`, namespace: ns, className, base, scene: `${dir}/${file}` });
      }
    }
  }
  return out;
}
