// The one object start-up makes last: it starts the engine and runs the ready steps.

import { CallbackHandle } from "../platform/engine/CallbackHandle";
import { LOAD_FAILED_RETRY, LoadNotice, RETRY } from "../platform/framework/LoadNotice";
import { SceneService } from "../platform/framework/SceneService";
import { ToastService } from "../platform/framework/Services";
import { SettingsStore } from "../platform/framework/SettingsStore";
import { StatPanel } from "../platform/framework/StatPanel";
import { LocalStorage } from "../platform/host/Storage";
import { PlatformAdManager } from "../AdScript/PlatformAdManager";
import { GameAction } from "../core/GameAction";
import { GameConfig } from "./GameConfig";
import { UINAME } from "../core/UINAME";

export class Main {
  constructor() {
    const scenes = SceneService.getInstance();
    scenes.initGameGlobals();
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the handle calls it on this object
    scenes.startEngine(this, GameConfig.width, GameConfig.height, scenes.globals, new CallbackHandle(this, this.onConfigLoaded));
    SettingsStore.getInstance().resourceRoot = "";
  }

  onConfigLoaded(): void {
    if (LocalStorage.getItem("Laya_Stat_State") === "1") StatPanel.show(0, 0);
    // No physics module or debug panel to enable in this engine: both steps are skipped.
    (globalThis as Record<string, unknown>).TipsView = ToastService.getInstance();
    GameAction.init();
    this.openHall();
    PlatformAdManager.getInstance().enterGameShowYSZCDia();
  }

  /** Opens the hall; when its files do not load (and nothing else opened meanwhile) the notice
   *  offers a retry, which reads them again. */
  private openHall(): void {
    const scenes = SceneService.getInstance();
    void scenes.open(UINAME.HallScene).start().then((hall) => {
      if (hall || scenes.current) return;
      LoadNotice.show(LOAD_FAILED_RETRY, RETRY, () => this.openHall());
    });
  }
}
