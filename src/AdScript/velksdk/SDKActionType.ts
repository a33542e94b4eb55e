// The channel SDK's action codes. Families: 100xx-104xx system services, 200xx ads (01-04 show,
// 05-08 hide: banner, interstitial, video, full screen), 301xx-305xx native ads (xx01 show,
// xx02 click, xx03 hide, xx04 dispose), 40001 share, 90000 report.
// The native banner's click shares 30202 with the native interstitial's click, as the channel
// SDK defines it.

export const SDKActionType = {
  SHOW_BANNER: 20001,
  SHOW_INTER: 20002,
  SHOW_VIDEO: 20003,
  SHOW_FULLSCREEN: 20004,
  HIDE_BANNER: 20005,
  HIDE_INTER: 20006,
  HIDE_VIDEO: 20007,
  HIDE_FULLSCREEN: 20008,

  SHOW_NATIVE_BANNER: 30101,
  SHOW_NATIVE_BANNER_CLICK: 30202,
  SHOW_NATIVE_INTER: 30201,
  SHOW_NATIVE_INTER_CLICK: 30202,
  SHOW_NATIVE_VIDEO: 30301,
  SHOW_NATIVE_VIDEO_CLICK: 30302,
  HIDE_NATIVE_VIDEO: 30303,
  SHOW_NATIVE_THREEICON: 30401,
  SHOW_NATIVE_THREEICON_CLICK: 30402,
  HIDE_NATIVE_THREEICON: 30403,
  DISPOSE_NATIVE_THREEICON: 30404,
  SHOW_NATIVE_ICON: 30501,
  SHOW_NATIVE_ICON_CLICK: 30502,
  HIDE_NATIVE_ICON: 30503,
  DISPOSE_NATIVE_ICON: 30504,

  SHARE: 40001,

  SET_NET_WORK_HANDLER: 10001,
  START_RECORD_SCREEN: 10002,
  STOP_RECORD_SCREEN: 10003,
  GET_RECORD_STATE: 10004,
  VIBBRATE_SHORT: 10005,
  KEEP_SCREEN_ON: 10006,

  SHOW_GAME_CLUB: 10101,
  HIDE_GAME_CLUB: 10102,

  JUMP_GAME: 10201,
  SHOW_MORE_GAMES: 10202,

  ADD_TO_MY_APP: 10301,
  IS_ADD_TO_MY_DESKTOP: 10401,
  ADD_TO_MY_DESKTOP: 10402,

  GAME_REPORT: 90000,
} as const;

export type SDKActionCode = (typeof SDKActionType)[keyof typeof SDKActionType];

/** Whether `code` is one of the action codes. */
export function isSDKAction(code: unknown): code is SDKActionCode {
  return typeof code === "number" && (Object.values(SDKActionType) as number[]).includes(code);
}
