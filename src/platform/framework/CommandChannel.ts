// Command channel: opens a dialog by its short name and a layer mode with one argument, for the
// game-world senders (pick-ups, task rules), and plays hit effects on the global animation
// channel. The short names are the game's; it hands the channel the short-name-to-screen-path map
// at start-up (`setPanelPaths`), so a short name and its screen path reach the same dialog.

import { Debug } from "../engine/Debug";
import { Runtime } from "../engine/Runtime";
import type { Dialog } from "../engine/ui/View";
import { PANEL_ALPHA_BG, PANEL_DEFAULT, PANEL_NOBG, PANEL_TOP_TIPS, PanelService } from "./PanelService";

/** The global animation channel and its kinds. */
export const D3_GLOBAL_ANI = "D3_GLOBAL_ANI";
export const ANI_ROLE_HIT = "ANI_ROLE_HIT";
export const ANI_MONSTER_HIT = "ANI_MONSTER_HIT";
export const ANI_COMMON_EFFECT = "ANI_COMMON_EFFECT";

const LAYER_MODES = new Set([PANEL_NOBG, PANEL_DEFAULT, PANEL_ALPHA_BG, PANEL_TOP_TIPS]);

export class CommandChannel {
  private paths = new Map<string, string>();
  /** Global animations played so far, most recent last (tests read them). */
  readonly played: Array<{ kind: string; args: unknown[] }> = [];

  static getInstance(): CommandChannel {
    return (Runtime.commands ??= new CommandChannel());
  }

  /** Short dialog names and their screen paths; later entries replace earlier ones. */
  setPanelPaths(map: Readonly<Record<string, string>>): void {
    for (const [name, path] of Object.entries(map)) if (typeof path === "string" && path) this.paths.set(name, path);
  }

  /** The screen path of a short name, or nothing. */
  pathOf(shortName: string): string | undefined {
    return this.paths.get(shortName);
  }

  /**
   * Opens the dialog of a short name on the layer of the mode (1 no backdrop, 2 default, 3 over a
   * backdrop, 4 top tips), with `arg` stored before its enable. An unknown name or mode opens
   * nothing and is logged.
   */
  openPanel(shortName: string, layerMode: number = PANEL_DEFAULT, arg?: unknown): Promise<Dialog | null> {
    const path = this.paths.get(shortName);
    if (!path) {
      Debug.error("command channel: no screen for " + shortName);
      return Promise.resolve(null);
    }
    const mode = Number(layerMode);
    if (!LAYER_MODES.has(mode)) {
      Debug.error("command channel: unknown layer mode " + layerMode + " for " + shortName);
      return Promise.resolve(null);
    }
    return PanelService.getInstance().open(path, arg, mode);
  }

  /** Plays a hit effect at the node given first (least form: recorded and logged). */
  globalAni(channel: string, kind: string, args: unknown[] = []): void {
    if (channel !== D3_GLOBAL_ANI) return;
    this.played.push({ kind, args });
    const at = args[0] as { name?: string } | undefined;
    Debug.log("globalAni " + kind + (at?.name ? " at " + at.name : ""));
  }
}
