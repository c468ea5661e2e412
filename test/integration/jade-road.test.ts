// The jade screens against the stand-in, from the hall: the bag's jade tab, a jade's detail, the
// forge with its two groups and save, a refused forge, the lock; then the job's jade slot hosted as
// the hero screens host it, the wear selection with wear, take-off and replace.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Prefab } from "../../src/engine/assets/kinds.js";
import { instantiate } from "../../src/engine/assets/prefab.js";
import type { Node } from "../../src/engine/scene/node.js";
import { mload } from "../../src/Framework/Utils/FLoadUtility.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { BagView } from "../../src/Script/View/Bag/View/BagView.js";
import { nodeText } from "../../src/Script/View/Common/View/Tip/TipView.js";
import { JadeLogic } from "../../src/Script/View/Hero/Logic/JadeLogic.js";
import type { JadeDetailView } from "../../src/Script/View/Hero/View/Jade/JadeDetailView.js";
import type { JadeForgeView } from "../../src/Script/View/Hero/View/Jade/JadeForgeView.js";
import { EJadeItemClickEventType, JadeItem } from "../../src/Script/View/Hero/View/Jade/JadeItem.js";
import type { JadeDetailView0 } from "../../src/Script/View/Hero/View/Jade/JadeDetailView0.js";
import { JADE_FX_TIME } from "../../src/Script/View/Hero/View/Jade/JadeForgeView.js";
import { JadeCfg } from "../../src/Script/Cfgs/JadeCfg.js";
import { JadeProto } from "../../src/Script/View/Hero/Net/JadeProto.js";
import { jadePosHasRed, JadePos } from "../../src/Script/View/Hero/View/Jade/JadePos.js";
import { JadeSelectItem } from "../../src/Script/View/Hero/View/Jade/JadeSelectItem.js";
import type { JadeSelectView } from "../../src/Script/View/Hero/View/Jade/JadeSelectView.js";
import { registerBagHandlers, type BagStandIn } from "../../server/game/bag.js";
import { heroFixture } from "../../server/game/hero.js";
import { jadeFixture, registerJadeHandlers, type JadeStandIn } from "../../server/game/jade.js";
import { startSession, type Session } from "../support/session.js";

const ID = mprotoConst.pb_cs_jade.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;
const BAG_BTN = "HallBottomBtnsView/safeArea/BottomBtns/btnBag";
/**
 * The item a forge is paid with; start sets how many the player holds.
 */
const COIN = 10001;
const FORGED = "重铸成功";
const SAVED = "成功保存重铸结果";
/** The blue jade, unworn, of a kind with ten forges to its lucky one. */
const BLUE = 80002;
/**
 * The jade that job 1 already wears at login, used wherever a test needs one taken from another
 * job.
 */
const WORN_BY_TANK = 80001;

let s: Session | undefined;

// JadeLogic outlives a session, and with it the store and the job being edited, so it is destroyed
// after the session has ended.
afterEach(async () => {
    await s?.end();
    s = undefined;
    JadeLogic.destroy();
});

function start(o: { level?: number; coins?: number } = {}): { s: Session; jade: JadeStandIn; bag: BagStandIn } {
    let jade: JadeStandIn | undefined;
    let bag: BagStandIn | undefined;
    JadeLogic.destroy();
    s = startSession({
        fixtures: { hero: heroFixture("veteran"), jade: jadeFixture("veteran"), bag: { items: [{ CfgId: COIN, StackNum: o.coins ?? 1000 }], shardNum: {} } },
        views: ["SourceView"],
        // The level is set and the handlers are put in before login, so the first data the client
        // receives already reflects them.
        beforeLogin(hooks) {
            hooks.game.playerOf("tester", 1).Level = o.level ?? 6;
            jade = registerJadeHandlers(hooks.game);
            bag = registerBagHandlers(hooks.game);
        },
    });
    s.advance(1);
    // The assertions hold because the hook runs during startSession; both variables are filled by
    // the time it returns.
    return { s, jade: jade!, bag: bag! };
}

/**
 * A session here has a single player, so the first entry of the map is the one logged in.
 */
const player = (s: Session) => [...s.server.hooks.game.players.values()][0]!;
const opened = (name: string) => FViewManager.instance.isViewOpened(name);

/**
 * A tap followed by 0.6 seconds, enough for a reply to come and a view to open or close. Where the
 * state at the very moment of sending matters, a test must call s.tap itself.
 */
function press(s: Session, path: string | Node): void {
    s.tap(path);
    s.advance(0.6);
}

/** The jade cell of the bag's jade tab showing that uid. */
function bagJadeCell(s: Session, uid: number): Node {
    press(s, BAG_BTN);
    press(s, "BagView/ctx/toggles/toggle5");
    const v = s.view("BagView") as BagView;
    // The lists count from 0 and the toggles from 1, so toggle5 goes with child 4.
    const content = v.lists!.children[4]!.getChildByName("sv")!.getChildByName("view")!.getChildByName("content")!;
    // Found by the uid in its JadeItem, not by position, so the bag's sort order does not matter.
    // Cells without an item inside are passed over by the optional steps.
    const look = content.children.map((c) => c.getChildByName("nodeItem")?.children[0]).find((l) => l?.getComponent(JadeItem)?.jadeData?.JadeUid === uid);
    expect(look, `bag jade ${uid}`).toBeDefined();
    return look!;
}

/**
 * The names shown by a group's active children. Hidden rows are skipped, and a missing group gives
 * an empty list instead of throwing.
 */
const texts = (root: Node | undefined) => (root?.children ?? []).filter((c) => c.active).map((c) => nodeText(c.getChildByName("lblName")));

describe("jade road from the hall", () => {
    it("bag → detail → forge: no toast at send, the push shows the two groups with one toast; save with group 2 → the save toast → the push → one group", () => {
        const { s, jade } = start();
        press(s, bagJadeCell(s, BLUE));
        const detail = s.view("JadeDetailView") as JadeDetailView;
        // Opened from the bag, the popup has its button bar. The left button offers to decompose
        // because nobody wears this jade, and of the two lock buttons only the one that applies is
        // up.
        expect([detail.btnType, detail.nodeBar!.active, nodeText(detail.btnLeft!.getChildByName("lbl")), detail.btnLock!.active, detail.btnUnlock!.active]).toEqual([1, true, "分解", true, false]);
        press(s, "JadeDetailView/ctx/nodeBar/btnForge");
        expect(opened("JadeDetailView")).toBe(false);
        const forge = s.view("JadeForgeView") as JadeForgeView;
        expect([forge.nodeSingle!.active, forge.nodeTwo!.active, forge.btnSave!.active, nodeText(forge.btnForge!.getChildByName("lbl"))]).toEqual([true, false, false, "重铸"]);
        // The number is matched together with the tag ends around it, so 19 or 90 would not pass
        // for 9. It counts down towards the lucky forge: 9 before this forge, 8 after it.
        expect(nodeText(forge.lblLucky)).toContain(">9<");
        expect([nodeText(forge.lblOwn), nodeText(forge.lblNeed)]).toEqual(["1000", "/100"]);

        // A bare tap, with no time passing, so the empty toast list is read before any reply can
        // have arrived. The success must not be shown on the strength of the request alone.
        s.tap("JadeForgeView/ctx/btnForge");
        expect(s.toasts()).toEqual([]);
        s.advance(0.6);
        expect(s.sent(ID.ReqJadeForge)).toEqual([{ JadeUid: BLUE }]);
        expect([forge.nodeSingle!.active, forge.nodeTwo!.active, forge.btnSave!.active, nodeText(forge.btnForge!.getChildByName("lbl"))]).toEqual([false, true, true, "继续重铸"]);
        // Neither group is chosen beforehand, so the player has to decide; the first press on save
        // below relies on that.
        expect([texts(forge.group1).length, texts(forge.group2).length, forge.tog1!.isChecked, forge.tog2!.isChecked]).toEqual([1, 1, false, false]);
        expect(nodeText(forge.lblLucky)).toContain(">8<");
        expect(s.toasts()).toEqual([FORGED]);

        // Saving with nothing chosen is stopped in the client: a hint is toasted and no request
        // goes out.
        press(s, "JadeForgeView/ctx/btnSave");
        expect([s.sent(ID.ReqJadeForgeChoose), s.toasts().at(-1)]).toEqual([[], "请选择一个新方案"]);
        press(s, "JadeForgeView/ctx/nodeTwo/box2/tog2");
        const group2 = jade.of(player(s)).Jades.find((j) => j.JadeUid === BLUE)!.ForgeSkills2;
        press(s, "JadeForgeView/ctx/btnSave");
        expect(s.sent(ID.ReqJadeForgeChoose)).toEqual([{ JadeUid: BLUE, SkillGroup: 2 }]);
        expect(s.toasts().slice(-1)).toEqual([SAVED]);
        // The forge is back to its single view with the save button gone, and the skills match the
        // group read from the server's side.
        expect([forge.nodeSingle!.active, forge.btnSave!.active, JadeLogic.instance.getJadeData(BLUE)!.Skills]).toEqual([true, false, group2]);
    });

    it("a forge the server refuses shows its error toast only; too few coins open the item's source", () => {
        // 100 coins are exactly the price of one forge. The client's own check passes, so the
        // refusal really comes from the server, and one coin fewer will later be too few.
        const { s, bag } = start({ coins: 100 });
        press(s, bagJadeCell(s, BLUE));
        press(s, "JadeDetailView/ctx/nodeBar/btnForge");
        s.server.hooks.errorReply(ID.ReqJadeForge, ERR.ItemNotEnough);
        press(s, "JadeForgeView/ctx/btnForge");
        const forge = s.view("JadeForgeView") as JadeForgeView;
        // The forge stays as it was: one error toast, no success, and no offered groups.
        expect([s.toasts(), forge.nodeTwo!.active]).toEqual([["道具不足"], false]);
        s.server.hooks.reset();

        expect([nodeText(forge.lblOwn), forge.lblOwn!.color.g]).toEqual(["100", 255]);
        // Two counters tell a small redraw from a full one. When only the coins change, the owned
        // count must be drawn once more while refresh is not called at all.
        const redraw = vi.spyOn(forge, "refresh");
        const draws = forge.ownDraws;
        bag.pushItems([{ CfgId: COIN, StackNum: 99 }]);
        s.advance(0.2);
        // At 99 of 100 the figure loses most of its green, which was 255 while the price could be
        // met.
        expect([nodeText(forge.lblOwn), forge.lblOwn!.color.g < 100, forge.ownDraws - draws, redraw.mock.calls.length]).toEqual(["99", true, 1, 0]);
        press(s, "JadeForgeView/ctx/btnForge");
        // The count of 1 is the forge refused earlier; this press ends in the client. Either the
        // item's source opens or a further toast says what is missing.
        expect([s.sent(ID.ReqJadeForge).length, opened("SourceView") || s.toasts().length > 1]).toEqual([1, true]);
    });

    it("lock and unlock from the detail popup redraw the mark and the buttons when the reply comes", () => {
        const { s, jade } = start();
        press(s, bagJadeCell(s, BLUE));
        const detail = s.view("JadeDetailView") as JadeDetailView;
        press(s, "JadeDetailView/ctx/spTop/btnLock");
        expect(s.sent(ID.ReqJadeLock)).toEqual([{ JadeId: BLUE, Locked: true }]);
        expect([detail.nodeLock!.active, detail.btnLock!.active, detail.btnUnlock!.active, jade.of(player(s)).Jades.find((j) => j.JadeUid === BLUE)!.IsLock]).toEqual([true, false, true, true]);
        press(s, "JadeDetailView/ctx/spTop/btnUnlock");
        expect([detail.nodeLock!.active, detail.btnLock!.active, detail.btnUnlock!.active]).toEqual([false, true, false]);
    });

    it("below the jade function's level the detail's buttons toast its unlock message and stay", () => {
        // Level 2 is below the opening level of 5. The popup itself may still be looked at, but
        // its forge button must leave it open and toast the condition.
        const { s } = start({ level: 2 });
        press(s, bagJadeCell(s, BLUE));
        press(s, "JadeDetailView/ctx/nodeBar/btnForge");
        expect([opened("JadeDetailView"), opened("JadeForgeView"), s.toasts()]).toEqual([true, false, ["角色5级开启"]]);
    });
});

/** A prefab placed over the hall. */
function host(s: Session, bundle: string, path: string): Node {
    // The load answers through a callback, and session time has to move for it to finish. The loop
    // below gives it up to 20 steps of 0.05, one second, and stops once the prefab is there.
    let prefab: Prefab | undefined;
    mload.loadFromBundle<Prefab>(bundle, path, Prefab, (p) => (prefab = p));
    for (let i = 0; i < 20 && !prefab; i++) s.advance(0.05);
    const n = instantiate(prefab!)!;
    // Added as the last child beside the hall's buttons, so it is drawn after them and can be
    // tapped.
    s.find("HallBottomBtnsView")!.parent!.addChild(n);
    s.advance(0.1);
    return n;
}

/** The slot prefab under the hall, as the hero screens' gear tab hosts it, for the job. */
function hostSlot(s: Session, job: number): JadePos {
    const pos = host(s, "BdHeroGrowUp", "Jade/JadePos").getComponent(JadePos)!;
    // The edited job and the dot switch are set before init, so the slot's first drawing already
    // has both. The selection view opened from the slot also works for this job.
    JadeLogic.instance.selectViewJob = job;
    pos.showRedDot = true;
    pos.init(JadeLogic.instance.getWearJadeByJob(job));
    return pos;
}

/**
 * The list keeps inactive nodes too, so only the active ones count as rows, in list order.
 */
const rows = (v: JadeSelectView) => v.svJade!.aItemList.filter((n) => n.active).map((n) => n.getComponent(JadeSelectItem)!);
/** Scrolls the row into the list's view, as a player would, and taps its button. */
function pressRow(s: Session, v: JadeSelectView, r: JadeSelectItem, btn: Node): void {
    // Rows lie at negative y, so the offset is the row's depth less one row height, and never
    // below 0. A row at y -300 with height 100 scrolls to 200; one at -50 stays at 0.
    v.svJade!.scrollToOffset({ x: 0, y: Math.max(0, -r.node.y - r.node.height) }, 0);
    s.advance(0.1);
    press(s, btn);
}

/**
 * In the order wear, take off, replace; at most one of them is up in the rows checked below.
 */
const buttons = (r: JadeSelectItem) => [r.btnWear!.active, r.btnOff!.active, r.btnReplace!.active];

describe("jade slot and wear selection", () => {
    it("an empty slot's tap opens the selection; 穿戴 sends 3611 and closes; the slot shows the jade in the client and in the stand-in", () => {
        const { s, jade } = start();
        const pos = hostSlot(s, 2);
        // An empty slot hides its jade by a horizontal scale of 0, not by switching the node off,
        // so active would not tell. The dot is on because unworn jades are waiting.
        expect([pos.jadeItem!.scaleX, pos.spRedDot!.active]).toEqual([0, true]);
        press(s, pos.node);
        const v = s.view("JadeSelectView") as JadeSelectView;
        expect(nodeText(v.topItem!.getComponent(JadeSelectItem)!.lblName)).toBe("未穿戴");
        // The three unworn jades come first, and the one another job wears comes last. Only that
        // last row offers to replace instead of wear.
        expect(v.aList.map((j) => j.JadeUid)).toEqual([80004, 80003, BLUE, WORN_BY_TANK]);
        expect(rows(v).map(buttons)).toEqual([[true, false, false], [true, false, false], [true, false, false], [false, false, true]]);
        pressRow(s, v, rows(v)[2]!, rows(v)[2]!.btnWear!);
        expect(s.sent(ID.ReqJadePutOn)).toEqual([{ Job: 2, Pos: 0, JadeUid: BLUE }]);
        expect([opened("JadeSelectView"), JadeLogic.instance.getWearJob(BLUE), jade.of(player(s)).JadePosList]).toEqual([false, 2, [{ Job: 1, JadeUid: WORN_BY_TANK }, { Job: 2, JadeUid: BLUE }]]);
        // The slot shows the jade handed to init, so it is given the job's new one before its look
        // is checked.
        pos.init(JadeLogic.instance.getWearJadeByJob(2));
        expect([pos.jadeItem!.scaleX, pos.item!.jadeData?.JadeUid, pos.item!._nodeWear!.active]).toEqual([1, BLUE, true]);
    });

    it("替换 takes the tank's jade: 3611, then the 3602 push empties the tank's slot; 卸下 stays open and redraws", () => {
        const { s } = start();
        const pos = hostSlot(s, 2);
        press(s, pos.node);
        let v = s.view("JadeSelectView") as JadeSelectView;
        // The last row is the jade worn by job 1, the only one with the replace button. It is sent
        // as an ordinary put-on; no separate take-off for job 1 goes out.
        pressRow(s, v, rows(v).at(-1)!, rows(v).at(-1)!.btnReplace!);
        expect(s.sent(ID.ReqJadePutOn)).toEqual([{ Job: 2, Pos: 0, JadeUid: WORN_BY_TANK }]);
        expect([JadeLogic.instance.getWearJadeByJob(1), JadeLogic.instance.getWearJob(WORN_BY_TANK)]).toEqual([undefined, 2]);

        press(s, pos.node);
        v = s.view("JadeSelectView") as JadeSelectView;
        const top = v.topItem!.getComponent(JadeSelectItem)!;
        // Reopened, the view shows the jade now worn by job 2 at the top, with take-off as its
        // only button and a wearer line ending in 穿戴中.
        expect([nodeText(top.lblName), buttons(top), nodeText(top.lblWearer)?.endsWith("穿戴中")]).toEqual(["红玉佩", [false, true, false], true]);
        press(s, top.btnOff!);
        expect(s.sent(ID.ReqJadePutOff)).toEqual([{ Job: 2, Pos: 0 }]);
        // Unlike wearing, taking off leaves the view open. The same top item is read again, so it
        // was redrawn in place, and the list holds all four jades once more.
        expect([opened("JadeSelectView"), nodeText(top.lblName), v.aList.length]).toEqual([true, "未穿戴", 4]);
    });

    it("with no job edited the rows offer no buttons and nothing is sent", () => {
        const { s } = start();
        // Job 0 stands for no job being edited. There is no slot a put-on could name, so no row
        // may offer any of its three buttons.
        JadeLogic.instance.selectViewJob = 0;
        s.openView("JadeSelectView");
        s.advance(0.3);
        const v = s.view("JadeSelectView") as JadeSelectView;
        expect(rows(v).map(buttons).flat().some(Boolean)).toBe(false);
        expect(s.sent(ID.ReqJadePutOn)).toEqual([]);
    });
});

const T = EJadeItemClickEventType;

describe("jade cells and popups", () => {
    // Each case gives the cell's click type, whether it shows a stored jade or only a kind's row,
    // the popup expected, and that popup's button type. An empty popup name means that neither of
    // the two may open.
    it.each<[string, number, "record" | "row", string, Record<string, unknown> | undefined]>([
        ["own with buttons", T.OPEN_DETAIL, "record", "JadeDetailView", { btnType: 1 }],
        ["own without buttons", T.OPEN_DETAIL_NO_BTN, "record", "JadeDetailView", { btnType: 0 }],
        ["another player's", T.OPEN_DETAIL_OTHER, "record", "JadeDetailView", { btnType: 2 }],
        ["a kind alone", T.OPEN_DETAIL, "row", "JadeDetailView0", undefined],
        ["not clickable", T.NONE, "record", "", undefined],
    ])("cell tap, %s", (_n, type, shows, want, data) => {
        const { s } = start();
        const cell = host(s, "BdCommon", "Item/Equip/JadeItem").getComponent(JadeItem)!;
        cell.clickEventType = type;
        // The second and fourth cases share one click type and differ only here: a stored jade
        // opens the full detail, a bare kind opens the preview.
        if (shows === "record") cell.init(JadeLogic.instance.getJadeData(BLUE)!);
        else cell.initWithCfg(JadeCfg.getJadeCfg(60003)!);
        press(s, cell.node);
        const open = ["JadeDetailView", "JadeDetailView0"].filter(opened);
        expect(open).toEqual(want ? [want] : []);
        if (data) expect((s.view(want) as JadeDetailView).btnType).toBe(data.btnType);
    });

    it("another player's jade shows its own score, no lock buttons and no bar; the worn own jade offers 替换 with its dot", () => {
        const { s } = start();
        // The record is given whole, since another player's jade is not looked up in the own
        // store. It is locked on purpose: the lock mark must show while both lock buttons stay
        // hidden.
        const other = { JadeUid: 5, CfgId: 60004, Attris: [{ Type: 1, Value: 400 }], Skills: [4], IsLock: true };
        s.openView("JadeDetailView", { jadeData: other, btnType: 2 });
        s.advance(0.5);
        let d = s.view("JadeDetailView") as JadeDetailView;
        expect([nodeText(d.lblScore), d.btnLock!.active, d.btnUnlock!.active, d.nodeBar!.active, d.nodeLock!.active]).toEqual([String(JadeLogic.instance.getScoreByData(other)), false, false, false, true]);
        expect(texts(d.nodeSkills)).toEqual(["玉技4"]);
        // The popup is closed and given time to go before it is opened again with other data.
        d.hide();
        s.advance(0.5);
        // Only the uid is passed, so the rest of what the popup shows has to come from the store.
        s.openView("JadeDetailView", { jadeData: { JadeUid: WORN_BY_TANK }, btnType: 1 });
        s.advance(0.5);
        d = s.view("JadeDetailView") as JadeDetailView;
        // For a worn jade the left button reads 替换, where an unworn one has 分解. Its dot is off
        // because no unworn jade beats this one.
        expect([nodeText(d.btnLeft!.getChildByName("lbl")), d.spRed!.active, d.btnForge!.active]).toEqual(["替换", false, true]);
        press(s, "JadeDetailView/ctx/nodeBar/btnLeft");
        expect([opened("JadeDetailView"), opened("JadeSelectView")]).toEqual([false, true]);
    });

    it("the kind preview shows the pool's ranges and the combinations", () => {
        const { s } = start();
        s.openView("JadeDetailView0", { jadeCfg: JadeCfg.getJadeCfg(60003)! });
        s.advance(0.5);
        const v = s.view("JadeDetailView0") as JadeDetailView0;
        const shown = (v.nodeAttrs!.children.filter((r) => r.active)).map((r) => [nodeText(r.getChildByName("lblName")), nodeText(r.getChildByName("lblValue"))]);
        // Each attribute is shown as lowest-highest, and both ends are written even when they are
        // equal, as in 400-400.
        expect(shown).toEqual([["生命", "400-400"], ["暴击点数", "20-20"], ["防御", "30-30"]]);
        expect(v.nodeComs!.children.filter((n) => n.active).map((n) => nodeText(n))).toEqual([
            "<color=#853dcc>【基础技能】</color>+<color=#d5891f>【高级技能】</color>",
            "<color=#d5891f>【高级技能】</color>+<color=#d5891f>【高级技能】</color>",
        ]);
    });

    it("the forge's current skills tilt their effects −21° then +21°; a uid no longer stored closes the popup with a log", () => {
        const { s } = start();
        s.openView("JadeForgeView", { jadeData: { JadeUid: WORN_BY_TANK, CfgId: 60004 } });
        s.advance(0.5);
        const forge = s.view("JadeForgeView") as JadeForgeView;
        // Called with true, refresh plays the skill effects. The jade carries two skills, so both
        // angles of the alternating tilt can be seen.
        forge.refresh(true);
        const fx = forge.singleSkills!.children.filter((c) => c.active).map((c) => c.getChildByName("fx")!);
        expect(fx.map((f) => [f.active, f.angle])).toEqual([[true, -21], [true, 21]]);
        // Goes just past the effects' running time: the ones on the skills must have switched
        // themselves off, while the shared one stays on.
        s.advance(JADE_FX_TIME + 0.1);
        expect([fx.some((f) => f.active), forge.fxShared!.active]).toEqual([false, true]);
        forge.hide();
        s.advance(0.5);
        // No jade with uid 99 is stored, so the view has nothing to work on. It must close itself
        // and leave exactly one error line, not stay open empty.
        FViewManager.instance.showView("JadeForgeView", { jadeData: { JadeUid: 99, CfgId: 60004 } });
        s.advance(1);
        expect([opened("JadeForgeView"), s.trace.texts("error").filter((l) => l.includes("no longer stored")).length]).toEqual([false, 1]);
    });

    it("a jade whose kind has no row shows its uid and what it carries, without the forge; logged", () => {
        const { s } = start();
        // Kind 60099 has no row in the table, and of the two skills only 1 can be named. The popup
        // must cope with both gaps in one jade.
        s.push(ID.RepJadeUpdate, { Jades: [{ JadeUid: 90, CfgId: 60099, Attris: [{ Type: 2, Value: 7 }], Skills: [1, 77], IsLock: false, ForgeSkills1: [], ForgeSkills2: [], ForgeTimes: 0 }] });
        s.advance(0.2);
        s.openView("JadeDetailView", { jadeData: { JadeUid: 90 }, btnType: 1 });
        s.advance(0.5);
        const d = s.view("JadeDetailView") as JadeDetailView;
        const attrs = d.nodeAttrs!.children.filter((r) => r.active).map((r) => [nodeText(r.getChildByName("lblName")), nodeText(r.getChildByName("lblValue"))]);
        // The uid takes the place of the missing name, the attribute is shown from the record
        // itself, and skill 77 is left out instead of showing as a blank. The forge button is off
        // for a jade of unknown kind.
        expect([nodeText(d.lblName), attrs, texts(d.nodeSkills), d.btnForge!.active]).toEqual(["90", [["攻击", "7"]], ["玉技1"], false]);
        expect(s.trace.texts("error").filter((l) => l.includes("60099")).length).toBeGreaterThan(0);
    });

    it("slot dots: shut function none; empty with an unworn jade red; a worn jade red only when a better one waits", () => {
        // Level 2 keeps the function shut. Job 2's slot is empty and unworn jades exist, which
        // would give a red dot at a sufficient level, so the level alone keeps it off.
        const { s } = start({ level: 2 });
        const pos = hostSlot(s, 2);
        expect(pos.spRedDot!.active).toBe(false);
        press(s, pos.node);
        expect([opened("JadeSelectView"), s.toasts()]).toEqual([false, ["角色5级开启"]]);
        // The rule is asked directly too, with undefined for the empty slot, so the answer does
        // not depend on the hosted prefab.
        expect(jadePosHasRed(2, undefined)).toBe(false);
    });

    it("slot dots with the function open", () => {
        const { s } = start();
        const tank = hostSlot(s, 1);
        // the tank's red jade outscores the orange head of the unworn list
        expect([tank.item!.jadeData?.JadeUid, tank.spRedDot!.active, jadePosHasRed(2, undefined)]).toEqual([WORN_BY_TANK, false, true]);
        // Job 3 puts on the blue jade through the request itself, without the screens, and 0.3
        // seconds let the store learn of it before the slot is hosted.
        JadeLogic.instance.selectViewJob = 3;
        s.advance(0.1);
        JadeProto.toReqJadePutOn(3, BLUE);
        s.advance(0.3);
        const blue = hostSlot(s, 3);
        // A filled slot can be red as well: a better jade than the blue one is still unworn. Job
        // 1's slot above stays without a dot because nothing waiting beats its jade.
        expect([blue.item!.jadeData?.JadeUid, blue.spRedDot!.active]).toEqual([BLUE, true]);
    });
});
