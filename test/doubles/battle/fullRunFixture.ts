// A whole main level with only real battle parts: the sample stage (300 s, save points at 60 and
// 120 s, a boss at 300 s), one sample hero whose skill fires a screen-wide throw, monsters of the
// sample mold, feather drops and pick cards, on the real battle screen against the stand-in over
// the in-memory transport. The player is logged in, plays at speed 2 with auto choose and auto pick.
import { registerBattleHandlers, type BattleStandIn } from "../../../server/game/battle.js";
import type { FSingleBase } from "../../../src/Framework/Core/Base/FSingleBase.js";
import { FProtoManager } from "../../../src/Framework/FProtoManager.js";
import { FViewManager } from "../../../src/Framework/FViewManager.js";
import { AdCfg } from "../../../src/Script/Cfgs/AdCfg.js";
import { AnimationCfg } from "../../../src/Script/Cfgs/AnimationCfg.js";
import { SCBookCfg } from "../../../src/Script/Cfgs/SCBookCfg.js";
import { StateAnimationCfg } from "../../../src/Script/Cfgs/StateAnimationCfg.js";
import { UpChooseCfg } from "../../../src/Script/Cfgs/UpChooseCfg.js";
import { mlocalStorageConst } from "../../../src/Script/Const/LocalStorageConst.js";
import { mprotoConst } from "../../../src/Script/Const/ProtoConst.js";
import { ServerLogic } from "../../../src/Script/Logic/ServerLogic.js";
import { AdProto } from "../../../src/Script/Proto/AdProto.js";
import { BattleProto } from "../../../src/Script/Proto/BattleProto.js";
import { mstorageUtil } from "../../../src/Script/Util/StorageUtil.js";
import { MainLevelProto } from "../../../src/Script/View/Hall/Net/MainLevelProto.js";
import { mmonthCardUtil } from "../../../src/Script/View/Welfare/Util/MonthCardUtil.js";
import { mattrEnum } from "../../../src/Script/View/Battle/Enum/AttrEnum.js";
import { mmissionEnum } from "../../../src/Script/View/Battle/Enum/MissionEnum.js";
import { mthrowEnum } from "../../../src/Script/View/Battle/Enum/ThrowEnum.js";
import { BattleMgr } from "../../../src/Script/View/Battle/Manager/BattleManager.js";
import { BattleInjectLogic } from "../../../src/Script/View/Battle/Logic/Battle/BattleInjectLogic.js";
import { BattleLogic } from "../../../src/Script/View/Battle/Logic/Battle/BattleLogic.js";
import { GuideLogic } from "../../../src/Script/View/Guide/GuideLogic.js";
import { mupchooseGuide } from "../../../src/Script/View/Battle/Const/UpChoose/UpChooseGuide.js";
import { mbattleUtil } from "../../../src/Script/View/Battle/Util/BattleUtil.js";
import { setUpChooseServices } from "../../../src/Script/View/Battle/Util/Upchoose/UpChooseServices.js";
import { mupchooseBattleUtil } from "../../../src/Script/View/Battle/Util/Upchoose/UpchooseBattleUtil.js";
import type { ChooseCaptainView } from "../../../src/Script/View/Battle/View/ChooseCaptain/ChooseCaptainView.js";
import { loadProtoEntries } from "../../support/protos.js";
import { formatRows } from "../../support/sheets.js";
import { formatAttrFixture } from "./attrFixture.js";
import { createBattleHarness, type BattleHarness } from "./battleHarness.js";
import { heroRecord, heroRow, installOwnHeroes } from "./heroFixture.js";
import { FieldGuide, installFieldNeighbours } from "./dropFixture.js";
import { BOOK_ROWS, EQUIP_ROWS } from "./upChooseFixture.js";
import type { FixtureRows } from "./storyFixture.js";

const A = mattrEnum.Attribute;
const TRI = mthrowEnum.THROW_TRIGGER_CONDITION;
const LOGIN = mprotoConst.pb_cs_login.PACKETID;

export const RUN_STAGE = 1;
/** The sample hero (its model "BdHero/1001/Mold"); the player owns it as battle id 2001. */
export const RUN_HERO = 1001;
export const RUN_HERO_ID = 1000 + RUN_HERO;
export const RUN_SKILL = 5001;
export const RUN_THROW = 6001;
export const RUN_MONSTER = 1;
export const RUN_BOSS = 2;
/** Seconds of the stage: the boss wave comes at 300. */
export const RUN_LENGTH = 300;
/** The reward-ad point of the main level's result screen. */
export const RUN_AD_POINT = 10017;

/** A spawn row of the sample stage: two of the sample monster each second of the row. */
export const runWave = (id: number, start: number, end: number, extra: Record<string, unknown> = {}) => ({
    Id: id,
    Stage: RUN_STAGE,
    StartTime: start,
    EndTime: end,
    MonsterId: RUN_MONSTER,
    BirthNum: 2,
    BirhTimesNum: 1,
    IntervalSingle: 1,
    Hp: 100,
    Atk: 1,
    BirthPosType: 1,
    ...extra,
});

/** The sheets of the formatted story classes for the sample stage. */
export const RUN_SHEETS: FixtureRows = {
    Hero_HeroData: [heroRow(RUN_HERO, 1, { Skill: RUN_SKILL, AttributeValue: "hp=100000,atk=100,shootSpeed=1" })],
    Monster_Base: [
        { Id: RUN_MONSTER, Name: "山贼", Res: "res_1", Scale: 1, MonsterType: 1, AtkRange: 80, SeekRange: 400, StandbyTime: 1, NormalAttack: 1, AttributeValue: "speed=120" },
        { Id: RUN_BOSS, Name: "寨主", Res: "res_1", Scale: 1.5, MonsterType: 2, AtkRange: 80, SeekRange: 400, StandbyTime: 1, NormalAttack: 1, AttributeValue: "speed=120" },
    ],
    // normal attacks only: without a cycle a monster never strikes
    Monster_SkillCycle: [
        { Id: RUN_MONSTER, SkillLoop: "0" },
        { Id: RUN_BOSS, SkillLoop: "0" },
    ],
    Monster_Para: [
        { Id: 1, BirthDis: 1 },
        { Id: 2, BossShowDelay: 1 },
    ],
    Mission_MainLevel: [{ Stage: RUN_STAGE, Chapter: 1, Checkpoint: 1, DropRule: 1, SavePoint: "60=120" }],
    Mission_SpawnMonster: [
        runWave(1, 1, 150, { BirhTimesNum: 10, IntervalTimesSingle: 10 }),
        // kills are refilled while the row runs
        runWave(2, 60, 299, { BirhTimesNum: 10, IntervalTimesSingle: 20, Hp: 120, IsRepair: 1, RepairNum: 2 }),
        runWave(3, RUN_LENGTH, 600, { MonsterId: RUN_BOSS, BirthNum: 1, SpawnWarnType: 2, Hp: 2000, DieLevelBox: 1 }),
    ],
    // the boss's treasure point (418)
    Mission_SpawnMonsterBox: [{ Id: 1, Stage: RUN_STAGE, MonsterId: RUN_BOSS }],
    FightDrop_FightDrop: [{ ID: 1, IsDrop: 0 }],
    IntraUpgradeRule_DropRuleTime: [
        { Id: 1, Time: 10, DropNum: 1, DropNum2: 0, DropProbability: 10000 },
        { Id: 1, Time: 90, DropNum: 1, DropNum2: 0, DropProbability: 10000 },
    ],
    IntraUpgradeRule_DropRuleBoss: [{ Id: 1, KillCount: 1, DropNum: 0, DropNum2: 0 }],
    Battle_Skill: [{ SkillID: RUN_SKILL, ShowSet: 1, ShootTnterval: 1, TriggerCD: 1, ReloadNum: 100, ReloadTime: 1, ThrowBronPoint: `1=${RUN_THROW}` }],
    // a still throw scaled over the whole field: every living monster is hit once per shot
    Battle_Throw: [
        {
            ThrowID: RUN_THROW,
            ResID: 1,
            ThrowNum: 1,
            PrefabPath: 1,
            Speed: 0,
            Dir: "4=0",
            ScaleX: 40,
            ScaleY: 80,
            DestroyCondition: "42003=0.3",
            Target: "22001=0",
            Effect: "32001=1",
            TriggerCondition: `${TRI.COLLIDE_ENEMY}`,
            Probability: 1,
            BasePara: 1,
            SkillPara: 1,
            LvParam: "1",
        },
    ],
    Battle_MotionPath: [{ MotionID: 1, ShootingType: 0, MotionLine: 1, ReboundType: 0 }],
};

export interface FullRunOptions {
    seed?: number;
    /** Rows in place of the sample stage's, by sheet. */
    sheets?: FixtureRows;
    /** Heroes in the lineup, config ids 1001 and up (jobs 1 to 5, the sample model); 1 by default. */
    heroes?: number;
    /** See BattleHarnessOptions.keepRecords. */
    keepRecords?: boolean;
}

export interface FullRun {
    readonly h: BattleHarness;
    /** The stand-in's battle controls (acknowledgement mode, end reply). */
    readonly battle: BattleStandIn;
    /** Connects and logs in (again); the stand-in pushes the stored save points. */
    login(): void;
    /** Steps frames until `ok`, failing with `what` after `frames`. */
    until(what: string, ok: () => boolean, frames?: number): void;
    /** Enters the stage through the battle entry and runs until the captain choice is up. */
    enter(stage?: number): ChooseCaptainView;
    dispose(): void;
}

/** The real battle screen shut, the stand-in up, the sample stage's sheets and the player logged in. */
export function startFullRun(o: FullRunOptions = {}): FullRun {
    const n = o.heroes ?? 1;
    const heroRows = Array.from({ length: n }, (_v, k) => ({ ...(RUN_SHEETS.Hero_HeroData[0] as Record<string, unknown>), HeroId: RUN_HERO + k, HeroJob: 1 + k }));
    const h = createBattleHarness({
        realView: true,
        open: false,
        fakes: false,
        seed: o.seed ?? 1,
        mission: { type: mmissionEnum.EMISSION_TYPE.MAIN_LEVEL, stage: RUN_STAGE },
        sheets: { ...RUN_SHEETS, Hero_HeroData: heroRows, ...o.sheets },
        bundles: {},
        keepRecords: o.keepRecords,
    });
    formatAttrFixture();
    formatRows([UpChooseCfg, SCBookCfg], {
        IntraUpgrade_Para: [{ ID: 1, DefaultLevelLimit: 30, InitialRefreshTImes: 0, CaptainAttri: "atk_per=0.1" }],
        IntraUpgrade_EquipCardPool: EQUIP_ROWS.map((r) => ({ ...r })),
        EquipBook_EquipBookData: BOOK_ROWS.map((r) => ({ ...r })),
    });
    formatRows([AnimationCfg], {
        AnimationEvent_AnimationAction: [
            { MoldId: RUN_HERO, AniName: "Skill1", FrameIdx: 2, EventName: "onAttack" },
            // the monster mold's blow lands on its attack's key frame
            { MoldId: "res_1", AniName: "Skill1", FrameIdx: 6, EventName: "hit" },
        ],
        // no bone effect on the run's molds, but the table is there: a missing one is logged at every animation step
        AnimationEvent_Effect: [{ Id: "none", AniKey: "Idle", Follow: 0, Layer: 0 }],
    });
    // the run's heroes play their default attack animations: a row of empty names each (a missing row is logged at every attack)
    const noNames = { SkillName: "", Animation1: "", Animation2: "", Animation3: "", Animation4: "", Animation5: "" };
    formatRows([StateAnimationCfg], { StateAnimation_Animation: heroRows.map((r) => ({ HeroID: r.HeroId, ...noNames })) });
    formatRows([AdCfg], { AdvertismentBase_Main: [{ ID: RUN_AD_POINT, Arg: 1, LimitTimes: 3, CD: 0 }] });
    // the speed card: the stored speed 2 holds
    const undo: (() => void)[] = [patch(mmonthCardUtil, "monthCardIsPurchased", () => true)];
    const attrs = { [A.atk]: 100, [A.hp]: 100000, [A.shootSpeed]: 1, [A.criticalPer]: 0.3, [A.criticalDmg]: 1 };
    const undoHeroes = installOwnHeroes(
        heroRows.map((r) => heroRecord(r, 1000 + r.HeroId)),
        Object.fromEntries(heroRows.map((r) => [1000 + r.HeroId, attrs])),
    );
    // the lineup: the sample heroes from slot 1; the books of the first's job sit in the player's slots
    setUpChooseServices({
        lineupPos: (pos) => (pos <= n ? { heroId: RUN_HERO_ID + pos - 1, hero: { cfgId: RUN_HERO + pos - 1 } } : undefined),
        isBookOnPos: (id) => BOOK_ROWS.some((b) => b.EquipBookId === id && b.HeroJob === 1),
    });
    const guide = new FieldGuide();
    for (const part of [mupchooseGuide.LEAD.CHOOSE_CAPTAIN, mupchooseGuide.LEAD.DROP_EGG, mupchooseGuide.LEAD.UP_CHOSE_EGG]) guide.finished.add(part);
    const undoStores = installFieldNeighbours(guide);
    // a player past the tutorial: the first boss opens no tutorial steps
    undo.push(patch(GuideLogic.instance, "hasFinishLeadPart", () => true));
    mstorageUtil.Global.setItem(mlocalStorageConst.GLOBAL.IS_AUTO_UP_CHOOSE, mlocalStorageConst.YES_NO.YES);
    mupchooseBattleUtil.setAutoPick(true);
    if (!FProtoManager.initAllProto(14, loadProtoEntries(), mprotoConst.ID2PBCS)) throw new Error("protos do not parse");
    BattleProto.initPacketId2Resp();
    MainLevelProto.initPacketId2Resp();
    AdProto.initPacketId2Resp();
    const battle = registerBattleHandlers(h.real!.standIn.hooks.game);

    const until = (what: string, ok: () => boolean, frames = 600): void => {
        for (let i = 0; i < frames && !ok(); i++) h.step();
        if (!ok()) throw new Error("never came: " + what);
    };
    const run: FullRun = {
        h,
        battle,
        login() {
            ServerLogic.instance.connectServer(h.real!.standIn.wsUrl);
            h.step(2);
            if (!ServerLogic.instance.isConnected()) throw new Error("stand-in did not accept the connection");
            ServerLogic.sendMessage(LOGIN.ReqLogin, { SerId: 1, User: "runner", SdkId: 9999, Pid: "1" });
            h.step(6);
        },
        until,
        enter(stage = RUN_STAGE) {
            mbattleUtil.onEnterBattle(mmissionEnum.EMISSION_TYPE.MAIN_LEVEL, stage);
            until("the battle screen", () => !!BattleMgr.batLayerComp, 2000);
            until("the captain choice", () => FViewManager.instance.isViewOpened("ChooseCaptainView"));
            return FViewManager.instance.getAllView().get("ChooseCaptainView") as ChooseCaptainView;
        },
        dispose() {
            for (const u of undo.reverse()) u();
            undoHeroes();
            undoStores();
            setUpChooseServices();
            h.dispose();
        },
    };
    run.login();
    return run;
}

/** Replaces a method for the run (benches run without the test runner's spies); gives back the undo. */
function patch<T extends object>(obj: T, key: keyof T & string, fn: (...args: never[]) => unknown): () => void {
    const o = obj as Record<string, unknown>;
    const own = Object.prototype.hasOwnProperty.call(o, key);
    const had = o[key];
    o[key] = fn;
    return () => {
        if (own) o[key] = had;
        else delete o[key];
    };
}

/** Ends a run outside a test: the views shut, the battle's singletons gone, the run disposed. */
export function endFullRun(run: FullRun): void {
    for (const v of [...FViewManager.instance.getAllView().values()]) v.dispose(true);
    BattleInjectLogic.stopCheck();
    BattleLogic.destroy();
    (ServerLogic as unknown as typeof FSingleBase).destroy();
    run.dispose();
}
