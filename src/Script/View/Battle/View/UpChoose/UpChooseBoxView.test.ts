/*
 * Opens the box through the popup queue in a running test game and checks the list size, the reuse
 * of cards and what taking the box does. Each test gets a new game, pick world and call log from
 * beforeEach, and afterEach takes them down. pauseGame and resumeGame are replaced by recorders
 * that write to the shared pauses list, so tests can compare both order and owner. open steps the
 * game until the box has shown or has closed itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Game } from "../../../../../engine/core/game.js";
import type { RecordingConsole } from "../../../../../engine/platform/console.js";
import { ScrollView } from "../../../../../engine/ui/scroll-view.js";
import { FSingleBase } from "../../../../../Framework/Core/Base/FSingleBase.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { startContentViewGame } from "../../../../../../test/support/framework/viewFixture.js";
import { CallLog } from "../../../../../../test/doubles/battle/callLog.js";
import { installBattleFakes } from "../../../../../../test/doubles/battle/serviceFakes.js";
import { createPickWorld, EQUIP_ROWS, type PickWorld } from "../../../../../../test/doubles/battle/upChooseFixture.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { PopupLogic } from "../../../../Logic/PopupLogic.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { nodeText } from "../../../Common/View/Tip/TipView.js";
import type { UpChooseOption } from "../../Data/UpChooseOption.js";
import { mupChooseEnum } from "../../Enum/UpChooseEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { UpChooseBoxView } from "./UpChooseBoxView.js";
import { UpChooseItem } from "./UpChooseItem.js";

const N = mgameClsNameConst.CLS_NAME;
const V = mviewName.NAMES;
const { Equip, Hero, Skill } = mupChooseEnum.OptionType;
const OWNER = V.UpChooseBoxView;

let game: Game;
let rec: RecordingConsole;
let w: PickWorld;
let log: CallLog;
let restoreFakes: () => void;
let pauses: string[];

/**
 * The level comes from the fixture's equipment rows, so an id without a row gets an undefined
 * level.
 */
const eq = (id: number): UpChooseOption => ({ type: Equip, cfgID: id, level: EQUIP_ROWS.find((r) => r.EquipID === id)?.EquipLevel, weight: 10 });

beforeEach(() => {
    ({ game, rec } = startContentViewGame());
    w = createPickWorld();
    log = new CallLog();
    // The take asks for this service to play the level-ups; the fake writes the call to the log
    // instead.
    restoreFakes = installBattleFakes(log, [N.mbattleUiUtil]).restore;
    pauses = [];
    // The recorders replace the real calls, so the battle is not really paused here and only the
    // order of requests is checked.
    vi.spyOn(BattleMgr, "pauseGame").mockImplementation((owner = "default") => void pauses.push("pause " + owner));
    vi.spyOn(BattleMgr, "resumeGame").mockImplementation((owner = "default") => void pauses.push("resume " + owner));
    BattleMgr.battleState = 2 as typeof BattleMgr.battleState;
});

afterEach(() => {
    // Works on a copy of the views, so disposing one cannot disturb the loop if it also leaves the
    // map.
    for (const v of [...FViewManager.instance.getAllView().values()]) v.dispose(true);
    // Restored before the rest of the teardown, which then runs with the real pauseGame and
    // resumeGame.
    vi.restoreAllMocks();
    (PopupLogic as unknown as typeof FSingleBase).destroy();
    restoreFakes();
    w.dispose();
    BattleMgr.exitBattle();
    game.end();
});

/** Queues the box as a monster's death does and runs until it shows (or closed again). */
function open(options: readonly UpChooseOption[]): UpChooseBoxView | undefined {
    mpopupUtil.showPop({ viewName: V.UpChooseBoxView, data: { chooseOptionArr: options } as never });
    // An empty box resumes and hides within beforeShow and may never count as opened, so a
    // recorded resume also ends the wait. The limit of 40 steps makes a box that never shows fail
    // an expectation instead of looping forever.
    for (let i = 0; i < 40 && !FViewManager.instance.isViewOpened(OWNER) && !pauses.includes("resume " + OWNER); i++) game.step();
    game.step(2);
    return FViewManager.instance.getAllView().get(OWNER) as UpChooseBoxView | undefined;
}

/**
 * Cards hidden after a larger box stay among the children, so only active ones count.
 */
const cards = (v: UpChooseBoxView) => (v.content?.children ?? []).filter((n) => n.active).map((n) => n.getComponent(UpChooseItem)!);

describe("the list", () => {
    // [options, list width, scrolls]
    it.each([
        [1, 262, false],
        [4, 1138, false],
        [5, 1200, true],
    ])("%i option(s): the list is %i × 500 wide; scrolls %s", (n, width, scrolls) => {
        // One card gives 292 - 30 = 262 and four give 1168 - 30 = 1138. Five would need 1430,
        // which is over the four-card limit, so the window stays at 1200 and scrolls.
        const ids = [101, 201, 301, 102, 202];
        const v = open(ids.slice(0, n).map(eq))!;
        expect([v.SVUpchoose!.width, v.SVUpchoose!.height, nodeText(v.lblBoxNum)]).toEqual([width, 500, String(n)]);
        expect(cards(v).map((c) => c.optionInfo?.cfgID)).toEqual(ids.slice(0, n));
        const sv = v.SVUpchoose!.getComponent(ScrollView)!;
        expect(sv.getMaxScrollOffset().x > 0).toBe(scrolls);
        // each card over its own glow
        for (const c of cards(v)) expect(c.node.getChildByName("spLight")?.active).toBe(true);
        // The list holds a pause and no resume: the battle stays held while the box is open.
        expect(pauses).toEqual(["pause " + OWNER]);
    });

    it("a box of two after a box of five reuses the cards and hides the rest", () => {
        const first = open([101, 201, 301, 102, 202].map(eq))!;
        first.onBtnTake();
        game.step(3);
        const v = open([eq(132), eq(232)])!;
        // All five card nodes are still there, two of them active, and the width is 2 * 292 - 30 =
        // 554.
        expect([v.content!.children.length, cards(v).map((c) => c.optionInfo?.cfgID), v.SVUpchoose!.width]).toEqual([5, [132, 232], 554]);
    });

    it("its cards never react to a tap", () => {
        const v = open([eq(101), eq(301)])!;
        for (const c of cards(v)) {
            // With canClick false, onBtnChoose returns before it applies anything, so the calls,
            // the pick counter and the open view stay as they were.
            expect(c.canClick).toBe(false);
            c.onBtnChoose();
        }
        expect([w.logic.calls, w.data.pickFeatherNum, v.isOpened]).toEqual([[], 0, true]);
    });
});

describe("taking the box", () => {
    it("applies the three options in list order, not as picks, then resumes, closes and plays the level-ups", () => {
        const id = w.field(431, { level: 2 });
        const entity = { setIsLevelUp: vi.fn() };
        Object.defineProperty(BattleMgr.heroGroupLogic.getHeroByID(id)!, "entity", { value: entity });
        // Writes to the same list as the pick logic, so a single comparison proves the order
        // across both services.
        const skill = vi.spyOn(BattleMgr.BattleLevelLogic, "heroSkillUpChoose").mockImplementation((o) => void w.logic.calls.push(`skill ${o.cfgID}`));
        const options: UpChooseOption[] = [eq(201), { type: Hero, cfgID: 431, heroCfgID: 431, heroDataID: id, level: 3, weight: 5 }, { type: Skill, cfgID: 431, heroCfgID: 431, uniKey: 1, level: 2, weight: 5 }];
        const v = open(options)!;
        v.onBtnTake();
        // The second tap must change nothing, which the single resume and the three calls below
        // confirm.
        v.onBtnTake();
        expect(w.logic.calls).toEqual(["equip 201 camp undefined", "hero 431 lv 3 camp undefined", "skill 431"]);
        expect(skill).toHaveBeenCalledTimes(1);
        expect(entity.setIsLevelUp).toHaveBeenCalledWith(true);
        // The box applies its options directly and never goes through onBtnChoose, the place where
        // the card raises this counter.
        expect(w.data.pickFeatherNum).toBe(0);
        expect(pauses).toEqual(["pause " + OWNER, "resume " + OWNER]);
        expect(log.of("mbattleUiUtil", "playAllHeroLevelUp")).toHaveLength(1);
        game.step(30);
        expect(FViewManager.instance.isViewOpenIngOrOpened(OWNER)).toBe(false);
    });

    it("opened with an empty list: logged, resumed and closed at once", () => {
        open([]);
        game.step(30);
        // The pause is still recorded, because beforeShow pauses before it looks at the options.
        expect(pauses).toEqual(["pause " + OWNER, "resume " + OWNER]);
        expect(FViewManager.instance.isViewOpenIngOrOpened(OWNER)).toBe(false);
        expect(w.logic.calls).toEqual([]);
        expect(rec.texts("error").filter((t) => t.includes("[UpChooseBoxView]"))).toEqual([expect.stringContaining("opened without options")]);
    });
});
