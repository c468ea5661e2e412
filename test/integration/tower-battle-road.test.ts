// A tower and a trials floor fought against the stand-in on the real tower and trials logics: the
// start push and the floor's mechanisms and entry level at the battle's start, the end push with
// its rewards on the success screen, and a second floor whose end push never came showing none
// of the first floor's rewards.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { givePackageFixtures } from "../../server/game/packageState.js";
import { registerTowerHandlers } from "../../server/game/tower.js";
import { registerTrialTowerHandlers } from "../../server/game/trialTower.js";
import { mclass } from "../../src/Framework/Core/FClass.js";
import { FDispatcher } from "../../src/Framework/Event/FDispatcher.js";
import { ComMechanismCfg } from "../../src/Script/Cfgs/ComMechanismCfg.js";
import { TowerCfg } from "../../src/Script/Cfgs/TowerCfg.js";
import { TrialsCfg } from "../../src/Script/Cfgs/TrialsCfg.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { nodeText } from "../../src/Script/View/Common/View/Tip/TipView.js";
import { mbattleEnum } from "../../src/Script/View/Battle/Enum/BattleEnum.js";
import { mmissionEnum } from "../../src/Script/View/Battle/Enum/MissionEnum.js";
import { ComMechanManager } from "../../src/Script/View/Battle/Manager/ComMechanManager.js";
import { BattleMgr } from "../../src/Script/View/Battle/Manager/BattleManager.js";
import { heroServices } from "../../src/Script/View/Battle/Util/HeroGroup/HeroServices.js";
import type { GameResultBase } from "../../src/Script/View/Battle/View/GameEnd/GameResultBase.js";
import { TowerLogic } from "../../src/Script/View/Tower/Logic/TowerLogic.js";
import { TowerProto } from "../../src/Script/View/Tower/Net/TowerProto.js";
import { TrialsLogic } from "../../src/Script/View/Trials/Logic/TrialsLogic.js";
import { TrialsProto } from "../../src/Script/View/Trials/Net/TrialsProto.js";
import { cellCount, createResultRoad, type ResultRoad } from "../doubles/battle/resultRoad.js";
import { installModeDoubles } from "../doubles/neighbours.js";
import { formatClasses, sampleSheetsFor } from "../support/sheets.js";

const TOWER = mprotoConst.pb_cs_tower.PACKETID;
const TRIAL = mprotoConst.pb_cs_trial_tower.PACKETID;
const TYPE = mmissionEnum.EMISSION_TYPE;
/** The sample sheets' mechanism kind of the floors' gains and drawbacks. */
const KIND = 403;

/**
 * What differs between the two tower modes, so that one set of tests can run on both. The pkg
 * value picks the fixture package, the server handlers and the client logic, and end is the packet
 * id under which the rewards are pushed.
 */
interface Mode {
    readonly name: string;
    readonly type: number;
    readonly end: number;
    readonly screen: string;
    readonly pkg: "tower" | "trial_tower";
    readonly cfg: typeof TowerCfg | typeof TrialsCfg;
}

const MODES: readonly Mode[] = [
    { name: "tower", type: TYPE.TOWER, end: TOWER.RepTowerend, screen: "TowerSuccessView", pkg: "tower", cfg: TowerCfg },
    { name: "trials", type: TYPE.TRIALS, end: TRIAL.RepTrialTowerend, screen: "TrialsSuccessView", pkg: "trial_tower", cfg: TrialsCfg },
];

let road: ResultRoad;
let controls: ReturnType<typeof registerTowerHandlers>;

/** The counts of the reward cells shown: none while the reward part is hidden. */
const cells = (v: GameResultBase) => (v.battleReward?.node.active ? (v.battleReward.content?.children ?? []).map((c) => cellCount(c)) : []);
const pushedRewards = (m: Mode) => (road.conn.standIn.hooks.sent(m.end).at(-1) as { Rewards: { StackNum: number }[] }).Rewards.map((r) => String(r.StackNum));

/** Confirms the success screen, as the player leaves the battle. */
function leave(m: Mode): void {
    // Confirming is what closes the success screen. The steps after it let the closing finish, and
    // the check makes sure nothing of the screen is left for the next fight to find.
    road.find<GameResultBase & { onBtnSure(): void }>(m.screen)!.onBtnSure();
    road.h.step(30);
    expect(road.leftOver(m.screen)).toEqual([]);
    // the battle loading the road skips would start the next battle afresh
    BattleMgr.setBattleState(mbattleEnum.BATTLE_STATE.NONE);
}

function start(m: Mode, challengeId: number): void {
    // The road needs both modes' protocols and the sample rows of all three config classes,
    // whichever mode is tested.
    road = createResultRoad(() => {
        const classes = [TowerCfg, TrialsCfg, ComMechanismCfg];
        formatClasses(classes, sampleSheetsFor(classes));
    }, [TowerProto, TrialsProto]);
    const game = road.conn.standIn.hooks.game;
    // The record is keyed by the mode's package and says how far the player has come: with a
    // ChallengeId of 2, floor 3 is next.
    givePackageFixtures(game, { [m.pkg]: { record: { ChallengeId: challengeId, YesterdayMaxId: 0, Dayreward: false, BoxId: [] }, power: 0 } });
    controls = m.pkg === "tower" ? registerTowerHandlers(game) : registerTrialTowerHandlers(game);
}

// The two logics are destroyed within the road's own disposal, so a record or reward list kept by
// one test cannot reach the next.
afterEach(() =>
    road.dispose(() => {
        for (const c of [TowerLogic, TrialsLogic]) c.destroy();
    }),
);

describe.each(MODES)("a $name floor against the stand-in", (m) => {
    beforeEach(() => start(m, 2));

    it("the start push arrives first; the end push's record and rewards reach the success screen", () => {
        const floor = 3;
        road.fight(m.type, floor, true, m.screen);
        const v = road.find<GameResultBase>(m.screen)!;
        const logic = m.pkg === "tower" ? TowerLogic.instance : TrialsLogic.instance;
        expect(road.conn.standIn.hooks.sent(m.type === TYPE.TOWER ? TOWER.RepTowerstart : TRIAL.RepTrialTowerstart)).toHaveLength(1);
        // The fixture began at 2, so a 3 here can only have come from the server's pushes during
        // the fight.
        expect(logic.getTowerInfo()?.ChallengeId).toBe(floor);
        const row = m.cfg.getTowerMainCfg(floor) as { Name: string; ChineseLevel: string };
        expect(nodeText((v as unknown as { lblPass: never }).lblPass)).toContain(`${row.Name}${row.ChineseLevel}`);
        expect(cells(v)).toEqual(pushedRewards(m));
        // Two empty lists would satisfy the comparison above, so at least one cell is required.
        expect(cells(v).length).toBeGreaterThan(0);
    });

    it("a second floor won without its end push shows no reward cells, never the first floor's; with the push, the second floor's", () => {
        // The first win fills the reward cells, giving the second fight something stale that it
        // could wrongly show.
        road.fight(m.type, 3, true, m.screen);
        expect(cells(road.find<GameResultBase>(m.screen)!).length).toBeGreaterThan(0);
        leave(m);
        controls.omitTowerEnd = true;
        road.fight(m.type, 4, true, m.screen);
        // Two battle ends received show that the second fight was really reported, so the empty
        // reward part comes from the missing push and not from an unfinished battle.
        expect(road.conn.standIn.hooks.received(mprotoConst.pb_cs_battle.PACKETID.ReqBattleEnd)).toHaveLength(2);
        expect(cells(road.find<GameResultBase>(m.screen)!)).toEqual([]);
        leave(m);
        controls.omitTowerEnd = false;
        // Floor 4 is fought again with the push restored, to show that the screen recovers once
        // rewards arrive.
        road.fight(m.type, 4, true, m.screen);
        const sent = road.conn.standIn.hooks.sent(m.end);
        // Three fights but two end pushes, for floor 3 and for the last fight. The cells are then
        // compared with the later one.
        expect(sent).toHaveLength(2);
        expect(cells(road.find<GameResultBase>(m.screen)!)).toEqual(pushedRewards(m));
    });
});

describe("a tower battle's start", () => {
    beforeEach(() => start(MODES[0], 2));

    it("applies the floor's gain then its drawback through the mechanism manager, and the heroes enter at the floor's base level", () => {
        road.fight(TYPE.TOWER, 3, true, "TowerSuccessView");
        const row = TowerCfg.getTowerMainCfg(3)!;
        const ids = (ComMechanManager.instance.getTakeEffData(KIND) ?? []).map((e) => e.sid);
        // The order matters as well as the content: the effects of EffectID1 must be registered
        // ahead of those of EffectID2.
        expect(ids).toEqual([...row.EffectID1, ...row.EffectID2]);
        expect(BattleMgr.missionLogic.stage).toBe(3);
        expect(heroServices().towerHeroBaseLevel()).toBe(Number(row.BaseLevel));
        // Keeps the check above meaningful: if the sample floor asked for level 1, heroes entering
        // at the lowest level would pass it too.
        expect(Number(row.BaseLevel)).toBeGreaterThan(1);
    });
});

describe("the result screens' contract", () => {
    it("the real tower and trials logics have every member the mode doubles fake", () => {
        // The doubles are dispatchers as well, so a bare dispatcher's own keys are subtracted and
        // only the members faked for the modes remain.
        const plain = new Set(Object.keys(new FDispatcher()));
        const modes = installModeDoubles();
        // Looks the double up by class name, which works while the doubles are installed. Both
        // lists are therefore gathered before restore is called.
        const faked = (name: string) => {
            const ins = mclass.getClassByName<{ readonly instance: Record<string, unknown> }>(name)!.instance;
            return Object.keys(ins).filter((k) => !plain.has(k));
        };
        const members = { TowerLogic: faked("TowerLogic"), TrialsLogic: faked("TrialsLogic") };
        modes.restore();
        // Guards the loop below, which would pass without checking anything if the lists came back
        // empty.
        expect(members.TowerLogic).toEqual(expect.arrayContaining(["getTowerInfo", "getChallengeRewards"]));
        // Each faked name must be a function on the real logic. A member renamed or removed there
        // fails here, instead of leaving the doubles to answer for something that no longer
        // exists.
        for (const [logic, names] of [[TowerLogic.instance, members.TowerLogic], [TrialsLogic.instance, members.TrialsLogic]] as const)
            for (const k of names) expect(typeof (logic as unknown as Record<string, unknown>)[k], `${logic.fClassName}.${k}`).toBe("function");
    });
});
