// Boots the platform into its one context (the engine and its parts, storage, the framework
// services) and empties it again: `resetPlatform` is the one reset, for tests and for each boot.

import type { PlatformClock } from "./engine/Clock";
import { ClassRegistry } from "./engine/ClassRegistry";
import { ComponentSystem } from "./engine/Component";
import { Engine } from "./engine/Engine";
import type { FileReader, SyncFileReader } from "./engine/Loader";
import { NodeHooks } from "./engine/Node";
import { clearRuntime, Runtime, type PlatformContext } from "./engine/Runtime";
import { SoundService } from "./engine/Sound";
import { CommandChannel } from "./framework/CommandChannel";
import { LoadNotice } from "./framework/LoadNotice";
import { PanelService } from "./framework/PanelService";
import { api, dts, tbs } from "./framework/registries";
import { SceneService } from "./framework/SceneService";
import { endSubscriptions } from "./framework/ScriptComponent";
import { FrameService, ReportService, ToastService } from "./framework/Services";
import { SettingsStore } from "./framework/SettingsStore";
import { StatPanel } from "./framework/StatPanel";
import { ResourceService } from "./framework/world/map/ResourceService";
import { forgetPortReports } from "./framework/world/WorldPorts";
import type { AndroidAdClient } from "./host/AndroidAdClient";
import type { HuaweiAdClient } from "./host/HuaweiAdClient";
import { SDK_Manager } from "./host/SDK_Manager";
import type { KeyValueStorage } from "./host/Storage";
import { travelFailed } from "./framework/world/MapTravel";

// The slots the framework and the host add to the context.
declare module "./engine/Runtime" {
  interface PlatformContext {
    storage: KeyValueStorage;
    settings: SettingsStore;
    scenes: SceneService;
    panels: PanelService;
    resources: ResourceService;
    commands: CommandChannel;
    frame: FrameService;
    report: ReportService;
    toast: ToastService;
    /** Made on first use: most runs never reach a channel's ad client. */
    androidAds: AndroidAdClient;
    huaweiAds: HuaweiAdClient;
  }
}

export type { PlatformContext };

export interface BootOptions {
  reader: FileReader;
  syncReader?: SyncFileReader | null;
  storage: KeyValueStorage;
  clock?: PlatformClock;
  seed?: number;
}

const resetHooks: Array<() => void> = [];

/** Registers a reset of state the platform cannot see (the game's own singletons); it runs at
 *  every `resetPlatform`, before the platform's slots are emptied. Registering again is a no-op. */
export function onPlatformReset(fn: () => void): void {
  if (!resetHooks.includes(fn)) resetHooks.push(fn);
}

/** The one reset: the registered resets, then every slot of the context, the registries, the
 *  class registry, the node and component hooks and the live component list. */
export function resetPlatform(): void {
  Runtime.engine?.stop();
  Runtime.actionCountdown?.reset();
  LoadNotice.hide();
  for (const fn of resetHooks) fn();
  clearRuntime();
  for (const reg of [api, dts, tbs] as unknown as Array<Record<string, unknown>>) for (const k of Object.keys(reg)) delete reg[k];
  ClassRegistry.clear();
  NodeHooks.destroyHooks.length = 0;
  ComponentSystem.destroyHooks.length = 0;
  ComponentSystem.clear();
  StatPanel.label = null;
  SDK_Manager.sent.length = 0;
  forgetPortReports();
  travelFailed();
}

/** Resets, then fills the context: the engine first (it sets its parts), then the services. */
export function bootPlatform(opts: BootOptions): PlatformContext {
  resetPlatform();
  new Engine({ reader: opts.reader, syncReader: opts.syncReader, clock: opts.clock, seed: opts.seed });
  const ctx = Runtime;
  ctx.storage = opts.storage;
  new SettingsStore(opts.storage);
  NodeHooks.destroyHooks.push(endSubscriptions);
  ComponentSystem.destroyHooks.push(endSubscriptions);
  ctx.scenes = new SceneService();
  ctx.panels = new PanelService();
  ctx.resources = new ResourceService();
  ctx.commands = new CommandChannel();
  ctx.frame = new FrameService();
  ctx.report = new ReportService();
  ctx.toast = new ToastService();
  ctx.sound = new SoundService();
  return ctx;
}
