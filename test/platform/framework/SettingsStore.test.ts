/*
 * Changes player data while the storage refuses writes and checks what the player is told, what
 * stays in memory and what reaches the storage later. A test storage with a switchable quota
 * stands under the real stores, and a reload or a direct read of the stored text shows what was
 * saved. The last test swaps in a localStorage that throws, and follows the refusal up through the
 * browser storage and the settings store as a plain false.
 */
import { afterEach, describe, expect, it } from "vitest";
import { dts } from "../../../src/platform/framework/registries";
import { ToastService } from "../../../src/platform/framework/Services";
import { SettingsStore, UNSAVED_TEXT } from "../../../src/platform/framework/SettingsStore";
import { buildStores } from "../../../src/platform/framework/stores";
import { BrowserStorage, MemoryStorage } from "../../../src/platform/host/Storage";
import { makeWorld, reloadWorld } from "./tables/fixtures";

/** A storage whose quota is used up until `full` is cleared. */
class QuotaStorage extends MemoryStorage {
  full = true;
  override setItem(key: string, value: string): boolean {
    // A refusal is a returned false, not an exception, and leaves the stored value as it was.
    return this.full ? false : super.setItem(key, value);
  }
}

describe("a save the storage refuses", () => {
  it("tells the player once that progress cannot be saved, and the next change saves all once there is room", () => {
    const storage = new QuotaStorage();
    makeWorld({ storage });
    buildStores();
    const toasts = ToastService.getInstance().shown;
    dts.user.addGold(100);
    dts.user.addGold(100);
    dts.goods.add(3001, 1);
    // Three refused saves from two different stores still give a single notice.
    expect(toasts.filter((t) => t === UNSAVED_TEXT)).toHaveLength(1);
    expect(storage.map.size).toBe(0);
    storage.full = false;
    // This one change writes the gold refused earlier too: 100 + 100 + 100 is the 300 read after
    // the reload.
    dts.user.addGold(100);
    expect(toasts.filter((t) => t === UNSAVED_TEXT)).toHaveLength(1);
    // With the quota used up again the reload cannot write, so the 300 must come from the save
    // made just before.
    storage.full = true;
    reloadWorld(storage);
    expect(dts.user.gold).toBe(300);
  });

  it("keeps this page's unsaved changes apart from another page's write, so neither counts twice", () => {
    const storage = new QuotaStorage();
    storage.full = false;
    makeWorld({ storage });
    buildStores();
    dts.user.addGold(100);
    // Writing to the map directly skips setItem and the quota, as another page's write would reach
    // this page unannounced. The other fields are copied from the present save and only gold is
    // replaced.
    storage.map.set("hideseek_10001_dts_USER_DATA", JSON.stringify({ ...JSON.parse(storage.getItem("hideseek_10001_dts_USER_DATA")!), gold: 1100 }));
    storage.full = true;
    dts.user.addGold(10);
    // The other page's 1100 plus this page's refused 10. The change is held in memory although
    // nothing was stored.
    expect(dts.user.gold).toBe(1110);
    storage.full = false;
    dts.user.addGold(1);
    // The write that succeeds carries 1100 + 10 + 1. Counting the refused 10 a second time would
    // give 1121.
    expect(JSON.parse(storage.getItem("hideseek_10001_dts_USER_DATA")!).gold).toBe(1111);
  });
});

describe("the browser storage", () => {
  afterEach(() => {
    // The fake is a global, so it is removed after each test and cannot reach later ones.
    delete (globalThis as any).localStorage;
  });

  it("answers false and logs when the quota refuses a write", () => {
    const cap = makeWorld().cap;
    (globalThis as any).localStorage = {
      getItem: () => null,
      setItem: () => {
        throw new Error("QuotaExceededError");
      },
      removeItem: () => {},
    };
    const storage = new BrowserStorage();
    expect(storage.setItem("k", "v")).toBe(false);
    // The settings store passes the refusal on, and its own prefix before the key is why the
    // second logged line names a longer key.
    expect(new SettingsStore(storage).setText("k", "v")).toBe(false);
    expect(cap.errors).toEqual(["storage write failed (not saved): k QuotaExceededError", "storage write failed (not saved): hideseek_10001_k QuotaExceededError"]);
  });
});
