// The privacy texts: the policy of the two policy dialogs (company by channel) and the notice of
// the check-box consent dialog.

import type { PlatformAdManager } from "./PlatformAdManager";

/** The company the policy names on the router's channel; empty on "huawei". */
export function policyCompany(router: PlatformAdManager): string {
  switch (router.platform) {
    case "oppo":
      return router.oppoCompany;
    case "huawei":
      return router.huaweiCompany;
    default:
      return router.rongyaoCompany;
  }
}

/** The policy in plain lines, beginning with an empty line; `company` stands in the first sentence. */
export function buildPolicyText(company: string): string {
  return [
    "",
    "1." + company + "将收集和处理您的以下信息，用于向您提供并持续改进定制化的服务：",
    "设备信息：设备标识符、MAC地址、设备型号、设备品牌、应用包名、应用版本号、屏幕分辨率和像素密度；",
    "网络信息：网络连接状态、网络接入方式和类型、IP地址；",
    "使用信息：广告内容的展示、点击和下载情况。",
    "2.上述数据将传输并保存在中华人民共和国境内的服务器上，保存期限为60天，期满后即予删除，法律法规另有规定的除外。除以下情形外，我们不会公开您的个人信息，也不会向任何第三方提供：",
    "（1）事先获得您的授权；",
    "（2）根据法律法规或政策的要求；",
    "（3）国家机关依法要求提供。",
    "若您不同意上述信息的收集，或不同意使用手机的相关权限和功能，本软件将无法正常运行；卸载或退出本软件，即停止上述信息的收集和上传。",
    "3.若您是未成年人，请在监护人仔细阅读本政策后，在监护人的同意下使用本服务。",
  ].join("\n");
}

/** The company the check-box notice names (the same on every channel). */
export const NOTICE_COMPANY = "Corvane";
/** The notice's link target that opens the policy. */
export const POLICY_LINK = "yszc";

/** The check-box dialog's notice as rich text: 48-px Arial, the company in bold, the policy's
 *  name as a blue link. */
export function buildNoticeHtml(): string {
  return (
    "<span style='font-family:Arial;font-size:48px;line-height:48px'>" +
    "<b>" + NOTICE_COMPANY + "</b>" +
    "为了给您提供更好的服务，在您使用《雾港纪事2》游戏服务前，请仔细阅读" +
    "<span style='color:#004eff'>《</span>" +
    "<a href='" + POLICY_LINK + "' style='color:#004eff'>隐私协议</a>" +
    "<span style='color:#004eff'>》</span>" +
    "，并充分理解协议的全部内容。" +
    "</span>"
  );
}
