// Mode battles on the headless kit: each reaches its one end with the right result.
import { afterEach, describe, expect, it, vi } from "vitest";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { mclass, type FAnyClass } from "../../src/Framework/Core/FClass.js";
import { AbyssCfg } from "../../src/Script/Cfgs/AbyssCfg.js";
import { ChallengeCfg } from "../../src/Script/Cfgs/ChallengeCfg.js";
import { PvpSingleCfg } from "../../src/Script/Cfgs/PvpSingleCfg.js";
import { mpopupUtil } from "../../src/Script/Util/PopupUtil.js";
import { mbattleProp } from "../../src/Script/View/Battle/Compents/Base/BattleProp.js";
import { MonsterBirthInfo } from "../../src/Script/View/Battle/Logic/Mission/MonsterBirthInfo.js";
import { mheroEnum } from "../../src/Script/View/Hero/Enum/HeroEnum.js";
import { mmissionEnum } from "../../src/Script/View/Battle/Enum/MissionEnum.js";
import { mroleEnum } from "../../src/Script/View/Battle/Enum/RoleEnum.js";
import { HeroLogic } from "../../src/Script/View/Battle/Logic/Hero/HeroLogic.js";
import { BattleMgr } from "../../src/Script/View/Battle/Manager/BattleManager.js";
import { MonsterManager } from "../../src/Script/View/Battle/Manager/MonsterManager.js";
import { ModifyManager } from "../../src/Script/View/Battle/Manager/ModifyManager.js";
import { mheroBattleAttrAddUtil } from "../../src/Script/View/Hero/Util/HeroBattleAttrAddUtil.js";
import { PvpSingleLogic } from "../../src/Script/View/PvpSingle/Logic/PvpSingleLogic.js";
import { createBattleHarness, type BattleHarness } from "../doubles/battle/battleHarness.js";
import { createHeroBattle, heroRow, type HeroBattle } from "../doubles/battle/heroFixture.js";
import { monsterBundles } from "../doubles/battle/monsterFakes.js";
import { STORY_MONSTER_ID } from "../doubles/battle/storyFixture.js";
import { formatRows } from "../support/sheets.js";
import "../../src/Script/BattleRoad.js";

const T = mmissionEnum.EMISSION_TYPE;
const CAMP = mroleEnum.ROLE_CAMP;

let h: BattleHarness | undefined;
let hb: HeroBattle | undefined;
afterEach(() => {
    vi.restoreAllMocks();
    // In a hero battle h is the harness inside hb, so disposing hb covers both. Disposing h as
    // well would tear down the same harness twice.
    if (hb) hb.dispose();
    else h?.dispose();
    h = hb = undefined;
    // The world boss tests put their own object under this name in the shared class registry, and
    // it must not reach the tests that follow.
    mclass.getCls().delete("GlobalBossLogic");
    PvpSingleLogic.destroy();
});

describe("world boss", () => {
    it("runs its race on its own clock and ends once, as a victory, at the time limit", () => {
        h = createBattleHarness({
            bundles: monsterBundles([STORY_MONSTER_ID]),
            sheets: {
                GlobalBoss_SpawnMonster: [{ Id: 1, Stage: 1, StartTime: 1, EndTime: 60, MonsterId: STORY_MONSTER_ID, BirthNum: 1, BirhTimesNum: 1, Hp: 100, Atk: 10, BirthPosType: 1 }],
            },
        });
        // The time limit of 3 seconds is far below the spawn row's end at 60, so it is the clock
        // that ends this race.
        formatRows([ChallengeCfg], {
            GlobalBoss_Param: [{ Id: 1, TimeLimit: 3, OriFeather: 0 }],
            GlobalBoss_BossLv: [{ Id: 1, GotHurt: 100, AttributeValue: "Atk=1", MonsterHpRate: 2, MonsterAtkRate: 2 }],
            GlobalBoss_MaximumDamageBonus: [{ Id: 1, Damage: 50 }],
            GlobalBoss_BossFeatherDrop: [{ ID: 1, IsDrop: 1, DropNum: 2 }],
        });
        // The mode finds this class by name in the registry. The object put there offers just the
        // instance and the daily score field.
        mclass.getCls().set("GlobalBossLogic", { instance: { globalBossInfo: { DailyScoreMax: 0 } } } as unknown as FAnyClass);
        // the kit's game has no view layers: the mode's views are recorded
        const views: string[] = [];
        vi.spyOn(FViewManager.instance, "showView").mockImplementation((name) => void views.push(name));
        BattleMgr.missionLogic.setMissionType(T.WORLD_BOSS);
        h.step(3);
        // Six battle seconds run well past the 3-second limit, so a second report of the end would
        // show up in the log.
        h.runBattleSeconds(6);
        // The arguments read as mission type, stage 1 and victory. Comparing the whole list also
        // proves that the end came once.
        expect(h.log.of("mbattleUtil", "battleEnd")).toEqual([`mbattleUtil.battleEnd(${T.WORLD_BOSS},1,true,undefined)`]);
        expect(h.log.of("UpChooseLogic", "forceDropFeather")).toHaveLength(2);
        expect(BattleMgr.worldBossLogic.runTime).toBeGreaterThanOrEqual(3);
        expect(views).toEqual(["WorldBossShowTimeView"]);
        expect(h.trace.texts("error")).toEqual([]);
    });

    it("monsters born after the boss reached a level get that level's hp and attack rates", () => {
        // Both spawns share these base values and differ only in id and start time, so a
        // difference at birth can come from the boss level alone.
        const row = { Stage: 1, EndTime: 60, MonsterId: STORY_MONSTER_ID, BirthNum: 1, BirhTimesNum: 1, Hp: 100, Atk: 10, BirthPosType: 1 };
        h = createBattleHarness({
            bundles: monsterBundles([STORY_MONSTER_ID]),
            sheets: { GlobalBoss_SpawnMonster: [{ Id: 1, StartTime: 1, ...row }, { Id: 2, StartTime: 4, ...row }] },
        });
        formatRows([ChallengeCfg], {
            GlobalBoss_Param: [{ Id: 1, TimeLimit: 30, OriFeather: 0 }],
            GlobalBoss_BossLv: [{ Id: 1, GotHurt: 100, AttributeValue: "Atk=1", MonsterHpRate: 3, MonsterAtkRate: 2 }],
            GlobalBoss_MaximumDamageBonus: [{ Id: 1, Damage: 50 }],
            GlobalBoss_BossFeatherDrop: [{ ID: 1, IsDrop: 1, DropNum: 2 }],
        });
        mclass.getCls().set("GlobalBossLogic", { instance: { globalBossInfo: { DailyScoreMax: 0 } } } as unknown as FAnyClass);
        vi.spyOn(FViewManager.instance, "showView").mockImplementation(() => undefined);
        // This spy lets the real method run and merely records what each monster was born with.
        const born = vi.spyOn(MonsterManager.instance, "creatMonster");
        BattleMgr.missionLogic.setMissionType(T.WORLD_BOSS);
        h.step(3);
        h.runBattleSeconds(2);
        // The level row asks for 100 damage and gets exactly 100, so reaching the threshold is
        // enough for level 1. By now the first monster, due at second 1, is already out.
        BattleMgr.worldBossLogic.addDamage(100);
        expect(BattleMgr.worldBossLogic.bossLevel).toBe(1);
        // Three more seconds bring the battle to about 5, past the second spawn at second 4.
        h.runBattleSeconds(3);
        // The first birth keeps the plain 100 and 10. The second is multiplied by the level's
        // rates: 100 * 3 = 300 hp and 10 * 2 = 20 attack.
        expect(born.mock.calls.map(([info]) => [info.hp, info.atk])).toEqual([[100, 10], [300, 20]]);
    });
});

describe("abyss", () => {
    it("two stages: each won stage reports its own victory, then the next stage runs its own layout", () => {
        // Builds one boss spawn for a layout. The row's Id is also the wave id that the death
        // report must carry later.
        const boss = (Id: number, Stage: number) => ({ Id, Stage, StartTime: 1, EndTime: 60, MonsterId: STORY_MONSTER_ID, BirthNum: 1, BirhTimesNum: 1, Hp: 100, Atk: 10, BirthPosType: 1, SpawnWarnType: 2 });
        h = createBattleHarness({
            bundles: monsterBundles([STORY_MONSTER_ID]),
            sheets: {
                EndlessMode_SpawnMonster: [boss(1, 11), boss(2, 12)],
                Monster_Base: [{ Id: STORY_MONSTER_ID, Name: "山贼", Res: `${STORY_MONSTER_ID}`, Scale: 1, MonsterType: 2 }],
            },
        });
        // Two numberings meet here: abyss stages 1 and 2 point to spawn layouts 11 and 12 through
        // SpawnMonsterID. The HPChange of -0.1 is what the toast shows as -10%.
        formatRows([AbyssCfg], {
            EndlessMode_Param: [{ Id: 1, HPChange: -0.1, WinFeather: 1, MaxFeather: 3 }],
            EndlessMode_Main: [{ Stage: 1, SpawnMonsterID: "11", MonsterATKCoefficient: 1, MonsterHPCoefficient: 1, BossATKCoefficient: 2, BossHPCoefficient: 3 }, { Stage: 2, SpawnMonsterID: "12", BossATKCoefficient: 4, BossHPCoefficient: 5 }],
        });
        const toasts: string[] = [];
        vi.spyOn(mpopupUtil, "toast").mockImplementation((t) => void toasts.push(String(t)));
        const mission = BattleMgr.missionLogic;
        mission.setMissionType(T.ABYSS);
        h.step(3);
        // the boss falls: its node is marked dead, then the mission hears of the death
        const killBoss = (waveId: number) => {
            // Every node on the monster layer is marked, so no living monster is left when the
            // mission looks at the field.
            for (const n of BattleMgr.monsterLayer?.children ?? []) mbattleProp.setNodeDie(n);
            const info = new MonsterBirthInfo();
            info.id = STORY_MONSTER_ID;
            // The wave must be the one that is running: 1 for the first layout's row and 2 for the
            // second's.
            info.birthWaveId = waveId;
            mission.monsterDie({ birthInfo: info, subRoleType: 2, position: { x: 0, y: 0 } });
        };
        // The boss is due at second 1, so 2.5 seconds make sure it is out before it is killed.
        h.runBattleSeconds(2.5);
        expect(BattleMgr.missionAbyssLogic.stage).toBe(11);
        killBoss(1);
        // The move to the next stage happens inside the death call, as no step runs in between.
        // The mission is at stage 2 with layout 12 and one stage won, and its clock is back at 0,
        // so the next boss again comes at second 1.
        expect([mission.stage, BattleMgr.missionAbyssLogic.stage, BattleMgr.missionAbyssLogic.stageNum, mission.runTime]).toEqual([2, 12, 1, 0]);
        h.runBattleSeconds(2.5);
        killBoss(2);
        // Each victory is reported under the number of the stage that was won, not the one that
        // follows.
        expect(h.log.of("mbattleUtil", "battleEnd")).toEqual([`mbattleUtil.battleEnd(${T.ABYSS},1,true,undefined)`, `mbattleUtil.battleEnd(${T.ABYSS},2,true,undefined)`]);
        expect(toasts).toEqual(["通关成功，血量上限-10%", "通关成功，血量上限-10%"]);
        expect(BattleMgr.missionAbyssLogic.stageNum).toBe(2);
    });
});

describe("arena", () => {
    const J = mheroEnum.EHERO_JOB;
    // Two kinds of hero with different jobs, which both camps will field.
    const ROWS = [heroRow(1, J.TANKE, { AttributeValue: "hp=1000,atk=100" }), heroRow(2, J.FASHI, { AttributeValue: "hp=800,atk=100" })];

    it.each([
        ["the rival camp falls: a victory", CAMP.ENEMY, true],
        ["the player's camp falls: a defeat", CAMP.SELF, false],
    ])("both camps come from the start data; %s, reported once", (_what, falls, win) => {
        // Both camps use the same two kinds, so only the HeroId tells them apart: 11 and 12 for
        // the player, 21 and 22 for the rival.
        const data = { MyInfo: { HeroInfos: [{ CfgId: 1, HeroId: 11 }, { CfgId: 2, HeroId: 12 }] }, RivalInfo: { HeroInfos: [{ CfgId: 1, HeroId: 21 }, { CfgId: 2, HeroId: 22 }] } };
        // each kind unlocks a skill of its own; both share modifier 77
        vi.spyOn(mheroBattleAttrAddUtil, "getHeroUnlockSkillAndModify").mockImplementation((cfgId) => ({ skill: [9000 + cfgId], modify: [77], maxLevel: 0, initLevel: 0 }));
        const skills: string[] = [];
        // Replaces the real method, so no skill is added; hero id and skill id are noted instead.
        // A plain function is needed because an arrow would not receive the hero as this.
        vi.spyOn(HeroLogic.prototype, "addNewSkill").mockImplementation(function (this: HeroLogic, id: number) {
            skills.push(`${this.roleAttr!.id}:${id}`);
        });
        const modifies: [number[], number][] = [];
        // the arena's start push, taken by its handler before the battle starts, fields both camps
        const beforeStart = () => {
            // The arena parameters come first, so they are in place when the start data is taken
            // in on the next line.
            formatRows([PvpSingleCfg], { PVPSingle_Para: [{ ID: 1, HPMultiply: 1 }] });
            PvpSingleLogic.instance.initBattleData(data);
            // The ids are copied into the record, so a later change to the passed list cannot
            // alter what was noted.
            vi.spyOn(ModifyManager.instance, "applyModifyByIds").mockImplementation((ids, _o, camp) => void modifies.push([[...ids], camp as number]));
        };
        // The fixture is handed the hook and has to call it before the battle starts, because the
        // camps are built from the data it loads.
        hb = createHeroBattle({ rows: ROWS, type: T.PVP_AREA, beforeStart });
        h = hb.h;
        for (let i = 0; i < 10; i++) h.step(1);
        const group = BattleMgr.heroGroupLogic;
        const byCamp = (camp: number) => group.getHeroArrOfCamp(camp).map((x) => x.roleAttr!.id);
        expect([byCamp(CAMP.SELF), byCamp(CAMP.ENEMY)]).toEqual([[11, 12], [21, 22]]);
        // Sorted before comparing, so the order in which heroes get their skills is left open.
        // Kind 1 yields 9001 and kind 2 yields 9002 in either camp.
        expect(skills.sort()).toEqual(["11:9001", "12:9002", "21:9001", "22:9002"]);
        // Two heroes of a camp both bring modifier 77, yet it is applied once per camp and not
        // once per hero.
        expect(modifies).toEqual([
            [[77], CAMP.SELF],
            [[77], CAMP.ENEMY],
        ]);
        // The damage is far above the 1000 and 800 hp of the rows, and die is then called on each
        // hero directly, so the whole camp is down before the battle runs on.
        for (const hero of group.getHeroArrOfCamp(falls) as HeroLogic[]) {
            hero.hurt({ damage: 1e9 });
            hero.die();
        }
        h.runBattleSeconds(1);
        // The result follows from the fallen camp: the rival's fall gives true, the player's own
        // gives false.
        expect(h.log.of("mbattleUtil", "battleEnd")).toEqual([`mbattleUtil.battleEnd(${T.PVP_AREA},${BattleMgr.missionLogic.stage},${win},undefined)`]);
        // the described heroes' unlocks come from the registered growth rules; the battle bundle the hero bars come from is not in the kit
        const errors = h.trace.texts("error").map((l) => l.replace(/^\[[^\]]*\] /, "")).filter((l) => !l.includes('cannot load bundle "BdBattle"'));
        // The leading bracketed tag has been cut off and the one expected bundle error dropped, so
        // any other error fails the test.
        expect(errors).toEqual([]);
    });
});

describe("story", () => {
    it("opens its timed dialogue by mission second and ends once, as a victory, when the boss wave falls", () => {
        // Both dialogues are due at second 2, but the check below expects story 1 alone to open.
        h = createBattleHarness({
            bundles: monsterBundles([STORY_MONSTER_ID]),
            sheets: { StoryChallenge_Story: [{ Id: 1, TriggerCondition: 1, TriggerTime: 2, AutoSkip: 3, HeroUseSkill: 0 }, { Id: 2, TriggerCondition: 1, TriggerTime: 2, AutoSkip: 3 }] },
        });
        const views: [string, unknown][] = [];
        vi.spyOn(FViewManager.instance, "showView").mockImplementation((name, data) => void views.push([name, data]));
        // No mission type is set in this test; the kit's battle already runs as a story, as the
        // reported type confirms.
        const mission = BattleMgr.missionLogic;
        h.step(3);
        h.runBattleSeconds(31);
        // After 31 seconds the list still holds one entry, so the dialogue is not opened again on
        // later seconds.
        expect(views).toEqual([["BattleStoryView", { storyId: 1 }]]);
        // As in the abyss test, the nodes are marked dead before the mission hears of the death.
        for (const n of BattleMgr.monsterLayer?.children ?? []) mbattleProp.setNodeDie(n);
        const info = new MonsterBirthInfo();
        info.id = STORY_MONSTER_ID;
        // Wave 2 is the boss wave of this story, and its fall is what decides the battle.
        info.birthWaveId = 2;
        mission.monsterDie({ birthInfo: info, subRoleType: 2, position: { x: 0, y: 0 } });
        h.runBattleSeconds(1);
        // A single entry after a further second of battle shows that the victory is not reported
        // again.
        expect(h.log.of("mbattleUtil", "battleEnd")).toEqual([`mbattleUtil.battleEnd(${T.STORY},1,true,undefined)`]);
    });
});
