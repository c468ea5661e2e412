/*
 * Exercises UnlockLogic against a small made-up unlock sheet and a running view fixture. The tests
 * set progress values, have the logic answer or dispatch an unlock event, and then read the
 * toasts, the pop-up requests, the logged errors and the private announcement queue. Progress
 * lives in one shared object that the mocks read at call time, and every test starts from new
 * singletons and a fixed clock. The groups go from the plain unlock test through tips and
 * listeners to the announcements, where the order of login, progress change and dispatch decides
 * the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerClass } from "../../../../engine/core/registry.js";
import { TEST_HANDLE_KEY } from "../../../../engine/core/test-handle.js";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { FViewBase } from "../../../../Framework/Core/Base/FViewBase.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { FEvent } from "../../../../Framework/Event/FEvent.js";
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { startViewGame, type ViewGame } from "../../../../../test/support/framework/viewFixture.js";
import { viewPrefab } from "../../../../../test/support/framework/viewTest.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { formatClasses, sheet } from "../../../../../test/support/sheets.js";
import { UnlockCfg } from "../../../Cfgs/UnlockCfg.js";
import { AccountLogic } from "../../../Logic/AccountLogic.js";
import type { PopEntry } from "../../../Logic/PopupLogic.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { muserUtil } from "../../../Util/UserUtil.js";
import { mfirstChargeUtil } from "../../FirstCharge/Util/FirstChargeUtil.js";
import { MainLevelLogic } from "../../Hall/Logic/MainLevelLogic.js";
import { mrenownUtil } from "../../Renown/Util/RenownUtil.js";
import { VipLogic } from "../../Vip/Logic/VipLogic.js";
import { munlockEnum } from "../Enum/UnlockEnum.js";
import { munlockEvent } from "../Event/UnlockEvent.js";
import { UnlockLogic } from "./UnlockLogic.js";

const F = munlockEnum.FuncUnlockID;
const T = munlockEnum.UnlcokType;
const E = munlockEvent;
/**
 * In seconds, like the account's times; multiply by 1000 before adding it to a millisecond clock.
 */
const DAY = 86400;
/** 12:00 in UTC+8. */
const NOW_MS = Date.UTC(2026, 0, 10, 4, 0);
const BUNDLE = "unlock-fixture";

/**
 * The order of the rows matters, since announcements are queued in sheet order. WindowBoolean 1
 * marks the rows announced through the unlocked pop-up. CLUB carries all three extra conditions
 * and TOWER only a role day. HERO has an unknown type, HERO_EQUIP an unreadable threshold and
 * HERO_JADE extras that are unreadable, 0 or empty.
 */
const ROWS = [
    { ID: F.MAIL, UnlockType: T.MAIN_LEVEL, UnlockPara1: 5, LockMess: "通关第5关开启", WindowBoolean: 1 },
    { ID: F.TASK, UnlockType: T.MAIN_LEVEL, UnlockPara1: 5, LockMess: "通关第5关开启", WindowBoolean: 1 },
    { ID: F.DAILY_GIFT, UnlockType: T.MAIN_LEVEL, UnlockPara1: 5, LockMess: "通关第5关开启" },
    { ID: F.TOWER, UnlockType: T.MAIN_LEVEL, UnlockPara1: 1, UnlockRoleDay: 2, LockMess: "第2天开启", WindowBoolean: 1 },
    { ID: F.GROW, UnlockType: T.GROUP_LEVEL, UnlockPara1: 10, LockMess: "角色10级开启" },
    { ID: F.FIRST_CHARGE, UnlockType: T.GROUP_LEVEL, UnlockPara1: 10, LockMess: "角色10级开启", WindowBoolean: 1 },
    { ID: F.BATTLE_PASS, UnlockType: T.GROUP_LEVEL, UnlockPara1: 10, LockMess: "角色10级开启", WindowBoolean: 1 },
    { ID: F.MONTH_CARD, UnlockType: T.GROUP_LEVEL, UnlockPara1: 10, LockMess: "角色10级开启" },
    { ID: F.VIP, UnlockType: T.GROUP_LEVEL, UnlockPara1: 10, LockMess: "角色10级开启" },
    { ID: F.CLUB, UnlockType: T.GROUP_LEVEL, UnlockPara1: 10, UnlockSeverDay: 3, UnlockRoleDay: 2, VipLevel: 1, LockMess: "公会未开启", WindowBoolean: 1 },
    { ID: F.SEVEN_SIGN, UnlockType: T.REGISTER_DAY, UnlockPara1: 3, LockMess: "第3天开启", WindowBoolean: 1 },
    { ID: F.SHOP, UnlockType: T.OPEN, UnlockPara1: 0, LockMess: "" },
    { ID: F.LOCKED, UnlockType: T.NOT_OPEN, UnlockPara1: 0, LockMess: "暂未开放" },
    { ID: F.RENOWN, UnlockType: T.RENOWN, UnlockPara1: 2, LockMess: "声望2级开启", WindowBoolean: 1 },
    { ID: F.HERO, UnlockType: 5, UnlockPara1: 1, LockMess: "未知" },
    { ID: F.HERO_EQUIP, UnlockType: T.GROUP_LEVEL, UnlockPara1: "十", LockMess: "坏门槛" },
    { ID: F.HERO_JADE, UnlockType: T.GROUP_LEVEL, UnlockPara1: 1, UnlockSeverDay: "三", UnlockRoleDay: 0, VipLevel: "", LockMess: "坏附加" },
];

@fClass("HallUIView")
class HallUIView extends FPanelUIBase {
    static override sBundleName = BUNDLE;
    static override sPrefabPath = "HallUIView";
}
@fClass("UnlockTipView")
class UnlockTipView extends FPanelUIBase {
    static override sBundleName = BUNDLE;
    static override sPrefabPath = "UnlockTipView";
}
@fClass("BattleView")
class BattleView extends FPanelUIBase {
    static override sBundleName = BUNDLE;
    static override sPrefabPath = "BattleView";
}
const VIEW_CLASSES = { HallUIView, UnlockTipView, BattleView };
/**
 * The same keys name the prefabs in the fixture bundle and the registered classes, so a view added
 * to the object above is available in both places.
 */
const VIEWS = Object.keys(VIEW_CLASSES);
for (const [name, cls] of Object.entries(VIEW_CLASSES)) registerClass(name, cls);

/**
 * A bare listener target. It is never shown; tests create one wherever they need a separate owner
 * for callbacks.
 */
@fClass("UnlockTestView")
class UnlockTestView extends FViewBase {}

let g: ViewGame;
let rec: RecordingConsole;
let pops: PopEntry[];
let toasts: string[];
/**
 * The player's state for the current test. The mocks read VIP, renown, gift tier and review mode
 * from it directly; level, main level and the two days take effect only through apply.
 */
let progress: { level: number; mainLevel: number; createDay: number; serverDay: number; vip: number; renown: number; tier: number; review: boolean };

/** Error lines holding the text, without their time and channel prefix. */
function errors(text: string): string[] {
    return rec
        .texts("error")
        .filter((l) => l.includes(text))
        .map((l) => l.replace(/^\[[^\]]*\] \[[^\]]*\] /, ""));
}

/**
 * Steps the game by 30 frames unless told otherwise, enough for a view to finish opening or
 * closing in these tests.
 */
function frames(n = 30): void {
    for (let i = 0; i < n; i++) g.game.step();
}

/**
 * Opens a view and waits until it is really open; tests about the opening state call the manager
 * directly instead.
 */
function show(name: string): void {
    g.mgr.showView(name);
    frames();
}

/** The account record and progress values as given; the day counts from the clock. */
function apply(): void {
    const now = Math.floor(mtime.getTime() / 1000);
    const acc = AccountLogic.instance;
    // The creation day counts as day 1, so day N puts the time N - 1 days back: createDay 3 gives
    // now minus 172800 seconds, and createDay 1 gives now itself.
    acc.accountInfo = { Sid: 1, Level: progress.level, CreateTime: now - (progress.createDay - 1) * DAY, OpenServerTime: now - (progress.serverDay - 1) * DAY };
    // Writes the private field, so that progress can change without a server reply and the test
    // itself decides when the main-level event is sent.
    (MainLevelLogic.instance as unknown as { _mainLevel: number })._mainLevel = progress.mainLevel;
}

/**
 * Merges the given values over the current ones, so anything not named keeps its value from
 * earlier in the test. Tests call dispatchUnlockEvent themselves after it.
 */
function set(p: Partial<typeof progress>): void {
    Object.assign(progress, p);
    apply();
}

function login(p: Partial<typeof progress> = {}): UnlockLogic {
    set(p);
    // the day counts as last read: a login does not count as a day change
    const acc = AccountLogic.instance;
    // Read for its side effect: the account remembers the value, and a later reading sends the day
    // event only if it differs. Without these two lines the first unlock test could send one in
    // the middle of a login.
    void acc.createDay;
    void acc.openServerDay;
    // Runs last, because it sorts the rows into open and locked by the progress just applied.
    UnlockLogic.instance.initLock();
    return UnlockLogic.instance;
}

/**
 * Returns a copy of the private queue, so a later change to the queue does not alter a value
 * already taken.
 */
function queued(u: UnlockLogic): number[] {
    return [...(u as unknown as { _popTipArr: number[] })._popTipArr];
}

/**
 * Joins view name and data into one string, such as VipPopView without data or UnlockTipView
 * followed by its JSON, so that a whole sequence can be compared at once.
 */
function popNames(): string[] {
    return pops.map((p) => p.viewName + (p.data ? JSON.stringify(p.data) : ""));
}

beforeEach(() => {
    g = startViewGame({ [BUNDLE]: VIEWS.map((n) => viewPrefab(n)) });
    rec = recordTrace();
    mtrace.logEnable(true);
    formatClasses([UnlockCfg], { Unlock_Condition: sheet("Unlock_Condition", ROWS) }, { freeze: true });
    // Comes before the spies on purpose: the VIP spy below attaches to the instance created after
    // this, and one set on an earlier instance would be lost.
    for (const cls of [UnlockLogic, AccountLogic, MainLevelLogic, VipLogic]) cls.destroy();
    // Fixes the server clock at noon UTC+8, so no test crosses midnight unless it moves the clock
    // itself.
    mtime.setServerTimeStamp(NOW_MS);
    progress = { level: 1, mainLevel: 1, createDay: 1, serverDay: 1, vip: 0, renown: 1, tier: 0, review: false };
    pops = [];
    toasts = [];
    // Requests are only recorded and nothing opens, so the head of the queue stays in place until
    // a test marks it. The battle test restores the real function.
    vi.spyOn(mpopupUtil, "showPop").mockImplementation((e) => void pops.push(e));
    vi.spyOn(mpopupUtil, "toast").mockImplementation((m) => void toasts.push(String(m)));
    // The mocks read `progress` when called, not when set up, so a later set() changes their
    // answers without new spies.
    vi.spyOn(VipLogic.instance, "getCurrLevel").mockImplementation(() => progress.vip);
    vi.spyOn(mrenownUtil, "getNowRenownID").mockImplementation(() => progress.renown);
    vi.spyOn(mfirstChargeUtil, "getCurrGiftType").mockImplementation(() => progress.tier);
    vi.spyOn(muserUtil, "isWechatReview").mockImplementation(() => progress.review);
    // Needed after the singletons were destroyed: the new account has no record until this writes
    // one.
    apply();
});

afterEach(() => {
    vi.restoreAllMocks();
    for (const cls of [UnlockLogic, AccountLogic, MainLevelLogic, VipLogic]) cls.destroy();
    // Optional because the fixture may have failed to start, in which case the cleanup should not
    // hide the original error.
    g?.game.end();
    delete (globalThis as Record<string, unknown>)[TEST_HANDLE_KEY];
});

describe("the unlock test", () => {
    // Each row gives an id, the progress that differs from the defaults and the expected answer.
    // Main level is the odd one out: progress has to be past the threshold, so 5 against 5 is
    // locked and 6 is open, while role level, role day and renown open at equality.
    it.each<[string, number, Partial<typeof progress>, boolean]>([
        ["main level: progress equal to the threshold is locked", F.MAIL, { mainLevel: 5 }, false],
        ["main level: one past the threshold is open", F.MAIL, { mainLevel: 6 }, true],
        ["role level: one short", F.GROW, { level: 9 }, false],
        ["role level: exactly the threshold", F.GROW, { level: 10 }, true],
        ["role day: one short", F.SEVEN_SIGN, { createDay: 2 }, false],
        ["role day: exactly the threshold", F.SEVEN_SIGN, { createDay: 3 }, true],
        ["renown: one short", F.RENOWN, { renown: 1 }, false],
        ["renown: exactly the threshold", F.RENOWN, { renown: 2 }, true],
        ["always open", F.SHOP, {}, true],
        ["never open", F.LOCKED, { level: 99, mainLevel: 99, createDay: 99 }, false],
        ["an unknown condition type", F.HERO, { level: 99, mainLevel: 99 }, false],
        ["a threshold that is not a number", F.HERO_EQUIP, { level: 99 }, false],
        ["extras unreadable, empty or 0 add nothing", F.HERO_JADE, { level: 1 }, true],
        ["all extras met", F.CLUB, { level: 10, serverDay: 3, createDay: 2, vip: 1 }, true],
        ["open-server day short", F.CLUB, { level: 10, serverDay: 2, createDay: 2, vip: 1 }, false],
        ["role day short", F.CLUB, { level: 10, serverDay: 3, createDay: 1, vip: 1 }, false],
        ["VIP short", F.CLUB, { level: 10, serverDay: 3, createDay: 2, vip: 0 }, false],
        ["no row", 12345, { level: 99 }, false],
    ])("%s", (_name, id, p, open) => {
        set(p);
        expect(UnlockLogic.instance.isFuncUnlock(id)).toBe(open);
    });

    // Level 10 opens the row and level 3 locks it again, so no earlier answer may be kept.
    it("is computed afresh at every call", () => {
        const u = UnlockLogic.instance;
        expect(u.isFuncUnlock(F.GROW)).toBe(false);
        set({ level: 10 });
        expect(u.isFuncUnlock(F.GROW)).toBe(true);
        set({ level: 3 });
        expect(u.isFuncUnlock(F.GROW)).toBe(false);
    });

    it("reads the extras only when the main test passes, and stops at the first that fails", () => {
        const vip = vi.mocked(VipLogic.instance.getCurrLevel);
        const u = UnlockLogic.instance;
        // Level 9 against a threshold of 10 fails the main test, so none of the extras is looked
        // at although all of them are met.
        set({ level: 9, vip: 1, serverDay: 3, createDay: 2 });
        expect(u.isFuncUnlock(F.CLUB)).toBe(false);
        expect(vip).not.toHaveBeenCalled();
        // Now the main test passes, but open-server day 1 is short of 3. The VIP level is still
        // not read, which shows that this day is tested before it.
        set({ level: 10, serverDay: 1 });
        expect(u.isFuncUnlock(F.CLUB)).toBe(false);
        expect(vip).not.toHaveBeenCalled();
        set({ serverDay: 3 });
        expect(u.isFuncUnlock(F.CLUB)).toBe(true);
        expect(vip).toHaveBeenCalledTimes(1);
    });

    // Runs under three process time zones, since the day boundary has to follow UTC+8 and not the
    // machine's local time.
    it.each(["UTC", "America/Los_Angeles", "Asia/Shanghai"])("counts the creation day as day 1, a new day from midnight UTC+8 (TZ=%s)", (tz) => {
        const saved = process.env.TZ;
        process.env.TZ = tz;
        try {
            // created at 23:59 UTC+8 the day before the test's noon: role day 2
            const created = Date.UTC(2026, 0, 9, 15, 59) / 1000;
            AccountLogic.instance.accountInfo = { Sid: 1, Level: 1, CreateTime: created, OpenServerTime: created };
            const u = UnlockLogic.instance;
            expect(u.isFuncUnlock(F.SEVEN_SIGN)).toBe(false);
            // This is 23:59 on 10 January in UTC+8, still role day 2 for an account created on the
            // 9th, so the threshold of 3 is not met.
            mtime.setServerTimeStamp(Date.UTC(2026, 0, 10, 15, 59));
            expect(u.isFuncUnlock(F.SEVEN_SIGN)).toBe(false);
            // One minute later it is 00:00 on the 11th in UTC+8. The role day becomes 3 although
            // barely more than 24 hours have passed since the creation.
            mtime.setServerTimeStamp(Date.UTC(2026, 0, 10, 16, 0));
            expect(u.isFuncUnlock(F.SEVEN_SIGN)).toBe(true);
        } finally {
            // Assigning undefined to an entry of process.env would store the string "undefined",
            // so a variable that was not set before has to be deleted.
            if (saved === undefined) delete process.env.TZ;
            else process.env.TZ = saved;
        }
    });

    it("logs a bad cell once per id per login, locks on a bad threshold and ignores a bad extra", () => {
        // The login already tests every row, so the three calls after it repeat ids that were
        // logged and add no lines.
        const u = login({ level: 99 });
        u.isFuncUnlock(F.HERO_EQUIP);
        u.isFuncUnlock(F.HERO);
        u.isFuncUnlock(F.HERO_JADE);
        // Both sides are sorted because the order of the lines is not part of the rule. HERO_JADE
        // logs only its unreadable day; its 0 and empty cells count as no condition.
        expect(errors("bad cell").sort()).toEqual(
            [`unlock row has a bad cell!!! ${F.HERO} UnlockType 5`, `unlock row has a bad cell!!! ${F.HERO_EQUIP} UnlockPara1 十`, `unlock row has a bad cell!!! ${F.HERO_JADE} UnlockSeverDay 三`].sort(),
        );
        u.initLock();
        // A new login forgets which ids were logged, so the same three bad cells are reported
        // again: 3 + 3 = 6.
        expect(errors("bad cell")).toHaveLength(6);
    });
});

describe("tips and lookups", () => {
    // The first call lacks showTip, the second has no row and the third is open, so only the last
    // one produces a toast.
    it("toasts the row's message only with showTip, never for a missing row", () => {
        const u = UnlockLogic.instance;
        u.isFuncUnlock(F.GROW);
        u.isFuncUnlock(12345, true);
        u.isFuncUnlock(F.SHOP, true);
        u.isFuncUnlock(F.GROW, true);
        expect(toasts).toEqual(["角色10级开启"]);
    });

    it("logs an id without a row once, however often it is asked", () => {
        const u = UnlockLogic.instance;
        // Five rounds over two unknown ids give ten locked answers but only one error line for
        // each id, with or without showTip.
        for (let i = 0; i < 5; i++) expect([u.isFuncUnlock(12345), u.isFuncUnlock(12346, true)]).toEqual([false, false]);
        expect(UnlockCfg.getUnlockConfig(F.GROW)?.ID).toBe(F.GROW);
        expect(rec.texts("error").filter((l) => l.includes("not find"))).toEqual([
            expect.stringContaining("not find unlock row!!! Unlock_Condition 12345"),
            expect.stringContaining("not find unlock row!!! Unlock_Condition 12346"),
        ]);
    });

    it("checkUnlockAndOpenView opens and reports when open, toasts unless noTip and reports when locked", () => {
        const u = UnlockLogic.instance;
        const got: unknown[] = [];
        const suc = (r: unknown) => void got.push(["suc", r]);
        const fail = (r: unknown) => void got.push(["fail", r]);
        // The three locked calls differ in one point each: the first toasts, the second is
        // silenced by noTip and the third has no row and so no message. All three still call
        // failFunc.
        u.checkUnlockAndOpenView({ funcID: F.GROW, viewName: "BattleView", sucFunc: suc, failFunc: fail });
        u.checkUnlockAndOpenView({ funcID: F.GROW, viewName: "BattleView", sucFunc: suc, failFunc: fail, noTip: true });
        u.checkUnlockAndOpenView({ funcID: 12345, viewName: "BattleView", sucFunc: suc, failFunc: fail });
        expect(toasts).toEqual(["角色10级开启"]);
        set({ level: 10 });
        // Level 10 meets the threshold, so this call opens the view, hands over viewData and
        // reports through sucFunc with the same row the failures carried.
        u.checkUnlockAndOpenView({ funcID: F.GROW, viewName: "BattleView", viewData: { a: 1 }, sucFunc: suc, failFunc: fail });
        frames();
        const row = UnlockCfg.getUnlockConfig(F.GROW);
        expect(got).toEqual([
            ["fail", { isUnock: false, config: row }],
            ["fail", { isUnock: false, config: row }],
            ["fail", { isUnock: false, config: undefined }],
            ["suc", { isUnock: true, config: row }],
        ]);
        expect(g.mgr.getAllView().get("BattleView")?.viewData).toEqual(expect.objectContaining({ a: 1 }));
    });

    it("names the main event by type and the extras in the order VIP, open-server day, role day", () => {
        const u = UnlockLogic.instance;
        // RENOWN has a readable type but no event that stands for it, so it answers an empty name,
        // just like an unknown type or a missing row.
        expect([F.MAIL, F.GROW, F.SEVEN_SIGN, F.SHOP, F.LOCKED, F.RENOWN, F.HERO, 12345].map((id) => u.getUnlcokEventkName(id))).toEqual([
            E.UNLOCK_EVENT_MAIN_LEVEL,
            E.UNLOCK_EVENT_GROUP_LEVEL,
            E.UNLOCK_EVENT_REGISTER_DAY,
            E.UNLOCK_EVENT_OPEN,
            E.UNLOCK_NOT_OPEN,
            "",
            "",
            "",
        ]);
        // This is the order of the names, not of the tests: isFuncUnlock looks at the open-server
        // day before the VIP level.
        expect(u.getExUnlcokEventkNames(F.CLUB)).toEqual([E.UNLOCK_EVENT_VIP_CHANGE, E.UNLOCK_EVENT_OPEN_SERVER_DAY, E.UNLOCK_EVENT_REGISTER_DAY]);
        // TOWER has only a role day, and HERO_JADE's unreadable or empty extras add no name, in
        // line with the test that ignores them.
        expect([u.getExUnlcokEventkNames(F.TOWER), u.getExUnlcokEventkNames(F.HERO_JADE), u.getExUnlcokEventkNames(12345)]).toEqual([[E.UNLOCK_EVENT_REGISTER_DAY], [], []]);
    });

    it("isBtnUnlock answers the node's gate, false without a node or a gate", async () => {
        const { Node } = await import("../../../../engine/scene/node.js");
        const { UnlockComponent } = await import("../../../Common/Unlock/UnlockComponent.js");
        const u = login({ level: 10 });
        const plain = new Node("plain");
        const gated = new Node("gated");
        g.game.director.getScene()!.addChild(plain);
        g.game.director.getScene()!.addChild(gated);
        const gate = gated.addComponent(UnlockComponent)!;
        gate.setUnlockID(F.GROW);
        // At level 10 the GROW gate is open. A missing node and a node without the component both
        // count as locked instead of throwing.
        expect([u.isBtnUnlock(undefined), u.isBtnUnlock(plain), u.isBtnUnlock(gated)]).toEqual([false, false, true]);
    });
});

describe("login and dispatch", () => {
    it("marks what is open at login and lists the rest under their main event, then listens to each name once", () => {
        // Main level 6 is past the threshold of 5, which opens MAIL, TASK and DAILY_GIFT; SHOP is
        // always open, and HERO_JADE needs only level 1.
        const u = login({ mainLevel: 6 });
        // What was open at login counts as already announced, so no pop-up follows for it. A
        // locked id has no mark at all, which reads as undefined and not as false.
        expect([F.MAIL, F.SHOP, F.HERO_JADE, F.GROW].map((id) => u.isLockPoped(id))).toEqual([true, true, true, undefined]);
        const lists = (u as unknown as { _unLockEventMap: Map<string, number[]> })._unLockEventMap;
        expect([...lists.keys()]).toEqual([E.UNLOCK_EVENT_MAIN_LEVEL, E.UNLOCK_EVENT_GROUP_LEVEL, E.UNLOCK_EVENT_REGISTER_DAY, E.UNLOCK_NOT_OPEN, ""]);
        // TOWER is the only main-level row left: 6 is past its threshold of 1, but role day 1 is
        // short of the required 2.
        expect(lists.get(E.UNLOCK_EVENT_MAIN_LEVEL)).toEqual([F.TOWER]);
        expect(lists.get("")).toEqual([F.RENOWN, F.HERO]);
        // The rows under the empty name are listed but not listened to, since there is no event
        // that could announce them.
        const names = [E.UNLOCK_EVENT_MAIN_LEVEL, E.UNLOCK_EVENT_GROUP_LEVEL, E.UNLOCK_EVENT_REGISTER_DAY, E.UNLOCK_NOT_OPEN];
        expect(u.hasEventByTarget(u)?.evtNames).toEqual(names);
        // A second login must not register the names again; the list stays the same and no "twice"
        // error is logged.
        u.initLock();
        expect(u.hasEventByTarget(u)?.evtNames).toEqual(names);
        expect(errors("twice")).toEqual([]);
    });

    it("sends per-id names before the bare name, and refuses a name that is not an unlock event", () => {
        const u = login();
        const order: string[] = [];
        const view = new UnlockTestView();
        const other = new UnlockTestView();
        u.addUnlockIDListener(F.GROW, view, (e: FEvent) => void order.push("view " + e.type));
        u.addUnlockIDListener(F.MONTH_CARD, other, (e: FEvent) => void order.push("other " + e.type));
        u.addEvent(view, E.UNLOCK_EVENT_GROUP_LEVEL, (e: FEvent) => void order.push("bare " + e.type));
        u.dispatchUnlockEvent(E.UNLOCK_EVENT_GROUP_LEVEL);
        // A per-id name is the event name with the id appended. Listeners waiting for one id run
        // before those on the bare name, whatever kind of registration came last.
        expect(order).toEqual([`view UNLOCK_EVENT_GROUP_LEVEL${F.GROW}`, `other UNLOCK_EVENT_GROUP_LEVEL${F.MONTH_CARD}`, "bare UNLOCK_EVENT_GROUP_LEVEL"]);
        order.length = 0;
        // A name outside munlockEvent is logged and goes nowhere, so a misspelt event shows up in
        // the log instead of passing unnoticed.
        u.dispatchUnlockEvent("UNLOCK_EVENT_WHATEVER");
        expect(order).toEqual([]);
        expect(errors("not an unlock event")).toEqual(["not an unlock event, not dispatched!!! UNLOCK_EVENT_WHATEVER"]);
    });

    it("keeps the listeners' ids across a reconnection: a view left open still hears its id", () => {
        const u = login();
        const heard: string[] = [];
        const hall = new UnlockTestView();
        u.addUnlockIDListener(F.MAIL, hall, (e: FEvent) => void heard.push(e.type));
        // Stands for a reconnection while the view stays open. The second login rebuilds the
        // lists, and the listener registered before it still has to receive its per-id event.
        u.initLock();
        set({ mainLevel: 6 });
        u.dispatchUnlockEvent(E.UNLOCK_EVENT_MAIN_LEVEL);
        expect(heard).toEqual([`UNLOCK_EVENT_MAIN_LEVEL${F.MAIL}`]);
    });

    it("registers listeners only while locked, keeps a target's first callback, and refuses a missing view or callback", () => {
        const u = login();
        const heard: string[] = [];
        const view = new UnlockTestView();
        const logicMap = () => [...(view as unknown as { mLogicMap?: Map<string, unknown> }).mLogicMap?.keys() ?? []];
        // SHOP is open already, so there is nothing to wait for and no listener is added.
        u.addUnlockIDListener(F.SHOP, view, () => void heard.push("open"));
        expect(u.hasEventByTarget(view)).toBeUndefined();
        u.addUnlockIDListener(F.CLUB, view, (e: FEvent) => void heard.push("first " + e.type));
        // The same view and id again: the first callback stays and this one is dropped, as the VIP
        // event further down proves.
        u.addUnlockIDListener(F.CLUB, view, () => void heard.push("second"));
        // A locked id listens to its main event and to each extra condition, because any of them
        // may be the last one to be met.
        expect(u.hasEventByTarget(view)?.evtNames).toEqual([E.UNLOCK_EVENT_GROUP_LEVEL, E.UNLOCK_EVENT_VIP_CHANGE, E.UNLOCK_EVENT_OPEN_SERVER_DAY, E.UNLOCK_EVENT_REGISTER_DAY].map((n) => n + F.CLUB));
        expect(logicMap()).toEqual(["UnlockLogic"]);
        u.dispatchUnlockEvent(E.UNLOCK_EVENT_VIP_CHANGE);
        expect(heard).toEqual([`first UNLOCK_EVENT_VIP_CHANGE${F.CLUB}`]);

        const many = new UnlockTestView();
        // One open id in the list is enough to register nothing, even though CLUB is still locked.
        u.addUnlockIDsListener([F.CLUB, F.SHOP], many, () => void heard.push("many"));
        expect(u.hasEventByTarget(many)).toBeUndefined();
        // With both ids locked, the list form registers only the main event of each id; CLUB's
        // extra conditions are left out here, unlike in the single form above.
        u.addUnlockIDsListener([F.CLUB, F.MAIL], many, () => void heard.push("many"));
        expect(u.hasEventByTarget(many)?.evtNames).toEqual([E.UNLOCK_EVENT_GROUP_LEVEL + F.CLUB, E.UNLOCK_EVENT_MAIN_LEVEL + F.MAIL]);

        // A missing view or callback is logged with the id and nothing is registered; the check at
        // the end confirms it for the view.
        u.addUnlockIDListener(F.GROW, undefined, () => {});
        u.addUnlockIDListener(F.GROW, view, undefined);
        expect(errors("needs a view")).toEqual([`addUnlockIDListener needs a view and a callback!!! ${F.GROW}`, `addUnlockIDListener needs a view and a callback!!! ${F.GROW}`]);
        expect(u.hasEventByTarget(view)?.evtNames).not.toContain(E.UNLOCK_EVENT_GROUP_LEVEL + F.GROW);
    });

    it("a throwing listener is logged; the rest of the dispatch and the new-unlock check still run", () => {
        const u = login();
        show("HallUIView");
        const heard: string[] = [];
        // This throws in the middle of the dispatch. GROW comes before VIP in the sheet, so the
        // VIP listener still being called shows that the loop carries on.
        u.addUnlockIDListener(F.GROW, new UnlockTestView(), () => {
            throw new Error("boom");
        });
        u.addUnlockIDListener(F.VIP, new UnlockTestView(), (e: FEvent) => void heard.push(e.type));
        set({ level: 10 });
        u.dispatchUnlockEvent(E.UNLOCK_EVENT_GROUP_LEVEL);
        expect(heard).toEqual([E.UNLOCK_EVENT_GROUP_LEVEL + F.VIP]);
        // Level 10 also opens GROW, MONTH_CARD and VIP, but these have no window flag, and CLUB
        // still lacks its extras. Only the two windowed rows are queued.
        expect(queued(u)).toEqual([F.FIRST_CHARGE, F.BATTLE_PASS]);
        expect(errors("dispatch error")).toEqual([`dispatch error!!! UNLOCK_EVENT_GROUP_LEVEL${F.GROW} Error: boom`]);
    });
});

describe("announcements", () => {
    it("queues windowed ids in sheet order, once each, and asks the hall's pop-up for the head", () => {
        const u = login();
        show("HallUIView");
        set({ mainLevel: 6 });
        u.dispatchUnlockEvent(E.UNLOCK_EVENT_MAIN_LEVEL);
        // Sent twice on purpose: an id already waiting in the queue must not be added again.
        u.dispatchUnlockEvent(E.UNLOCK_EVENT_MAIN_LEVEL);
        // DAILY_GIFT opened as well but has no window flag, and TOWER still waits for role day 2,
        // so two ids remain in sheet order.
        expect(queued(u)).toEqual([F.MAIL, F.TASK]);
        expect(u.checkPop()).toBe(true);
        // DAILY_GIFT has a screen of its own, requested straight away and not through the queue.
        expect(pops[0]).toEqual(expect.objectContaining({ viewName: "DailyGiftPopView", order: 50 }));
        // Both requests name MAIL. The pop-up never opens here, so the head does not move on;
        // onlyOne goes with each request.
        expect(pops.slice(1)).toEqual([
            { viewName: "UnlockTipView", data: { funcID: F.MAIL }, order: 50, onlyOne: true, waitPopupFunc: expect.any(Function) },
            { viewName: "UnlockTipView", data: { funcID: F.MAIL }, order: 50, onlyOne: true, waitPopupFunc: expect.any(Function) },
        ]);
        // DAILY_GIFT is marked as soon as its screen is requested, whereas a queued id stays
        // unmarked until setLockPoped.
        expect([u.isLockPoped(F.DAILY_GIFT), u.isLockPoped(F.MAIL)]).toEqual([true, undefined]);
        // Marking the id also takes it out of the queue, which makes TASK the new head.
        u.setLockPoped(F.MAIL);
        expect([queued(u), u.isLockPoped(F.MAIL)]).toEqual([[F.TASK], true]);
    });

    it("an unlock during a battle waits in the pop-up queue until the battle screen is gone, then shows once", async () => {
        const { PopupLogic } = await import("../../../Logic/PopupLogic.js");
        // Starts with an empty pop-up queue, since this singleton is not among those reset before
        // each test.
        PopupLogic.destroy();
        // Brings back the real showPop, because this test is about the pop-up queue actually
        // holding and releasing the request.
        vi.mocked(mpopupUtil.showPop).mockRestore();
        const u = login();
        show("HallUIView");
        show("BattleView");
        set({ mainLevel: 6 });
        u.dispatchUnlockEvent(E.UNLOCK_EVENT_MAIN_LEVEL);
        // A second request for the same id while the first one waits; the check at the end shows
        // that it leaves no extra entry behind.
        u.checkAndPopTip();
        frames();
        const opened = () => g.mgr.isViewOpenIngOrOpened("UnlockTipView");
        expect(opened()).toBe(false);
        g.mgr.hideView("BattleView");
        frames();
        expect(opened()).toBe(true);
        expect(g.mgr.getAllView().get("UnlockTipView")?.viewData).toEqual(expect.objectContaining({ funcID: F.MAIL }));
        // Nothing for this view is left over, so the pop-up would not open a second time for the
        // same unlock.
        expect(PopupLogic.instance.queue.filter((e) => e.viewName === "UnlockTipView")).toEqual([]);
        PopupLogic.destroy();
    });

    it("never announces what was open at login, nor a RENOWN row", () => {
        const u = login({ mainLevel: 6, level: 10 });
        show("HallUIView");
        // Renown 5 meets the RENOWN row's threshold of 2, yet no event belongs to that row, so
        // even sending every name announces nothing.
        set({ renown: 5 });
        for (const name of Object.values(E)) u.dispatchUnlockEvent(name);
        expect([queued(u), pops]).toEqual([[], []]);
    });

    it("waits with the hall closed and with the unlocked pop-up opening or open", () => {
        const u = login();
        set({ mainLevel: 6 });
        u.dispatchUnlockEvent(E.UNLOCK_EVENT_MAIN_LEVEL);
        // With the hall closed the unlocked pop-up is not requested, while the daily gift's own
        // screen does not depend on the hall.
        expect(popNames()).toEqual(["DailyGiftPopView"]);
        show("HallUIView");
        g.mgr.showView("UnlockTipView");
        // No frame has run since showView, so the pop-up is only opening; that already counts as
        // occupied. The next check covers the open state.
        expect(u.checkAndPopTip()).toBe(false);
        frames();
        expect(u.checkAndPopTip()).toBe(false);
        g.mgr.hideView("UnlockTipView");
        frames();
        expect(u.checkAndPopTip()).toBe(true);
        // The refusals in between cost nothing: both ids are still there, in order, when the
        // pop-up can be requested again.
        expect(queued(u)).toEqual([F.MAIL, F.TASK]);
    });

    it("shows nothing in review mode and leaves the queue", () => {
        const u = login();
        show("HallUIView");
        // Review mode holds back the unlocked pop-up even though the hall is open and two ids are
        // waiting. The daily gift's own screen is still requested.
        set({ mainLevel: 6, review: true });
        u.dispatchUnlockEvent(E.UNLOCK_EVENT_MAIN_LEVEL);
        expect(u.checkAndPopTip()).toBe(false);
        expect(popNames()).toEqual(["DailyGiftPopView"]);
        expect(queued(u)).toEqual([F.MAIL, F.TASK]);
        // A new instance has nothing queued and answers false instead of failing on an empty head.
        expect(new UnlockLogic().checkAndPopTip()).toBe(false);
    });

    it("holds the first-unlock screens while the battle screen is open", () => {
        const u = login();
        show("BattleView");
        set({ level: 10 });
        u.dispatchUnlockEvent(E.UNLOCK_EVENT_GROUP_LEVEL);
        const first = pops.filter((p) => p.viewName !== "UnlockTipView");
        expect(first.map((p) => [p.viewName, p.order, p.data])).toEqual([
            ["MonthCardTipView", 50, undefined],
            ["VipPopView", 50, undefined],
        ]);
        // True means keep waiting. The requests are made during the battle, and the function
        // handed over with each one delays the showing.
        expect(first.map((p) => p.waitPopupFunc!())).toEqual([true, true]);
        g.mgr.hideView("BattleView");
        frames();
        expect(first.map((p) => p.waitPopupFunc!())).toEqual([false, false]);
        // The marks are set when the screens are requested, not when they appear. GROW has neither
        // a window nor a screen of its own and is marked as well.
        expect([u.isLockPoped(F.MONTH_CARD), u.isLockPoped(F.VIP), u.isLockPoped(F.GROW)]).toEqual([true, true, true]);
    });

    // The columns are name, gift tier, hall open or not, pop-ups shown, ids left in the queue and
    // the mark of FIRST_CHARGE. In tier 1 its own screen opens without the hall and takes it off
    // the queue; in tier 2 it is treated like the other windowed ids and needs the hall.
    it.each<[string, number, boolean, string[], number[], boolean | undefined]>([
        ["tier 1: the first-charge screen, marked at once", 1, false, ['FirstChargeView{"isFirstUnlock":true}'], [F.BATTLE_PASS], true],
        ["tier 1 with the hall open: the same", 1, true, ['FirstChargeView{"isFirstUnlock":true}'], [F.BATTLE_PASS], true],
        ["tier 2 with the hall closed: it waits at the head", 2, false, [], [F.FIRST_CHARGE, F.BATTLE_PASS], undefined],
        ["tier 2 with the hall open: the unlocked pop-up", 2, true, [`UnlockTipView{"funcID":${F.FIRST_CHARGE}}`], [F.FIRST_CHARGE, F.BATTLE_PASS], undefined],
    ])("first charge at the head, %s", (_name, tier, hall, shown, left, marked) => {
        const u = login({ tier });
        if (hall) show("HallUIView");
        set({ level: 10 });
        u.dispatchUnlockEvent(E.UNLOCK_EVENT_GROUP_LEVEL);
        // Level 10 also brings up the month card and VIP screens, which are filtered out because
        // they are not the subject here.
        expect(popNames().filter((n) => !n.startsWith("MonthCard") && !n.startsWith("VipPop"))).toEqual(shown);
        expect(queued(u)).toEqual(left);
        expect(u.isLockPoped(F.FIRST_CHARGE)).toBe(marked);
    });

    it("an extra-condition event alone announces nothing; the next main event does", () => {
        // Main level 2 is past TOWER's threshold of 1, so only the role day, 1 instead of 2, keeps
        // it locked.
        const u = login({ createDay: 1, mainLevel: 2 });
        show("HallUIView");
        mtime.setServerTimeStamp(NOW_MS + DAY * 1000);
        // TOWER is listed under its main event, so a role-day event does not check it, although
        // the unlock test already answers true. The main-level event below picks it up with no
        // further progress.
        u.dispatchUnlockEvent(E.UNLOCK_EVENT_REGISTER_DAY);
        expect(u.isFuncUnlock(F.TOWER)).toBe(true);
        expect([queued(u), pops]).toEqual([[], []]);
        u.dispatchUnlockEvent(E.UNLOCK_EVENT_MAIN_LEVEL);
        expect(queued(u)).toEqual([F.TOWER]);
    });

    it("a day reading inside an unlock test dispatches its event once; the nested reading sends nothing more", () => {
        const u = login({ createDay: 2 });
        show("HallUIView");
        // The spy lets the call through, so the real dispatch runs and can be counted at the same
        // time.
        const sent = vi.spyOn(u, "dispatchUnlockEvent");
        mtime.setServerTimeStamp(NOW_MS + DAY * 1000);
        // Moving the clock makes this role day 3. The test reads the day, the changed value sends
        // the event, and the check inside that dispatch reads the day again; the value is then the
        // same, so no second event follows.
        expect(u.isFuncUnlock(F.SEVEN_SIGN)).toBe(true);
        expect(sent.mock.calls).toEqual([[E.UNLOCK_EVENT_REGISTER_DAY]]);
        expect(queued(u)).toEqual([F.SEVEN_SIGN]);
        expect(popNames()).toEqual([`UnlockTipView{"funcID":${F.SEVEN_SIGN}}`]);
        // A repeated test finds the day unchanged, so the count below stays at one.
        expect(u.isFuncUnlock(F.SEVEN_SIGN)).toBe(true);
        expect(sent).toHaveBeenCalledTimes(1);
    });

    it("a first-unlock screen is queued once when the test's own day reading runs the same check inside it", () => {
        // Replaces the sheet with a single row: VIP, which has a screen of its own, now hangs on
        // role day 2, so the check for new unlocks itself reads the day.
        formatClasses([UnlockCfg], { Unlock_Condition: sheet("Unlock_Condition", [{ ID: F.VIP, UnlockType: T.REGISTER_DAY, UnlockPara1: 2, LockMess: "第2天开启" }]) });
        // The instance is dropped so that the login below builds its lists from the new sheet.
        UnlockLogic.destroy();
        const u = login({ createDay: 1 });
        mtime.setServerTimeStamp(NOW_MS + DAY * 1000);
        // The check started here tests VIP and reads the changed day, which sends the same event
        // and runs the check a second time inside the first. The inner run requests the screen;
        // the outer one then also gets true and must not request it again.
        u.dispatchUnlockEvent(E.UNLOCK_EVENT_REGISTER_DAY);
        expect(popNames()).toEqual(["VipPopView"]);
    });
});
