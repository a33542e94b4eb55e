// The ad kit's settings. The router reads only `nativeTest`; the other values are the kit's.

/** The ad kit's own platform enumeration. */
export enum SDKPlatform {
  huawei_H5 = 0,
}

export class SDK_config {
  static apkConfig = { isHW: false, bannerCDTime: 15, ggType: 3 };
  static platform: SDKPlatform = SDKPlatform.huawei_H5;
  static bannerFlushTime = 30;
  /** On the "huawei" channel a rewarded video pays at once without showing anything. */
  static nativeTest = true;
  static HWTest = true;
  static mainSceneName = "Scene/testAndroidScene.scene";
}
