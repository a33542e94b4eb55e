// The channel configuration library `velksdk`: switch table, ad table and ad states, the action
// codes, the network layer and the platform API. Start-up publishes it on the global object;
// no game code reads it (the game's channel services go through the ad router).

import { NetCommonSDK, net } from "./net";
import { PlatApi } from "./PlatApi";
import { SDKActionType } from "./SDKActionType";
import { SdkTables } from "./tables";

export class VelkSdk extends SdkTables {
  readonly SDKActionType = SDKActionType;
  readonly NetCommonSDK = NetCommonSDK;
  readonly net = net;
  readonly PlatApi = PlatApi;
}

export const velksdk = new VelkSdk();

/** Publishes `velksdk` on `g` under its name. */
export function installVelksdk(g: object = globalThis): void {
  (g as { velksdk?: VelkSdk }).velksdk = velksdk;
}

export { NetCommonSDK, NetWork, net, CHANNEL_FILE_ROOT, type ChannelConfig, type LocalSettings } from "./net";
export { PlatApi, PlatBase, type PlatAnswer } from "./PlatApi";
export { SDKActionType, isSDKAction } from "./SDKActionType";
export { SdkTables, type AdEntry } from "./tables";
