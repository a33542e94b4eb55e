// Controller of the sign-in dialog: claims today's reward, after a video or normally. The
// sign-in dialog clears the pause flag itself when it goes.

import type { Callback } from "../../../platform/engine/CallbackHandle";
import { dts } from "../../../platform/framework/registries";
import { ReportService } from "../../../platform/framework/Services";
import { UINAME } from "../../../core/UINAME";
import { BasePanelApi } from "../BasePanelApi";
import { answer, closePanel } from "../common/dialogs";

/** Claim modes of the sign-in store. */
const CLAIM_VIDEO = 1;
const CLAIM_NORMAL = 0;

export class SignInApi extends BasePanelApi {
  /** The video claim: it also ends the first-start chain. */
  onRunHandler(handler?: Callback | null): void {
    closePanel(UINAME.SignInPanel);
    ReportService.getInstance().signInStep(6);
    dts.signin.claim(CLAIM_VIDEO);
    dts.signin.isOneOpen = false;
    answer(handler);
  }

  onBuyHandler(handler?: Callback | null): void {
    closePanel(UINAME.SignInPanel);
    dts.signin.claim(CLAIM_NORMAL);
    ReportService.getInstance().signInStep(3);
    answer(handler);
  }
}
