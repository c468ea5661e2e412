// The theme sign-in store and its rules over the sample activity 1 (login days 1-7).
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../../engine/platform/console.js";
import { playMessages, recordFeature, type Recorded } from "../../../../../../test/support/messages.js";
import { recordTrace } from "../../../../../../test/support/recordTrace.js";
import { formatClasses, sampleSheetsFor } from "../../../../../../test/support/sheets.js";
import { ThemeCfg } from "../../../../Cfgs/ThemeCfg.js";
import { mprotoConst } from "../../../../Const/ProtoConst.js";
import { mredDotConst } from "../../../../Const/RedDotConst.js";
import { morderUtil } from "../../../../Util/OrderUtil.js";
import { mheroThemeEnum, mheroThemeEvent } from "../../Enum/HeroThemeEnum.js";
import { mgashaponUtil } from "../../Util/GashaponUtil.js";
import { HeroThemeSignLogic } from "../Logic/HeroThemeSignLogic.js";
import { HeroThemeSignProto } from "../Net/HeroThemeSignProto.js";
import { mheroThemeSignUtil as U, signPinnedShown } from "./HeroThemeSignUtil.js";

/**
 * Plays sign-in packets into the store and checks what the rules then read from it: day statuses,
 * the red dot and the page's entries. Tests mostly follow one path: a login message fills
 * `HeroThemeSignLogic`, a later push or reply changes it, and `U` derives statuses by joining the
 * stored record with the sample table rows. `rec` and `seen` are replaced before each test and
 * capture log lines, events and dot keys, so a test can also prove that nothing was announced.
 * Requests are checked at the send boundary instead.
 */
const ID = mprotoConst.pb_cs_act_signin.PACKETID;
const S = mheroThemeEnum.REWARD_STATUS;
const ACT = 1;
const N = S.NOT_REACH;
const C = S.CAN_RECEIVE;
const R = S.RECEIVED;

let rec: RecordingConsole;
let seen: Recorded;

const login = (...info: Record<string, unknown>[]) => playMessages([ID.RepActSigninLoginInfo, { Info: info }]);
/**
 * One [free, paid] pair per day in table order, so index 0 is day 1.
 */
const statuses = () => ThemeCfg.getSignCfgs(ACT).map((r) => U.getSignItemStatus(r));

beforeEach(() => {
    rec = recordTrace();
    formatClasses([ThemeCfg], sampleSheetsFor([ThemeCfg]));
    // The store is dropped before the recorder attaches, so `seen` listens to the instance that
    // the test's messages will change.
    HeroThemeSignLogic.destroy();
    HeroThemeSignProto.initPacketId2Resp();
    seen = recordFeature(HeroThemeSignLogic.instance);
});

afterEach(() => {
    seen.restore();
    vi.restoreAllMocks();
    HeroThemeSignLogic.destroy();
});

describe("statuses by day", () => {
    // Columns are the test name, the login record, the wanted [free, paid] pairs for days 1 to 7,
    // and the dot. In the second row LoginDay 3 with Freeids [1] gives day 1 received and days 2
    // and 3 claimable, while paid stays unreached because the record has no `Paid`.
    it.each<[string, Record<string, unknown> | undefined, [number, number][], boolean]>([
        ["no record: every day unreached, no dot", undefined, [[N, N], [N, N], [N, N], [N, N], [N, N], [N, N], [N, N]], false],
        ["day 3 of 7 without the pass: free open to day 3, paid locked", { ActId: ACT, LoginDay: 3, Freeids: [1] }, [[R, N], [C, N], [C, N], [N, N], [N, N], [N, N], [N, N]], true],
        ["day 3 with the pass: paid open to day 3", { ActId: ACT, LoginDay: 3, Freeids: [1, 2, 3], Paidids: [2], Paid: true }, [[R, C], [R, R], [R, C], [N, N], [N, N], [N, N], [N, N]], true],
        ["all claimed: no dot", { ActId: ACT, LoginDay: 2, Freeids: [1, 2], Paidids: [1, 2], Paid: true }, [[R, R], [R, R], [N, N], [N, N], [N, N], [N, N], [N, N]], false],
    ])("%s", (_, record, want, dot) => {
        if (record) login(record);
        expect(statuses()).toEqual(want);
        // The two methods work the answer out separately, one from the statuses and one from the
        // record's lists, so they are held to the same result.
        expect([U.redDot(ACT), U.hasRewardCanReceive(ACT)]).toEqual([dot, dot]);
        // Index 2 is day 3, hence the comparison with 3; without a record no day counts as
        // reached.
        expect(U.isReach(ThemeCfg.getSignCfgs(ACT)[2]!)).toBe(!!record && Number(record.LoginDay) >= 3);
    });

    it("the login push is quiet; a repeated day counts once", () => {
        login({ ActId: ACT, LoginDay: 3, Freeids: [1, 1, 2] });
        expect(seen.events).toEqual([]);
        expect(seen.keys).toEqual([]);
        expect(HeroThemeSignLogic.instance.mapSign.get(ACT)?.Freeids).toEqual([1, 2]);
    });

    it("is the sign-in case of the theme dot", () => {
        login({ ActId: ACT, LoginDay: 1 });
        expect(mgashaponUtil.isThemeRedByTypeAndId(mheroThemeEnum.HERO_THEME_ACTIVITY_TYPE.SIGN, ACT, 1)).toBe(true);
        // No record is stored for activity 9, so none of its days could be claimable.
        expect(mgashaponUtil.isThemeRedByTypeAndId(mheroThemeEnum.HERO_THEME_ACTIVITY_TYPE.SIGN, 9, 2)).toBe(false);
    });
});

describe("updates", () => {
    it("4802 opens the paid track, tells the page and recounts the theme dots", () => {
        login({ ActId: ACT, LoginDay: 2 });
        playMessages([ID.RepActSigninPaid, { ActId: ACT }]);
        // The push carries no day list: setting the paid flag alone turns paid days 1 and 2 from
        // unreached to claimable, and day 3 stays shut because LoginDay is 2.
        expect(statuses().slice(0, 3)).toEqual([[C, C], [C, C], [N, N]]);
        expect([U.signIsPurchased(ACT), U.signIsUnlock(ACT)]).toEqual([true, true]);
        expect(seen.events).toEqual([mheroThemeEvent.UPDATE_SIGN_VIEW]);
        expect(seen.keys).toEqual([mredDotConst.EMODULE.J机缘招募1, mredDotConst.EMODULE.J机缘招募2]);
    });

    it("a claim reply replaces both lists whole", () => {
        login({ ActId: ACT, LoginDay: 3, Freeids: [1, 2], Paidids: [1], Paid: true });
        playMessages([ID.ReqActDrawSigninRewardReq, { ActId: ACT, FreeRewardDay: [3], PaidRewardDay: [] }]);
        // Free goes from [1, 2] to [3], so days 1 and 2 become claimable again and day 3 is
        // received. The empty paid list also wipes the earlier claim of day 1; merging the lists
        // would fail here.
        expect(statuses().slice(0, 3)).toEqual([[C, C], [C, C], [R, C]]);
        expect(seen.events).toEqual([mheroThemeEvent.UPDATE_SIGN_VIEW]);
    });

    it.each<[string, Record<string, unknown> | null, string]>([
        ["a claim reply for an unknown activity", { ActId: 77, FreeRewardDay: [1] }, "warn"],
        ["a claim reply without an activity id", { FreeRewardDay: [1] }, "warn"],
        ["a claim reply with a bad day list", { ActId: ACT, FreeRewardDay: "1" }, "error"],
        ["4802 for an unknown activity", { ActId: 77 }, "warn"],
        ["an error reply", null, ""],
    ])("%s changes nothing and says so", (name, body, level) => {
        login({ ActId: ACT, LoginDay: 2, Freeids: [1] });
        // The packet is picked by the start of the test's name, so renaming a "4802" row would
        // send its body as a claim reply.
        const id = name.startsWith("4802") ? ID.RepActSigninPaid : ID.ReqActDrawSigninRewardReq;
        playMessages([id, body]);
        // The login gave neither `Paidids` nor `Paid`; the stored record holds them as an empty
        // list and false, which the status rules rely on when they call `includes`.
        expect(HeroThemeSignLogic.instance.mapSign.get(ACT)).toEqual({ ActId: ACT, LoginDay: 2, Freeids: [1], Paidids: [], Paid: false });
        expect(seen.events).toEqual([]);
        if (level) expect(rec.texts(level as "warn" | "error")).toHaveLength(1);
        else expect(rec.texts("warn")).toEqual([]);
    });

    it("a bad login record is skipped and logged, the others kept", () => {
        // The third record has a usable activity id, but the fractional day 0.5 rejects it whole,
        // so only activity 1 is stored and two errors are logged.
        login({ ActId: ACT, LoginDay: 2 }, { ActId: "x" }, { ActId: 9, LoginDay: 1, Paidids: [0.5] });
        expect([...HeroThemeSignLogic.instance.mapSign.keys()]).toEqual([ACT]);
        expect(rec.texts("error")).toEqual([expect.stringContaining("bad record in Info of 4801"), expect.stringContaining("bad record in Info of 4801")]);
    });
});

describe("requests", () => {
    it("claims and the pass order go out with their arguments", () => {
        // Both exits are replaced, so the test sees the exact arguments without a message or an
        // order leaving.
        const send = vi.spyOn(HeroThemeSignProto, "sendMessage").mockReturnValue(true);
        const order = vi.spyOn(morderUtil, "createOrder").mockImplementation(() => undefined);
        HeroThemeSignProto.toDropRewardReq(ACT, 2, mheroThemeEnum.PAY_TYPE.FREE);
        HeroThemeSignProto.toDropRewardReq(ACT, 0, mheroThemeEnum.PAY_TYPE.ALL);
        HeroThemeSignProto.toBuy(ACT, 30, "");
        expect(send.mock.calls).toEqual([
            [ID.ReqActDrawSigninRewardReq, { ActId: ACT, RewardDay: 2, RewardType: 1 }],
            [ID.ReqActDrawSigninRewardReq, { ActId: ACT, RewardDay: 0, RewardType: 3 }],
        ]);
        // The activity id appears twice: the pass has no tier of its own, whereas a star-up order
        // puts its tier number in the third place.
        expect(order.mock.calls).toEqual([[mprotoConst.pb_cs_charge.ActType.ActSignin, ACT, ACT, 30, ""]]);
    });
});

describe("the pinned last day", () => {
    // a 400-wide window over seven 150-wide days (1050): shown while the offset is above -490
    it.each([
        [0, true],
        [-489, true],
        [-490, false],
        [-650, false],
    ])("at offset %i shows: %s", (x, shown) => {
        // The limit is 400 + 160 - 1050 = -490 and the comparison is strict, so -490 itself
        // already hides the day; -650 is the list's right end.
        expect(signPinnedShown(x, 400, 1050)).toBe(shown);
    });
});

describe("the page's entries", () => {
    it("each day with its cells' looks; a claimable cell keeps its item tip shut", () => {
        login({ ActId: ACT, LoginDay: 2, Freeids: [1] });
        const [d1, d2, d3] = U.signEntries(ACT);
        // With LoginDay 2 and day 1 claimed, day 1 is received, day 2 is claimable and so has
        // `noClick` true, and day 3 is locked. `noClick` is false on both the received and the
        // locked cell.
        expect([d1!.free, d2!.free.reward, d3!.paid, d2!.reach, d3!.reach, d1!.bought]).toEqual([
            { reward: { CfgId: 10001, StackNum: 100, noClick: false }, locked: false, received: true, complete: false },
            { CfgId: 10001, StackNum: 200, noClick: true },
            { reward: { CfgId: 10002, StackNum: 70, noClick: false }, locked: true, received: false, complete: false },
            true,
            false,
            false,
        ]);
        expect(U.signEntries(999)).toEqual([]);
    });
});
