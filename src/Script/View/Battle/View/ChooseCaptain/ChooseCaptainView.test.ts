/*
 * Runs the hero choice view inside a stepped game, with the lineup, hero records and battle
 * services supplied by fixtures. Each test sets the mission type and the heroes already fielded
 * before it opens the view, because these decide between captain and hero mode and which cards
 * appear. Taps are made by calling the card and confirm handlers directly, followed by enough
 * steps for loads, tweens or closing to finish. Results are read from the view's nodes and from
 * two logs kept by spies: who was fielded, and who paused or resumed the battle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Game } from "../../../../../engine/core/game.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { startContentViewGame } from "../../../../../../test/support/framework/viewFixture.js";
import { CallLog } from "../../../../../../test/doubles/battle/callLog.js";
import { heroRecord, installOwnHeroes } from "../../../../../../test/doubles/battle/heroFixture.js";
import { installBattleFakes } from "../../../../../../test/doubles/battle/serviceFakes.js";
import { createPickWorld, HERO_ROWS, type PickWorld } from "../../../../../../test/doubles/battle/upChooseFixture.js";
import { HeroCfg } from "../../../../Cfgs/HeroCfg.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { mlocalStorageConst } from "../../../../Const/LocalStorageConst.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { mstorageUtil } from "../../../../Util/StorageUtil.js";
import { nodeText } from "../../../Common/View/Tip/TipView.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { mupChooseEnum } from "../../Enum/UpChooseEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { mheroGroupUtil } from "../../Util/HeroGroup/HeroGroupUtil.js";
import { mupchooseBattleUtil } from "../../Util/Upchoose/UpchooseBattleUtil.js";
import { BOOK_SCALE, SELECT_SCALE, SELECT_TIME } from "./ChooseCaptainItem.js";
import type { ChooseCaptainItem } from "./ChooseCaptainItem.js";
import type { ChooseCaptainView } from "./ChooseCaptainView.js";

const N = mgameClsNameConst.CLS_NAME;
const V = mviewName.NAMES;
const TYPE = mmissionEnum.EMISSION_TYPE;
const SELF = mroleEnum.ROLE_CAMP.SELF;
const DROP = mupChooseEnum.DropType;
/** Lineup position p holds the fixture hero of job p; battle id 1000 + config id. */
const LINEUP = HERO_ROWS.map((r) => 1000 + r.HeroId);
const CAPTAIN_DETAILS = "队长拥有额外属性加成";

let game: Game;
let w: PickWorld;
let log: CallLog;
let undo: (() => void)[];
/**
 * Entries such as "pause X" and "resume X" in call order, so a test can check who held the battle
 * and when it was let go.
 */
let pauses: string[];
/**
 * Pairs of battle id and whether the hero was fielded as captain, in call order.
 */
let fielded: [number, boolean][];

beforeEach(() => {
    // the real prefabs over the kit's art
    game = startContentViewGame().game;
    w = createPickWorld({ IntraUpgrade_Para: [{ ID: 1, DefaultLevelLimit: 5, InitialRefreshTImes: 2, CaptainDetails: CAPTAIN_DETAILS }] });
    // Lineup positions count from 1 while the rows count from 0, hence i + 1.
    HERO_ROWS.forEach((r, i) => w.lineup.set(i + 1, { heroId: LINEUP[i], hero: { cfgId: r.HeroId } }));
    log = new CallLog();
    undo = [
        installBattleFakes(log, [N.mbattleUiUtil]).restore,
        installOwnHeroes(HERO_ROWS.map((r) => heroRecord(HeroCfg.getHeroConfigByID(r.HeroId) as never, 1000 + r.HeroId))),
    ];
    pauses = [];
    vi.spyOn(BattleMgr, "pauseGame").mockImplementation((owner = "default") => void pauses.push("pause " + owner));
    vi.spyOn(BattleMgr, "resumeGame").mockImplementation((owner = "default") => void pauses.push("resume " + owner));
    fielded = [];
    vi.spyOn(mheroGroupUtil, "chooseHero").mockImplementation((id, captain) => {
        fielded.push([id, captain]);
        BattleMgr.heroGroupLogic.setHeroChoose(SELF, id);
    });
    BattleMgr.battleState = 2 as typeof BattleMgr.battleState;
    BattleMgr.missionLogic.missionType = TYPE.MAIN_LEVEL;
    // The default is a main level; tests for other modes replace missionType before opening the
    // view.
    BattleMgr.missionLogic.setStageID(2);
});

// Views are disposed while the spies and fakes still stand, since closing may call into them. The
// fakes are then undone in reverse order of their installation, and the game ends last.
afterEach(() => {
    for (const v of [...FViewManager.instance.getAllView().values()]) v.dispose(true);
    vi.restoreAllMocks();
    for (const u of undo.reverse()) u();
    w.dispose();
    BattleMgr.exitBattle();
    game.end();
});

function view(): ChooseCaptainView | undefined {
    return FViewManager.instance.getAllView().get(V.ChooseCaptainView) as ChooseCaptainView | undefined;
}

function isOpen(): boolean {
    return FViewManager.instance.isViewOpenIngOrOpened(V.ChooseCaptainView);
}

/** Opens the hero choice as the battle does and runs until it shows. */
function open(): ChooseCaptainView {
    FViewManager.instance.showView(V.ChooseCaptainView);
    // Loading takes several frames, so the game is stepped until the view is up, 40 steps at most;
    // a view that closes itself at once makes this helper throw, and such cases use ask instead.
    for (let i = 0; i < 40 && !FViewManager.instance.isViewOpened(V.ChooseCaptainView); i++) game.step();
    const v = view();
    if (!v?.isOpened) throw new Error("the hero choice did not open");
    return v;
}

/** Asks for the hero choice and runs until it is up or gone again. */
function ask(): void {
    FViewManager.instance.showView(V.ChooseCaptainView);
    // The resume entry ends the wait as well: a view that closes by itself may never be seen as
    // opened, and the loop would otherwise run through all 40 steps.
    for (let i = 0; i < 40 && !FViewManager.instance.isViewOpened(V.ChooseCaptainView) && !pauses.includes("resume " + V.ChooseCaptainView); i++) game.step();
}

/** Runs the loads and tweens of a tap out. */
const settle = (s = SELECT_TIME + 0.1) => game.run(Math.ceil(s * game.frameRate) + 5);
/**
 * Marks heroes directly in the group logic, bypassing chooseHero, so that "fielded" lists only
 * what the view itself did.
 */
const fieldBefore = (...ids: number[]) => ids.forEach((id) => BattleMgr.heroGroupLogic.setHeroChoose(SELF, id));
const cardIds = (v: ChooseCaptainView) => v.activeItems.map((c) => c.getHeroID());
/**
 * Returns a copy, so a list taken earlier does not change when the card clears its cells.
 */
const books = (c: ChooseCaptainItem): Node[] => [...(c.bookParent?.children ?? [])];

describe("captain mode", () => {
    it("five unfielded: titled 选择队长 with the confirm and the explanation; a tap enlarges the card to 1.1 and shows its books at −30, 30 … half size", () => {
        const v = open();
        expect(pauses).toEqual(["pause " + V.ChooseCaptainView]);
        expect([nodeText(v.lblTitle), v.btnSure!.active, v.captainTip!.active, v.isCaptainMode]).toEqual(["选择队长", true, true, true]);
        expect(nodeText(v.lblDes)).toBe(CAPTAIN_DETAILS);
        expect(cardIds(v)).toEqual(LINEUP);
        const tank = v.activeItems[0];
        tank.onBtnChoose();
        settle();
        expect([tank.isSelect(), tank.node.scaleX, tank.nodeSCBook!.active, tank.lblTypeDes!.active]).toEqual([true, SELECT_SCALE, true, false]);
        // hero 431 recommends 301 and 202
        expect(books(tank).map((b) => [b.x, b.y, b.scaleX])).toEqual([
            [-30, 0, BOOK_SCALE],
            [30, 0, BOOK_SCALE],
        ]);
        // In captain mode a tap only selects; no hero takes the field before the confirm.
        expect(fielded).toEqual([]);
    });

    it("re-tapping the selected card does nothing; another card takes the selection and the first shrinks back to its school text", () => {
        const v = open();
        const [a, b] = v.activeItems;
        a.onBtnChoose();
        settle();
        // This second tap must stop at the card's isSelect check: still two books, the same scale
        // and nobody fielded.
        a.onBtnChoose();
        settle();
        expect([a.isSelect(), a.node.scaleX, books(a).length, fielded]).toEqual([true, SELECT_SCALE, 2, []]);
        b.onBtnChoose();
        settle();
        // The deselected card has lost its book cells, not merely hidden them, and its scale is
        // back at exactly 1 after the tween.
        expect([a.isSelect(), a.node.scaleX, books(a).length, a.nodeSCBook!.active, a.lblTypeDes!.active]).toEqual([false, 1, 0, false, true]);
        expect([b.isSelect(), b.node.scaleX]).toEqual([true, SELECT_SCALE]);
        v.onBtnSure();
        // The confirm fields the card selected last, with the captain flag set; the first choice
        // leaves no trace.
        expect(fielded).toEqual([[LINEUP[1], true]]);
    });

    it("confirming with no card selected shows the toast and changes nothing", () => {
        const toast = vi.spyOn(mpopupUtil, "toast").mockImplementation(() => undefined);
        const v = open();
        v.onBtnSure();
        expect(toast).toHaveBeenCalledWith("请先选择一名英雄");
        // The confirm button still being active shows that the view has stayed in captain mode.
        expect([fielded, v.isOpened, v.btnSure!.active]).toEqual([[], true, true]);
    });

    // [case, mode, heroes fielded before, cards carrying the mark]
    it.each([
        ["main level, captain mode", TYPE.MAIN_LEVEL, [], [LINEUP[1]]],
        ["main level, hero mode", TYPE.MAIN_LEVEL, [LINEUP[0]], []],
        ["daily challenge, captain mode", TYPE.DAILY_CHALLENGE, [], []],
    ] as [string, number, number[], number[]][])("recommended captain: %s", (_n, type, before, marked) => {
        // Both settings must be in place before the view opens, as the mark is decided while the
        // cards are filled.
        BattleMgr.missionLogic.missionType = type as never;
        fieldBefore(...before);
        const v = open();
        expect(v.activeItems.filter((c) => c.spSuggestCaptain!.active).map((c) => c.getHeroID())).toEqual(marked);
    });

    it.each([
        ["tower", TYPE.TOWER],
        ["abyss", TYPE.ABYSS],
    ])("%s: the captain brings all five in lineup order, the battle goes on, and no later egg opens the view", (_n, type) => {
        BattleMgr.missionLogic.missionType = type as never;
        const v = open();
        v.activeItems[2].onBtnChoose();
        v.onBtnSure();
        game.step(2);
        // The third card was confirmed, so position 3 goes first as captain; the others follow in
        // lineup order 1, 2, 4, 5 with the captain left out and the flag false.
        expect(fielded).toEqual([
            [LINEUP[2], true],
            [LINEUP[0], false],
            [LINEUP[1], false],
            [LINEUP[3], false],
            [LINEUP[4], false],
        ]);
        expect([isOpen(), pauses.at(-1), log.of("mbattleUiUtil", "playAllHeroLevelUp").length]).toEqual([false, "resume " + V.ChooseCaptainView, 1]);
        // All five are on the field by now, so this egg has no hero left to offer and the view
        // must stay shut.
        mupchooseBattleUtil.takeEgg();
        game.step(3);
        expect(isOpen()).toBe(false);
    });
});

describe("hero mode and the chain", () => {
    it("two left with an egg waiting: one tap fields a hero and the view stays open showing the last one", () => {
        // Three of five are fielded beforehand, which puts the view in hero mode with the last two
        // as cards.
        fieldBefore(...LINEUP.slice(0, 3));
        w.data.addPop({ dropType: DROP.Egg, chooseOptionArr: [] });
        const v = open();
        expect([nodeText(v.lblTitle), v.btnSure!.active, v.captainTip!.active, cardIds(v)]).toEqual(["选择英雄", false, false, LINEUP.slice(3)]);
        v.activeItems[0].onBtnChoose();
        game.step(2);
        expect(fielded).toEqual([[LINEUP[3], false]]);
        // The waiting egg pays for the next choice: it leaves the queue, and the same view is
        // refilled with the one remaining hero.
        expect([v.isOpened, cardIds(v), w.data.upChosePopArr.length]).toEqual([true, [LINEUP[4]], 0]);
        // One pause and no resume: the view keeps its hold on the battle from one choice to the
        // next.
        expect(pauses).toEqual(["pause " + V.ChooseCaptainView]);
    });

    it("an egg picked while the choice is open waits and comes up after the captain is confirmed; a feather behind it goes to the pick view", () => {
        const v = open();
        mupchooseBattleUtil.takeEgg();
        w.data.addPop({ dropType: DROP.Feather, chooseOptionArr: [] });
        // With the choice already open, the egg is queued rather than shown, and it keeps its
        // place ahead of the feather.
        expect(w.data.upChosePopArr.map((p) => p.dropType)).toEqual([DROP.Egg, DROP.Feather]);
        v.activeItems[0].onBtnChoose();
        v.onBtnSure();
        // Confirming the captain uses up the egg at once: the view turns to hero mode in place and
        // offers the four others.
        expect([v.isOpened, v.isCaptainMode, cardIds(v)]).toEqual([true, false, LINEUP.slice(1)]);
        // Replaced only now, so the hero choice above opened for real, while the pick view is
        // merely asked for and never built.
        const shown = vi.spyOn(FViewManager.instance, "showView").mockImplementation(() => undefined);
        v.activeItems[0].onBtnChoose();
        game.step(2);
        expect(fielded).toEqual([
            [LINEUP[0], true],
            [LINEUP[1], false],
        ]);
        expect(shown.mock.calls.map((c) => c[0])).toEqual([V.UpChoseView]);
        // the pick view holds the pause before this view lets go of its own
        expect(pauses).toEqual(["pause " + V.ChooseCaptainView, "pause " + V.UpChoseView, "resume " + V.ChooseCaptainView]);
        expect(isOpen()).toBe(false);
    });

    it("opened with nobody left: resumes and closes at once", () => {
        // Nobody is left to choose, so the view closes by itself; open would throw here, hence
        // ask.
        fieldBefore(...LINEUP);
        ask();
        expect([isOpen(), pauses]).toEqual([false, ["pause " + V.ChooseCaptainView, "resume " + V.ChooseCaptainView]]);
    });
});

describe("auto choose", () => {
    beforeEach(() => {
        // The real getItem is kept before the spy replaces it; calling through the spied object
        // instead would recurse. Only the auto-choose key is forced to yes, and other keys still
        // read the storage.
        const getItem = mstorageUtil.Global.getItem.bind(mstorageUtil.Global);
        vi.spyOn(mstorageUtil.Global, "getItem").mockImplementation((key, def) => (key === mlocalStorageConst.GLOBAL.IS_AUTO_UP_CHOOSE ? mlocalStorageConst.YES_NO.YES : getItem(key, def)));
    });

    it("captain mode: the first card is selected after the show and the view waits for the confirm", () => {
        const v = open();
        // Automatic choice stops at selecting the card: the captain is not fielded until someone
        // confirms.
        expect([v.activeItems[0].isSelect(), fielded, v.isOpened]).toEqual([true, [], true]);
        expect(v.getGuideTarget()).toBe(v.btnSure);
    });

    it("hero mode: the first hero takes the field without a tap", () => {
        // One hero already on the field means hero mode, so the first card stands for position 2.
        // With no egg waiting, the view closes after that single choice.
        fieldBefore(LINEUP[0]);
        ask();
        expect([fielded, isOpen()]).toEqual([[[LINEUP[1], false]], false]);
    });
});

describe("tutorial target", () => {
    it("captain mode: the first mage card, then the confirm once a card is selected; hero mode: the last card", () => {
        const v = open();
        // the fixture's mage is hero 2, at lineup position 2
        expect(v.getGuideTarget()).toBe(v.activeItems[1].node);
        // The selected card is not the mage, which shows that any selection moves the target on to
        // the confirm button.
        v.activeItems[3].onBtnChoose();
        expect(v.getGuideTarget()).toBe(v.btnSure);
        // The view is closed and given a few frames to go, so that the second opening reads the
        // lineup afresh and comes up in hero mode.
        v.hide();
        game.step(3);
        fieldBefore(LINEUP[0], LINEUP[1]);
        const again = open();
        // Positions 3 to 5 remain as cards, and the target is the last of them, position 5.
        expect(again.getGuideTarget()).toBe(again.activeItems.at(-1)!.node);
        expect(again.activeItems.at(-1)!.getHeroID()).toBe(LINEUP[4]);
    });
});
