// The `msg` module of `velk`: the base of server messages and the socket message
// registry. No game code uses them.

import type { Handler } from "./SubscriptionTable";
import { trace } from "./trace";

/** The base of the messages that the server sends. */
export class BaseMsg {
  error = 0;

  getErrorCode(): number {
    return this.error;
  }

  getError(): string {
    return "";
  }

  getObject(): unknown {
    return undefined;
  }
}

interface MsgReader {
  handler: Handler;
  target: object | undefined;
}

/** Protocol id -> the one reader of its messages. */
const protocols = new Map<number, MsgReader>();
let socket: unknown;

export const msg = {
  BaseMsg,

  /** Keeps the socket that messages come through. */
  initSocket(s: unknown): void {
    socket = s;
  },

  /** The socket given to `initSocket`, or none. */
  get socket(): unknown {
    return socket;
  },

  /** Files the reader of a protocol's messages; a later `reg` of the protocol replaces it. */
  reg(protocolId: number, handler: Handler, target?: object): void {
    protocols.set(protocolId, { handler, target });
  },

  /** Clears the protocol's entry. */
  del(protocolId: number): void {
    protocols.delete(protocolId);
  },

  /** Hands a message body to its protocol's reader; false (and a console line) when it has none. */
  domsg(protocolId: number, body: unknown): boolean {
    const reader = protocols.get(protocolId);
    if (reader === undefined) {
      trace(`velk.msg: no reader for protocol ${protocolId}`);
      return false;
    }
    reader.handler.call(reader.target, body);
    return true;
  },
};
