// The guild's unit-test world: the four logics fresh, the proto table installed, the red-dot tree
// over the guild rules with the guild open, small guild sheets, the player's Sid and one log of
// every handler call, event and red-dot recomputation across the four logics, in order.
import { vi } from "vitest";
import type { RecordingConsole } from "../../src/engine/platform/console.js";
import { mtime } from "../../src/Framework/Utils/FTimeUtility.js";
import { recordTrace } from "./recordTrace.js";
import { formatRows } from "./sheets.js";
import { UnlockLogicDouble } from "../doubles/unlockDouble.js";
import { AttributeCfg } from "../../src/Script/Cfgs/AttributeCfg.js";
import { ClubCfg } from "../../src/Script/Cfgs/ClubCfg.js";
import { RedDotManager } from "../../src/Script/Common/reddot/RedDotManager.js";
import { AccountLogic } from "../../src/Script/Logic/AccountLogic.js";
import { mpopupUtil } from "../../src/Script/Util/PopupUtil.js";
import { TaskCountLogic } from "../../src/Script/View/TaskCount/Logic/TaskCountLogic.js";
import { munlockEnum } from "../../src/Script/View/Unlock/Enum/UnlockEnum.js";
import { ClubLogic } from "../../src/Script/View/Club/Logic/ClubLogic.js";
import { ClubPddLogic } from "../../src/Script/View/Club/Logic/ClubPddLogic.js";
import { ClubSkillLogic } from "../../src/Script/View/Club/Logic/ClubSkillLogic.js";
import { ClubTaskLogic } from "../../src/Script/View/Club/Logic/ClubTaskLogic.js";
import { ClubProto } from "../../src/Script/View/Club/Net/ClubProto.js";

/**
 * The account's Sid in clubWorld and the Sid of guild()'s default member, so an unchanged guild()
 * has the player in it with PostId 4.
 */
export const ME = 7;
/**
 * In seconds; clubWorld multiplies by 1000 because setServerTimeStamp takes milliseconds, as the
 * Date.now() in end() shows.
 */
export const NOW_SEC = 1_800_000_000;

/**
 * The keys become the prefixes in the log, so renaming one changes what tests see there. The
 * classes are destroyed both before and after a world.
 */
const LOGICS = { Club: ClubLogic, Pdd: ClubPddLogic, Skill: ClubSkillLogic, Task: ClubTaskLogic } as const;

/**
 * An override passed to clubWorld replaces a whole sheet, not single rows. The generated rows
 * follow from their indexes: skill slot 5 at level 2 gives "hp_per=0.02" at a cost of
 * "10002=20,20005=1", and boss rank type 2 at index 3 gives Id 23 for ranks 4 to 10 with bonus
 * "10002=203". Edge rows are part of the data: level 3 has UpgradeExp -1 and no Box2, level 2 has
 * an empty Box2, task 3 an empty Reward, and the task boxes are listed 2 before 1.
 */
export const SHEETS = {
    Club_Para: [{ ID: 1, ClubDonation: 5, ClubQuitCD: 60, ClubSkillReset: "10002=100" }],
    Club_ClubLevel: [
        { ClubLevel: 1, UpgradeExp: 100, ViceMasterNum: 1, DeaconNum: 2, ClubSkillLevelMax: 1, Box1: "10001=100", Box2: "10001=200" },
        { ClubLevel: 2, UpgradeExp: 300, ViceMasterNum: 2, DeaconNum: 3, ClubSkillLevelMax: 2, Box1: "10001=150", Box2: "" },
        { ClubLevel: 3, UpgradeExp: -1, ViceMasterNum: 2, DeaconNum: 4, ClubSkillLevelMax: 2, Box1: "10001=300" },
    ],
    Club_ClubPost: [
        { PostID: 1, PostName: "会长" },
        { PostID: 2, PostName: "副会长" },
        { PostID: 3, PostName: "执事" },
        { PostID: 4, PostName: "成员" },
    ],
    Club_ClubDonation: [1, 2, 3, 4, 5].map((i) => ({ DonationID: i, DonationCost: "10002=20" })),
    Club_ClubTask: [
        { TaskID: 1, CountId: 1, TaskDetail: "登录", FinishNum: 1, Reward: "10001=5" },
        { TaskID: 2, CountId: 2, TaskDetail: "通关", FinishNum: 3, Reward: "10001=8,10002=1" },
        { TaskID: 3, CountId: 3, TaskDetail: "挑战", FinishNum: 1, Reward: "" },
    ],
    Club_ClubTaskBox: [
        { BoxID: 2, AP: 30 },
        { BoxID: 1, AP: 10 },
    ],
    Club_ClubLimiteGift: [{ GiftID: 1, GiftName: "侠客礼包", GiftItem: "10001=50", GiftPriceOriginal: 300, GiftPriceLowest: 120, GiftBargainNum: 3 }],
    Club_ClubText: [{ TextID: 2, Text: "任务说明" }],
    Club_ClubEvent: [{ EventID: 1, EventContent: "{0}任命{1}为执事，恭喜{1}" }],
    Club_ClubSkill: [1, 2, 3, 4, 5, 6].flatMap((slot) =>
        [1, 2, 3].map((lv) => ({ ClubSkillUp: slot, ClubSkillLevel: lv, ClubSkilValue: slot === 5 ? `hp_per=${0.01 * lv}` : `atk=${10 * lv}`, ClubSkilCost: `10002=${lv * 10},${20000 + slot}=1` })),
    ),
    Club_ClubSkillIcon: [{ HeroJob: 1, ClubSkillUp: 1, ClubSkillName: "铁壁", ClubSkillIcon: "icon_1" }],
    // the boss: window 10:00-22:00 at UTC+8, refresh at 05:00, three purchases
    Club_ClubBossPara: [{ ID: 1, OpenTime: 36000, CloseTime: 79200, Refresh: 18000, FreeTimes: 3, BuyTimeLimit: 3 }],
    Club_ClubBossTurn: [{ ID: 1, BossName: "帮派首领", BossReward: "10001=10002", SkillShow: "1=2" }],
    Club_BuyChallenges: [
        { ID: 1, MopCost: "10002=50" },
        { ID: 2, MopCost: "10002=100" },
        { ID: 3, MopCost: "10002=200" },
    ],
    Club_Skill: [
        { Id: 1, Name: "裂地", Icon: "icon_1", Type: 1, Desc: "震地" },
        { Id: 2, Name: "狂怒", Icon: "icon_2", Type: 2, Desc: "增伤" },
    ],
    Club_ClubBossRank: [1, 2].flatMap((RankType) =>
        [
            [1, 1],
            [2, 2],
            [3, 3],
            [4, 10],
        ].map(([RankUp, RankDown], i) => ({ Id: RankType * 10 + i, RankType, RankUp, RankDown, Bonus: `10002=${RankType * 100 + i}` })),
    ),
};

/**
 * Has rows for both names that the skill values use, atk and hp_per.
 */
export const ATTR_ROWS = {
    Attribute_Property: [
        { ID: 1, Property: "hp" },
        { ID: 2, Property: "atk" },
        { ID: 11, Property: "hp_per" },
        { ID: 12, Property: "atk_per" },
    ],
};

export interface ClubWorld {
    /** "Logic.handler", "Logic:EVENT" and "dot:key" entries in the order they happened. */
    readonly log: string[];
    readonly toasts: string[];
    readonly rec: RecordingConsole;
    /** Requests sent, as [packet id, body]. */
    readonly sent: [number, unknown][];
    /**
     * Call it after each test: the singletons, spies and server clock are shared, so they would
     * leak into the next one.
     */
    end(): void;
}

/**
 * Order matters: old singletons are destroyed before the logic instances are taken, then the
 * sheets, account, clock and red-dot tree are prepared, and the recorders go on last. The log
 * therefore starts empty, with no entry from the setup itself.
 */
export function clubWorld(sheets: Partial<Record<keyof typeof SHEETS, readonly Readonly<Record<string, unknown>>[]>> = {}): ClubWorld {
    const rec = recordTrace();
    UnlockLogicDouble.install();
    UnlockLogicDouble.instance.open.add(munlockEnum.FuncUnlockID.CLUB);
    for (const c of [...Object.values(LOGICS), RedDotManager, TaskCountLogic]) c.destroy();
    formatRows([ClubCfg], { ...SHEETS, ...sheets });
    formatRows([AttributeCfg], ATTR_ROWS);
    AccountLogic.instance.accountInfo = { Sid: ME } as unknown as AccountLogic["accountInfo"];
    mtime.setServerTimeStamp(NOW_SEC * 1000);
    ClubProto.initPacketId2Resp();
    RedDotManager.instance.init();
    const log: string[] = [];
    const toasts: string[] = [];
    const sent: [number, unknown][] = [];
    for (const [name, cls] of Object.entries(LOGICS)) {
        const o = cls.instance as unknown as Record<string, (...a: unknown[]) => unknown>;
        const proto = Object.getPrototypeOf(o) as Record<string, unknown>;
        // Only names the class itself defines are walked, so a handler it merely inherits isn't
        // logged. Each wrapper is set on the instance, where it shadows the prototype's method
        // without changing the class.
        for (const k of Object.getOwnPropertyNames(proto)) {
            if (!k.startsWith("on") || typeof proto[k] !== "function") continue;
            const real = proto[k] as (...a: unknown[]) => unknown;
            o[k] = function (this: unknown, ...a: unknown[]) {
                // Written before the real call, so nested work follows its cause: a handler that
                // dispatches reads as "Club.onX", "Club:EVENT", and then any "dot:key" the event
                // sets off.
                log.push(`${name}.${k}`);
                return real.apply(this, a);
            };
        }
        // Read through the instance, so an inherited dispatcher is found too, and kept before the
        // next line covers it.
        const dispatch = o.dispatchEventWith;
        o.dispatchEventWith = function (this: unknown, type: unknown, data?: unknown) {
            log.push(`${name}:${String(type)}`);
            return dispatch.call(this, type, data);
        };
    }
    const mgr = RedDotManager.instance;
    // Bound because it is later called as a plain function, which would otherwise lose its this.
    const recalc = mgr.reCalculate.bind(mgr);
    mgr.reCalculate = (key: string) => {
        log.push("dot:" + key);
        recalc(key);
    };
    vi.spyOn(mpopupUtil, "toast").mockImplementation((t) => void toasts.push(typeof t === "string" ? t : t.msg));
    // Nothing goes out and true is returned, so a test has to bring in any response itself.
    vi.spyOn(ClubProto, "sendMessage").mockImplementation((id: number, data?: unknown) => {
        sent.push([id, data]);
        return true;
    });
    return {
        log,
        toasts,
        rec,
        sent,
        end() {
            vi.restoreAllMocks();
            for (const c of [...Object.values(LOGICS), RedDotManager, TaskCountLogic]) c.destroy();
            AccountLogic.instance.accountInfo = null;
            mtime.setServerTimeStamp(Date.now());
            UnlockLogicDouble.uninstall();
        },
    };
}

/** A guild record with these members (Sid, PostId, State). */
export function guild(members: [sid: number, post: number, state?: number][] = [[ME, 4, -1]], o: Record<string, unknown> = {}): Record<string, unknown> {
    // o is spread last, so it can replace any default, even the ConsortiaMember list. For example,
    // [[8, 1]] gives one member with Sid 8, PostId 1, State -1 and Name "p8".
    return { Id: 11, Name: "听雨楼", Level: 1, DailyScore: 0, ConsortiaMember: members.map(([Sid, PostId, State = -1]) => ({ Sid, PostId, State, Name: `p${Sid}` })), ...o };
}
