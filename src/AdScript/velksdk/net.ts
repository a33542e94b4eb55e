// The library's network layer. Nothing leaves the machine: a request names one of the channel
// files that ship with the game (under res/sdk/) and is answered from it; any other url, a
// missing file or a malformed one fails with its error. Each request is answered once.

import { Debug } from "../../platform/engine/Debug";
import { Runtime } from "../../platform/engine/Runtime";
import type { SdkTables } from "./tables";

export type NetAnswer = (err: Error | null, data?: unknown) => void;

/** Folder of the shipped channel files. */
export const CHANNEL_FILE_ROOT = "res/sdk/";

function fail(done: NetAnswer, text: string): void {
  Debug.error(text);
  done(new Error(text));
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

export class NetWork {
  /** Answers `done` with the parsed record of the shipped channel file `url` ("10001.json"). */
  request(url: string, done: NetAnswer): void {
    if (!/^[A-Za-z0-9_-]+\.json$/.test(url)) {
      fail(done, "net.NetWork: no network here; refused the request for " + JSON.stringify(url));
      return;
    }
    const loader = Runtime.loader;
    if (!loader) {
      fail(done, "net.NetWork: no loader to read " + url);
      return;
    }
    loader.loadOne(CHANNEL_FILE_ROOT + url, "json").then(
      (data: unknown) => {
        // The loader has already named a missing or malformed file on the console.
        if (data === null || data === undefined) done(new Error("net.NetWork: no channel file " + url));
        else if (!isRecord(data)) fail(done, "net.NetWork: " + url + " is not one record");
        else done(null, data);
      },
      (e: unknown) => fail(done, "net.NetWork: reading " + url + " failed: " + String(e)),
    );
  }
}

export const net = { NetWork };

export interface LocalSettings {
  CHANNEL: string;
  GAMEID: number;
  PACKAGE: string;
  PLAT: string;
  CONFIG_PATH: string;
  CONFIG_VERSION: number;
  RESOURCE_VERSION: number;
  RESOURCE_PATH: string;
}

export interface ChannelConfig {
  swh: Record<string, number>;
  games: Record<string, { swh: number; name: string; icon: string; app_id: string }>;
  togame: Record<string, string[]>;
  shareTemp: Array<{ type: number; swh: number; title: string; aid: string; img: string; shareUrl: string }>;
  adids: Record<string, [number, number, string, number, number]>;
}

const LOCAL_KEYS: Array<[keyof LocalSettings, "string" | "number"]> = [
  ["CHANNEL", "string"], ["GAMEID", "number"], ["PACKAGE", "string"], ["PLAT", "string"],
  ["CONFIG_PATH", "string"], ["CONFIG_VERSION", "number"], ["RESOURCE_VERSION", "number"], ["RESOURCE_PATH", "string"],
];

/** The first key of the local settings that is missing or of the wrong kind, or null. */
function badLocalKey(rec: Record<string, unknown>): string | null {
  for (const [k, kind] of LOCAL_KEYS) if (typeof rec[k] !== kind) return k;
  return null;
}

/**
 * Loads the local settings, then the channel file of their config version, and fills the
 * library's switch and ad tables from it.
 */
export class NetCommonSDK {
  local: LocalSettings | null = null;
  config: ChannelConfig | null = null;
  readonly network = new NetWork();
  private readonly tables: SdkTables;

  constructor(tables: SdkTables) {
    this.tables = tables;
  }

  /** Answers with the channel file's record once the tables are filled, or with the first error. */
  init(done: NetAnswer): void {
    this.network.request("localSDK.json", (err, data) => {
      if (err) return done(err);
      const rec = data as Record<string, unknown>;
      const bad = badLocalKey(rec);
      if (bad) return fail(done, "NetCommonSDK: localSDK.json lacks " + bad + " of its kind");
      this.local = rec as unknown as LocalSettings;
      this.loadChannel(this.local.CONFIG_VERSION, done);
    });
  }

  /** Loads the channel file "<version>.json" into the tables. */
  loadChannel(version: number, done: NetAnswer): void {
    const name = version + ".json";
    this.network.request(name, (err, data) => {
      if (err) return done(err);
      const rec = data as Record<string, unknown>;
      for (const k of ["swh", "games", "togame", "adids"]) {
        if (!isRecord(rec[k])) return fail(done, "NetCommonSDK: " + name + " lacks its record " + k);
      }
      if (!Array.isArray(rec.shareTemp)) return fail(done, "NetCommonSDK: " + name + " lacks its list shareTemp");
      this.tables.swh_init(rec.swh);
      this.tables.ad_init(rec.adids);
      this.config = rec as unknown as ChannelConfig;
      done(null, rec);
    });
  }
}
