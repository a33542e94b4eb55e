/*
 * Covers the smaller velk modules: the step chain and resource maps of com, the cmd, msg and sql
 * base classes, the socket message registry and the template store temp. Chains are built fresh in
 * each test, but msg and temp are shared objects, so their tests remove the reader they add or
 * begin by reinstalling the store. Console output is captured by replacing Debug.sink, which is
 * reset after each test of that group.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Debug } from "../../../src/platform/engine/Debug";
import { BaseCmd } from "../../../src/core/velk/cmd";
import { io, too, type TooStep } from "../../../src/core/velk/com";
import { BaseMsg, msg } from "../../../src/core/velk/msg";
import { BaseSQL } from "../../../src/core/velk/sql";
import { temp } from "../../../src/core/velk/temp";

describe("com", () => {
  it("io holds two maps, empty when the library loads", () => {
    expect(io.resHash.size).toBe(0);
    expect(io.resJsonHash.size).toBe(0);
  });

  it("too runs its steps in order, each success callback with its step's result, then the chain's", () => {
    const log: string[] = [];
    // Builds a step that finishes synchronously, logging the previous step's result before it
    // passes its own value on.
    const step = (value: number): TooStep => (next, _fail, previous) => {
      log.push(`step ${value} after ${String(previous)}`);
      next(value);
    };
    const chain = too.create((last) => log.push(`done ${String(last)}`));
    expect(chain.add(step(1)).then((v) => log.push(`then ${String(v)}`)).add(step(2))).toBe(chain);
    expect(chain.total).toBe(2);
    chain.start().start(); // a chain runs once
    // The order shows that a step's then callback runs before the next step starts, that the first
    // step has no previous result, and that the last value, 2, reaches the chain's callback. The
    // second start adds nothing.
    expect(log).toEqual(["step 1 after undefined", "then 1", "step 2 after 1", "done 2"]);
  });

  it("too stops at the first failure and calls its one failure callback", () => {
    const log: string[] = [];
    too.create(() => log.push("done"))
      .add((next) => next())
      .add(() => {
        // A thrown error counts as a failure just like a call to the step's failure callback
        // would; neither step 3 nor the done callback may run afterwards.
        throw new Error("step 2 broke");
      })
      .add((next) => {
        log.push("step 3");
        next();
      })
      .error((reason) => log.push(`error ${(reason as Error).message}`))
      .start();
    expect(log).toEqual(["error step 2 broke"]);
  });

  it("too waits for a step that finishes later", () => {
    let finish: (() => void) | undefined;
    const log: string[] = [];
    // The step only stores its continuation, so the chain stays pending until finish is called
    // from outside.
    too.create(() => log.push("done")).add((next) => (finish = () => next())).start();
    expect(log).toEqual([]);
    finish?.();
    expect(log).toEqual(["done"]);
  });
});

describe("cmd, msg and sql bases", () => {
  afterEach(() => Debug.reset());

  it("BaseCmd keeps its type id (0 by default) and an empty description", () => {
    expect(new BaseCmd().id).toBe(0);
    const c = new BaseCmd(12);
    expect([c.id, c.desc, c.toEncodeScocketByteArray(), c.createBodySegment(), c.read64Int()]).toEqual([12, "", undefined, undefined, undefined]);
    expect(() => {
      c.createBody();
      c.writeUTF("x");
      c.write64Int(1);
    }).not.toThrow();
  });

  it("BaseMsg answers its error field, an empty error text and no object", () => {
    const m = new BaseMsg();
    m.error = 3;
    expect([m.getErrorCode(), m.getError(), m.getObject()]).toEqual([3, "", undefined]);
  });

  it("the socket message registry hands a body to its protocol's reader until del", () => {
    const lines: string[] = [];
    Debug.sink = (_level, text) => lines.push(text);
    const socket = {};
    msg.initSocket(socket);
    expect(msg.socket).toBe(socket);
    const reader = { got: [] as unknown[] };
    // A function expression is needed here: the registry calls it with the third argument as this,
    // which an arrow function would ignore.
    msg.reg(7001, function (this: typeof reader, body: unknown) {
      this.got.push(body);
    }, reader);
    expect(msg.domsg(7001, "hello")).toBe(true);
    msg.del(7001);
    expect(msg.domsg(7001, "again")).toBe(false);
    expect(reader.got).toEqual(["hello"]);
    // Exactly one line is expected, so the delivered message logged nothing and only the one sent
    // after del was reported.
    expect(lines).toEqual(["velk.msg: no reader for protocol 7001"]);
  });

  it("BaseSQL does nothing on connectRef and answers ['all'] for changeType", () => {
    const s = new BaseSQL();
    expect(() => s.connectRef(() => undefined)).not.toThrow();
    expect(s.changeType()).toEqual(["all"]);
  });
});

describe("temp", () => {
  it("files templates by NAME and answers values by name_value keys", () => {
    temp.install();
    temp.reg({ NAME: "user", gold: 100, title: "hero" });
    expect(temp.getValue("user_gold")).toBe(100);
    expect(temp.getValue("user_title")).toBe("hero");
    expect(temp.getValue("nobody_gold")).toBeUndefined();
    // Installing again empties the store, which is why each test of this group starts with it.
    temp.install();
    expect(temp.getValue("user_gold")).toBeUndefined();
  });

  it("bound labels show text values; a number changes nothing; unbound labels stay", () => {
    temp.install();
    temp.reg({ NAME: "hud", title: "start", gold: 1 });
    const label = { text: "" };
    const other = { text: "" };
    temp.binTxt("hud_title", label);
    temp.binTxt("hud_title", other);
    // Binding alone already writes the current value into the label, before anything is
    // dispatched.
    expect(label.text).toBe("start");
    temp.dispatchTxt("hud_title", 42);
    expect(label.text).toBe("start");
    temp.setTxtValue("hud_title", "go");
    expect([label.text, other.text]).toEqual(["go", "go"]);
    temp.unbinTxt("hud_title", other);
    // The string is appended for the label still bound, giving "go!", while the unbound one keeps
    // "go". For a stored number the same method adds: 1 + 2 = 3.
    temp.addTxtValue("hud_title", "!");
    expect([label.text, other.text]).toEqual(["go!", "go"]);
    temp.addTxtValue("hud_gold", 2);
    expect(temp.getValue("hud_gold")).toBe(3);
  });
});
