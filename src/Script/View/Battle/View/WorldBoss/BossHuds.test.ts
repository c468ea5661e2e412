/*
 * Runs the boss HUDs, the countdown and the rules tip inside a real view manager whose frames are
 * stepped by hand. A fresh game and small config tables are built before a test, then the race
 * logic is started and fed damage or time, and the labels, bar fill and bar colour are read back
 * from the view's nodes. Views open and close over several frames, so the helpers step the game
 * before looking. The race must be started before its HUD opens, because the HUD reads the boss
 * level and id while showing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createRealScreenGame, type RealBattleScreen } from "../../../../../../test/doubles/battle/realView.js";
import { formatRows } from "../../../../../../test/support/sheets.js";
import { Sprite } from "../../../../../engine/components/sprite.js";
import { mclass, type FAnyClass } from "../../../../../Framework/Core/FClass.js";
import type { FViewBase } from "../../../../../Framework/Core/Base/FViewBase.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { ChallengeCfg } from "../../../../Cfgs/ChallengeCfg.js";
import { ClubCfg } from "../../../../Cfgs/ClubCfg.js";
import { MonsterCfg } from "../../../../Cfgs/MonsterCfg.js";
import { nodeText } from "../../../Common/View/Tip/TipView.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { closeBattleViews } from "../../Util/Exit/BattleViewsUtil.js";
import type { ClubBossInfoView } from "../ClubBoss/ClubBossInfoView.js";
import { BOSS_BAR_COLOURS } from "./BossInfoViewBase.js";
import type { WorldBossInfoView } from "./WorldBossInfoView.js";
import "../../../../BattleRoad.js";

const T = mmissionEnum.EMISSION_TYPE;
/**
 * Total damage at which a box is earned, shared by both boss modes. The bar measures the stretch
 * between two neighbours: a total of 20000 lies halfway from 10000 to 30000 and fills it to 0.5.
 */
const BOXES = [10000, 30000, 60000, 100000];

let real: RealBattleScreen;
let best: number;

/**
 * Shows the view, then steps at most 30 frames until the manager reports it opened. The cap turns
 * a view that fails to open into a thrown error instead of an endless loop.
 */
function open<V extends FViewBase>(name: string): V {
    FViewManager.instance.showView(name);
    for (let i = 0; i < 30 && !FViewManager.instance.isViewOpened(name); i++) real.game.step();
    const v = [...FViewManager.instance.getAllView().values()].find((x) => x.sViewName === name) as V | undefined;
    if (!v) throw new Error(name + " did not open");
    return v;
}

/** Engine seconds in short frames. */
const wait = (s: number) => {
    // Frames of 0.05 s are shorter than the countdown's 0.1 s reading step, so a wait of 0.2 s
    // spans at least one reading.
    for (let t = 0; t < s; t += 0.05) real.game.step(0.05);
};
const isOpen = (name: string) => FViewManager.instance.isViewOpenIngOrOpened(name);
/**
 * Rounded to two decimals so that fractions compare exactly: 2345 of 40000 is 0.0586 and reads as
 * 0.06.
 */
const fill = (v: { progress?: { getComponent(c: typeof Sprite): Sprite | null } }) => Number(v.progress!.getComponent(Sprite)!.fillRange.toFixed(2));
/**
 * Alpha is left out, which lets the result be compared with a three-number row of the colour
 * table.
 */
const rgb = (v: WorldBossInfoView | ClubBossInfoView) => [v.progress!.color.r, v.progress!.color.g, v.progress!.color.b];

beforeEach(() => {
    real = createRealScreenGame({ screen: { width: 720, height: 1280 } });
    best = 0;
    // Puts a minimal class into the registry under the name the battle code looks up; just the
    // day's best score is supplied.
    mclass.getCls().set("GlobalBossLogic", { instance: { get globalBossInfo() { return { DailyScoreMax: best }; } } } as unknown as FAnyClass);
    formatRows([ChallengeCfg], {
        GlobalBoss_Param: [{ Id: 1, TimeLimit: 60, OriFeather: 0 }],
        GlobalBoss_BossLv: [{ Id: 1, GotHurt: 50000, AttributeValue: "" }],
        GlobalBoss_MaximumDamageBonus: BOXES.map((d, i) => ({ Id: i + 1, Damage: d })),
        GlobalBoss_BossFeatherDrop: [],
    });
    formatRows([ClubCfg], {
        Club_ClubBossPara: [{ ID: 1, TimeLimit: 60, OriFeather: 0 }],
        Club_ClubBossTurn: [{ ID: 3, BossID: 2002 }],
        Club_BossLv: [],
        Club_MaximumDamageBonus: BOXES.map((d, i) => ({ Id: i + 1, Damage: d })),
        Club_BossFeatherDrop: [],
    });
    // The two bosses have different names, so a HUD that looked up the wrong mode's boss would
    // fail on the name.
    formatRows([MonsterCfg], { Monster_Base: [{ Id: 1001, Name: "虎王" }, { Id: 2002, Name: "狼王" }] });
    // the boss modes' countdown is the mode logic's to open: these tests open what they need
    vi.spyOn(FViewManager.instance, "showView");
});

afterEach(async () => {
    // Views go before the battle and the game they read from. The spread copies the list, so
    // disposing may change the manager's map without disturbing the loop.
    for (const v of [...FViewManager.instance.getAllView().values()]) v.dispose(true);
    vi.restoreAllMocks();
    mclass.getCls().delete("GlobalBossLogic");
    BattleMgr.exitBattle();
    await real.close();
});

/**
 * Sets the mission type, starts the race and then opens the HUD, in that order, since the HUD's
 * first paint asks the running race for its level and boss.
 */
function worldBoss(): WorldBossInfoView {
    BattleMgr.missionLogic.setMissionType(T.WORLD_BOSS);
    vi.mocked(FViewManager.instance.showView).mockClear();
    BattleMgr.worldBossLogic.start();
    return open<WorldBossInfoView>("WorldBossInfoView");
}

describe("world boss HUD", () => {
    it("starts at nothing and shows the damage total in the two-decimal form", () => {
        const v = worldBoss();
        expect([fill(v), nodeText(v.lblTotalDamage), nodeText(v.lblBossLevel), nodeText(v.lblBoxNum), nodeText(v.lblBossName), rgb(v)]).toEqual([0, "0", "x0", "0", "虎王", [...BOSS_BAR_COLOURS[0]]]);
        const shown: string[] = [];
        // Damage adds up to 9999, 10000, 12345 and 62345. The second hit crosses the point where
        // the label changes from plain digits to the 万 form.
        for (const d of [9999, 1, 2345, 50000]) {
            BattleMgr.worldBossLogic.addDamage(d);
            shown.push(nodeText(v.lblTotalDamage)!);
        }
        expect(shown).toEqual(["9999", "1.00万", "1.23万", "6.23万"]);
        // 62345 is past 50000, so the level is 1, and past three box marks. The bar then shows
        // (62345 - 60000) / 40000, about 0.06.
        expect([nodeText(v.lblBossLevel), nodeText(v.lblBoxNum), fill(v)]).toEqual(["x1", "3", 0.06]);
    });

    it("counts only boxes beyond the day's best: three boxes before, 0 until the fourth", () => {
        best = 65000;
        const v = worldBoss();
        BattleMgr.worldBossLogic.addDamage(70000);
        // The best of 65000 already covers three boxes, so a total of 70000 adds none. The bar
        // ignores the best and shows (70000 - 60000) / 40000 = 0.25.
        expect([nodeText(v.lblBoxNum), fill(v)]).toEqual(["0", 0.25]);
        BattleMgr.worldBossLogic.addDamage(30000);
        expect([nodeText(v.lblBoxNum), fill(v)]).toEqual(["1", 1]);
    });

    it("holds the bar full after the last box and moves its colour once per box, cycling", () => {
        const v = worldBoss();
        const logic = BattleMgr.worldBossLogic;
        // 35000 passes the marks at 10000 and 30000 in one hit, so the colour has to move twice,
        // to index 2.
        logic.addDamage(35000);
        expect([v.colourIndex, rgb(v)]).toEqual([2, [...BOSS_BAR_COLOURS[2]]]);
        logic.addDamage(200000);
        expect([v.colourIndex, fill(v), nodeText(v.lblBoxNum)]).toEqual([4, 1, "4"]);
        logic.addDamage(1);
        expect(fill(v)).toBe(1);
        // Called directly because no box is left to trigger it: index 4 is the last colour and
        // wraps to 0.
        v.changeProgressBg();
        expect([v.colourIndex, rgb(v)]).toEqual([0, [...BOSS_BAR_COLOURS[0]]]);
    });

    it("shows the time left in whole seconds, 0 once it has run out", () => {
        const v = worldBoss();
        const logic = BattleMgr.worldBossLogic;
        // 60 - 0.5 leaves 59.5, which is floored to 59. The next tick takes off more than remains,
        // and the label must stop at 0 rather than go negative.
        logic.tick(0.5);
        expect(nodeText(v.lblTime)).toBe("59");
        logic.tick(61);
        expect(nodeText(v.lblTime)).toBe("0");
    });

    it("opens the rules tip, which closes by its button; the HUDs let touches through", () => {
        const v = worldBoss();
        expect([v.defData.touchThrough, v.defData.showMask, v.defData.noShowAni, v.defData.noHideAni]).toEqual([true, false, true, true]);
        v.onBtnBossTip();
        const tip = open<FViewBase & { onBtnClose(): void }>("WorldBossTipView");
        expect(tip.defData.showMask).toBe(false);
        tip.onBtnClose();
        // Hiding may take some frames, so the loop waits for the tip to go and then checks that
        // the HUD under it stayed.
        for (let i = 0; i < 30 && isOpen("WorldBossTipView"); i++) real.game.step();
        expect([isOpen("WorldBossTipView"), isOpen("WorldBossInfoView")]).toEqual([false, true]);
    });
});

describe("guild boss HUD", () => {
    it("names the stage's boss, has no box count and follows its own race", () => {
        BattleMgr.missionLogic.setMissionType(T.CLUB_BOSS);
        // Stage 3 selects the turn row with boss 2002, so it is set before the race starts and the
        // HUD asks for the name.
        BattleMgr.missionLogic.setStageID(3);
        BattleMgr.ClubBossLogic.start();
        const v = open<ClubBossInfoView>("ClubBossInfoView");
        BattleMgr.ClubBossLogic.addDamage(20000);
        // The in check works because a declared field exists on the instance even while undefined;
        // the guild HUD has no such field at all.
        expect([nodeText(v.lblBossName), nodeText(v.lblTotalDamage), fill(v), v.colourIndex, "lblBoxNum" in v]).toEqual(["狼王", "2.00万", 0.5, 1, false]);
    });
});

describe("boss countdown", () => {
    it.each([
        ["world boss", T.WORLD_BOSS, () => BattleMgr.worldBossLogic.start()],
        ["guild boss", T.CLUB_BOSS, () => BattleMgr.ClubBossLogic.start()],
    ])("the %s race opens it; it counts 5 s of mission time and hides at 5", (_mode, type, start) => {
        let runTime = 0;
        // Mission time is replaced by a variable, so the test can jump to 1.2 or 4.9 s without
        // running the battle that long.
        vi.spyOn(BattleMgr.missionLogic, "runTime", "get").mockImplementation(() => runTime);
        BattleMgr.missionLogic.setMissionType(type);
        vi.mocked(FViewManager.instance.showView).mockRestore();
        start();
        for (let i = 0; i < 30 && !FViewManager.instance.isViewOpened("WorldBossShowTimeView"); i++) real.game.step();
        const v = [...FViewManager.instance.getAllView().values()].find((x) => x.sViewName === "WorldBossShowTimeView") as FViewBase & { lblTime?: never };
        const seen: string[] = [nodeText(v.lblTime)!];
        for (const t of [1.2, 4.9]) {
            runTime = t;
            wait(0.2);
            seen.push(nodeText(v.lblTime)!);
        }
        // The label shows 5 minus the whole seconds gone: 1.2 gives 4 and 4.9 gives 1, so the view
        // is still up just before the fifth second.
        expect([seen, isOpen("WorldBossShowTimeView")]).toEqual([["5", "4", "1"], true]);
        runTime = 5;
        wait(0.2);
        for (let i = 0; i < 10; i++) real.game.step();
        expect(isOpen("WorldBossShowTimeView")).toBe(false);
    });
});

describe("leaving the battle", () => {
    it("closes the boss HUD, the countdown and the tip", () => {
        worldBoss();
        for (const n of ["WorldBossShowTimeView", "WorldBossTipView"]) open(n);
        closeBattleViews();
        // The views may need frames to finish closing, so they are checked after the game has run
        // on.
        for (let i = 0; i < 30; i++) real.game.step();
        expect(["WorldBossInfoView", "WorldBossShowTimeView", "WorldBossTipView"].map(isOpen)).toEqual([false, false, false]);
    });
});
