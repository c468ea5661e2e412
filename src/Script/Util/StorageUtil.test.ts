/*
 * Runs the device store and the account store against a started shell and checks what reads return
 * and what ends up in the raw storage. `loggedIn` gives most tests an open user store; assigning
 * `accountInfo` on the account double afterwards switches the key suffix from the SDK user id to a
 * role id. Writes are read back raw only after a frame step. The day-change test runs a script in
 * a child process for each time zone.
 */
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { mtime } from "../../Framework/Utils/FTimeUtility.js";
import { mglobal } from "../Data/GlobalData.js";
import { linesWith, startShell } from "../../../test/support/script/shellTest.js";
import { UserData } from "../Data/UserData.js";
import { mstorageUtil, type StorageStore } from "./StorageUtil.js";

/**
 * Taking these once is enough although each test starts a new shell: a store looks up its backing
 * and suffix again on every call.
 */
const { Global, User } = mstorageUtil;

/** A shell whose player "acc" has logged in; the account info is not there yet. */
function loggedIn() {
    // The SDK user id alone leaves the user store closed, as the before-login test shows;
    // `setLoginInfo` is the step that opens it.
    const shell = startShell();
    mglobal.setSdkUserId("acc");
    UserData.instance.setLoginInfo({});
    // what is stored once the frame is over
    const saved = () => {
        shell.game.step();
        // The account's values lie together as one JSON text under the SDK user id; with nothing
        // written yet this gives an empty object.
        return JSON.parse(String(shell.raw.getItem("acc") ?? "{}")) as Record<string, unknown>;
    };
    return { ...shell, saved };
}

describe("flags and checks", () => {
    it.each([
        ["m_on", undefined, true],
        ["is_hide_gashapon_red", "0", false],
    ])("isOkByKey(%s, %s) on a fresh install is %s", (key, def, want) => {
        startShell();
        // An undefined `def` triggers the parameter's default, yes, so the first row also covers a
        // call without a default.
        expect(Global.isOkByKey(key, def)).toBe(want);
    });

    it("compares loosely: a stored 1 equals the number 1", () => {
        startShell();
        Global.setItem("m_vol", "1");
        expect([Global.check("m_vol", 1), Global.check("m_vol", "1"), Global.check("m_vol", 2)]).toEqual([true, true, false]);
        // With no value and no default the answer is false even for an expected 0; only a default
        // of 0, as on the next line, makes it true.
        expect(Global.check("absent", 0)).toBe(false);
        expect(Global.check("absent", 0, 0)).toBe(true);
    });

    it.each<[string, () => StorageStore]>([
        ["Global", () => Global],
        ["User", () => User],
    ])("%s refuses a value that is neither text nor number and keeps the old one", (_, store) => {
        // The login matters for the User row: without an open store the old value could not be
        // kept. The casts below get the bad values past the type check.
        const { rec } = loggedIn();
        store().setItem("k", "old");
        store().setItem("k", true as unknown as string);
        store().setItem("k", null as unknown as string);
        expect(store().getItem("k")).toBe("old");
        expect(linesWith(rec, "error", "val is not correct!!!")).toHaveLength(2);
    });
});

describe("User store", () => {
    it("appends the SDK user id before the account info, the role id after", () => {
        const { doubles, saved } = loggedIn();
        // No account info yet, so the suffix is "acc" and the key becomes "is_auto_pickacc". Once
        // Sid 501 is there the same call writes "is_auto_pick501", and the earlier entry stays as
        // it was.
        User.setItem("is_auto_pick", "0");
        doubles.account.accountInfo = { Sid: 501 };
        User.setItem("is_auto_pick", "1");
        expect(saved()).toMatchObject({ is_auto_pickacc: "0", is_auto_pick501: "1" });
    });

    it("keeps per-role flags apart but shares the day marks of the SDK account", () => {
        const { doubles } = loggedIn();
        doubles.account.accountInfo = { Sid: 1 };
        User.setOkByKey("is_auto_pick", false);
        User.setDoToday("ad_patrol");
        doubles.account.accountInfo = { Sid: 2 };
        // Role 2 reads "is_auto_pick2", which was never written, so the default yes applies; the
        // no of role 1 sits under "is_auto_pick1". The day mark has no suffix and is seen by both.
        expect(User.isOkByKey("is_auto_pick")).toBe(true);
        expect(User.hasDoToday("ad_patrol")).toBe(true);
        doubles.account.accountInfo = { Sid: 1 };
        expect(User.isOkByKey("is_auto_pick")).toBe(false);
    });

    it("before login reads nothing, falls back to defaults, and drops writes", () => {
        const { raw } = startShell();
        mglobal.setSdkUserId("acc");
        // With the store closed even a given default is not returned. `check` applies its default
        // a second time itself, which is why the flags on the next line still come out true.
        expect(User.getItem("clicked_head_ids", "def")).toBeUndefined();
        expect([User.isOkByKey("is_auto_pick"), User.check("battle_time_scale", "1", "1"), User.hasDoToday("ad_patrol")]).toEqual([true, true, false]);
        User.setItem("clicked_head_ids", "3");
        User.setDoToday("ad_patrol");
        expect(raw.getItem("acc")).toBeUndefined();
    });
});

describe("once per day", () => {
    it("marks, reads and clears a day and a click", () => {
        const { saved } = loggedIn();
        expect(User.hasDoToday("ad_gashapon")).toBe(false);
        User.setDoToday("ad_gashapon");
        User.setClickToday("ad_gashapon");
        expect([User.hasDoToday("ad_gashapon"), User.hasClickToday("ad_gashapon")]).toEqual([true, true]);
        // The mark is the clock's milliseconds as text. Reading the clock again here works only
        // while it has not moved since the marks were set.
        const marked = String(mtime.getTime());
        expect(saved()).toMatchObject({ ad_gashapon: marked, clickad_gashapon: marked });
        // Clearing writes an empty text under the plain key. The click mark has a key of its own,
        // "click" plus the name, and so survives.
        User.setDoToday("ad_gashapon", false);
        expect([User.hasDoToday("ad_gashapon"), User.hasClickToday("ad_gashapon")]).toEqual([false, true]);
    });

    it("reads the server-adjusted clock", () => {
        loggedIn();
        User.setDoToday("ad_buy_gold");
        // The mark stays where it was while the server clock goes two days ahead, so it no longer
        // falls on today.
        mtime.setServerTimeStamp(mtime.getTime() + 2 * mtime.ONE_DAY_MILLSECS);
        expect(User.hasDoToday("ad_buy_gold")).toBe(false);
    });

    const zoneScript = fileURLToPath(new URL("../../../test/support/zone/StorageUtil.zone.ts", import.meta.url));
    it.each(["UTC", "Asia/Shanghai", "America/New_York", "Pacific/Kiritimati", "Pacific/Pago_Pago"])("changes at local midnight with TZ=%s", (tz) => {
        // `TZ` comes after the copied environment so that it wins over an inherited one. A child
        // that exits with an error makes this call throw, and its whole output must be a single
        // JSON text.
        const out = execFileSync(process.execPath, ["--import", "tsx", zoneScript], { env: { ...process.env, TZ: tz }, encoding: "utf8" });
        expect(JSON.parse(out)).toEqual({ sameMinute: true, twoMinutesLater: false, dayLater: false });
    });
});
