// A main level's captain road on the real battle screen: the captain choice at the start, the
// captain on the field and the battle running, an egg dropped and taken, a second hero through
// the hero choice, and the battle settings kept in the stores into the next battle, which starts
// through the stand-in server.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerBattleHandlers } from "../../server/game/battle.js";
import { FSingleBase } from "../../src/Framework/Core/Base/FSingleBase.js";
import { FProtoManager } from "../../src/Framework/FProtoManager.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { mload } from "../../src/Framework/Utils/FLoadUtility.js";
import { Toggle, ToggleContainer } from "../../src/engine/ui/toggle.js";
import type { Node } from "../../src/engine/scene/node.js";
import { UpChooseCfg } from "../../src/Script/Cfgs/UpChooseCfg.js";
import { mbundleConst } from "../../src/Script/Const/BundleName.js";
import { mlocalStorageConst } from "../../src/Script/Const/LocalStorageConst.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { mviewName } from "../../src/Script/Const/ViewName.js";
import { ServerLogic } from "../../src/Script/Logic/ServerLogic.js";
import { BattleProto } from "../../src/Script/Proto/BattleProto.js";
import { mstorageUtil } from "../../src/Script/Util/StorageUtil.js";
import { nodeText } from "../../src/Script/View/Common/View/Tip/TipView.js";
import { mupchooseGuide } from "../../src/Script/View/Battle/Const/UpChoose/UpChooseGuide.js";
import { mmissionEnum } from "../../src/Script/View/Battle/Enum/MissionEnum.js";
import { mroleEnum } from "../../src/Script/View/Battle/Enum/RoleEnum.js";
import { BattleInjectLogic } from "../../src/Script/View/Battle/Logic/Battle/BattleInjectLogic.js";
import type { UpChooseLogic } from "../../src/Script/View/Battle/Logic/UpChoose/UpChooseLogic.js";
import { BattleMgr } from "../../src/Script/View/Battle/Manager/BattleManager.js";
import { mbattleUtil } from "../../src/Script/View/Battle/Util/BattleUtil.js";
import { setHeroServices } from "../../src/Script/View/Battle/Util/HeroGroup/HeroServices.js";
import { BattlePreloadLogic } from "../../src/Script/View/Battle/Util/Preload/BattlePreloadLogic.js";
import { setUpChooseServices } from "../../src/Script/View/Battle/Util/Upchoose/UpChooseServices.js";
import type { ChooseCaptainView } from "../../src/Script/View/Battle/View/ChooseCaptain/ChooseCaptainView.js";
import { BattleSetView } from "../../src/Script/View/Battle/View/UpChoose/BattleSetView.js";
import { BATTLE_SET_PREFAB } from "../../src/Script/View/Battle/View/UpChoose/UpChoseView.js";
import { formatAttrFixture } from "../doubles/battle/attrFixture.js";
import { createBattleHarness, type BattleHarness } from "../doubles/battle/battleHarness.js";
import { FieldGuide, installFieldNeighbours } from "../doubles/battle/dropFixture.js";
import { heroMoldBundles, heroRecord, heroRow, installOwnHeroes, setHeroNodeIdSource } from "../doubles/battle/heroFixture.js";
import { monsterBundles } from "../doubles/battle/monsterFakes.js";
import { BATTLE_FAKE_NAMES } from "../doubles/battle/serviceFakes.js";
import { STORY_MONSTER_ID } from "../doubles/battle/storyFixture.js";
import { loadProtoEntries } from "../support/protos.js";
import { formatRows } from "../support/sheets.js";

const V = mviewName.NAMES;
const TYPE = mmissionEnum.EMISSION_TYPE;
const SELF = mroleEnum.ROLE_CAMP.SELF;
const ID = mprotoConst.pb_cs_battle.PACKETID;
/**
 * The first battle's stage; the second one uses GATE + 1, which is 102, so the two can be told
 * apart.
 */
const GATE = 101;
/** Five heroes, one per job; lineup position = job; the player's battle id = 1000 + config id. */
const ROWS = [1, 2, 3, 4, 5].map((job) => heroRow(200 + job, job));
/**
 * The ids run from 1201 to 1205: job 1 has config id 201 and therefore battle id 1201.
 */
const LINEUP = ROWS.map((r) => 1000 + Number(r.HeroId));

let h: BattleHarness;
/**
 * Filled in the setup with functions that take the replaced services back out.
 */
let undo: (() => void)[];

beforeEach(() => {
    const { BdEnemy, T_tanban } = monsterBundles([STORY_MONSTER_ID]);
    // the pick logic and the field drops are the real ones
    h = createBattleHarness({
        realView: true,
        mission: { type: TYPE.MAIN_LEVEL, stage: GATE },
        sheets: { Hero_HeroData: ROWS },
        bundles: { BdEnemy, T_tanban, ...heroMoldBundles(ROWS.map((r) => Number(r.BattleResID))) },
        fakes: BATTLE_FAKE_NAMES.filter((n) => n !== "UpChooseLogic" && n !== "mupchooseBattleUtil"),
    });
    formatAttrFixture();
    // The captain's bonus and its text come from this row, and the level limit with them.
    formatRows([UpChooseCfg], { IntraUpgrade_Para: [{ ID: 1, DefaultLevelLimit: 30, CaptainAttri: "atk_per=0.1", CaptainDetails: "队长拥有额外属性加成" }] });
    const guide = new FieldGuide();
    // The three lessons are marked as finished beforehand, so no tutorial step gets between the
    // choices and the egg.
    for (const part of [mupchooseGuide.LEAD.CHOOSE_CAPTAIN, mupchooseGuide.LEAD.DROP_EGG, mupchooseGuide.LEAD.UP_CHOSE_EGG]) guide.finished.add(part);
    setHeroNodeIdSource(() => BattleMgr.heroGroupLogic.uuid);
    // Positions count from 1 while the array counts from 0: position 2 gives LINEUP[1], hero 1202
    // with config id 202. A position beyond the fifth gives undefined, meaning an empty place.
    setUpChooseServices({ lineupPos: (pos) => (LINEUP[pos - 1] ? { heroId: LINEUP[pos - 1], hero: { cfgId: LINEUP[pos - 1] - 1000 } } : undefined) });
    // The install calls run while this array is built, and each leaves its undo function in it.
    // The last two entries are plain undo steps for the id source and the pick services set above.
    undo = [
        installFieldNeighbours(guide),
        installOwnHeroes(ROWS.map((r) => heroRecord(r, 1000 + Number(r.HeroId)))),
        setHeroServices({ createSkillSet: () => undefined }),
        () => setUpChooseServices(),
        () => setHeroNodeIdSource(() => "hero"),
    ];
});

afterEach(() => {
    vi.restoreAllMocks();
    BattleInjectLogic.stopCheck();
    (ServerLogic as unknown as typeof FSingleBase).destroy();
    // Taken down before the undo steps, so the battle does not lose its services while it is still
    // there.
    h.dispose();
    for (const u of undo.reverse()) u();
});

/**
 * A function and not a constant, so the instance is looked up at the time of use.
 */
const mgr = () => FViewManager.instance;
const captainView = () => mgr().getAllView().get(V.ChooseCaptainView) as ChooseCaptainView | undefined;
/**
 * The ids counted as chosen for the player's side. This is the logic's list, whereas the next
 * helper counts the nodes on the screen; the waits use the nodes, since they show the hero has
 * really arrived.
 */
const fielded = () => BattleMgr.heroGroupLogic.getChooseHeroArr(SELF);
const onField = () => (BattleMgr.heroLayer?.children ?? []).length;
/**
 * Copies the children, so a list taken once does not change when an egg leaves the layer.
 */
const drops = (): Node[] => [...(BattleMgr.dropLayer?.children ?? [])];

/**
 * Steps until the condition holds, up to 120 frames by default, and names what was missing when it
 * does not, which helps because this long test has many waits.
 */
function until(what: string, ok: () => boolean, frames = 120): void {
    for (let i = 0; i < frames && !ok(); i++) h.step();
    if (!ok()) throw new Error("never came: " + what);
}

/** The settings panel as the pick view folds it out. */
function settingsPanel(): BattleSetView {
    // The variable is filled in the load callback, which may come frames later; hence the wait
    // before it is returned.
    let panel: BattleSetView | undefined;
    mload.loadPrefabFromBundle(mbundleConst.BUNDLES.Battle, BATTLE_SET_PREFAB, (n) => (panel = n.getComponent(BattleSetView) ?? undefined), h.game.director.getScene()!.getChildByName("Canvas")!);
    until("the settings panel", () => !!panel);
    return panel!;
}

/**
 * Finds the toggle by its node name and flips it as a tap would. An unknown name throws, so a
 * renamed toggle cannot pass unnoticed.
 */
const tap = (group: Node | undefined, name: string) => group!.getComponent(ToggleContainer)!.toggleItems.find((t) => t.node.name === name)!.toggle();

describe("a main level's captain road", () => {
    it("captain choice → captain fielded and battling → egg taken → second hero → settings kept into a battle started through the stand-in", () => {
        // the battle starts with nobody on the field and the captain choice up
        until("the captain choice", () => !!captainView()?.isOpened);
        // The reference is kept and read again for the hero choice later, where the same view
        // shows its other mode.
        const cv = captainView()!;
        expect([cv.isCaptainMode, nodeText(cv.lblTitle), cv.btnSure!.active, cv.activeItems.map((c) => c.getHeroID())]).toEqual([true, "选择队长", true, LINEUP]);
        // The battle is held from the beginning and must not run on without a captain.
        expect([BattleMgr.isGamePaused, fielded()]).toEqual([true, []]);

        // the mage as captain; the battle runs
        cv.activeItems[1].onBtnChoose();
        // The captain needs this confirmation after the pick; the later hero choice has its
        // confirm button hidden and goes by a single tap.
        cv.onBtnSure();
        until("the captain on the field", () => onField() === 1);
        // The captain is 1202, marked as such in the group, and the choice has closed and released
        // the battle. The check also covers a view that is still opening.
        expect([fielded(), BattleMgr.heroGroupLogic.getHeroByID(LINEUP[1])?.isCaptain, BattleMgr.isGamePaused, mgr().isViewOpenIngOrOpened(V.ChooseCaptainView)]).toEqual([[LINEUP[1]], true, false, false]);
        const t = h.battleTime();
        h.runSeconds(0.5);
        // Compares the clock itself, since a cleared pause flag does not prove that time passes.
        expect(h.battleTime()).toBeGreaterThan(t);

        // an egg: fades in, is taken at once (auto pick is on for a fresh player), the hero choice opens
        const picks = BattleMgr.upChooseLogic as unknown as UpChooseLogic;
        picks.bornEgg({ x: 0, y: 0 });
        // Waiting for the egg first matters: the next wait asks for an empty layer, which would
        // also be true before the egg had appeared.
        until("the egg on the field", () => drops().length === 1);
        until("the hero choice", () => !!captainView()?.isOpened && drops().length === 0);
        // The choice now lists 1201, 1203, 1204 and 1205; the captain is left out because he is
        // already on the field.
        expect([picks.dropEggNum, cv.isCaptainMode, nodeText(cv.lblTitle), cv.btnSure!.active, cv.activeItems.map((c) => c.getHeroID())]).toEqual([1, false, "选择英雄", false, [LINEUP[0], ...LINEUP.slice(2)]]);
        expect(BattleMgr.isGamePaused).toBe(true);

        // one tap fields the second hero and the battle goes on
        cv.activeItems[0].onBtnChoose();
        until("the second hero on the field", () => onField() === 2);
        // The list keeps the order of joining, so the captain stands before the second hero
        // although his place in the lineup is later.
        expect([fielded(), BattleMgr.isGamePaused, mgr().isViewOpenIngOrOpened(V.ChooseCaptainView)]).toEqual([[LINEUP[1], LINEUP[0]], false, false]);

        // settings: 50 % effects, damage numbers hidden, pickup off
        const panel = settingsPanel();
        // The toggle named 2 is the half-strength step: half of 255 is 127.5, which ends up as an
        // opacity of 127.
        tap(panel.toggleEffect, "2");
        tap(panel.toggleDamageNum, "1");
        panel.aotoPickToggle!.getComponent(Toggle)!.toggle();
        // The settings take effect in the running battle at once, without closing the panel.
        expect([BattleMgr.throwFrontLayer!.opacity, BattleMgr.labelEffectLayer!.node.opacity]).toEqual([127, 0]);
        // The panel is removed so that the one opened in the next battle is a new one and has to
        // take its state from the stores.
        panel.node.destroy();

        // the battle screen goes; the next battle starts through the stand-in server
        const first = h.real!.view()!;
        // Hidden first and disposed after three frames, so the closing can finish before the view
        // is destroyed.
        first.hide();
        h.step(3);
        first.dispose(true);
        if (!FProtoManager.initAllProto(14, loadProtoEntries(), mprotoConst.ID2PBCS)) throw new Error("protos do not parse");
        registerBattleHandlers(h.real!.standIn.hooks.game);
        // Definitions, server handlers and reply handlers are set up before the connection opens,
        // because the start reply needs all of them.
        BattleProto.initPacketId2Resp();
        ServerLogic.instance.connectServer(h.real!.standIn.wsUrl);
        h.step(2);
        // the resources are the packed content's, already there: the preload ends once the reply is in
        let preload = false;
        // The loading is replaced by a flag. It is called once the start reply has been handled,
        // so the flag tells the test that the reply is in, and the test then ends the preload
        // itself through loadSucc.
        vi.spyOn(BattlePreloadLogic.instance, "loadRes").mockImplementation(() => void (preload = true));
        mbattleUtil.onEnterBattle(TYPE.MAIN_LEVEL, GATE + 1);
        until("the start reply", () => preload);
        h.step();
        BattlePreloadLogic.instance.loadSucc();

        // The stage is part of the condition, so a captain choice that still belonged to the
        // battle before could not satisfy it.
        until("the next battle's captain choice", () => !!captainView()?.isOpened && BattleMgr.missionLogic.stage === GATE + 1);
        // One request in the whole list: the start of stage 102. The first battle was set up by
        // the harness and sent none.
        expect(h.real!.standIn.hooks.received(ID.ReqBattleStart)).toEqual([{ BattleType: TYPE.MAIN_LEVEL, BattleStart: { GateId: GATE + 1 } }]);
        // The new battle's layers take on the stored values as they are built, the bullet layer
        // included, without the panel being touched.
        expect([BattleMgr.throwFrontLayer!.opacity, BattleMgr.bulletLayer!.opacity, BattleMgr.labelEffectLayer!.node.opacity]).toEqual([127, 127, 0]);
        // The stores keep text, so the opacity is "127" and the hidden damage numbers are "0".
        expect([mstorageUtil.Global.getItem(mlocalStorageConst.GLOBAL.EFFECT_OPACITY), mstorageUtil.Global.getItem(mlocalStorageConst.GLOBAL.SHOW_DMG_LABEL)]).toEqual(["127", "0"]);
        const again = settingsPanel();
        // The panel has to show what was stored: pickup off, and in both groups the toggle tapped
        // in the previous battle.
        expect([again.aotoPickToggle!.getComponent(Toggle)!.isChecked, tapNames(again.toggleEffect), tapNames(again.toggleDamageNum)]).toEqual([false, ["2"], ["1"]]);
        again.node.destroy();

        // the new captain, then an egg that stays on the field with the pickup off
        const next = captainView()!;
        next.activeItems[0].onBtnChoose();
        next.onBtnSure();
        until("the new captain on the field", () => onField() === 1);
        // The pick logic is fetched again here instead of using the earlier reference, which was
        // taken during the previous battle.
        (BattleMgr.upChooseLogic as unknown as UpChooseLogic).bornEgg({ x: 0, y: 0 });
        until("the egg on the field", () => drops().length === 1);
        // A full second gives the egg time to fade in and would be enough for an automatic pickup
        // to show itself.
        h.runSeconds(1);
        // The egg is still there at full opacity, so its fade-in is over, and no hero choice has
        // opened.
        expect([drops().length, drops()[0].opacity, mgr().isViewOpenIngOrOpened(V.ChooseCaptainView)]).toEqual([1, 255, false]);
    });
});

/**
 * Returns the names of the checked toggles as a list, so a group with two checked at once, or
 * none, fails the comparison too.
 */
function tapNames(group: Node | undefined): string[] {
    return group!.getComponent(ToggleContainer)!.toggleItems.filter((t) => t.isChecked).map((t) => t.node.name);
}
