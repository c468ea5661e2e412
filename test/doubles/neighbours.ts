// Recording doubles of the features around the hall, over their stand-ins: per test a test sets
// what they answer (`bag.set(10019, 30)`, `vip.level = 3`, `acts.list = [{ActType: 17, …}]`, `ranks.set(list)`,
// `rules.set("mmailUtil.isEmailRed", [true, 1])`) and reads the calls they got, with no mocking library. A class with a getter is put
// under its name only while installed; a name a real class holds is never taken over. The battle's
// by-name doubles are the battle kit's, re-exported here.
import type { FAnyClass } from "../../src/Framework/Core/FClass.js";
import { mclass } from "../../src/Framework/Core/FClass.js";
import { mtrace } from "../../src/Framework/Utils/FTraceUtility.js";
import { FDispatcher } from "../../src/Framework/Event/FDispatcher.js";
import { mriverAndLakeUtil } from "../../src/Script/View/Challenge/Util/RiverAndLakeUtil.js";
import type { FSingleBase } from "../../src/Framework/Core/Base/FSingleBase.js";
import type { RedDotRuleResult } from "../../src/Script/Common/reddot/RedDotRule.js";
import { BattleMgr } from "../../src/Script/View/Battle/Manager/BattleManager.js";
import { BagLogic } from "../../src/Script/View/Bag/Logic/BagLogic.js";
import { ClubLogic, readConsortia } from "../../src/Script/View/Club/Logic/ClubLogic.js";
import { HeroDataLogic } from "../../src/Script/View/Hero/Logic/HeroDataLogic.js";
import { VipLogic } from "../../src/Script/View/Vip/Logic/VipLogic.js";
import { mvipUtil } from "../../src/Script/View/Vip/Util/VipUtil.js";
import { mmonthCardUtil } from "../../src/Script/View/Welfare/Util/MonthCardUtil.js";
import { ActLogic, type ActInfo } from "../../src/Script/View/Activity/Logic/ActLogic.js";
import { mtime } from "../../src/Framework/Utils/FTimeUtility.js";
import { mbattlePassUtil } from "../../src/Script/View/BattlePass/Util/BattlePassUtil.js";
import { mdailyGiftUtil } from "../../src/Script/View/Activity/Util/DailyGiftUtil.js";
import { PaintingLogic } from "../../src/Script/View/Grow/Logic/PaintingLogic.js";
import { mrankEvent } from "../../src/Script/View/Rank/Event/RankEvent.js";
import { RankLogic, type RankList } from "../../src/Script/View/Rank/Logic/RankLogic.js";
import { RankProto } from "../../src/Script/View/Rank/Net/RankProto.js";
import { CallLog } from "./battle/callLog.js";
import { RULE_HOSTS } from "./ruleHosts.js";
import { STAND_INS } from "./standins.js";

export * from "./battle/serviceFakes.js";
export { CallLog } from "./battle/callLog.js";

type Patch = () => void;

/** Replaces a method of an object for the install, recording each call; gives back the undo. */
function patch<T extends object>(obj: T, key: string, who: string, calls: CallLog, fn: (...args: never[]) => unknown): Patch {
    const o = obj as Record<string, unknown>;
    const own = Object.prototype.hasOwnProperty.call(o, key);
    const had = o[key];
    o[key] = (...args: never[]) => {
        calls.add(who, key, args);
        return fn(...args);
    };
    return () => {
        if (own) o[key] = had;
        else delete o[key];
    };
}

function isStandInClass(cls: unknown, standIn: unknown): boolean {
    return cls === standIn;
}

/**
 * Puts the stand-in class under its name for the install unless a real class holds the name
 * (a constructor other than the stand-in); a plain-object double of older support gives way.
 */
function holdName(name: string, standIn: FAnyClass, undo: Patch[]): boolean {
    const cls = mclass.getCls();
    const held = cls.get(name);
    if (held && typeof held === "function" && !isStandInClass(held, standIn)) {
        mtrace.warn(`neighbour doubles: ${name} is a real class; it stays`);
        return false;
    }
    cls.set(name, standIn);
    undo.push(() => {
        if (held) cls.set(name, held);
        else cls.delete(name);
    });
    return true;
}

export interface BagDouble {
    /** Sets the count through the store's update: listeners and red dots hear it as from the server. */
    set(id: number, count: number): void;
    powerMax: number;
    /** Seconds. */
    powerLastRecoverTime: number;
}

export interface Neighbours {
    /** Every call the doubles received, as "Name.method(args)". */
    readonly calls: CallLog;
    readonly bag: BagDouble;
    /** `gains`: what `mvipUtil.getVipGain` answers per VIP function, 0 for the others; `privileges`: the privilege ids it grants. */
    readonly vip: { level: number; gains: Map<number, number>; privileges: Set<number> };
    /** Battle-pass types whose paid privilege is owned, and those running. */
    readonly battlePass: { owned: Set<number>; running: Set<number> };
    /** `MaxStar` of each hero's painting record, by hero id. */
    readonly paintings: { maxStar: Map<number, number> };
    /** `set` stores a rank list as its arrival would and dispatches `UPDATE_RANK_LIST`; requests land in `calls`. */
    readonly ranks: { set(list: RankList): void };
    readonly club: { myClub: object | undefined };
    /** `byId`: what the hero store's record getter answers; the store's hero bag is empty, 100 places. */
    readonly heroes: { byId: Map<number, object> };
    /** `tripleAdExtra`: the main level's extra reward-ad uses the owned cards give. */
    /** `patrolBonus`: 1 plus the owned cards' patrol bonus; `fastPatrolExtra`: their extra fast patrols. */
    readonly monthCard: { owned: Set<number>; tripleAdExtra: number; patrolBonus: number; fastPatrolExtra: number };
    readonly rules: { set(rule: string, answer: RedDotRuleResult): void };
    /** The server's activity list the activity utility reads: an entry is open while StartTime ≤ server seconds ≤ EndTime. */
    readonly acts: { list: readonly ActInfo[] };
    /** The battle's pause owners as the meta-game's calls leave them. */
    readonly battle: { readonly paused: boolean; readonly owners: ReadonlySet<string> };
    restore(): void;
}

/** Places of the hero bag of a fresh hero store. */
const HERO_BAG = 100;

const SINGLES: readonly (typeof FSingleBase)[] = [BagLogic, VipLogic, ClubLogic, HeroDataLogic, PaintingLogic, RankLogic] as unknown as (typeof FSingleBase)[];

export function installNeighbours(): Neighbours {
    const calls = new CallLog();
    const undo: Patch[] = [];
    for (const cls of SINGLES) cls.destroy();
    undo.push(() => {
        for (const cls of SINGLES) cls.destroy();
    });

    // the real store under the recording: counts and the record go in through its own updates
    const bag = {} as BagDouble;
    if (holdName("BagLogic", BagLogic as unknown as FAnyClass, undo)) {
        const b = BagLogic.instance as unknown as Record<string, (...a: never[]) => unknown>;
        for (const key of ["getItemNum", "getPowerMaxLimit", "getPowerLastRecoverTime", "removeBoxRedDotCache"]) {
            const real = b[key];
            undo.push(patch(b, key, "BagLogic", calls, (...a: never[]) => real.apply(b, a)));
        }
    }
    const recover = (patchRec: { Powermax?: number; Powerlasttime?: number }) => {
        const b = BagLogic.instance;
        b.updateRecover({ Powermax: b.getPowerMaxLimit(), Powerlasttime: b.getPowerLastRecoverTime(), ...patchRec });
    };
    Object.defineProperties(bag, {
        set: { value: (id: number, count: number) => BagLogic.instance.updateItemNum(id, count) },
        powerMax: { get: () => BagLogic.instance.getPowerMaxLimit(), set: (v: number) => recover({ Powermax: v }), enumerable: true },
        powerLastRecoverTime: { get: () => BagLogic.instance.getPowerLastRecoverTime(), set: (v: number) => recover({ Powerlasttime: v }), enumerable: true },
    });

    const vip = { level: 0, gains: new Map<number, number>(), privileges: new Set<number>() };
    undo.push(patch(mvipUtil, "getVipGain", "mvipUtil", calls, (id: number) => vip.gains.get(id) ?? 0));
    undo.push(patch(mvipUtil, "privilegeIsOpen", "mvipUtil", calls, (id: number) => vip.privileges.has(id)));

    const battlePass = { owned: new Set<number>(), running: new Set<number>() };
    undo.push(patch(mbattlePassUtil, "unlockPrivilege", "mbattlePassUtil", calls, (t: number) => battlePass.owned.has(t)));
    undo.push(patch(mbattlePassUtil, "bpIsOpen", "mbattlePassUtil", calls, (t: number) => battlePass.running.has(t)));
    undo.push(patch(mdailyGiftUtil, "jumpToDailyGiftView", "mdailyGiftUtil", calls, () => undefined));

    const paintings = { maxStar: new Map<number, number>() };
    if (holdName("PaintingLogic", PaintingLogic as unknown as FAnyClass, undo))
        undo.push(patch(PaintingLogic.instance, "getHeroMaxStar", "PaintingLogic", calls, (id: number) => paintings.maxStar.get(id) ?? 0));

    const rankLists = new Map<number, RankList>();
    const ranks = {
        set(list: RankList): void {
            rankLists.set(list.RankType, list);
            RankLogic.instance.dispatchEventWith(mrankEvent.UPDATE_RANK_LIST, list);
        },
    };
    if (holdName("RankLogic", RankLogic as unknown as FAnyClass, undo)) undo.push(patch(RankLogic.instance, "getRankList", "RankLogic", calls, (t: number) => rankLists.get(t)));
    undo.push(patch(RankProto, "toGetRankList", "RankProto", calls, () => undefined));
    if (holdName("VipLogic", VipLogic as unknown as FAnyClass, undo)) undo.push(patch(VipLogic.instance, "getCurrLevel", "VipLogic", calls, () => vip.level));

    // the real store: a record is installed as the info reply does, undefined clears the own guild
    holdName("ClubLogic", ClubLogic as unknown as FAnyClass, undo);
    const club = {
        get myClub(): object | undefined {
            return ClubLogic.instance.getMyClub();
        },
        set myClub(c: object | undefined) {
            const l = ClubLogic.instance as unknown as { installClub(c: object): void; clearClub(): void };
            if (c) l.installClub(readConsortia(c)!);
            else l.clearClub();
        },
    };

    const heroes = { byId: new Map<number, object>() };
    if (holdName("HeroDataLogic", HeroDataLogic as unknown as FAnyClass, undo)) {
        // the fresh store has the sample seed's hero bag, so the bag check lets heroes in
        HeroDataLogic.instance.setBagNum(HERO_BAG);
        undo.push(patch(HeroDataLogic.instance, "getHeroInfoByHeroId", "HeroDataLogic", calls, (id: number) => heroes.byId.get(id)));
    }

    const monthCard = { owned: new Set<number>(), tripleAdExtra: 0, patrolBonus: 1, fastPatrolExtra: 0 };
    undo.push(patch(mmonthCardUtil, "getPatrolRewardBonus", "mmonthCardUtil", calls, () => monthCard.patrolBonus));
    undo.push(patch(mmonthCardUtil, "getAddFastPatrolTimes", "mmonthCardUtil", calls, () => monthCard.fastPatrolExtra));
    undo.push(patch(mmonthCardUtil, "monthCardIsPurchased", "mmonthCardUtil", calls, (t: number) => monthCard.owned.has(t)));
    undo.push(patch(mmonthCardUtil, "getMainLevelTripleADTimes", "mmonthCardUtil", calls, () => monthCard.tripleAdExtra));

    const rules = {
        set(rule: string, answer: RedDotRuleResult): void {
            const [ns, fn] = rule.split(".");
            const obj = (RULE_HOSTS[ns] ?? STAND_INS.find((r) => r.names.includes(ns))?.exports[ns]) as Record<string, unknown> | undefined;
            if (!obj || typeof obj[fn] !== "function") throw new Error(`neighbour doubles: no red-dot rule ${rule}`);
            undo.push(patch(obj, fn, ns, calls, () => answer));
        },
    };

    // the act list goes in through the real store's login record, as the server's push does
    const actsBefore = ActLogic.instance.actArr.slice();
    const acts = {
        get list(): readonly ActInfo[] {
            return ActLogic.instance.actArr;
        },
        set list(list: readonly ActInfo[]) {
            ActLogic.instance.initActInfo({ ActInfoList: list.map((a) => ({ ...a })) });
        },
    };
    undo.push(() => ActLogic.instance.initActInfo({ ActInfoList: actsBefore.map((a) => ({ ...a })) }));

    const owners = new Set<string>();
    undo.push(patch(BattleMgr, "pauseGame", "BattleMgr", calls, (owner = "default") => void owners.add(owner)));
    undo.push(patch(BattleMgr, "resumeGame", "BattleMgr", calls, (owner = "default") => void owners.delete(owner)));
    const battle = {
        get paused() {
            return owners.size > 0;
        },
        owners,
    };

    return {
        calls,
        bag,
        vip,
        club,
        heroes,
        monthCard,
        rules,
        acts,
        battlePass,
        paintings,
        ranks,
        battle,
        restore() {
            for (const u of undo.reverse()) u();
            undo.length = 0;
        },
    };
}

/** The tower and trials record fields the battle reads. */
export interface TowerInfoDouble {
    ChallengeId: number;
    Challengecount?: number;
    Adcount?: number;
}

/**
 * What the challenge modes' end messages leave in their logics, until the modes land; a test
 * sets the fields (`undefined`: the push never came). `tower.logic` raises the tower's events.
 */
export interface ModeDoubles {
    readonly challenge: { dailyScoreAdd: number | undefined; riverAndLakeRewards: unknown; bestGrade: number };
    readonly globalBoss: { battleRewards: unknown; globalBossInfo: { DailyScoreMax?: number } | undefined };
    readonly abyss: { rewards: unknown };
    readonly tower: { info: TowerInfoDouble | undefined; rewards: unknown; readonly logic: FDispatcher };
    readonly trials: { info: TowerInfoDouble | undefined; rewards: unknown };
    readonly team: { battleRewards: unknown; isWin: boolean | undefined };
    readonly club: { record: { Score?: number; HistoryMaxScore?: number } | undefined; battleScore: number | undefined; clubRewards: unknown };
    restore(): void;
}

export function installModeDoubles(): ModeDoubles {
    const undo: Patch[] = [];
    const cls = mclass.getCls();
    // a class, as the view base takes a logic given as a function for its singleton
    const hold = (name: string, instance: object) => {
        const had = cls.get(name);
        cls.set(name, Object.assign(function ModeLogicDouble() {}, { instance }) as unknown as FAnyClass);
        undo.push(() => {
            if (had) cls.set(name, had);
            else cls.delete(name);
        });
    };
    const towerLogic = new FDispatcher();
    const m: ModeDoubles = {
        challenge: { dailyScoreAdd: undefined, riverAndLakeRewards: undefined, bestGrade: 0 },
        globalBoss: { battleRewards: undefined, globalBossInfo: undefined },
        abyss: { rewards: undefined },
        tower: { info: undefined, rewards: undefined, logic: towerLogic },
        trials: { info: undefined, rewards: undefined },
        team: { battleRewards: undefined, isWin: undefined },
        club: { record: undefined, battleScore: undefined, clubRewards: undefined },
        restore() {
            for (const u of undo.reverse()) u();
            undo.length = 0;
        },
    };
    const getters = <T extends object>(rec: T) =>
        Object.defineProperties(
            {},
            Object.fromEntries(Object.keys(rec).map((k) => [k, { get: () => rec[k as keyof T], set: (v: unknown) => void ((rec as Record<string, unknown>)[k] = v), enumerable: true }])),
        );
    hold("ChallengeLogic", getters(m.challenge));
    hold("GlobalBossLogic", getters(m.globalBoss));
    hold("AbyssLogic", getters(m.abyss));
    hold("TeamBattleLogic", getters(m.team));
    // the battle start clears the real logics' end rewards; here the scripted ones stand for the end push still to come
    const keep = () => undefined;
    Object.assign(towerLogic, { getTowerInfo: () => m.tower.info, getChallengeRewards: () => m.tower.rewards, clearEndRecord: keep });
    hold("TowerLogic", towerLogic);
    hold("TrialsLogic", { getTowerInfo: () => m.trials.info, getChallengeRewards: () => m.trials.rewards, clearEndRecord: keep });
    undo.push(patch(mriverAndLakeUtil, "getRiverAndLakeMissionScore", "mriverAndLakeUtil", new CallLog(), () => m.challenge.bestGrade));
    const club = ClubLogic.instance as unknown as Record<string, unknown>;
    const had = { clubRewards: club.clubRewards, battleScore: club.battleScore, getClubBossInfo: club.getClubBossInfo };
    Object.defineProperties(club, {
        clubRewards: { get: () => m.club.clubRewards, configurable: true },
        battleScore: { get: () => m.club.battleScore, configurable: true },
        getClubBossInfo: { value: () => m.club.record, configurable: true, writable: true },
    });
    undo.push(() => {
        for (const k of Object.keys(had)) Object.defineProperty(club, k, { value: had[k as keyof typeof had], configurable: true, writable: true });
    });
    undo.push(() => towerLogic.dispose?.());
    return m;
}
