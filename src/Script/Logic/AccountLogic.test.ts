import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerAccountHandlers, type AccountStandIn } from "../../../server/game/account.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import type { FEvent } from "../../Framework/Event/FEvent.js";
import { FLangManager } from "../../Framework/FLangManager.js";
import { mtime } from "../../Framework/Utils/FTimeUtility.js";
import { formatClasses, sampleSheetsFor } from "../../../test/support/sheets.js";
import { AccountCfg } from "../Cfgs/AccountCfg.js";
import { recordTrace } from "../../../test/support/recordTrace.js";
import { HeadCfg } from "../Cfgs/HeadCfg.js";
import { HeroCfg } from "../Cfgs/HeroCfg.js";
import { mprotoConst } from "../Const/ProtoConst.js";
import { msoundId } from "../Const/SoundId.js";
import { maccountEvent } from "../Event/AccountEvent.js";
import { AccountProto } from "../Proto/AccountProto.js";
import { mpopupUtil } from "../Util/PopupUtil.js";
import { FUND_DOTS } from "../View/GrowFund/Logic/GrowFundLogic.js";
import { munlockEvent } from "../View/Unlock/Event/UnlockEvent.js";
import { AccountLogic, type AccountInfo } from "./AccountLogic.js";
import { AudioLogic } from "./AudioLogic.js";
import { LoginLogic } from "./LoginLogic.js";
import { usePlatform, type PlatformRecord } from "../../../test/doubles/platformDouble.js";
import { connectStandIn, startLogicGame, stopLogicGame, type Connected, type LogicGame } from "../../../test/support/script/shellLogic.js";
import { shippedLangTable } from "../../../test/support/langTable.js";

const ID = mprotoConst.pb_cs_account.PACKETID;

@fClass("AccountEventSpy")
class AccountEventSpy {}

let lg: LogicGame;
let conn: Connected | undefined;
let platform: PlatformRecord;
let events: unknown[][];
let toasts: string[];
let sounds: number[];

function listen(): void {
    const spy = new AccountEventSpy();
    for (const name of Object.values(maccountEvent)) {
        // An event without data is recorded as a one-element list, so the expected lists below
        // show whether data was sent.
        AccountLogic.instance.addEvent(spy, name, (evt: FEvent) => void events.push(evt.data === undefined ? [evt.type] : [evt.type, evt.data]));
    }
}

/** Calls of the doubles, without the red-dot tree's start and the login snapshot's flying box. */
function featureCalls(): unknown[][] {
    return lg.doubles.calls.filter((c) => c[0] !== "RedDotManager.init");
}

beforeEach(() => {
    lg = startLogicGame();
    // the level table, formatted at start-up in the game
    formatClasses([AccountCfg, HeadCfg], sampleSheetsFor([AccountCfg, HeadCfg]));
    // The expected toasts and the default name 主公 are read from this table.
    FLangManager.instance._mLangMap.set("zh_CN", shippedLangTable("zh_CN"));
    FLangManager.instance.initLang("zh_CN");
    platform = usePlatform("windows");
    events = [];
    toasts = [];
    sounds = [];
    vi.spyOn(mpopupUtil, "toast").mockImplementation((m) => void toasts.push(String(m)));
    AudioLogic.instance.init();
    // The spy sits on the instance that levelUp calls, so sound ids are collected and nothing is
    // played.
    vi.spyOn(AudioLogic.instance, "playById").mockImplementation((id) => void sounds.push(id));
    listen();
});

afterEach(async () => {
    vi.restoreAllMocks();
    await stopLogicGame(conn);
    conn = undefined;
});

describe("against the stand-in", () => {
    let account: AccountStandIn;

    beforeEach(() => {
        conn = connectStandIn(lg);
        // The account handlers go in before the login, because the tests below start from the
        // record that the login brings.
        account = registerAccountHandlers(conn.standIn.hooks.game);
        conn.login();
    });

    it("keeps the pushed record, shared with the login logic's mirror", () => {
        const info = AccountLogic.instance.accountInfo!;
        expect(info).toMatchObject({ Name: "tester", Level: 1 });
        // Identity matters here, not equality: a later patch of the record must show through the
        // login logic too.
        expect(LoginLogic.instance.getMyUseInfo()).toBe(info);
        expect(AccountLogic.instance.getName()).toBe("tester");
    });

    // Each row has exactly one bad value, so one refusal line is expected. The last row pairs the
    // known level 3 with a bad exp; the level staying 1 shows that both values are tested before
    // either is stored.
    it.each<[string, unknown, unknown, string]>([
        ["a level without a row", 9999, 0, "reply 205: Level is not a known id"],
        ["the INT32 bound", 2147483647, 0, "reply 205: Level is not a known id"],
        ["an exp of -1", 3, -1, "reply 205: Exp is not a count"],
    ])("a level-up (205) with %s changes nothing and tells nobody, logged", (_, level, exp, line) => {
        const trace = recordTrace();
        AccountLogic.instance.levelUp({ Level: level, Exp: exp } as never);
        expect([AccountLogic.instance.getLevel(), featureCalls(), events]).toEqual([1, [], []]);
        expect(trace.texts("warn").filter((l) => l.includes("refused###"))).toEqual([expect.stringContaining(line)]);
    });

    it("refused values of the record, a rename and a head change are logged; the rest is kept", () => {
        const trace = recordTrace();
        const before = AccountLogic.instance.accountInfo!;
        // The spread makes a new record, so before keeps its old values for the comparison. Level
        // -3 falls back to 1 and the NaN exp to before.Exp, while the new name is accepted.
        AccountLogic.instance.initAccountData({ ...before, Level: -3, Exp: Number.NaN, Name: "again" });
        // A bad Sex does not stop the rename: the name is stored, the old Sex stays and the toast
        // appears.
        AccountLogic.instance.changeShow({ Name: "新名", Sex: 99 });
        // An unknown head stops the whole change, which is why only the rename's toast is
        // expected.
        AccountLogic.instance.changeHead({ Id: 424242 });
        expect(AccountLogic.instance.accountInfo).toMatchObject({ Name: "新名", Level: 1, Exp: before.Exp, Sex: before.Sex ?? 0, HeadImage: before.HeadImage });
        expect(toasts).toEqual(["更换昵称成功"]);
        expect(trace.texts("warn").filter((l) => l.includes("refused###"))).toEqual([
            expect.stringContaining(`reply ${ID.RepPlayerInfo}: Level is not a count`),
            expect.stringContaining(`reply ${ID.RepPlayerInfo}: Exp is not a count`),
            expect.stringContaining(`reply ${ID.ReqChangeShow}: Sex is not one of 0, 1`),
            expect.stringContaining(`reply ${ID.ReqUpdateHeadImg}: Id is not a known id`),
        ]);
    });

    it("a level rise gives the pop-up, the unlock event and the report; the same level only the exp event and the sound", () => {
        // The level goes from 1 to 3, and the old level 1 is what the pop-up call receives as its
        // second argument.
        account.pushLevelUp(3, 10);
        lg.game.run(2);
        // The list is compared in order, so moving a call within levelUp's level-rise branch fails
        // here.
        expect(featureCalls()).toEqual([
            ["HallLogic.tryShowRoleLvUpView", { Level: 3, Exp: 10, Rewards: [] }, 1],
            ["UnlockLogic.dispatchUnlockEvent", munlockEvent.UNLOCK_EVENT_GROUP_LEVEL],
            ["RedDotManager.reCalculate", "B_bag_item"],
            // the funds' dots, then their offer test on the new level
            ...FUND_DOTS.map((k) => ["RedDotManager.reCalculate", k]),
        ]);
        expect(platform.reports).toEqual([[4]]);
        expect([events, sounds]).toEqual([[[maccountEvent.ACCOUNT_EXP_CHANGE]], [msoundId.LV_UP]]);
        expect(LoginLogic.instance.getMyUseInfo()).toMatchObject({ Level: 3, Exp: 10 });

        // Level 3 again with more exp: 3 is not above 3, so the counts of feature calls and
        // reports must stay as they were, while a second event and a second sound arrive.
        account.pushLevelUp(3, 40);
        lg.game.run(2);
        expect(featureCalls()).toHaveLength(3 + FUND_DOTS.length);
        expect(platform.reports).toHaveLength(1);
        expect([events.length, sounds]).toEqual([2, [msoundId.LV_UP, msoundId.LV_UP]]);
        expect(AccountLogic.instance.getExp()).toBe(40);
    });

    it("rename, head and random-name round trips patch the record, toast and tell the views", () => {
        AccountProto.toChangeShow("江湖客", 1);
        AccountProto.toChangeHead(2);
        AccountProto.toRandomName();
        // The three requests are sent together; their replies are handled while these frames run.
        lg.game.run(3);
        // The head is stored as the text "2", although the event below carries the number 2.
        expect(AccountLogic.instance.accountInfo).toMatchObject({ Name: "江湖客", Sex: 1, FirstChange: true, DailyChange: true, HeadImage: "2" });
        expect(toasts).toEqual(["更换昵称成功", "更换成功"]);
        // Three replies give four events, since a head change announces both the changed record
        // and the chosen head.
        expect(events).toEqual([
            [maccountEvent.ACCOUNT_INFO_CHANGE],
            [maccountEvent.ACCOUNT_INFO_CHANGE],
            [maccountEvent.SELECT_HEAD, 2],
            [maccountEvent.GET_RANDOM_NAME, "侠客1"],
        ]);
    });

    // code 0: an error frame the connection shows no toast for
    it("error replies change nothing; the random name then comes back empty", () => {
        const hooks = conn!.standIn.hooks;
        for (const id of [ID.ReqChangeShow, ID.ReqUpdateHeadImg, ID.ReqRandomName]) hooks.errorReply(id, 0);
        AccountProto.toChangeShow("x", 0);
        AccountProto.toChangeHead(2);
        AccountProto.toRandomName();
        lg.game.run(3);
        expect(AccountLogic.instance.accountInfo).toMatchObject({ Name: "tester", HeadImage: "" });
        // The name request is still answered with an event, so a view waiting for it is not left
        // hanging.
        expect([toasts, events]).toEqual([[], [[maccountEvent.GET_RANDOM_NAME, ""]]]);
    });

    it("the story gate is set at once and stays after the reply", () => {
        AccountProto.toChangeStoryGate(true);
        // Read before any frame has run, so the flag cannot come from the reply.
        expect(AccountLogic.instance.getIsPassStoryGate()).toBe(true);
        lg.game.run(3);
        expect(AccountLogic.instance.getIsPassStoryGate()).toBe(true);
    });
});

describe("derived values", () => {
    // The empty Name, HeadImage and zero UserTag are the fallback cases; the tests below override
    // one field at a time.
    const base: AccountInfo = { Sid: 57, Name: "", Level: 4, HeadImage: "", UserTag: 0, TotallyRmb: 0 };

    it.each([
        ["no record", null, "主公_0"],
        ["an empty name", base, "主公_57"],
        ["a name", { ...base, Name: "阿青" }, "阿青"],
    ])("getName with %s", (_n, info, name) => {
        AccountLogic.instance.accountInfo = info && { ...info };
        expect(AccountLogic.instance.getName()).toBe(name);
    });

    // A null tag stands for having no record at all. The tags 0 and undefined are both falsy and
    // fall back to group A, so of these values only 2 is outside it.
    it.each([
        [null, true],
        [0, true],
        [undefined, true],
        [1, true],
        [2, false],
    ])("UserTag %s is group A: %s", (tag, isA) => {
        AccountLogic.instance.accountInfo = tag === null ? null : { ...base, UserTag: tag };
        expect(AccountLogic.instance.isUserTagA()).toBe(isA);
    });

    // Head "2" is parsed to 2, its row names a hero, and that hero's art is "1002". The id 9
    // parses but leads to no art, and empty text does not parse.
    it.each([
        ["2", "1002"],
        ["1", "1001"],
        ["9", ""],
        ["", ""],
    ])("getHeadImg of head %j is the art %j of the hero it names", (head, art) => {
        // The shared set-up formats no hero table, and the lookup needs it for its second step.
        formatClasses([HeadCfg, HeroCfg], sampleSheetsFor([HeadCfg, HeroCfg]));
        AccountLogic.instance.accountInfo = { ...base, HeadImage: head };
        expect(AccountLogic.instance.getHeadImg()).toBe(art);
    });

    it("setTotalRmb stores the total and recalculates the gallant recruit's red dot", () => {
        // A record must exist first, because setTotalRmb stores nothing without one.
        AccountLogic.instance.initAccountData({ ...base });
        AccountLogic.instance.setTotalRmb(68);
        expect(AccountLogic.instance.getTotallyRmb()).toBe(68);
        expect(lg.doubles.calls).toEqual([["RedDotManager.reCalculate", "D_gallant_gashapon"]]);
    });

    it("without a record: zeros and defaults, day counts 0 and no unlock event; messages without content do nothing", () => {
        const a = AccountLogic.instance;
        AccountProto.onPlayerInfoResp(null);
        AccountProto.onLevelUpResp(null);
        expect([a.getLevel(), a.getExp(), a.getTotallyRmb(), a.getCreateTime(), a.getHeadImg(), a.getIsPassStoryGate()]).toEqual([0, 0, 0, 0, "", false]);
        // createDay is read twice to show that repeated reads without a record stay at 0 and
        // dispatch nothing.
        expect([a.createDay, a.openServerDay, a.createDay]).toEqual([0, 0, 0]);
        expect([lg.doubles.calls, events, sounds]).toEqual([[], [], []]);
    });
});

describe("day counts in UTC+8 calendar days", () => {
    const savedTz = process.env.TZ;
    afterEach(() => {
        // Assigning undefined to an environment variable would store the text "undefined", so a
        // variable that was unset has to be deleted.
        if (savedTz === undefined) delete process.env.TZ;
        else process.env.TZ = savedTz;
    });

    // The zones lie on both sides of UTC+8, so a day count that used the machine's local calendar
    // would differ in some of them.
    it.each(["UTC", "America/Los_Angeles", "Asia/Shanghai", "Pacific/Kiritimati"])("a role created at 23:59 UTC+8 is on day 1, and on day 2 two minutes later (TZ=%s)", (tz) => {
        process.env.TZ = tz;
        // 15:59 UTC is 23:59 in UTC+8. The record holds seconds, while the server clock below is
        // set in milliseconds.
        const created = Date.UTC(2026, 0, 5, 15, 59) / 1000;
        mtime.setServerTimeStamp(created * 1000 + 30_000);
        // The server opened exactly one day (86400 seconds) before the role was created, so its
        // count runs one ahead.
        AccountLogic.instance.initAccountData({ Sid: 1, CreateTime: created, OpenServerTime: created - 86400 });
        const a = AccountLogic.instance;
        expect([a.createDay, a.openServerDay]).toEqual([1, 2]);
        // The remembered counts start at 1. createDay is 1 and announces nothing; openServerDay is
        // 2 and announces the change.
        expect(lg.doubles.calls).toEqual([["UnlockLogic.dispatchUnlockEvent", munlockEvent.UNLOCK_EVENT_OPEN_SERVER_DAY]]);
        // 120 seconds after creation it is 00:01 of the next UTC+8 day.
        mtime.setServerTimeStamp(created * 1000 + 120_000);
        // createDay is read twice, yet one register-day event is expected: the second read finds
        // the count already remembered.
        expect([a.createDay, a.createDay, a.openServerDay]).toEqual([2, 2, 3]);
        expect(lg.doubles.calls.slice(1)).toEqual([
            ["UnlockLogic.dispatchUnlockEvent", munlockEvent.UNLOCK_EVENT_REGISTER_DAY],
            ["UnlockLogic.dispatchUnlockEvent", munlockEvent.UNLOCK_EVENT_OPEN_SERVER_DAY],
        ]);
    });
});
