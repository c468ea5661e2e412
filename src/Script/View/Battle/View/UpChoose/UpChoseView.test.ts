/*
 * Exercises the in-battle pick view inside a simulated view game, from opening and card display to
 * choosing, refreshing, the equipment strip and the info boxes. `beforeEach` starts a new game
 * with battle fakes and an ad stub; `setup` then builds the pick world, so it has to run before a
 * test queues draws or opens the view. Tests script successive draws in `w.logic.draws`, open the
 * view with `open` and call its button handlers directly. Results are read from card nodes, from
 * the calls the world recorded and from `pauses`, whose order shows when the battle was held and
 * released.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { Animation } from "../../../../../engine/animation/animation.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { EditBox } from "../../../../../engine/ui/edit-box.js";
import { mclass, type FAnyClass } from "../../../../../Framework/Core/FClass.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { FLangManager } from "../../../../../Framework/FLangManager.js";
import { shippedLangTable } from "../../../../../../test/support/langTable.js";
import { startViewGame, type ViewGame } from "../../../../../../test/support/framework/viewFixture.js";
import { COMMON_SHELL_BUNDLE, shellPrefab } from "../../../../../../test/support/script/shellLogic.js";
import { formatRows } from "../../../../../../test/support/sheets.js";
import { CallLog } from "../../../../../../test/doubles/battle/callLog.js";
import { installBattleFakes } from "../../../../../../test/doubles/battle/serviceFakes.js";
import { BOOK_ROWS, createPickWorld, EQUIP_ROWS, HERO_ROWS, type PickWorld } from "../../../../../../test/doubles/battle/upChooseFixture.js";
import { AdCfg } from "../../../../Cfgs/AdCfg.js";
import { UpChooseCfg } from "../../../../Cfgs/UpChooseCfg.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { mlocalStorageConst } from "../../../../Const/LocalStorageConst.js";
import { mstorageUtil } from "../../../../Util/StorageUtil.js";
import { nodeText } from "../../../Common/View/Tip/TipView.js";
import type { UpChooseOption } from "../../Data/UpChooseOption.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { mupChooseEnum } from "../../Enum/UpChooseEnum.js";
import { BattleLogic } from "../../Logic/Battle/BattleLogic.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { mupchooseBattleUtil } from "../../Util/Upchoose/UpchooseBattleUtil.js";
import { BattleSetView } from "./BattleSetView.js";
import { BATTLE_SET_PREFAB, PAUSE_OWNER, UpChoseView } from "./UpChoseView.js";
import { GOLD } from "./UpChooseItem.js";
import { HeroEquipInfoView } from "./HeroEquipInfoView.js";
import { mscBookActiveUtil } from "../../../SCBook/Util/SCBookActiveUtil.js";
import { UCEquipInfoView } from "./UCEquipInfoView.js";
import { placeEquipBox, placeHeroBox } from "./InfoBoxPlace.js";

const N = mgameClsNameConst.CLS_NAME;
const { Equip, Hero, Skill } = mupChooseEnum.OptionType;
const DROP = mupChooseEnum.DropType;
const TYPE = mmissionEnum.EMISSION_TYPE;

let g: ViewGame;
let w: PickWorld;
let log: CallLog;
let restoreFakes: () => void;
/**
 * Ordered log of "pause <owner>" and "resume <owner>" entries. Besides the assertions,
 * `closedOnce` reads it, so it has to start empty in each test.
 */
let pauses: string[];
/**
 * `show` is what the stubbed ad logic answers, and `played` collects its [ad id, argument] pairs.
 * The stub reads both when called, so a test can change `show` after the stub is registered.
 */
let ad: { show: boolean; played: [number, number | null | undefined][] };

/**
 * Gives each piece a name built from its id, so a title such as 秘技101 identifies the card.
 * `ShowJob` comes from the book row whose `EquipBookId` matches; a piece without such a row would
 * throw here.
 */
const equipRows = () => EQUIP_ROWS.map((r) => ({ ...r, EquipName: "秘技" + r.EquipID, ShowJob: BOOK_ROWS.find((b) => b.EquipBookId === r.EquipID)!.HeroJob }));
/**
 * Crosses each hero with levels 2 to 8, so a hero on the field at level 3 finds a row for its
 * level 4 card.
 */
const heroCards = () => HERO_ROWS.flatMap((h) => [2, 3, 4, 5, 6, 7, 8].map((lv) => ({ HeroId: h.HeroId, InLevel: lv, HeroWeight: 5, HeroName: "侠" + h.HeroId, Detail: "升到" + lv })));
/**
 * The level is looked up from the fixture rows and stays undefined for an id they lack, such as
 * 999. The default weight of 10 is below the range that earns the recommended mark.
 */
const eq = (id: number, weight = 10): UpChooseOption => ({ type: Equip, cfgID: id, level: EQUIP_ROWS.find((r) => r.EquipID === id)?.EquipLevel, weight });

function setup(o: { auto?: boolean; freshTimes?: number; adArg?: number | null } = {}): void {
    w = createPickWorld({ IntraUpgrade_EquipCardPool: equipRows(), IntraUpgrade_HeroCardPool: heroCards() });
    // An `adArg` of null leaves the ad table empty, while leaving it out gives an allowance of 2.
    // The two must stay distinct, which is why null is tested before `??` is applied.
    formatRows([AdCfg], { AdvertismentBase_Main: o.adArg === null ? [] : [{ ID: 10007, Arg: o.adArg ?? 2 }] });
    w.data.freshTimes = o.freshTimes ?? 0;
    // Bound before the spy is installed, so that other keys still reach the real storage. Calling
    // `getItem` through the object inside the mock would call the mock again without end.
    const getItem = mstorageUtil.Global.getItem.bind(mstorageUtil.Global);
    // Only the auto-choose flag is faked, as "1" or "0"; without it the result would depend on
    // whatever the storage holds.
    vi.spyOn(mstorageUtil.Global, "getItem").mockImplementation((key, def) => (key === mlocalStorageConst.GLOBAL.IS_AUTO_UP_CHOOSE ? (o.auto ? "1" : "0") : getItem(key, def)));
}

/**
 * Steps frames until the view is open or its owner has resumed the battle, with a cap of 30 so
 * that a view that never opens cannot hang the run. The result may be undefined, so callers that
 * expect a view assert it with `!`.
 */
function open(dropType: number = DROP.Feather): UpChoseView | undefined {
    g.mgr.showView("UpChoseView", { dropType });
    for (let i = 0; i < 30 && !g.mgr.isViewOpened("UpChoseView") && !closedOnce(); i++) g.game.step();
    return g.mgr.getAllView().get("UpChoseView") as UpChoseView | undefined;
}

/**
 * A resume by the view's owner means the pick is over. `open` needs this for an empty draw, where
 * the view never counts as opened and the loop would otherwise use up its frames.
 */
function closedOnce(): boolean {
    return pauses.includes("resume " + PAUSE_OWNER);
}

/**
 * Cards left over from a larger draw stay in `v.cards` with inactive nodes, so they have to be
 * filtered out before comparing with the current draw.
 */
const shown = (v: UpChoseView) => v.cards.filter((c) => c.node.active);
const titles = (v: UpChoseView) => shown(v).map((c) => nodeText(c.lblTitle));

beforeEach(() => {
    g = startViewGame({
        Common: COMMON_SHELL_BUNDLE,
        BdBattle: [
            shellPrefab("Prefab/UpChose/UpChoseView"),
            shellPrefab("Prefab/UpChose/UpchooseHero"),
            shellPrefab("Prefab/UpChose/UpchooseEquip"),
            shellPrefab("Prefab/UpChose/UCEquipInfoView"),
            shellPrefab("Prefab/Pause/BattleHeroSimpleInfoView"),
            shellPrefab(BATTLE_SET_PREFAB),
        ],
    });
    log = new CallLog();
    // Puts the battle UI helper behind `log`, which lets the tests count `playAllHeroLevelUp`
    // calls; the returned `restore` is kept for `afterEach`.
    restoreFakes = installBattleFakes(log, [N.mbattleUiUtil]).restore;
    pauses = [];
    // Pausing is recorded, not carried out. The owner is part of each entry because two views can
    // hold the pause at the same time, and the tests check the order in which they take and
    // release it.
    vi.spyOn(BattleMgr, "pauseGame").mockImplementation((owner = "default") => void pauses.push("pause " + owner));
    vi.spyOn(BattleMgr, "resumeGame").mockImplementation((owner = "default") => void pauses.push("resume " + owner));
    BattleMgr.battleState = 2 as typeof BattleMgr.battleState;
    // Main level is the default mission; the trials test replaces it after this point, and the
    // next test gets it back here.
    BattleMgr.missionLogic.missionType = TYPE.MAIN_LEVEL;
    ad = { show: true, played: [] };
    // Registered under the class name because the lookup goes through the class registry. `play`
    // only records, so no ad confirms itself; a test has to deliver the server response on its
    // own.
    mclass.getCls().set(N.AdLogic, { instance: { isShowAd: () => ad.show, play: (id: number, arg?: number | null) => void ad.played.push([id, arg]) } } as unknown as FAnyClass);
});

afterEach(() => {
    // views of this game stop listening to the battle's events before the next test
    for (const v of [...g.mgr.getAllView().values()]) v.dispose(true);
    vi.restoreAllMocks();
    mclass.getCls().delete(N.AdLogic);
    restoreFakes();
    w.dispose();
    BattleMgr.exitBattle();
    g.game.end();
});

describe("opening and cards", () => {
    // The x positions depend on how many cards are shown: one sits at -30, two at -130 and 150,
    // three at -280, 0 and 280. The lone pause entry also shows that the battle is still held
    // while the cards wait.
    it.each([
        [[101], [-30]],
        [[101, 102], [-130, 150]],
        [[101, 102, 132], [-280, 0, 280]],
    ])("%j: cards at %j, paused before the draw, titled 秘技选择", (ids, xs) => {
        setup();
        w.logic.draws.push(ids.map((id) => eq(id)));
        const v = open()!;
        expect(shown(v).map((c) => c.node.x)).toEqual(xs);
        expect(titles(v)).toEqual(ids.map((id) => "秘技" + id));
        expect(nodeText(v.lblTitle)).toBe("秘技选择");
        expect(pauses).toEqual(["pause " + PAUSE_OWNER]);
    });

    it("cards are made once and reused; a smaller draw hides the rest", () => {
        setup({ freshTimes: 1 });
        w.logic.draws.push([eq(101), eq(102), eq(132)], [eq(201)]);
        const v = open()!;
        const first = [...v.cards];
        // Spends the single free refresh, which takes the second scripted draw and goes from three
        // cards to one.
        v.onBtnFresh();
        expect(v.cards).toEqual(first);
        expect(v.cards.map((c) => c.node.active)).toEqual([true, false, false]);
        // The guide target is the third card's node, even though that card is hidden after the
        // smaller draw.
        expect(v.getGuideTarget()).toBe(first[2].node);
    });

    it("an empty draw at opening resumes at once and never shows the view", () => {
        setup();
        // No draw was scripted, so the opening one comes back empty; the extra frames that follow
        // would expose a view that opens late.
        open();
        g.game.run(10);
        expect(pauses).toEqual(["pause " + PAUSE_OWNER, "resume " + PAUSE_OWNER]);
        expect(g.mgr.isViewOpened("UpChoseView")).toBe(false);
        expect(log.of("mbattleUiUtil", "playAllHeroLevelUp")).toHaveLength(1);
    });

    it("no drop type: taken as a feather, warned", () => {
        setup();
        const warn = vi.spyOn(mtrace, "warn");
        w.logic.draws.push([eq(101)]);
        // Calls `showView` directly because `open` would fill in the feather type through its
        // default parameter.
        g.mgr.showView("UpChoseView", {});
        g.game.run(10);
        const v = g.mgr.getAllView().get("UpChoseView") as UpChoseView;
        expect(v.dropType).toBe(DROP.Feather);
        expect(warn.mock.calls.some((c) => String(c).includes("without a drop type"))).toBe(true);
    });
});

describe("card variants", () => {
    // The card offers the field level plus one. From card level 6 on, the title counts awakenings
    // instead of levels: field level 5 gives card level 6 and 1重觉醒, field level 6 gives 2重觉醒. Gold
    // marks card level 5, the last step before the awakening block replaces the hero block.
    it.each([
        // [field level, title, after-level gold, awakening block, caption]
        [3, "侠431·4级", false, false, undefined],
        [4, "侠431·5级", true, false, undefined],
        [5, "侠431·1重觉醒", false, true, "满级觉醒"],
        [6, "侠431·2重觉醒", false, true, "二重觉醒"],
    ])("hero at level %i: %s", (level, title, gold, wake, caption) => {
        setup();
        // `field` returns the data id of the placed hero; the option carries it as `heroDataID` to
        // point at that hero, next to the config id 431.
        const id = w.field(431, { level });
        w.logic.draws.push([{ type: Hero, cfgID: 431, heroCfgID: 431, heroDataID: id, level: level + 1, weight: 5 }]);
        const c = open()!.cards[0];
        expect(nodeText(c.lblTitle)).toBe(title);
        expect(c.lblAfter!.color.r === GOLD.r && c.lblAfter!.color.g === GOLD.g).toBe(gold);
        expect([c.wake1!.active, c.heroNode!.active, c.WakeAnim!.active]).toEqual([wake, !wake, wake]);
        if (caption) expect(nodeText(c.lblWakeDes)).toBe(caption);
    });

    it("a level-3 piece plays the awakening only on a clickable card; all jobs read 推荐：全体 without a job icon", () => {
        setup();
        // Piece 332 suits every job and 301 a single one. With no icon to make room for, the first
        // label is centred at 0; the second moves to -12 beside its icon.
        w.logic.draws.push([eq(332), eq(301)]);
        const v = open()!;
        const [all, tank] = v.cards;
        expect(all.WakeAnim!.active).toBe(true);
        expect([nodeText(all.lblAdvise), all.spJob!.active, all.lblAdvise!.x]).toEqual(["推荐：全体", false, 0]);
        expect([nodeText(tank.lblAdvise), tank.spJob!.active, tank.lblAdvise!.x]).toEqual(["推荐：", true, -12]);
        // The second argument says whether the card can be tapped. Reusing the same card shows
        // that the animation holder is switched off again, while its loaded child stays in place.
        all.initOption(eq(332), false);
        expect(all.WakeAnim!.active).toBe(false);
        expect(all.WakeAnim!.children[0].getComponent(Animation)).toBeTruthy();
    });

    // The mark needs a weight above 100, so 100 itself is the case that stays unmarked.
    it.each([
        [101, true],
        [100, false],
    ])("weight %i: recommended mark %s", (weight, mark) => {
        setup();
        w.logic.draws.push([eq(101, weight)]);
        expect(open()!.cards[0].spSuggest!.active).toBe(mark);
    });

    it("an option whose row vanished shows its id, warned; the display-only card ignores taps", () => {
        setup();
        const warn = vi.spyOn(mtrace, "warn");
        w.logic.draws.push([eq(999)]);
        const c = open()!.cards[0];
        expect(nodeText(c.lblTitle)).toBe("999");
        expect(warn.mock.calls.some((a) => String(a).includes("no equipment row"))).toBe(true);
        // The card now has a valid piece, so the empty call list can only come from its
        // display-only state and not from the missing row.
        c.initOption(eq(101), false);
        c.onBtnChoose();
        expect(w.logic.calls).toEqual([]);
    });
});

describe("choosing and the chain", () => {
    it("a choice applies, counts, and with nothing waiting resumes, closes and plays the level-ups", () => {
        setup();
        const id = w.field(431, { level: 2 });
        const entity = { setIsLevelUp: vi.fn() };
        // Defines the stub on this hero object itself, so the view's level-up call reaches the spy
        // without a real battle entity.
        Object.defineProperty(BattleMgr.heroGroupLogic.getHeroByID(id)!, "entity", { value: entity });
        w.logic.draws.push([{ type: Hero, cfgID: 431, heroCfgID: 431, heroDataID: id, level: 3, weight: 5 }]);
        const v = open()!;
        v.cards[0].onBtnChoose();
        // The choice is applied by the tap, and these frames let the closing finish before the
        // view's state is checked.
        g.game.run(5);
        expect(w.logic.calls).toEqual([`hero 431 lv 3 camp undefined`]);
        expect(entity.setIsLevelUp).toHaveBeenCalledWith(true);
        expect(w.data.pickFeatherNum).toBe(1);
        expect(pauses).toEqual(["pause " + PAUSE_OWNER, "resume " + PAUSE_OWNER]);
        expect(log.of("mbattleUiUtil", "playAllHeroLevelUp")).toHaveLength(1);
        expect(g.mgr.isViewOpened("UpChoseView")).toBe(false);
    });

    it("auto choose takes the first card after the show, and a chain of three queued feathers without taps", () => {
        setup({ auto: true });
        // Four draws serve one opening pick and three queued ones. Taking the first card each time
        // gives 101, 102, 132 and 201, so 102 in the first draw is passed over.
        w.logic.draws.push([eq(101), eq(102)], [eq(102)], [eq(132)], [eq(201)]);
        // Queued picks carry no options; each one is drawn when its turn comes, which is why the
        // scripted draws have to follow the queue order.
        for (let i = 0; i < 3; i++) w.data.addPop({ dropType: DROP.Feather, chooseOptionArr: [] });
        open();
        g.game.run(5);
        expect(w.logic.calls).toEqual(["equip 101 camp undefined", "equip 102 camp undefined", "equip 132 camp undefined", "equip 201 camp undefined"]);
        expect(w.data.pickFeatherNum).toBe(4);
        // One pause and one resume cover all four picks: the battle must not run between links of
        // the chain.
        expect(pauses).toEqual(["pause " + PAUSE_OWNER, "resume " + PAUSE_OWNER]);
    });

    it("a queued egg with no hero left is dropped and the feather behind it is served at once", () => {
        setup();
        // Two draws are enough for three picks, because the egg is dropped without taking one.
        w.logic.draws.push([eq(101)], [eq(102)]);
        w.data.addPop({ dropType: DROP.Egg, chooseOptionArr: [] });
        w.data.addPop({ dropType: DROP.Feather, chooseOptionArr: [] });
        const v = open()!;
        v.cards[0].onBtnChoose();
        // Read with no frame stepped after the tap, so the next cards have to be in place when
        // `onBtnChoose` returns. The view stays open, hence no resume in the log.
        expect(titles(v)).toEqual(["秘技102"]);
        expect(w.data.upChosePopArr).toEqual([]);
        expect(pauses).toEqual(["pause " + PAUSE_OWNER]);
    });

    it("an egg taken while the pick is up waits, then the hero choice follows the choice with the pause handed over", () => {
        setup();
        // Leaves a hero to choose, so the egg has something to offer and is not dropped as in the
        // case above.
        w.lineup.set(1, { heroId: 1431, hero: { cfgId: 431 } });
        w.logic.draws.push([eq(101)]);
        const v = open()!;
        mupchooseBattleUtil.takeEgg();
        // While the pick is up the egg only joins the queue; opening the hero choice now would put
        // two choices on screen together.
        expect([w.data.upChosePopArr.map((p) => p.dropType), w.opened]).toEqual([[DROP.Egg], []]);
        v.cards[0].onBtnChoose();
        g.game.run(5);
        expect(w.logic.calls).toEqual(["equip 101 camp undefined"]);
        expect(w.opened).toEqual(["ChooseCaptainView"]);
        // The captain view pauses before the pick view resumes. In the reverse order there would
        // be a moment with no owner holding the battle.
        expect(pauses).toEqual(["pause " + PAUSE_OWNER, "pause ChooseCaptainView", "resume " + PAUSE_OWNER]);
        expect(g.mgr.isViewOpenIngOrOpened("UpChoseView")).toBe(false);
    });

    it("an empty draw for a queued pick drops every queued feather and ends the chain", () => {
        setup();
        w.logic.draws.push([eq(101)]);
        w.data.addPop({ dropType: DROP.Feather, chooseOptionArr: [] });
        w.data.addPop({ dropType: DROP.Feather, chooseOptionArr: [] });
        open()!.cards[0].onBtnChoose();
        expect(w.data.upChosePopArr).toEqual([]);
        // Two entries for three picks: the opening draw and one empty attempt. The second queued
        // feather is discarded without another draw.
        expect(w.logic.drawnWith).toEqual([undefined, undefined]);
        expect(pauses.at(-1)).toBe("resume " + PAUSE_OWNER);
    });
});

describe("refreshes", () => {
    it("1 free left → 0: the free button hides and the ad button shows the allowance; the server's confirm redraws with the shown options", () => {
        setup({ freshTimes: 1 });
        w.logic.draws.push([eq(101), eq(102), eq(132)], [eq(201)], [eq(202)]);
        const v = open()!;
        // The free and ad buttons exclude each other: while a free refresh remains, the ad button
        // stays hidden even though its allowance of 2 is untouched.
        expect([v.btnFresh!.active, nodeText(v.lblFresh), v.btnADFresh!.active]).toEqual([true, "本局剩余次数:1", false]);
        v.onBtnFresh();
        expect(w.data.freshTimes).toBe(0);
        expect([v.btnFresh!.active, v.btnADFresh!.active, nodeText(v.lblADFresh)]).toEqual([false, true, "剩余次数:2"]);
        v.onBtnADFresh();
        expect(ad.played).toEqual([[10007, 2]]);
        // Playing the ad changes no cards by itself; 201 stays until the server's response
        // arrives.
        expect(titles(v)).toEqual(["秘技201"]);
        BattleLogic.instance.onCardRefreshResp({});
        g.game.step();
        expect(titles(v)).toEqual(["秘技202"]);
        // Index 2 is the third draw, after the opening and the free refresh. It receives the
        // options on screen, here only 201. One of the two ad refreshes is then used, leaving 1 on
        // the label.
        expect(w.logic.drawnWith[2]!.map((o) => o.cfgID)).toEqual([201]);
        expect(nodeText(v.lblADFresh)).toBe("剩余次数:1");
    });

    // [case, ad row, ad refreshes used, ads can show, ad plays on a tap (the ad logic refuses what cannot show)]
    it.each([
        ["allowance used", { adArg: 1 }, 1, true, 0],
        ["no ad row", { adArg: null }, 0, true, 0],
        ["ads cannot show", {}, 0, false, 1],
    ] as [string, { adArg?: number | null }, number, boolean, number][])("the ad button hides: %s", (_n, o, used, canShow, plays) => {
        // Creates `w`, so the used count below can only be set afterwards. Free refreshes default
        // to 0, which hides the free button too and leaves the ad button as the only variable.
        setup(o);
        ad.show = canShow;
        w.data.adFreshTimes = used;
        w.logic.draws.push([eq(101)]);
        const v = open()!;
        expect([v.btnFresh!.active, v.btnADFresh!.active]).toEqual([false, false]);
        v.onBtnADFresh();
        // With no allowance or no row the view itself stops the tap. When ads cannot show, it
        // still passes the request on, and the stub records it.
        expect(ad.played.length).toBe(plays);
    });
});

describe("trials, settings and the debug input", () => {
    it("trials: titled 技能选择, the suggested skill carries the mark whatever its weight", () => {
        setup();
        BattleMgr.missionLogic.missionType = TYPE.TRIALS;
        formatRows([UpChooseCfg], {
            IntraUpgrade_HeroRandomPool: [
                { HeroId: 431, UniKey: 1, SkillName: "甲", SkillType: 1, Weight: 5 },
                { HeroId: 431, UniKey: 2, SkillName: "乙", SkillType: 3, Weight: 5 },
            ],
        });
        const options = [1, 2].map((k): UpChooseOption => ({ type: Skill, cfgID: 431, heroCfgID: 431, uniKey: k, level: 2, weight: 5 }));
        // Trials take their options from this level logic and not from `w.logic.draws`. Each call
        // returns new copies, so changes made to an option do not leak into a later draw.
        vi.spyOn(BattleMgr.BattleLevelLogic, "randomThreeOption").mockImplementation(() => options.map((o) => ({ ...o, heroCfgID: 431, uniKey: o.uniKey!, weight: 5 })));
        const v = open(DROP.Skill)!;
        expect(nodeText(v.lblTitle)).toBe("技能选择");
        expect(titles(v)).toEqual(["甲", "乙"]);
        // Both skills weigh 5, far below the equipment threshold, so the mark on the second one
        // cannot come from weight.
        expect(v.cards.map((c) => c.spSuggest!.active)).toEqual([false, true]);
        expect(nodeText(v.cards[1].lblSkillType)).toBe("必杀");
    });

    it("the settings button loads the panel once and toggles it with the icon", () => {
        setup();
        w.logic.draws.push([eq(101)]);
        const v = open()!;
        v.onBtnBattleSet();
        // The first tap loads the panel over several frames. Later taps reuse it and are checked
        // without stepping.
        g.game.run(5);
        const panel = v.battleSetPanel!;
        expect(panel).toBeInstanceOf(BattleSetView);
        // The icon is flipped with `scaleY` -1 while the panel is open and returns to 1 when it is
        // closed.
        expect([panel.node.parent, v.spBattleSetBtn!.scaleY]).toEqual([v.node, -1]);
        v.onBtnBattleSet();
        expect([panel.node.active, v.spBattleSetBtn!.scaleY]).toEqual([false, 1]);
        v.onBtnBattleSet();
        expect([v.battleSetPanel, panel.node.active, v.spBattleSetBtn!.scaleY]).toEqual([panel, true, -1]);
    });

    // A valid command replaces the whole draw, so two cards become one. Malformed input, or input
    // that matches nothing, keeps the cards; the field is emptied in every case.
    it.each([
        ["1=302", ["秘技302"]],
        ["3=5", ["秘技101", "秘技102"]],
        ["abc", ["秘技101", "秘技102"]],
        ["1=999", ["秘技101", "秘技102"]],
    ])("debug %s shows %j", (cmd, want) => {
        setup();
        // Has to be registered before the view opens, because the debug node's visibility follows
        // this flag. The entry is removed at the end of the test, since the shared teardown does
        // not cover it.
        mclass.getCls().set(N.mbattleUtil, { isDebug: true } as unknown as FAnyClass);
        w.logic.draws.push([eq(101), eq(102)]);
        const v = open()!;
        expect(v.nodeGm!.active).toBe(true);
        const edit = v.gmEdit!.getComponent(EditBox)!;
        edit.string = cmd;
        v.onBtnChange();
        expect([titles(v), edit.string]).toEqual([want, ""]);
        mclass.getCls().delete(N.mbattleUtil);
    });
});

describe("strip and boxes", () => {
    const strip = (v: UpChoseView) => v.heroEquioView!.getComponent(HeroEquipInfoView)!;
    // Cells may be missing or hidden; only active ones count towards the layout.
    const xs = (cells: readonly ({ node: Node } | undefined)[]) => cells.filter((c) => c?.node.active).map((c) => c!.node.x);

    it("three heroes and four pieces; an upgrade moves to the end; surplus cells hide", () => {
        setup({ freshTimes: 1 });
        for (const id of [431, 2, 3]) w.field(id);
        w.own(1, 101, 102, 132, 301);
        w.logic.draws.push([eq(301)], [eq(301)]);
        const v = open()!;
        g.game.run(3);
        // Cells keep a fixed step from a fixed left start: 106 for heroes (-211, -105, 1) and 93
        // for pieces (-232, -139, -46, 47).
        expect(xs(strip(v).heroCells)).toEqual([-211, -105, 1]);
        expect(xs(strip(v).equipCells)).toEqual([-232, -139, -46, 47]);
        w.data.addEquip({ type: Equip, cfgID: 232, level: 2 });
        v.onBtnFresh();
        g.game.run(3);
        // Piece 232 takes the place of 132 but not its position: the old entry disappears and the
        // new one is appended after 301.
        expect(strip(v).equipCells.filter((c) => c?.node.active).map((c) => c!.equipID)).toEqual([101, 102, 301, 232]);
        w.data.getEquipMap(1)!.delete(101);
        v.freshUI(false);
        // After 101 is removed the other three close up from the left, and the fourth cell is
        // hidden.
        expect(xs(strip(v).equipCells)).toEqual([-232, -139, -46]);
        const soul = strip(v).equipCells.find((c) => c?.equipID === 232)!;
        expect([soul.lblLevel!.active, soul.lblAll!.active, soul.spHead!.active]).toEqual([true, true, false]);
    });

    // The box opens 50 above the point and is clamped to the screen. At the left edge x becomes
    // -360 + 150 = -210; at the top 560 + 50 would overflow, so y becomes 640 - 200 = 440. Without
    // a point the box is anchored at its middle.
    it.each([
        // [point, box w, h] → place; the screen is 720 × 1280
        ["centre", { x: 0, y: 0 }, 300, 200, { x: 0, y: 50, anchorY: 0 }],
        ["left edge", { x: -350, y: 0 }, 300, 200, { x: -210, y: 50, anchorY: 0 }],
        ["top edge", { x: 0, y: 560 }, 300, 200, { x: 0, y: 440, anchorY: 0 }],
        ["no point", undefined, 300, 200, { x: 0, y: 50, anchorY: 0.5 }],
    ])("equipment box at %s", (_n, p, bw, bh, want) => {
        expect(placeEquipBox(p, bw, bh, 720, 1280)).toEqual(want);
    });

    // The hero box hangs 30 below the point. At y -500 its bottom would reach -500 - 30 - 200 =
    // -730, past the edge at -640, so the box is anchored at its bottom and set on that edge. On
    // the right, x is limited to 360 - 150 = 210.
    it.each([
        ["middle", { x: 0, y: 0 }, { x: 0, y: -30, anchorY: 1 }],
        ["bottom edge", { x: 350, y: -500 }, { x: 210, y: -640, anchorY: 0 }],
    ])("hero box at %s", (_n, p, want) => {
        expect(placeHeroBox(p, 300, 200, 720, 1280)).toEqual(want);
    });

    it("a level-3 box shows the level-2 piece's text and its own; a tapped cell opens it", () => {
        setup();
        formatRows([UpChooseCfg], { IntraUpgrade_EquipCardPool: equipRows() });
        vi.spyOn(mscBookActiveUtil, "getSCBookDetailStr").mockImplementation((id) => "详情" + id);
        const loads: string[] = [];
        // Bound before spying so the mock can note each path and still load the real sprite.
        const load = msprite.setSpriteFrameFromBundle.bind(msprite);
        vi.spyOn(msprite, "setSpriteFrameFromBundle").mockImplementation((b, p, ...rest) => (loads.push(`${b}:${p}`), load(b, p, ...rest)));
        g.mgr.showView("UCEquipInfoView", { equipID: 301, p: { x: 360, y: 640 } });
        g.game.run(10);
        const box = g.mgr.getAllView().get("UCEquipInfoView") as UCEquipInfoView;
        expect([box.threeLayout!.active, nodeText(box.lblDetail), nodeText(box.lblThreeDetail)]).toEqual([true, "详情201", "详情301"]);
        // the equipment art helper's detail background and colour badge of the level
        expect(loads).toEqual(expect.arrayContaining(["T_tanban:C_common/ty_yj_xqpz5", "T_icon:C_common/ty_icon_mj_003"]));
    });

    it("a box of a piece for every job names the job from the hero rules, without a job icon", () => {
        setup();
        formatRows([UpChooseCfg], { IntraUpgrade_EquipCardPool: equipRows() });
        vi.spyOn(mscBookActiveUtil, "getSCBookDetailStr").mockImplementation((id) => "详情" + id);
        const lang = FLangManager.instance._mLangMap;
        // The language table sits in a shared singleton, so it is installed only while the box
        // opens and removed in `finally`, even if opening throws. The label keeps the text it was
        // given, so it can be read afterwards.
        lang.set("zh_CN", shippedLangTable("zh_CN"));
        try {
            g.mgr.showView("UCEquipInfoView", { equipID: 332, p: { x: 360, y: 640 } });
            g.game.run(10);
        } finally {
            lang.delete("zh_CN");
        }
        const box = g.mgr.getAllView().get("UCEquipInfoView") as UCEquipInfoView;
        expect([nodeText(box.lblAdvise), box.lblAdvise!.active, box.spJob!.active]).toEqual(["全体", true, false]);
    });
});

