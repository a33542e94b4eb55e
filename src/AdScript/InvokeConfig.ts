// Command names of the Android shell bridge (`SDK_Manager.Invoke`); each value is its own name.

export class InvokeConfig {
  /**
   * The field name and its string are separate: renaming a field leaves the command text
   * unchanged. Without `readonly` or `as const`, each field is typed as plain `string`, so the
   * compiler cannot catch a mistyped command.
   */
  static onInit = "onInit";
  static getGGtype = "getGGtype";
  static showInsert = "showInsert";
  static showBanner = "showBanner";
  static showVideo = "showVideo";
  static more = "more";
  static yszc = "yszc";
  static exit = "exit";
  static pay = "pay";
  static doOrder = "doOrder";
  static androidToast = "androidToast";
  static showUI = "showUI";
  static createNative = "createNative";
  static onNativeAdClick = "onNativeAdClick";
  static hideBanner = "hideBanner";
  static hideInsertNativeAd = "hideInsertNativeAd";
  /**
   * A separate command string from `androidToast`, so the two are not interchangeable.
   */
  static toastShow = "toastShow";
  static addNativeNode = "addNativeNode";
  static addDesktop = "addDesktop";
  static hasShortcutInstalled = "hasShortcutInstalled";
}
