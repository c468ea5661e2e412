/*
 * Draws equipment, slot, gem and attribute cells in a running test game and checks what they show
 * and what a tap on them opens. Each test gets a new game, a few sheet rows and a recorder in
 * place of showView, so an opened view appears in `shown` as a name with its data. Equipment and
 * gem cells are loaded from their prefabs, while slots and attribute rows are put together from
 * nodes. Taps go through the game's input, so button state and overlap count too. The logic
 * singletons outlive a game, so they are destroyed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Prefab } from "../../../../../../engine/assets/kinds.js";
import type { Game } from "../../../../../../engine/core/game.js";
import type { RecordingConsole } from "../../../../../../engine/platform/console.js";
import { instantiate } from "../../../../../../engine/assets/prefab.js";
import { Node } from "../../../../../../engine/scene/node.js";
import { Button } from "../../../../../../engine/ui/button.js";
import { fClass } from "../../../../../../Framework/Core/FDecorator.js";
import { mpatch } from "../../../../../../Framework/Core/CC/FEnginePatch.js";
import type { FSDFLabel } from "../../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FLangManager } from "../../../../../../Framework/FLangManager.js";
import { FViewManager } from "../../../../../../Framework/FViewManager.js";
import { mload } from "../../../../../../Framework/Utils/FLoadUtility.js";
import { openBundles, startAssetGame } from "../../../../../../../test/support/framework/assetGame.js";
import { shippedLangTable } from "../../../../../../../test/support/langTable.js";
import { formatRows } from "../../../../../../../test/support/sheets.js";
import { AttributeCfg } from "../../../../../Cfgs/AttributeCfg.js";
import { EquipCfg, type EquipDataRow } from "../../../../../Cfgs/EquipCfg.js";
import { GemCfg } from "../../../../../Cfgs/GemCfg.js";
import { ItemCfg } from "../../../../../Cfgs/ItemCfg.js";
import { mgemEnum } from "../../../../Hero/Enum/GemEnum.js";
import { mequipEvent } from "../../../../Hero/Event/EquipEvent.js";
import { mgemEvent } from "../../../../Hero/Event/GemEvent.js";
import { EquipLogic } from "../../../../Hero/Logic/EquipLogic.js";
import { GemLogic } from "../../../../Hero/Logic/GemLogic.js";
import { mequipType } from "../../../../Hero/Type/EquipType.js";
import { mequipUtil } from "../../../../Hero/Util/EquipUtil.js";
import { mcommonUIUtil } from "../../../../../Util/CommonUIUtil.js";
import { AttrItem } from "./AttrItem.js";
import { EQUIP_ITEM_PREFAB, EquipItem } from "./EquipItem.js";
import { EquipPos } from "./EquipPos.js";
import { GEM_ITEM_PREFAB, GemItem } from "./GemItem.js";
import type { pb_cs_equip, pb_cs_gem } from "./ItemRecords.js";
import { showStarMarks } from "./StarMarks.js";

/** A subscriber with a class name, as the dispatcher wants. */
@fClass("EquipCellsTestListener")
class Listener {}

const IT = mequipType.EEquipItemClickEventType;
const PT = mequipType.EEquipPosClickEventType;
const GT = mgemEnum.EGemItemClickEventType;

let game: Game;
/**
 * Keeps the console output, so tests can count how often an error was logged.
 */
let rec: RecordingConsole;
/**
 * The showView calls of the running test in order, each as view name and data.
 */
let shown: [string, unknown][];

beforeEach(() => {
    ({ game, rec } = startAssetGame({}, { render: true }));
    mpatch.init();
    // The equipment prefab names the bundle BdCommon, so that bundle has to be open before cell()
    // loads from it.
    openBundles(game, "Common", "BdCommon");
    // The slot names expected below come from this table, for example 鞋子 for the key EQUIP.POS_3.
    FLangManager.instance._mLangMap.set("zh_CN", shippedLangTable("zh_CN"));
    FLangManager.instance.initLang("zh_CN");
    // The tests lean on these values: 50003 has three stars, 80003 has two stars and slot 2. The
    // ids 59999 and 89999 are left out on purpose by the tests that need an id without a row.
    formatRows([EquipCfg, GemCfg, AttributeCfg, ItemCfg], {
        Equip_EquipData: [
            { EquipId: 50001, HeroJob: 1, Color: 2, EquipStar: 1, EquipPos: 1 },
            { EquipId: 50003, HeroJob: 2, Color: 3, EquipStar: 3, EquipPos: 3 },
        ],
        Stone_StoneData: [{ StoneId: 80003, StoneType: 1, ItemQuality: 3, StoneStar: 2, SlotID: 2 }],
        Attribute_Property: [
            { ID: 2, Property: "atk", PropertyName: "攻击" },
            { ID: 5, Property: "criticalDmg", PropertyName: "暴伤" },
        ],
    });
    // The recorder below reads the variable when it is called, so its entries land in this new
    // array.
    shown = [];
    // Nothing is opened: the call is only written down, and comparing `shown` as a whole also
    // catches an extra view.
    vi.spyOn(FViewManager.instance, "showView").mockImplementation((name, data) => void shown.push([name, data]));
});

// Spies and singletons would otherwise carry over, and a listener added in one test would still
// hear events in the next. The game ends last, after the logic objects are gone.
afterEach(() => {
    vi.restoreAllMocks();
    EquipLogic.destroy();
    GemLogic.destroy();
    game.end();
});

/**
 * Loads a prefab, places an instance and returns its node. The position is relative to the parent,
 * which is the scene unless another node is given.
 */
function cell(p: { bundle: string; path: string }, at: [number, number] = [200, 200], parent?: Node): Node {
    let prefab: Prefab | undefined;
    mload.loadFromBundle<Prefab>(p.bundle, p.path, Prefab, (x) => (prefab = x));
    // The prefab arrives through a callback, so frames are stepped until it is there, ten at most.
    for (let i = 0; i < 10 && !prefab; i++) game.step();
    const n = instantiate(prefab!)!;
    n.setPosition(at[0], at[1]);
    (parent ?? game.director.getScene()!).addChild(n);
    // One frame runs with the node in the scene before the caller works with it.
    game.step();
    return n;
}

/**
 * A tap at one point: press and release each get a frame of their own, then the game runs 0.6
 * seconds so that a handler answering later within that time is seen too.
 */
function touch(at: [number, number]): void {
    game.input.touchStart(1, at[0], at[1]);
    game.step();
    game.input.touchEnd(1, at[0], at[1]);
    game.step();
    game.run({ seconds: 0.6 });
}

const text = (l: FSDFLabel | undefined) => l?.string;
/**
 * The opacity of each mark in child order: 255 is a visible mark, 0 a hidden one that still takes
 * its place in the row.
 */
const star = (n: Node | undefined) => n!.children.map((c) => c.opacity);

describe("star marks", () => {
    it("count from the last mark backwards and keep hidden ones in place", () => {
        const item = cell(EQUIP_ITEM_PREFAB).getComponent(EquipItem)!;
        const row = item._layoutStar!;
        game.step();
        // Taken while no record is set and compared after init. A mark hidden through `active`
        // could let a layout move the others, which this comparison would reveal.
        const xs = row.children.map((c) => c.position.x);
        // The row of 50003 has EquipStar 3 and the prefab has five marks, so the first two are
        // hidden and the last three shown.
        item.init({ CfgId: 50003 });
        game.step();
        expect(star(row)).toEqual([0, 0, 255, 255, 255]);
        expect(row.children.map((c) => c.position.x)).toEqual(xs);
    });

    // Covers the ends of the range: 7 is more than the three marks and shows all of them, while
    // NaN, as Number() gives for a missing sheet value, shows none.
    it.each([
        [0, [0, 0, 0]],
        [2, [0, 255, 255]],
        [3, [255, 255, 255]],
        [7, [255, 255, 255]],
        [Number.NaN, [0, 0, 0]],
    ])("%s of three marks", (n, want) => {
        // Plain child nodes are enough here, since the marks are judged by child order and opacity
        // alone.
        const row = new Node("row");
        for (let i = 0; i < 3; i++) row.addChild(new Node("m" + i));
        showStarMarks(row, n);
        expect(star(row)).toEqual(want);
    });
});

describe("EquipItem", () => {
    // The record and the slot below share EquipUid 7, and job 2 with position 3 matches the sheet
    // row of 50003.
    const own: pb_cs_equip.Equip = { EquipUid: 7, CfgId: 50003 };
    const slot: pb_cs_equip.EquipPos = { Job: 2, Pos: 3, EquipUid: 7, StrengthLevel: 0, ForgeLevel: 0 };

    // Each case gives the tap type, how the cell is filled and the views expected. "record" passes
    // the equipment alone, "record+slot" adds the slot record, and "row" uses the sheet row
    // without a record.
    it.each([
        ["NONE with a record", IT.NONE, "record", []],
        ["OPEN_DETAIL with a record", IT.OPEN_DETAIL, "record", [["EquipDetailView", { equipData: own, btnType: 1 }]]],
        ["OPEN_DETAIL from a row alone", IT.OPEN_DETAIL, "row", [["EquipDetailView0", { equipCfg: "row" }]]],
        ["OPEN_DETAIL_NO_BTN", IT.OPEN_DETAIL_NO_BTN, "record", [["EquipDetailView", { equipData: own, btnType: 0 }]]],
        ["OPEN_DETAIL_OTHER with the slot record", IT.OPEN_DETAIL_OTHER, "record+slot", [["EquipDetailView", { equipData: own, btnType: 2, equipPos: slot }]]],
        ["OPEN_DETAIL_OTHER without a slot record", IT.OPEN_DETAIL_OTHER, "record", [["EquipDetailView", { equipData: own, btnType: 2, equipPos: undefined }]]],
        ["NONE from a row alone", IT.NONE, "row", []],
    ] as const)("a tap of %s", (_name, type, how, want) => {
        const n = cell(EQUIP_ITEM_PREFAB);
        const item = n.getComponent(EquipItem)!;
        const row = EquipCfg.getEquipCfg(50003)!;
        // initWithCfg clears the record, which sends OPEN_DETAIL to EquipDetailView0. NONE is
        // tested before the record is looked at, so it opens nothing either way.
        if (how === "row") item.initWithCfg(row);
        else item.init(own, how === "record+slot" ? slot : undefined);
        // The type is read at the moment of the tap, so it can be set after the cell is filled.
        item.clickEventType = type;
        touch([200, 200]);
        // The table is built before beforeEach has filled the sheets, so it can only hold the word
        // "row"; the real row is put in here.
        expect(shown).toEqual(want.map(([v, d]) => [v, "equipCfg" in d ? { equipCfg: row } : d]));
    });

    it("is drawn from the record's row: job icon, background and stars; a list sets it through data", () => {
        const jobIcons: unknown[] = [];
        // Records the job and the target sprite instead of setting an icon, so both arguments can
        // be compared.
        vi.spyOn(mcommonUIUtil, "setJobIcon").mockImplementation((job, sp) => void jobIcons.push([job, sp]));
        const item = cell(EQUIP_ITEM_PREFAB).getComponent(EquipItem)!;
        // The path a list takes: the value goes through dataChanged, not init. No frame passes
        // before the checks, so the cell has to be drawn at once.
        item.data = { CfgId: 50001 };
        expect(item.cfg?.EquipId).toBe(50001);
        expect(star(item._layoutStar)).toEqual([0, 0, 0, 0, 255]);
        // HeroJob of row 50001 is 1, and a single entry shows that the icon was set once.
        expect(jobIcons).toEqual([[1, item._spJob]]);
    });

    it("an id without a row leaves an empty cell, logged once", () => {
        const item = cell(EQUIP_ITEM_PREFAB).getComponent(EquipItem)!;
        item.init({ CfgId: 59999 });
        // The cell remembers the last id it complained about, so repeating the same id must not
        // log again.
        item.init({ CfgId: 59999 });
        expect(item.cfg).toBeUndefined();
        // filter(Boolean) drops the empty frames, so a sprite that still had a picture would be
        // left in the list.
        expect([item._spBg!.spriteFrame, item._spIcon!.spriteFrame, item._spJob!.spriteFrame].filter(Boolean)).toEqual([]);
        expect(star(item._layoutStar)).toEqual([0, 0, 0, 0, 0]);
        expect(rec.texts("error").filter((l) => l.includes("no equipment row"))).toHaveLength(1);
        // The cell does hold a record here, but without a sheet row onClick returns before it
        // looks at the tap type's view.
        touch([200, 200]);
        expect(shown).toEqual([]);
    });
});

describe("EquipPos", () => {
    /** A slot: its own node with a button and the labels, the equipment cell inside. */
    function slotCell(at: [number, number] = [300, 600]): EquipPos {
        // The node is 200 by 200 around `at`, so a tap on that point hits the slot.
        const root = new Node("EquipPos");
        root.setContentSize(200, 200);
        root.setPosition(at[0], at[1]);
        game.director.getScene()!.addChild(root);
        const pos = root.addComponent(EquipPos)!;
        const btn = root.addComponent(Button)!;
        // The handler is found by component and method name, so "EquipPos" has to match the
        // registered class name.
        btn.clickEvents = [{ target: root, component: "EquipPos", handler: "onClick" }];
        const lbl = (name: string, parent = root) => {
            const l = new Node(name);
            parent.addChild(l);
            return l.addComponent("FSDFLabel") as FSDFLabel;
        };
        // EquipPos switches the parent of the forge label on and off. The label therefore needs a
        // badge node of its own: directly under the root, a forge level of 0 would switch off the
        // whole slot.
        const badge = new Node("forge");
        root.addChild(badge);
        const select = new Node("spSelect");
        const dot = new Node("spRedDot");
        root.addChild(select);
        root.addChild(dot);
        // Lies at the centre of the slot, so a tap there could go to either button; this overlap
        // is what the selection tests depend on.
        const item = cell(EQUIP_ITEM_PREFAB, [0, 0], root);
        // Sets by hand the references that EquipPos declares in its props.
        Object.assign(pos, { _lblType: lbl("lblType"), _lblStrengthLv: lbl("lblStrengthLv"), _lblForgeLv: lbl("lblForgeLv", badge), equipItem: item, _spSelect: select, _spRedDot: dot });
        return pos;
    }

    const own: pb_cs_equip.Equip = { EquipUid: 7, CfgId: 50003 };
    const slot: pb_cs_equip.EquipPos = { Job: 2, Pos: 3, EquipUid: 7, StrengthLevel: 12, ForgeLevel: 2 };
    // The spy reads this when it is called, so a test may change it at any time before init.
    let canStrength = true;
    beforeEach(() => {
        canStrength = true;
        // Only uid 7 is owned, so a slot record with another uid finds no equipment.
        vi.spyOn(EquipLogic.instance, "getEquipData").mockImplementation((uid) => (uid === 7 ? own : undefined));
        vi.spyOn(mequipUtil, "equipCanStrengthOrQuench").mockImplementation(() => canStrength);
    });

    it("shows the slot name, its equipment, +strength and the forge badge", () => {
        const p = slotCell();
        // StrengthLevel 12 becomes "+12", and ForgeLevel 2 becomes "2" with its badge switched on.
        p.init({ job: 2, equipPos: 3, equipPosData: slot });
        expect([text(p._lblType), text(p._lblStrengthLv), text(p._lblForgeLv), p._lblForgeLv!.node.parent!.active]).toEqual(["鞋子", "+12", "2", true]);
        expect([p.equipItem!.opacity, p.equipItem!.scale, p.item!.equipData, p.item!.equipPosData]).toEqual([255, 1, own, slot]);
        // The same slot is filled again with both levels at 0, which must clear the text and badge
        // left by the first init.
        p.init({ job: 2, equipPos: 1, equipPosData: { ...slot, StrengthLevel: 0, ForgeLevel: 0 } });
        expect([text(p._lblType), text(p._lblStrengthLv), p._lblForgeLv!.node.parent!.active]).toEqual(["武器", "", false]);
    });

    // Both ways into setNull from init: no slot record at all, and uid 99, which getEquipData does
    // not know.
    it.each([
        ["no slot record", undefined],
        ["a slot record whose equipment is neither own nor given", { ...slot, EquipUid: 99 }],
    ])("%s shows an empty slot that keeps its name and tap", (_name, record) => {
        const p = slotCell();
        p.init({ job: 2, equipPos: 4, equipPosData: record });
        expect([text(p._lblType), p.equipItem!.opacity, p.equipItem!.scale, text(p._lblStrengthLv), p._lblForgeLv!.node.parent!.active]).toEqual(["头盔", 0, 0, "", false]);
        // The equipment cell is scaled to 0, so the tap has to reach the slot behind it. The page
        // index 0 is the value of EEquipPageIdx.BAG.
        touch([300, 600]);
        expect(shown).toEqual([["HeroEquipView", { selectJob: 2, equipPos: 4, pageIdx: 0 }]]);
    });

    // The dot needs all three: showRedDot on, a yes from the rules and the player's own equipment.
    // The other cases each take one of them away.
    it.each([
        ["showRedDot and the rules say so", true, true, undefined, true],
        ["showRedDot false", false, true, undefined, false],
        ["the rules say no", true, false, undefined, false],
        ["another player's equipment", true, true, { CfgId: 50001 }, false],
    ] as const)("the red dot with %s", (_name, showRedDot, can, other, want) => {
        canStrength = can;
        const p = slotCell();
        // Set before init, because the dot is decided there and not when the flag changes.
        p.showRedDot = showRedDot;
        p.init({ job: 2, equipPos: 3, equipPosData: slot, playerEquipData: other });
        expect(p._spRedDot!.active).toBe(want);
    });

    it("another player's equipment is shown with the slot record and opens the other-player detail", () => {
        // Uid 55 differs from the 7 in the slot record, so the test also shows that the given
        // equipment wins over a lookup by the slot's uid.
        const other = { CfgId: 50001, EquipUid: 55 };
        const p = slotCell();
        p.init({ job: 1, equipPos: 1, equipPosData: slot, playerEquipData: other });
        expect([p.item!.equipData, p.item!.clickEventType]).toEqual([other, IT.OPEN_DETAIL_OTHER]);
        // Makes the equipment's button interactable, so the tap opens the detail instead of the
        // slot's own view.
        p.setSelect(true);
        touch([300, 600]);
        expect(shown).toEqual([["EquipDetailView", { equipData: other, btnType: 2, equipPos: slot }]]);
    });

    it("SWITCH_POS: a tap on an unselected slot switches to it; on the selected one the equipment opens its detail", () => {
        const picked: unknown[] = [];
        // Collects the data of each event, which is the slot number.
        EquipLogic.instance.addEvent(new Listener(), mequipEvent.SELECT_EQUIP_POS, (e: { data?: unknown }) => void picked.push(e.data));
        const p = slotCell();
        p.clickEventType = PT.SWITCH_POS;
        p.init({ job: 2, equipPos: 3, equipPosData: slot });
        // With the equipment's button off, the tap reaches the slot, which sends position 3 and
        // opens no view.
        p.setSelect(false);
        expect(p._spSelect!.active).toBe(false);
        touch([300, 600]);
        expect([picked, shown]).toEqual([[3], []]);
        p.setSelect(true);
        expect(p._spSelect!.active).toBe(true);
        touch([300, 600]);
        // `picked` still holds one entry, so the second tap went to the equipment alone and the
        // slot did not switch again.
        expect([picked, shown]).toEqual([[3], [["EquipDetailView", { equipData: own, btnType: 1 }]]]);
    });

    it.each([
        [PT.NONE, []],
        [PT.OPEN_EQUIP_VIEW, [["HeroEquipView", { selectJob: 2, equipPos: 3, pageIdx: 0 }]]],
    ] as const)("tap type %i on the slot", (type, want) => {
        const p = slotCell();
        p.clickEventType = type;
        p.init({ job: 2, equipPos: 3, equipPosData: slot });
        // Without this the equipment could take the tap and open its own detail, which would hide
        // what the slot does.
        p.setSelect(false);
        touch([300, 600]);
        expect(shown).toEqual(want);
    });
});

describe("GemItem", () => {
    // The sheet row of 80003 adds slot 2 and two stars to this record.
    const gem: pb_cs_gem.Gem = { GemId: 3, Cfgid: 80003, EnhanceLevel: 5, Lock: true };

    // Each case lists the views opened and the events sent. BAG_PAGE opens no view and hands the
    // gem record to listeners; the other three open a view and send nothing.
    it.each([
        ["NORMAL", GT.NORMAL, [["HeroGemDetailView", { cfgId: 80003 }]], []],
        ["BAG_PAGE", GT.BAG_PAGE, [], [gem]],
        ["BAG", GT.BAG, [["HeroGemExchangeView", { selectJob: 6, pos: 2, gem }]], []],
        ["OTHER", GT.OTHER, [["HeroGemDetailView", { gem }]], []],
    ] as const)("a tap of %s", (_name, type, views, events) => {
        const got: unknown[] = [];
        GemLogic.instance.addEvent(new Listener(), mgemEvent.CLICK_BAG_ITEM, (e: { data?: unknown }) => void got.push(e.data));
        const item = cell(GEM_ITEM_PREFAB).getComponent(GemItem)!;
        // Checks the default before the case overwrites it.
        expect(item.clickEventType).toBe(GT.NORMAL);
        item.initData(gem);
        item.clickEventType = type;
        touch([200, 200]);
        expect([shown, got]).toEqual([views, events]);
    });

    it("shows slot number, level, lock and stars from the record; from the row alone no level or lock", () => {
        const item = cell(GEM_ITEM_PREFAB).getComponent(GemItem)!;
        item.data = gem;
        // SlotID 2 is shown as 二, EnhanceLevel 5 as "+5", and StoneStar 2 lights the last two of
        // five marks.
        expect([text(item._lblPos), text(item._lblLv), item._nodeLock!.active, star(item._layoutStar)]).toEqual(["二", "+5", true, [0, 0, 0, 255, 255]]);
        // Level 0 gives an empty text, not "+0".
        item.initData({ Cfgid: 80003, EnhanceLevel: 0, Lock: false });
        expect([text(item._lblLv), item._nodeLock!.active]).toEqual(["", false]);
        // Brings level and lock back first, so that initByCfgId has something to clear.
        item.initData(gem);
        item.initByCfgId(80003);
        expect([text(item._lblLv), item._nodeLock!.active, item.cfg?.StoneId]).toEqual(["", false, 80003]);
    });

    it("a record whose id has no row leaves an empty cell, logged", () => {
        const item = cell(GEM_ITEM_PREFAB).getComponent(GemItem)!;
        // A good gem goes in first, so the checks prove that its texts, lock and stars are
        // removed. The second record's own level 2 and lock must not show either.
        item.initData(gem);
        item.initData({ Cfgid: 89999, EnhanceLevel: 2, Lock: true });
        expect([item.cfg, text(item._lblPos), text(item._lblLv), item._nodeLock!.active, star(item._layoutStar)]).toEqual([undefined, "", "", false, [0, 0, 0, 0, 0]]);
        expect(rec.texts("error").filter((l) => l.includes("no gem row"))).toHaveLength(1);
        // OTHER would open a view for a drawn gem, so the empty list shows that the missing row
        // stops the tap.
        item.clickEventType = GT.OTHER;
        touch([200, 200]);
        expect(shown).toEqual([]);
    });

    it("an unknown id for initByCfgId changes nothing", () => {
        const item = cell(GEM_ITEM_PREFAB).getComponent(GemItem)!;
        item.initData(gem);
        // Unlike initData with a bad id, this keeps the former gem with its level, lock and
        // record.
        item.initByCfgId(89999);
        expect([item.cfg?.StoneId, text(item._lblLv), item._nodeLock!.active, item.gemData]).toEqual([80003, "+5", true, gem]);
    });
});

describe("AttrItem", () => {
    // Builds a row without an icon sprite, so init has to cope with `_spIcon` being undefined.
    function attrRow(): AttrItem {
        const n = new Node("AttrItem");
        game.director.getScene()!.addChild(n);
        const lbl = (name: string) => {
            const l = new Node(name);
            n.addChild(l);
            return l.addComponent("FSDFLabel") as FSDFLabel;
        };
        // AttrItem finds the arrow by this exact name.
        n.addChild(new Node("spArrow"));
        const a = n.addComponent(AttrItem)!;
        Object.assign(a, { _lblName: lbl("lblName"), _lblValue0: lbl("lblValue0"), _lblValue1: lbl("lblValue1") });
        return a;
    }
    // Name, current value, next value and arrow opacity in one list, so a case can compare the
    // whole row at once.
    const shownRow = (a: AttrItem) => [text(a._lblName), text(a._lblValue0), text(a._lblValue1), a.node.getChildByName("spArrow")!.opacity];

    // The third case passes the id 2, which the sheet resolves to atk, so the name is 攻击 with the
    // suffix joined on.
    it.each([
        ["criticalDmg gets a percent sign", ["criticalDmg", 150], ["criticalDmg", 180], undefined, ["暴伤", "150%", "180%", 255]],
        ["atk shows the values as passed", ["atk", 600], ["atk", 1248], undefined, ["攻击", "600", "1248", 255]],
        ["an id key and a suffix", [2, 600], [2, 700], "(强化)", ["攻击(强化)", "600", "700", 255]],
    ] as const)("%s", (_name, curr, next, suffix, want) => {
        const a = attrRow();
        a.init(curr, next, suffix);
        expect(shownRow(a)).toEqual(want);
    });

    it("onlyShowCurrAttrs empties the next value and hides the arrow", () => {
        const a = attrRow();
        // init comes first because it fills the next value and shows the arrow, the two things the
        // following call has to undo.
        a.init(["atk", 600], ["atk", 700]);
        a.onlyShowCurrAttrs();
        expect(shownRow(a)).toEqual(["攻击", "600", "", 0]);
    });

    it("an unknown key shows the key as its name, logged", () => {
        const a = attrRow();
        // "luck" is in no sheet row, so the key serves as the name and the suffix makes it
        // "luck+"; the values are shown as usual.
        a.init(["luck", 3], ["luck", 4], "+");
        expect(shownRow(a)).toEqual(["luck+", "3", "4", 255]);
        expect(rec.texts("error").filter((l) => l.includes("not in the attribute sheet"))).toHaveLength(1);
    });
});

describe("row-only equipment", () => {
    it("initWithCfg keeps no record, so OPEN_DETAIL_NO_BTN also opens the row-only detail", () => {
        const item = cell(EQUIP_ITEM_PREFAB).getComponent(EquipItem)!;
        const row: EquipDataRow = EquipCfg.getEquipCfg(50001)!;
        item.initWithCfg(row);
        item.clickEventType = IT.OPEN_DETAIL_NO_BTN;
        // Called directly, so only the choice of view is tested and no button or touch is
        // involved. The missing record is noticed before the tap type picks a view.
        item.onClick();
        expect(shown).toEqual([["EquipDetailView0", { equipCfg: row }]]);
    });
});
