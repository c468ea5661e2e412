import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createBattleHarness, type BattleHarness } from "../../../../../../test/doubles/battle/battleHarness.js";
import { dropBundles, FieldGuide, FieldPickLogic, installFieldNeighbours } from "../../../../../../test/doubles/battle/dropFixture.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { mlocalStorageConst } from "../../../../Const/LocalStorageConst.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mstorageUtil } from "../../../../Util/StorageUtil.js";
import { EGG_GUIDE_OWNER, mupchooseGuide } from "../../Const/UpChoose/UpChooseGuide.js";
import { mupChooseEnum } from "../../Enum/UpChooseEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { DropFeatherView, EXTRA_FEATHER_COLOR } from "../../View/ChooseCaptain/DropFeatherView.js";
import { mchooseCaptainUtil } from "../ChooseCaptain/ChooseCaptainUtil.js";
import { DROP_FADE_TIME, mupchooseBattleUtil } from "./UpchooseBattleUtil.js";

const N = mgameClsNameConst.CLS_NAME;
const V = mviewName.NAMES;
const DROP = mupChooseEnum.DropType;
const OPTION = { type: mupChooseEnum.OptionType.Equip, cfgID: 101 };
// W × H = 720 × 1280
const SCREEN = { width: 720, height: 1280 };

/**
 * Shared by the helpers and tests below and reassigned before each test, so nothing here carries
 * over from one test to the next.
 */
let h: BattleHarness;
let logic: FieldPickLogic;
let guide: FieldGuide;
let undo: () => void;
let opened: [string, unknown][];
let openViews: Set<string>;
let heroesLeft: number[];

/**
 * `failing` names the prefab whose load should fail. The bundles are fixed when the harness is
 * created, so a test that needs a failure must dispose the current harness and call this again.
 */
function start(failing?: "feather" | "egg"): void {
    h = createBattleHarness({ screen: SCREEN, bundles: dropBundles(failing), fakes: [N.UpChooseLogic, N.mbattleUtil, N.mbattleUiUtil, N.mbattleStateUtil, N.BattleLogic] });
    logic = new FieldPickLogic();
    // The getter itself is mocked, so any code that reads `BattleMgr.upChooseLogic` gets this
    // instance, and tests can steer it through `options` and `dropEggNum`.
    vi.spyOn(BattleMgr, "upChooseLogic", "get").mockReturnValue(logic as never);
    h.step(3);
    // the kit's story battle has picks off; these pickups belong to a battle with picks
    logic.data.isShow = true;
}

/**
 * Copies the child list, so a result held by a test stays stable while pickups leave the layer;
 * without a drop layer it is empty.
 */
const drops = (): Node[] => [...(BattleMgr.dropLayer?.children ?? [])];
/**
 * Reduces each waiting pick to its type and option count. An egg shows 0 because its entry holds
 * no options, while a feather shows the size of its draw.
 */
const pops = () => logic.data.upChosePopArr.map((p) => [p.dropType, p.chooseOptionArr.length]);
/** Past the load and the fade. */
const settle = () => h.runSeconds(DROP_FADE_TIME + 0.1);

beforeEach(() => {
    guide = new FieldGuide();
    // Marks the egg tutorial as done, so eggs take the ordinary path. The tutorial test clears
    // this set to get the first-egg behaviour.
    guide.finished.add(mupchooseGuide.LEAD.DROP_EGG);
    undo = installFieldNeighbours(guide);
    opened = [];
    openViews = new Set();
    heroesLeft = [1002];
    // a screen asked for counts as opening from then on
    vi.spyOn(FViewManager.instance, "showView").mockImplementation((name, data) => {
        opened.push([name, data]);
        openViews.add(name);
    });
    // Nothing removes a name from `openViews`, so once a view has been asked for it counts as open
    // until the test ends, and later picks have to queue.
    vi.spyOn(FViewManager.instance, "isViewOpenIngOrOpened").mockImplementation((name) => openViews.has(name));
    // The closure reads `heroesLeft` at call time, so a test can change who is left to choose by
    // reassigning the variable between drops.
    vi.spyOn(mchooseCaptainUtil, "getChooseHeroIDs").mockImplementation(() => heroesLeft);
    start();
});

afterEach(() => {
    h.dispose();
    vi.restoreAllMocks();
    undo();
});

describe("placing", () => {
    // the drop layer is in field units: the 720 × 1280 screen shows the 1280-unit band, W/2 = 640
    const H2 = 640 / 0.5625;
    // Half the width is 640, and the side margin of 80 gives the limit 560, so x = 900 becomes
    // 560. Half the height is 640 / 0.5625, about 1137.8. The top keeps the same 80, but the
    // bottom keeps 200, so a y of about -1087.8 rises to about -937.8.
    it.each([
        ["far right", { x: 900, y: 0 }, { x: 560, y: 0 }],
        ["far left", { x: -900, y: 0 }, { x: -560, y: 0 }],
        ["top", { x: 0, y: 1500 }, { x: 0, y: H2 - 80 }],
        ["bottom margin", { x: 0, y: -H2 + 50 }, { x: 0, y: -H2 + 200 }],
        ["inside", { x: 500, y: -100 }, { x: 500, y: -100 }],
    ])("%s is clamped within reach", (_n, given, want) => {
        // Passes a copy, so the table's row stays intact even if the position is adjusted in
        // place.
        expect(mupchooseBattleUtil.adJustPos({ ...given })).toEqual(want);
    });

    it("bornFeatherByNum(5, 2): five ordinary, then two extra feathers in (0, 150] of the centre", () => {
        // With auto pick on, the feathers would be taken after their fade and the layer would have
        // nothing left to inspect.
        mupchooseBattleUtil.setAutoPick(false);
        mupchooseBattleUtil.bornFeatherByNum(5, 2);
        settle();
        const feathers = drops().map((n) => n.getComponent(DropFeatherView)!);
        expect(feathers.map((f) => f.isExtra)).toEqual([false, false, false, false, false, true, true]);
        expect(feathers[6].node.color.equals(EXTRA_FEATHER_COLOR)).toBe(true);
        // Positions are checked as a range, not as exact values; both axes must lie above 0 and at
        // most 150.
        for (const n of drops()) {
            expect(n.x > 0 && n.x <= 150 && n.y > 0 && n.y <= 150).toBe(true);
            expect(n.opacity).toBe(255);
        }
    });

    it("a pickup whose prefab fails is lost with an error naming the count already moved", () => {
        // The running battle was built with working bundles, so it is torn down and rebuilt.
        // Restoring the mocks also drops the view spies from the setup, and `start` puts back just
        // the pick logic getter.
        h.dispose();
        vi.restoreAllMocks();
        start("egg");
        logic.dropEggNum = 4;
        mupchooseBattleUtil.bornEgg({ x: 0, y: 0 });
        settle();
        expect(drops()).toEqual([]);
        // Comparing with a one-element list also proves that the loss is reported once, not on
        // every retry or frame.
        expect(h.trace.texts("error").filter((t) => t.includes("egg is lost"))).toEqual([expect.stringContaining("eggs dropped: 4")]);
    });
});

describe("auto pick", () => {
    // Only a stored "0" turns auto pick off; a missing or unreadable value leaves it on.
    it.each([
        ["missing", undefined, true],
        ["1", "1", true],
        ["0", "0", false],
        ["junk", "yes", true],
    ])("is_auto_pick %s → on %s", (_n, stored, on) => {
        if (stored !== undefined) mstorageUtil.User.setItem(mlocalStorageConst.USER.BATTLE.IS_AUTO_PICK, stored);
        expect(mupchooseBattleUtil.isAutoPick()).toBe(on);
    });

    it("a feather fades in, then opens the pick view with its draw", () => {
        logic.options = [OPTION];
        mupchooseBattleUtil.bornFeather({ x: 10, y: 10 }, false);
        // Two steps are enough for the feather to be on the layer but not for the fade to finish,
        // hence an opacity below 255.
        h.step(2);
        expect(drops()).toHaveLength(1);
        expect(drops()[0].opacity).toBeLessThan(255);
        settle();
        expect(drops()).toEqual([]);
        expect(opened).toEqual([[V.UpChoseView, { dropType: DROP.Feather, chooseEquipArr: [OPTION] }]]);
    });

    it("with the pick view open, a feather adds one waiting Feather pick and opens nothing", () => {
        logic.options = [OPTION, { ...OPTION, cfgID: 102 }];
        // Marks the view as open before the drop, so the draw must go to the queue; the two
        // options show up as the count 2.
        openViews.add(V.UpChoseView);
        mupchooseBattleUtil.bornFeather(undefined, false);
        settle();
        expect(opened).toEqual([]);
        expect(pops()).toEqual([[DROP.Feather, 2]]);
    });

    it("no option: the feather fades, vanishes and the log line is written", () => {
        mupchooseBattleUtil.bornFeather({ x: 0, y: 0 }, false);
        settle();
        expect(drops()).toEqual([]);
        expect(opened).toEqual([]);
        expect(h.trace.texts("log").some((t) => t.includes("出生羽毛失败咯"))).toBe(true);
    });

    it("an egg opens the hero choice, queues behind an open one, and with nobody left logs and vanishes", () => {
        mupchooseBattleUtil.bornEgg({ x: 0, y: 0 });
        settle();
        expect(opened.map(([n]) => n)).toEqual([V.ChooseCaptainView]);
        // The chooser still counts as open here, so the empty queue shows that an egg with no hero
        // left is discarded instead of being queued.
        heroesLeft = [];
        mupchooseBattleUtil.bornEgg({ x: 0, y: 0 });
        settle();
        expect(pops()).toEqual([]);
        heroesLeft = [1002];
        mupchooseBattleUtil.bornEgg({ x: 0, y: 0 });
        settle();
        expect(pops()).toEqual([[DROP.Egg, 0]]);
        // Three eggs were dropped but one failure was logged: the first opened the view and the
        // last was queued.
        expect(h.trace.texts("log").filter((t) => t.includes("出生蛋蛋失败咯"))).toHaveLength(1);
        expect(drops()).toEqual([]);
    });

    it("the first egg before the tutorial stays, starts its step and pauses; its pick resumes the battle", () => {
        guide.finished.clear();
        mupchooseBattleUtil.bornEgg({ x: 0, y: 0 });
        settle();
        expect(drops()).toHaveLength(1);
        expect(guide.started).toEqual([mupchooseGuide.STEP.DROP_EGG_1]);
        expect(BattleMgr.isGamePaused).toBe(true);
        // Battle time must stand still over half a second of harness time, which shows that the
        // pause stops the clock as well as setting the flag.
        const t = h.battleTime();
        h.runSeconds(0.5);
        expect(h.battleTime()).toBe(t);
        mupchooseBattleUtil.pickAll();
        expect(opened.map(([n]) => n)).toEqual([V.ChooseCaptainView]);
        expect(BattleMgr.isGamePaused).toBe(false);
        // a second resume of the same owner is harmless
        BattleMgr.resumeGame(EGG_GUIDE_OWNER);
        expect(BattleMgr.isGamePaused).toBe(false);
    });
});

describe("taking by hand and pausing", () => {
    it("auto pick off: pickups stay; a tap on one takes every feather and egg once", () => {
        mupchooseBattleUtil.setAutoPick(false);
        logic.options = [OPTION];
        mupchooseBattleUtil.bornFeather({ x: 0, y: 0 }, false);
        mupchooseBattleUtil.bornEgg({ x: 20, y: 0 });
        mupchooseBattleUtil.bornFeather({ x: 40, y: 0 }, true);
        settle();
        expect(drops()).toHaveLength(3);
        const egg = drops()[1];
        // Calls the click handler directly, with the component looked up by class name. Tapping
        // the egg, the second pickup, shows that the order of taking follows the drops and not the
        // tap.
        (egg.getComponent("DropEggView") as unknown as { onBtnClick(): void }).onBtnClick();
        // Repeats the request straight after the tap; a pickup taken twice would add entries to
        // the queue or raise the draw count.
        mupchooseBattleUtil.pickAll();
        h.step(1);
        expect(drops()).toEqual([]);
        // the first feather opens the pick view; the egg and the second feather wait behind it
        expect(opened.map(([n]) => n)).toEqual([V.UpChoseView]);
        expect(pops()).toEqual([
            [DROP.Egg, 0],
            [DROP.Feather, 1],
        ]);
        // One draw for each of the two feathers; the egg draws no equipment options.
        expect(logic.draws).toBe(2);
    });

    it("a pause freezes the fade and its auto pick until the resume", () => {
        logic.options = [OPTION];
        mupchooseBattleUtil.bornFeather({ x: 0, y: 0 }, false);
        // Stops partway through the fade, so the pause has an intermediate opacity to hold.
        h.step(4);
        BattleMgr.pauseGame("test");
        const o = drops()[0].opacity;
        h.runSeconds(1);
        expect([drops()[0].opacity, opened.length]).toEqual([o, 0]);
        // one loading while paused starts frozen too
        mupchooseBattleUtil.bornFeather({ x: 0, y: 0 }, false);
        h.runSeconds(1);
        // The second feather did reach the layer during the pause but stays at opacity 0, so
        // loading continues while the fade waits.
        expect(drops().map((n) => n.opacity)).toEqual([o, 0]);
        BattleMgr.resumeGame("test");
        settle();
        expect(drops()).toEqual([]);
        expect(opened.map(([n]) => n)).toEqual([V.UpChoseView]);
        // After the resume both fades complete: the first feather opens the view, and the second
        // finds it open and waits with its single option.
        expect(pops()).toEqual([[DROP.Feather, 1]]);
    });
});
