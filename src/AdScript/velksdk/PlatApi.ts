// The platform API object of the channel library. No channel SDK runs on this host: every
// action answers at once, a report is a console line, and an action the host cannot do answers
// failure with its reason. Each request is answered once.

import { Debug } from "../../platform/engine/Debug";
import { isSDKAction, SDKActionType } from "./SDKActionType";

export interface PlatAnswer {
  code: number;
  ok: boolean;
  msg: string;
  data?: unknown;
}

export type PlatCallback = (answer: PlatAnswer) => void;

/** The base of a channel's platform API: every known action answers failure. */
export class PlatBase {
  /** Runs the action `code`; an unknown code is a console error and answers failure. */
  doAction(code: number, params?: unknown, done?: PlatCallback): void {
    if (!isSDKAction(code)) {
      const msg = "PlatApi: unknown action " + code;
      Debug.error(msg);
      done?.({ code, ok: false, msg });
      return;
    }
    done?.(this.answer(code, params));
  }

  protected answer(code: number, _params: unknown): PlatAnswer {
    return { code, ok: false, msg: "no channel SDK on this host" };
  }
}

export class PlatApi extends PlatBase {
  private static shared: PlatApi | null = null;
  private netHandler: ((...args: unknown[]) => void) | null = null;

  /** The shared platform API object, made on first use. */
  static get inst(): PlatApi {
    if (!PlatApi.shared) PlatApi.shared = new PlatApi();
    return PlatApi.shared;
  }

  /** The network callback set by SET_NET_WORK_HANDLER, or null. */
  get networkHandler(): ((...args: unknown[]) => void) | null {
    return this.netHandler;
  }

  protected override answer(code: number, params: unknown): PlatAnswer {
    switch (code) {
      case SDKActionType.SET_NET_WORK_HANDLER:
        if (typeof params !== "function") return { code, ok: false, msg: "the network handler is not a function" };
        this.netHandler = params as (...args: unknown[]) => void;
        return { code, ok: true, msg: "" };
      case SDKActionType.GAME_REPORT:
        Debug.log("PlatApi report: " + JSON.stringify(params ?? null));
        return { code, ok: true, msg: "" };
      case SDKActionType.GET_RECORD_STATE:
        return { code, ok: true, msg: "", data: { recording: false } };
      case SDKActionType.IS_ADD_TO_MY_DESKTOP:
        return { code, ok: true, msg: "", data: { added: false } };
      default:
        return super.answer(code, params);
    }
  }
}
