/*
 * Checks which result screen a battle reply leads to, the battle helpers behind it, and the HUD
 * and art helpers. Views, pop-ups and the answer to a waiting upload are stubbed before each test,
 * so a case sets the running mode, makes a call and reads what landed in `shown` or `pops`. The
 * logic singletons are the real ones and keep their state, which is why battle and damage records
 * are reset after each test. A separate test reads the protocol files, so that field names used in
 * code cannot drift from them unnoticed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { readFileSync } from "node:fs";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mload } from "../../../../Framework/Utils/FLoadUtility.js";
import { AnimationClip } from "../../../../engine/animation/animation-clip.js";
import { SpriteFrame } from "../../../../engine/components/sprite-frame.js";
import { mclass, type FAnyClass } from "../../../../Framework/Core/FClass.js";
import { Node } from "../../../../engine/scene/node.js";
import { StoryCfg, type StoryRow } from "../../../Cfgs/StoryCfg.js";
import { mpopupUtil, type AlertRecord, type PopEntry } from "../../../Util/PopupUtil.js";
import { BattleProto } from "../../../Proto/BattleProto.js";
import { mmissionEnum, type EMissionType } from "../Enum/MissionEnum.js";
import { mroleEnum } from "../Enum/RoleEnum.js";
import { BattleLogic } from "../Logic/Battle/BattleLogic.js";
import { DamageRecordLogic } from "../Logic/DamageRecord/DamageRecordLogic.js";
import type { GroupHero } from "../Logic/HeroGroup/HeroGroupLogic.js";
import { BattleMgr } from "../Manager/BattleManager.js";
import { CleanBattleView } from "../View/CleanBattle/CleanBattleView.js";
import { mbattleUiUtil } from "./BattleUiUtil.js";
import { mbattleUtil } from "./BattleUtil.js";
import { mclubBossUtil } from "./ClubBoss/ClubBossUtil.js";
import { mworldBossUtil } from "./WorldBoss/WorldBossUtil.js";

const TYPE = mmissionEnum.EMISSION_TYPE;
const SELF = mroleEnum.ROLE_CAMP.SELF;

let trace: RecordingConsole;
let shown: [string, unknown][];
let pops: PopEntry[];

beforeEach(() => {
    trace = recordTrace();
    shown = [];
    pops = [];
    // Records the name and data of each view in order without opening it.
    vi.spyOn(FViewManager.instance, "showView").mockImplementation((name, data) => void shown.push([name, data]));
    vi.spyOn(mpopupUtil, "showPop").mockImplementation((e) => void pops.push(e));
    // Stands for an upload that is waiting for the reply; without it the routing would stop with a
    // warning, as the last routing test shows.
    vi.spyOn(CleanBattleView, "answer").mockReturnValue(true);
});

afterEach(() => {
    vi.restoreAllMocks();
    // The stubs are gone by now, so leaving the battle runs the real code. The damage reset keeps
    // the best-hero test free of damage recorded elsewhere.
    BattleMgr.exitBattle();
    DamageRecordLogic.instance.reset();
});

/**
 * The least a reply needs for routing: a type and the win flag.
 */
function reply(type: number, win: boolean) {
    return { BattleType: type, BattleEnd: { IsWin: win } };
}

describe("result routing", () => {
    const team = { isWin: undefined as boolean | undefined };
    beforeEach(() => {
        // A plain object takes the place of the team battle logic in the class registry, so that
        // the flag written to it can be read back.
        mclass.getCls().set("TeamBattleLogic", { instance: team } as unknown as FAnyClass);
    });
    afterEach(() => void mclass.getCls().delete("TeamBattleLogic"));

    // Each row gives the mode, then the view for a win and for a loss. An empty win view marks a
    // mode whose wins take a path of their own; those have separate tests below.
    it.each<[string, number, string, string]>([
        ["main level", TYPE.MAIN_LEVEL, "GameSuccessView", "GameFailedView"],
        ["elite", TYPE.ELITE_CHALLENGE, "GameSuccessView", "GameFailedView"],
        ["arena by the battle reply", TYPE.PVP_AREA, "GameSuccessView", "GameFailedView"],
        ["daily", TYPE.DAILY_CHALLENGE, "DailySuccessView", "DailyFailedView"],
        ["river coin", TYPE.RIVER_AND_LAKE_COIN, "RiverSuccessView", "RiverFailedView"],
        ["river exp", TYPE.RIVER_AND_LAKE_EXP, "RiverSuccessView", "RiverFailedView"],
        ["tower", TYPE.TOWER, "TowerSuccessView", "TowerFailedView"],
        ["trials", TYPE.TRIALS, "TrialsSuccessView", "TrialsFailedView"],
        ["team battle", TYPE.TEAM_BATTLE, "TeamBattleSuccessView", "TeamBattleFailedView"],
        ["story loss", TYPE.STORY, "", "StoryEndView"],
        ["abyss loss", TYPE.ABYSS, "", "AbyssFailedView"],
        ["world boss loss", TYPE.WORLD_BOSS, "", "GameFailedView"],
        ["guild boss loss", TYPE.CLUB_BOSS, "", "GameFailedView"],
    ])("%s: by the running mode and IsWin, with the reply as view data", (_n, mode, onWin, onLoss) => {
        BattleMgr.missionLogic.missionType = mode as EMissionType;
        for (const [win, view] of [[true, onWin], [false, onLoss]] as const) {
            if (!view) continue;
            // Win and loss share one test run, so the first view must be cleared before the second
            // is expected.
            shown.length = 0;
            // the reply's own type does not choose the screen
            const r = reply(TYPE.MAIN_LEVEL, win);
            mbattleUiUtil.showBattleResult(r);
            expect(shown).toEqual([[view, r]]);
            // The team logic must learn the result too, besides the view being shown.
            if (mode === TYPE.TEAM_BATTLE) expect(team.isWin).toBe(win);
        }
    });

    it("world boss wins go to the new record, the box or the success screen", () => {
        BattleMgr.missionLogic.missionType = TYPE.WORLD_BOSS;
        // The cast reaches a field the class does not expose, which saves playing out a battle to
        // get the damage.
        const boss = BattleMgr.worldBossLogic as unknown as { _totalDamage: number };
        const boxes = vi.spyOn(BattleMgr.worldBossLogic, "getWorldBossBoxNum");
        vi.spyOn(mworldBossUtil, "getDailyScoreMax").mockReturnValue(500);
        const r = reply(TYPE.WORLD_BOSS, true);
        // Against a daily best of 500, a damage of 500 already counts as a new record. 400 does
        // not, and then the number of boxes decides: 2 open the box view, 0 the success screen.
        // The first two views get the reply wrapped in `resultData`, the last gets it bare.
        const cases: [number, number, [string, unknown]][] = [
            [500, 0, ["WorldBossNewRecordView", { resultData: r }]],
            [400, 2, ["WorldBossBoxView", { resultData: r }]],
            [400, 0, ["GloballBossSuccessView", r]],
        ];
        for (const [damage, box, want] of cases) {
            shown.length = 0;
            boss._totalDamage = damage;
            boxes.mockReturnValue(box);
            mbattleUiUtil.showBattleResult(r);
            expect(shown).toEqual([want]);
        }
    });

    it("a guild boss win goes through the guild boss util", () => {
        BattleMgr.missionLogic.missionType = TYPE.CLUB_BOSS;
        // This spy has no replacement, so the real method runs as well; just the view it may open
        // is stubbed.
        const util = vi.spyOn(mclubBossUtil, "showClubBossResultView");
        const r = reply(TYPE.CLUB_BOSS, true);
        mbattleUiUtil.showBattleResult(r);
        expect(util).toHaveBeenCalledWith(r);
    });

    it("a story win queues the closing dialogue of the lowest end row, then the story end; without such a row the end alone with a warning", () => {
        BattleMgr.missionLogic.missionType = TYPE.STORY;
        // Rows 9 and 5 have the end condition 2, and 5 is the lower. Row 3 has a lower id still
        // but another condition, so picking by id alone would fail here, as would taking the first
        // match.
        const rows = [
            { Id: 9, TriggerCondition: 2 },
            { Id: 3, TriggerCondition: 1 },
            { Id: 5, TriggerCondition: 2 },
        ] as unknown as StoryRow[];
        const all = vi.spyOn(StoryCfg, "getAllStoryCfgs").mockReturnValue(rows);
        const r = reply(TYPE.STORY, true);
        mbattleUiUtil.showBattleResult(r);
        // Nothing is opened directly: both views go through the pop-up queue, so the dialogue
        // comes ahead of the story end.
        expect(shown).toEqual([]);
        expect(pops).toEqual([
            { viewName: "BattleStoryView", data: { storyId: 5 }, gameLayer: "Popup", onlyOne: true },
            { viewName: "StoryEndView", data: r, gameLayer: "Popup", onlyOne: true },
        ]);
        pops.length = 0;
        // The one row left has condition 1, so no closing dialogue can be found.
        all.mockReturnValue([rows[1]]);
        mbattleUiUtil.showBattleResult(r);
        expect(pops.map((p) => p.viewName)).toEqual(["StoryEndView"]);
        expect(trace.texts("warn").join("\n")).toContain("no end-of-battle story line");
    });

    it("routes nothing for a reply of an unknown battle type, raising the end error; nothing for a reply no upload waits for", () => {
        const errors: unknown[] = [];
        // Stubbed so that the error path can be observed without its effects.
        vi.spyOn(BattleLogic.instance, "onBattleEndError").mockImplementation((r) => void errors.push(r));
        const bad = reply(99, true);
        mbattleUiUtil.showBattleResult(bad);
        expect(errors).toEqual([bad]);
        expect(trace.texts("error").join("\n")).toContain("unknown battle type");
        // From here on no upload waits, so even a well-formed main-level reply must show nothing.
        vi.mocked(CleanBattleView.answer).mockReturnValue(false);
        mbattleUiUtil.showBattleResult(reply(TYPE.MAIN_LEVEL, true));
        expect(shown).toEqual([]);
        expect(trace.texts("warn").join("\n")).toContain("no upload waiting");
    });
});

describe("battle util", () => {
    // Puts a made-up team into the own camp and leaves other camps empty. Both getters are stubbed
    // from the same list so that they agree. The config id is 1000 plus the id, which lets a test
    // tell the two kinds of id apart. A second call replaces the team.
    function heroes(list: { id: number; dead?: boolean }[]): void {
        const arr = list.map((h) => ({ roleAttr: { id: h.id }, level: 2, heroCfg: { HeroId: 1000 + h.id }, isInDie: () => !!h.dead }) as unknown as GroupHero);
        vi.spyOn(BattleMgr.heroGroupLogic, "getHeroArrOfCamp").mockImplementation((c = SELF) => (c === SELF ? arr : []));
        vi.spyOn(BattleMgr.heroGroupLogic, "getHeroIDs").mockImplementation((c = SELF) => (c === SELF ? list.map((h) => h.id) : []));
    }

    it("best hero: the most damage, else the first own hero, else 0", () => {
        heroes([]);
        // The check accepts a negative number as well as 0 for an empty team.
        expect(mbattleUtil.battleBestHeroID()).toBeLessThanOrEqual(0);
        heroes([{ id: 4 }, { id: 6 }]);
        // Nobody has dealt damage yet, so the first in the list is taken; the 10 damage below then
        // puts hero 6 ahead of hero 4.
        expect(mbattleUtil.battleBestHeroID()).toBe(4);
        DamageRecordLogic.instance.addHeroDamage(6, 10);
        expect(mbattleUtil.battleBestHeroID()).toBe(6);
    });

    it("the end record's hero list leaves out heroes dead at the moment of sending", () => {
        heroes([{ id: 1 }, { id: 2, dead: true }, { id: 3 }]);
        // Hero 2 is dead and missing from the list. The others appear with their config ids, 1001
        // and 1003, not their battle ids.
        expect(BattleProto.buildBattleEnd(TYPE.MAIN_LEVEL, 1, true).SelectHero).toEqual([
            { CfgId: 1001, Level: 2 },
            { CfgId: 1003, Level: 2 },
        ]);
    });

    it("the exit confirmation: guild boss leaves with victory, a main level without, both marked as exits; cancel does nothing", () => {
        const alerts: AlertRecord[] = [];
        // The layer is copied into the record so that one comparison covers the texts and the
        // layer together.
        vi.spyOn(mpopupUtil, "alert").mockImplementation((a, layer) => void alerts.push({ ...(a as AlertRecord), layer }));
        // Stubbed so that confirming ends no battle and the arguments can be compared instead.
        const ends = vi.spyOn(mbattleUtil, "battleEnd").mockImplementation(() => undefined);
        for (const [mode, stage] of [
            [TYPE.CLUB_BOSS, 8],
            [TYPE.MAIN_LEVEL, 101],
        ]) {
            BattleMgr.missionLogic.missionType = mode as EMissionType;
            BattleMgr.missionLogic.setStageID(stage);
            mbattleUtil.showExitTipsView();
            // Plays the press on the confirm button of the alert just recorded.
            alerts.at(-1)!.yesFunc!();
        }
        expect(alerts.map((a) => [a.title, a.msg, a.no, a.yes, a.layer])).toEqual(Array(2).fill(["通知", "是否要退出战斗？", "取消", "退出战斗", "Popup"]));
        // Without a cancel function, pressing cancel has nothing to run.
        expect(alerts[0].noFunc).toBeUndefined();
        // The third argument is the victory flag, which differs between the two modes; the fourth
        // marks an exit and is true for both.
        expect(ends.mock.calls).toEqual([
            [TYPE.CLUB_BOSS, 8, true, true],
            [TYPE.MAIN_LEVEL, 101, false, true],
        ]);
    });

    it("a start of a type without a mode is refused; the start reply adds the mode's mechanisms only where it has them", () => {
        const start = vi.spyOn(BattleProto, "toBattleStartReq").mockImplementation(() => undefined);
        // 4 stands for a type that has no mode, so the request must not be sent and an error is
        // logged instead.
        mbattleUtil.onEnterBattle(4, 1);
        expect(start).not.toHaveBeenCalled();
        expect(trace.texts("error").join("\n")).toContain("no battle mode for type");
        mbattleUtil.onEnterBattle(TYPE.MAIN_LEVEL, 101);
        expect(start).toHaveBeenCalledWith(TYPE.MAIN_LEVEL, 101);
        // This checks no more than that the start reply is handled without throwing in the three
        // modes.
        for (const t of [TYPE.DAILY_CHALLENGE, TYPE.TOWER, TYPE.MAIN_LEVEL]) expect(() => mbattleUtil.battleStartResp(t)).not.toThrow();
    });

    it("logs through a tagged logger at the level named, and nothing for another level", () => {
        mbattleUtil.logOut("BattleT", "warn", "w", 1);
        // There is no level of this name, so the call must be dropped without a line and without
        // throwing.
        mbattleUtil.logOut("BattleT", "loud", "x");
        expect(trace.texts("warn").filter((t) => t.includes("[BattleT]"))).toHaveLength(1);
        expect(trace.lines.some((l) => l.args.includes("x"))).toBe(false);
    });
});

describe("battle UI util", () => {
    // Each row holds the answers of the six predicates in the order of the comment below, which
    // must match the order of the calls in the test body. The story mode, for example, shows the
    // time and nothing else of the six.
    it.each<[number, boolean[]]>([
        // pause, time, level change, speed and auto, abyss buff, skill detail
        [TYPE.MAIN_LEVEL, [true, true, false, true, false, false]],
        [TYPE.STORY, [false, true, false, false, false, false]],
        [TYPE.WORLD_BOSS, [true, false, false, true, false, false]],
        [TYPE.CLUB_BOSS, [true, false, false, true, false, false]],
        [TYPE.DAILY_CHALLENGE, [true, true, true, true, false, false]],
        [TYPE.TOWER, [true, true, true, true, false, false]],
        [TYPE.ABYSS, [true, true, false, true, true, false]],
        [TYPE.TRIALS, [true, true, false, true, false, true]],
    ])("HUD predicates in mode %i", (mode, want) => {
        BattleMgr.missionLogic.missionType = mode as EMissionType;
        const u = mbattleUiUtil;
        expect([u.isShowBtnPause(), u.isShowTimeParent(), u.isShowBtnLevelChange(), u.isShowSpeedAndAuto(), u.isShowAbyssBuffBtn(), u.isShowSkillDetailBtn()]).toEqual(want);
    });

    it("pauses and resumes the animators of role nodes only; the map path", () => {
        const calls: string[] = [];
        // Builds a node carrying just the chain from role logic to animator that the helper
        // follows.
        const role = (name: string) => {
            const n = new Node(name);
            n.$myProp.roleLogic = { entity: { animator: { pause: () => calls.push("pause " + name), resume: () => calls.push("resume " + name) } } };
            return n;
        };
        // The plain node in the middle has no role logic, so it must be skipped without ending the
        // loop; the undefined list further down must be accepted too.
        const nodes = [role("a"), new Node("plain"), role("b")];
        mbattleUiUtil.roleAnimatorAni(nodes, true);
        mbattleUiUtil.roleAnimatorAni(nodes, false);
        mbattleUiUtil.roleAnimatorAni(undefined, true);
        expect(calls).toEqual(["pause a", "pause b", "resume a", "resume b"]);
        expect(mbattleUiUtil.getMapImagePath("map_1")).toBe("B_battle/map_1");
    });

    it("the end record's fields and the end replies read here are in the protocol files", () => {
        // Reads the field names of one message from the protocol text. The match ends at the first
        // closing brace, so a message with a nested block would be cut short there. A message that
        // is not found makes the test throw.
        const fields = (pkg: string, msg: string) => {
            const text = readFileSync(new URL(`../../../../../content/proto/${pkg}.proto`, import.meta.url), "utf8");
            const body = new RegExp(`message ${msg} \\{([^}]*)\\}`).exec(text)![1];
            return [...body.matchAll(/(\w+)\s*=\s*\d+;/g)].map((m) => m[1]);
        };
        // `arrayContaining` lets the message have further fields; the names listed are the ones
        // that must exist.
        expect(fields("pb_cs_battle", "BattleEnd")).toEqual(expect.arrayContaining(["SelectPoint", "SelectHero", "GameTime", "KillBossNum", "IsWin", "GateId", "KillSoldierNum", "PickUp", "IsExit", "HurtNum"]));
        expect(fields("pb_cs_battle", "HeroLevelReport")).toEqual(expect.arrayContaining(["CfgId", "Level"]));
        expect(fields("pb_cs_pvp_area", "ReqPvpAreaEnd")).toEqual(expect.arrayContaining(["Index", "TeamInfos", "Win"]));
        expect(fields("pb_cs_pvp_area", "RepPvpEnd")).toEqual(expect.arrayContaining(["Win", "OldRank", "NewRank", "Rewards"]));
        expect(fields("pb_cs_deep_invade", "RepDeepInvadeEnd")).toEqual(expect.arrayContaining(["Rewards", "Info"]));
        expect(fields("pb_cs_main_gate", "RepGateEnd")).toContain("Rewards");
    });

    it("the level-up clip and the shadow attach only when their art arrives, and the clip only to a living hero", () => {
        const loads: { path: string; done: (a: unknown) => void; fail: (e: Error) => void }[] = [];
        // Loads are held back instead of answered, so the test decides when each piece of art
        // arrives or fails, and in which order.
        vi.spyOn(mload, "loadFromBundle").mockImplementation((_b, path, _t, done, fail) => void loads.push({ path, done: done as (a: unknown) => void, fail: fail! }));
        // Read through a closure at the time of the call, so the hero can die between a request
        // and its arrival.
        let dead = false;
        const heroNode = new Node("hero");
        const hero = { node: heroNode, roleLogic: { isInDie: () => dead } };
        const names = () => heroNode.children.map((c) => c.name);

        mbattleUiUtil.playHeroLevelUp(hero);
        // The hero was alive when the clip was requested and is dead when it arrives, so the
        // arrival has to check again.
        dead = true;
        loads[0].done(new AnimationClip());
        expect(names()).toEqual([]);
        dead = false;
        // The clip dropped above is not remembered as attached: this call requests it anew, as
        // `loads[1]`.
        mbattleUiUtil.playHeroLevelUp(hero);
        loads[1].fail(new Error("missing"));
        mbattleUiUtil.addHeroShadow(heroNode);
        loads[2].fail(new Error("missing"));
        expect(names()).toEqual([]);

        mbattleUiUtil.playHeroLevelUp(hero);
        mbattleUiUtil.addHeroShadow(heroNode);
        // The first three requests belong to the cases above; the two after them are the ones
        // answered below.
        expect(loads.slice(3).map((l) => l.path)).toEqual(["AniClip/Battle/HeroLevelUp", "C_common/ty_yj_role_ty"]);
        loads[3].done(new AnimationClip());
        loads[4].done(new SpriteFrame());
        const [fx, shadow] = heroNode.children;
        // The effect must be anchored at its bottom edge, 50 below the hero's origin and at double
        // width.
        expect([fx.name, fx.anchorY, fx.y, fx.scaleX]).toEqual(["hero_levelUp_anim", 0, -50, 2]);
        // The negative z-index puts the shadow behind the hero's other children, although it was
        // added after the effect.
        expect([shadow.name, shadow.scaleX, shadow.zIndex]).toEqual(["hero_shadow", 0.5, -1]);
        // once there, the nodes are reused
        shadow.active = false;
        mbattleUiUtil.addHeroShadow(heroNode);
        mbattleUiUtil.playHeroLevelUp(hero);
        // Still five loads and two children: the second calls found their nodes and requested
        // nothing, and the hidden shadow was switched on again.
        expect([loads.length, shadow.active, heroNode.children.length]).toEqual([5, true, 2]);
    });
});
