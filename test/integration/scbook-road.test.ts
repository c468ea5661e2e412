// The skill-book screen from the hall against the stand-in: the hall button opens the book tab;
// composing a book with enough fragments reaches both sides; strength and star-up raise the
// stand-in's record, re-sort the list and show the success pop-up; the dots are recounted; a
// refused level-up toasts and changes nothing; the technique card is the battle pick's own card;
// a book put on a slot is offered in the next real battle's level-up picks.
import { afterEach, describe, expect, it } from "vitest";
import { registerBagHandlers, type BagStandIn } from "../../server/game/bag.js";
import { registerEsotericaHandlers, type EsotericaFixture, type EsotericaStandIn } from "../../server/game/esoterica.js";
import { defaultMainGateFixture, registerMainGateHandlers } from "../../server/game/mainGate.js";
import { loadPackageFixture } from "../../server/game/packageState.js";
import type { Player } from "../../server/game/game.js";
import type { Node } from "../../src/engine/scene/node.js";
import { RedDotManager } from "../../src/Script/Common/reddot/RedDotManager.js";
import { mredDotConst } from "../../src/Script/Const/RedDotConst.js";
import { UpChooseItem } from "../../src/Script/View/Battle/View/UpChoose/UpChooseItem.js";
import { defaultUpChooseServices } from "../../src/Script/View/Battle/Util/Upchoose/UpChooseServices.js";
import { MainLevelLogic } from "../../src/Script/View/Hall/Logic/MainLevelLogic.js";
import { MainLevelProto } from "../../src/Script/View/Hall/Net/MainLevelProto.js";
import { SCBookLogic } from "../../src/Script/View/SCBook/Logic/SCBookLogic.js";
import type { SCBookMainPageBook } from "../../src/Script/View/SCBook/Main/SCBookMainPageBook.js";
import type { SCBookMainView } from "../../src/Script/View/SCBook/Main/SCBookMainView.js";
import type { SCBookConvertView } from "../../src/Script/View/SCBook/Convert/SCBookConvertView.js";
import { SCBookProto } from "../../src/Script/View/SCBook/Net/SCBookProto.js";
import { tapAt, tapNode } from "../support/framework/viewFixture.js";
import { recordFeature } from "../support/messages.js";
import { ESO, ITEM } from "../support/scbook-fixtures.js";
import { startSession, type Session } from "../support/session.js";
import { formatClasses, sampleSheetsFor } from "../support/sheets.js";
import { MonsterCfg } from "../../src/Script/Cfgs/MonsterCfg.js";
import { UpChooseCfg } from "../../src/Script/Cfgs/UpChooseCfg.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { mroleEnum } from "../../src/Script/View/Battle/Enum/RoleEnum.js";
import { mupChooseEnum } from "../../src/Script/View/Battle/Enum/UpChooseEnum.js";
import { mmissionEnum } from "../../src/Script/View/Battle/Enum/MissionEnum.js";
import { mbattleUtil } from "../../src/Script/View/Battle/Util/BattleUtil.js";
import type { UpChooseLogic } from "../../src/Script/View/Battle/Logic/UpChoose/UpChooseLogic.js";
import { BattleMgr } from "../../src/Script/View/Battle/Manager/BattleManager.js";
import { mupChooseUtil } from "../../src/Script/View/Battle/Util/Upchoose/UpChooseUtil.js";
import type { ChooseCaptainView } from "../../src/Script/View/Battle/View/ChooseCaptain/ChooseCaptainView.js";

/**
 * Paths for tap and find start with the view's own name, the same one s.view takes, and go down
 * the node tree from there. PAGE and SUB build on each other, so a moved page root is changed in
 * one place.
 */
const BTN = "HallBottomBtnsView/safeArea/BottomBtns/btnSCBook";
const PAGE = "SCBookMainView/safeArea/pageRoot/SCBookMainPageBook";
const SUB = `${PAGE}/subRoot`;
const K = mredDotConst.EMODULE;
const BUSY = 1001;
const PURPLE = 201;
const ENERGY = 10019;
const SELF = mroleEnum.ROLE_CAMP.SELF;
type UpChooseOption = Parameters<UpChooseLogic["equipUpChoose"]>[0];
/**
 * Builds a pick by hand from an equip id whose hundreds are the level and whose last two digits
 * are the line: 201 gives level 2 and firstID 101, 102 gives level 1 and firstID 102. Picks of one
 * line therefore share a firstID.
 */
const option = (id: number): UpChooseOption => ({ type: mupChooseEnum.OptionType.Equip, cfgID: id, level: Math.floor(id / 100), firstID: id % 100 + 100, weight: 1, camp: SELF });

/**
 * Steps the session by 0.1 s, at most ten times per second allowed, and stops as soon as the
 * condition holds, so one that already holds costs no game time. The condition is asked again
 * after the loop, so it must have no side effects. On a timeout the error carries the open views
 * and the error log, which usually show where the road stopped.
 */
function until(what: string, ok: () => boolean, seconds = 5): void {
    for (let i = 0; i < seconds * 10 && !ok(); i++) s!.advance(0.1);
    if (!ok()) throw new Error(`never came: ${what}; open: ${FViewManager.instance.openViewKeys().join(", ")}\n${s!.trace.texts("error").join("\n")}`);
}

/**
 * The helpers here read this variable rather than take a session, so each test assigns it from
 * login's result before calling any of them.
 */
let s: Session | undefined;
afterEach(async () => {
    // Optional because a test can fail before it has assigned a session. The logics are static
    // singletons that outlive it, so they are destroyed too, or one test's books would still be
    // there in the next.
    await s?.end();
    s = undefined;
    for (const c of [SCBookLogic, MainLevelLogic]) c.destroy();
});

/**
 * Starts a session on the given bag and book fixtures and hands back both ends: the client session
 * and the server-side records. The default book fixture is loaded anew on each call, and an
 * explicit undefined selects it too, which the battle test uses to reach the last parameter.
 */
function login(bagItems: { CfgId: number; StackNum: number }[], battleSheets = false, esoterica = loadPackageFixture<EsotericaFixture>("esoterica"), battle?: "real"): { s: Session; books: EsotericaStandIn; bag: BagStandIn; player: () => Player } {
    // Filled inside beforeLogin, which has run by the time startSession returns; that is what the
    // non-null marks in the return rest on.
    let books: EsotericaStandIn | undefined;
    let bag: BagStandIn | undefined;
    for (const c of [SCBookLogic, MainLevelLogic]) c.destroy();
    const session = startSession({
        fixtures: { main_gate: { ...defaultMainGateFixture(), maxGateId: 5 }, esoterica, bag: { items: bagItems, shardNum: {} } },
        battle,
        // Everything here has to be in place before the login exchange: the server handlers that
        // answer it and the client's packet tables that route the answers.
        beforeLogin(hooks) {
            // the technique card reads the battle pick's sheets, as the skill-info screen's road does
            if (battleSheets) formatClasses([UpChooseCfg, MonsterCfg], sampleSheetsFor([UpChooseCfg, MonsterCfg]));
            MainLevelProto.initPacketId2Resp();
            registerMainGateHandlers(hooks.game);
            // The returned object is the server's own view of the books, and the tests compare it
            // with SCBookLogic to see that both sides moved together.
            books = registerEsotericaHandlers(hooks.game);
            bag = registerBagHandlers(hooks.game);
            SCBookProto.initPacketId2Resp();
        },
    });
    // Gives the login replies time to arrive and fill the client's records before a test reads
    // them.
    session.advance(0.5);
    // Looked up at each call instead of once. Taking the first entry is enough because a session
    // has a single player logged in.
    const player = () => [...session.server.hooks.game.players.values()][0] as Player;
    return { s: session, books: books!, bag: bag!, player };
}

/**
 * The first element of the node's result is the on/off state. A key with no node gives undefined,
 * so a check against true fails for it as well.
 */
const lit = (key: string) => RedDotManager.instance.getNodeByName(key)?.getResult()[0];
const main = () => s!.view("SCBookMainView") as SCBookMainView;
const page = () => main().pageOf<SCBookMainPageBook>(1)!;
/**
 * Undefined for a book the player does not own. This is the server-side counterpart of
 * getBookInfoByCfgId.
 */
const recordOf = (books: EsotericaStandIn, p: Player, id: number) => books.of(p).Esoterica.find((b) => b.CfgId === id);

/** Scrolls the list to the book's row, as a player drags it, and taps the cell's middle. */
function tapBook(id: number): void {
    const sv = page().svBook!;
    const index = page().aList.findIndex((b) => b.EquipBookId === id);
    // Turns the list index into a row and scrolls there at once. With 3 columns, for example,
    // index 7 lies in row 2, so the offset is two item heights.
    sv.scrollToOffset({ x: 0, y: Math.floor(index / sv.nColCount) * sv.getItemH() }, 0);
    s!.advance(0.1);
    // Cells are matched by the data they currently show, not by position, since the scroll decides
    // which books have a renderer. That is why the step above must come first.
    const cell = sv.aItemRendererList.find((r) => Number((r.data as { EquipBookId: number }).EquipBookId) === id);
    expect(cell, `no cell of book ${id}`).toBeDefined();
    const n = cell!.node as Node;
    // The conversion measures from the anchor, so the centre has to be worked out from it: a node
    // 100 wide needs x = 0 with anchor 0.5, but x = 50 with anchor 0. Without this the tap could
    // land on the cell's edge.
    const p = n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
    tapAt(s!.game, p.x, p.y);
    s!.advance(0.3);
    // Proves the tap selected the intended book; the buttons tapped afterwards act on the page's
    // current one.
    expect(page().curBookId).toBe(id);
}

/**
 * Needs the hall on screen. Page 1 is the book tab, the same index page() asks for, so page() can
 * be used once this returns.
 */
function openFromHall(): void {
    s!.tap(BTN);
    s!.advance(1);
    expect(main().curPage).toBe(1);
}

/** From the hall: the slots tab, its first free book, "激活". */
function putOnFirstFree(): void {
    openFromHall();
    s!.tap("SCBookMainView/safeArea/tabs/togActive");
    s!.advance(0.5);
    // Inactive children are passed over because they are not on show. With the package fixture the
    // first active one is book 301, which the callers rely on.
    const free = s!.find("SCBookMainView/safeArea/pageRoot/SCBookMainPageActive/bookList")!.children.find((n) => n.active)!;
    tapNode(s!.game, free);
    s!.advance(0.5);
    // The same button serves both directions: it puts a free book on, and takes off one that
    // already sits in a slot.
    s!.tap("SCBookActiveView/ctx/buttons/btnAction");
    s!.advance(0.5);
}

describe("skill-book screen road from the hall", () => {
    it("composing, strength and star-up reach the stand-in; the list re-sorts, the pop-up shows, the dots are recounted", () => {
        // Enough to compose the purple book and still have some left, which the star toggle's dot
        // further down depends on.
        const r = login([{ CfgId: 70201, StackNum: 30 }]);
        s = r.s;
        openFromHall();
        // Not owned yet, but it can be composed, and that puts it ahead of the owned books.
        expect(page().aList[0]?.EquipBookId).toBe(PURPLE);
        expect([lit(K.M1秘籍页_坦克), lit(K.M1秘籍页)]).toEqual([true, true]);

        tapBook(PURPLE);
        // Recording starts only after the book is chosen, so the keys gathered are those recounted
        // from the compose tap onwards.
        const seen = recordFeature(SCBookLogic.instance);
        s.tap(`${SUB}/SCBooMainBookPageDetail/buttons/btnCompose`);
        s.advance(0.5);
        expect(s.sent(ESO.ReqEsotericaActive)).toEqual([{ EsotericaId: PURPLE }]);
        // A composed book starts at level 0 with one star, and the client must hold the same
        // values as the server.
        expect([recordOf(r.books, r.player(), PURPLE), SCBookLogic.instance.getBookInfoByCfgId(PURPLE)]).toEqual([
            { CfgId: PURPLE, Level: 0, Star: 1 },
            { CfgId: PURPLE, Level: 0, Star: 1 },
        ]);
        // owned now: the compose button goes, the job pages and the slot rule are recounted, and the
        // fragments the stand-in left make the star toggle's dot light
        expect(s.find(`${SUB}/SCBooMainBookPageDetail/buttons/btnCompose`)!.active).toBe(false);
        // Other keys may be recounted as well; only these two are required.
        expect(seen.keys).toEqual(expect.arrayContaining([K.M1秘籍页_坦克, K.M3激活]));
        seen.restore();
        expect([lit(K.M1秘籍页_坦克), s.find(`${PAGE}/subTabs/togStarUp/spRedDot`)!.active]).toEqual([true, true]);

        // Pushed from the server in mid-session: coins and stones pay for the level-up, the
        // fragments for the star-up of 301. The short advance lets the push reach the client
        // before any button checks its cost.
        r.bag.pushItems([
            { CfgId: ITEM.COIN, StackNum: 10_000 },
            { CfgId: ITEM.STONE, StackNum: 100 },
            { CfgId: ITEM.FRAG_301, StackNum: 20 },
        ]);
        s.advance(0.3);
        tapBook(PURPLE);
        s.tap(`${PAGE}/subTabs/togLvUp`);
        s.advance(0.3);
        s.tap(`${SUB}/SCBooMainBookPageLevel/btnLevel`);
        s.advance(0.5);
        expect(s.sent(ESO.ReqEsotericaLevelUp)).toEqual([{ EsotericaId: PURPLE }]);
        // Level 0 has become 1 on both sides.
        expect([recordOf(r.books, r.player(), PURPLE)?.Level, SCBookLogic.instance.getBookInfoByCfgId(PURPLE)?.Level]).toEqual([1, 1]);
        // The refresh after the level-up must keep the player's selection and not jump to another
        // book.
        expect(page().curBookId).toBe(PURPLE);

        tapBook(301);
        s.tap(`${PAGE}/subTabs/togStarUp`);
        s.advance(0.3);
        // Mapped to plain ids now, so a later rebuild or in-place sort of the list cannot alter
        // this snapshot.
        const before = page().aList.map((b) => b.EquipBookId);
        s.tap(`${SUB}/SCBooMainBookPageStar/btnStar`);
        // Longer than the other waits, as the reply must arrive and then the success pop-up has to
        // open.
        s.advance(0.8);
        expect(s.sent(ESO.ReqEsotericaStarUp)).toEqual([{ EsotericaId: 301 }]);
        // The fixture owns 301 at three stars, so one star-up makes four.
        expect(recordOf(r.books, r.player(), 301)?.Star).toBe(4);
        const succ = s.view("SCBookStarSuccView") as unknown as { mViewData: Record<string, number> };
        expect(succ.mViewData).toMatchObject({ cfgId: 301, oldStar: 3, newStar: 4 });
        // the list was rebuilt from the new record: 301 now outranks by star
        expect(page().aList.map((b) => b.EquipBookId)).not.toBe(before);
        // At most, not strictly less: if 301 already led the books it competes with, another star
        // leaves it where it was.
        expect(page().aList.findIndex((b) => b.EquipBookId === 301)).toBeLessThanOrEqual(before.indexOf(301));
        expect(s.trace.texts("error")).toEqual([]);
    });

    it("a refused level-up toasts the code and changes nothing", () => {
        // Coins and stones are supplied so that a shortage cannot be what stops the level-up; the
        // toast has to come from the server's refusal.
        const r = login([
            { CfgId: ITEM.COIN, StackNum: 10_000 },
            { CfgId: ITEM.STONE, StackNum: 100 },
        ]);
        s = r.s;
        openFromHall();
        // Set before the tap, so the level-up request is answered with this code instead of
        // reaching the normal handler.
        s.server.hooks.errorReply(ESO.ReqEsotericaLevelUp, BUSY);
        tapBook(101);
        s.tap(`${PAGE}/subTabs/togLvUp`);
        s.advance(0.3);
        // Earlier toasts are counted first and cut off below: with two already shown, slice(2)
        // leaves just what the tap brought up.
        const toasts = s.toasts().length;
        s.tap(`${SUB}/SCBooMainBookPageLevel/btnLevel`);
        s.advance(0.5);
        expect(s.toasts().slice(toasts)).toEqual(["服务器繁忙，请稍后再试"]);
        // The fixture has book 101 at level 2, and it must stay there on both sides.
        expect([recordOf(r.books, r.player(), 101)?.Level, SCBookLogic.instance.getBookInfoByCfgId(101)?.Level]).toEqual([2, 2]);
        expect(s.trace.texts("error")).toEqual([]);
    });

    it("the detail page's book cell opens the battle pick's card with the book's text", () => {
        // The second argument loads the sheets the battle card reads; the other tests that leave
        // it false do not open that card.
        const r = login([], true);
        s = r.s;
        openFromHall();
        tapBook(301);
        tapNode(s.game, s.find(`${SUB}/SCBooMainBookPageDetail/nodeUnlock/nodeCur/curItem`)!);
        s.advance(0.8);
        const card = s.view("SCBookDetailView")!.node.getComponentInChildren(UpChooseItem)!;
        expect(card.optionInfo).toMatchObject({ cfgID: 301, level: 1 });
        // Either kind of text component will do, as the card's description may be drawn by one or
        // the other.
        expect(card.lblDes?.getComponent("FSDFRichText") ?? card.lblDes?.getComponent("FSDFLabel")).toBeTruthy();
        expect(s.trace.texts("error")).toEqual([]);
    });

    it("the conversion button's pop-up converts full-star fragments: the stand-in's bag drops and the pop-up refills from the push", () => {
        const seed = loadPackageFixture<EsotericaFixture>("esoterica");
        // Conversion takes fragments of books at full stars, so the seed is raised to 5 before
        // login, when the client receives its snapshot.
        seed.Esoterica.find((b) => b.CfgId === 301)!.Star = 5;
        const r = login([{ CfgId: ITEM.FRAG_301, StackNum: 12 }], false, seed);
        s = r.s;
        openFromHall();
        s.tap("SCBookMainView/safeArea/top/btnConvert");
        s.advance(0.5);
        const pop = s.view("SCBookConvertView") as SCBookConvertView;
        // Of the 12 fragments, 10 can be converted and yield 4 common ones. The left list shows
        // the whole stack, not just the part that will be used.
        expect([pop.aLeft, pop.aRight]).toEqual([[{ CfgId: ITEM.FRAG_301, StackNum: 12 }], [{ CfgId: ITEM.COMMON, StackNum: 4 }]]);
        s.tap("SCBookConvertView/ctx/btnConvert");
        s.advance(0.5);
        expect(s.sent(ESO.ReqEsotericaConvert)).toEqual([{ ItemIds: [ITEM.FRAG_301] }]);
        // Reads the server's bag, so the check does not depend on what the pop-up displays; an
        // item without a stack gives undefined.
        const held = (id: number) => r.bag.of(r.player()).items.find((i) => i.CfgId === id)?.StackNum;
        expect([held(ITEM.FRAG_301), held(ITEM.COMMON)]).toEqual([2, 4]);
        // two left: listed, too few for a lot
        expect([pop.aLeft, pop.aRight]).toEqual([[{ CfgId: ITEM.FRAG_301, StackNum: 2 }], []]);
        expect(s.trace.texts("error")).toEqual([]);
    });

    it("the slots tab: a free orange book is put on and taken off through the pop-up, both sides agree and the slot dot is recounted", () => {
        const r = login([]);
        s = r.s;
        const seen = recordFeature(SCBookLogic.instance);
        putOnFirstFree();
        expect(s.sent(ESO.ReqEsotericaUp)).toEqual([{ EsotericaId: 301, Pos: 1 }]);
        // Jobs and slots are both counted from 1, as in the request's Pos.
        expect(r.books.of(r.player()).EsotericaPos).toEqual([{ Job: 1, PosInfo: [{ PosIndex: 1, Id: 301 }] }]);
        expect([SCBookLogic.instance.isOnPos(301), s.toasts().some((t) => t.startsWith("激活成功"))]).toEqual([true, true]);
        expect(seen.keys).toContain(K.M3激活);
        seen.restore();
        // the battle's pick reads the slot through its service seam
        expect(defaultUpChooseServices().isBookOnPos(301)).toBe(true);
        const slotCard = s.find("SCBookMainView/safeArea/pageRoot/SCBookMainPageActive/slots/book1/bookPosNode/cardRoot/bookNode")!;
        // Tapping a filled slot opens the same pop-up as the free list does, this time for taking
        // the book off.
        tapNode(s.game, slotCard);
        s.advance(0.5);
        s.tap("SCBookActiveView/ctx/buttons/btnAction");
        s.advance(0.5);
        expect(s.sent(ESO.ReqEsotericaDown)).toEqual([{ Job: 1, Pos: 1 }]);
        // The job's entry stays in the record with an empty slot list; it is not removed.
        expect([r.books.of(r.player()).EsotericaPos[0]?.PosInfo, SCBookLogic.instance.isOnPos(301), defaultUpChooseServices().isBookOnPos(301)]).toEqual([[], false, false]);
        // 301 is back in the list as its single visible entry.
        expect(s.find("SCBookMainView/safeArea/pageRoot/SCBookMainPageActive/bookList")!.children.filter((n) => n.active)).toHaveLength(1);
        expect(s.trace.texts("error")).toEqual([]);
    });

    it("a book put on a slot is offered and taken in the next battle's level-up picks; a book of another job, not slotted, is not", () => {
        const r = login([{ CfgId: ENERGY, StackNum: 50 }], false, undefined, "real");
        s = r.s;
        putOnFirstFree();
        expect(r.books.of(r.player()).EsotericaPos).toEqual([{ Job: 1, PosInfo: [{ PosIndex: 1, Id: 301 }] }]);
        s.tap("SCBookMainView/safeArea/top/btnBack");
        s.advance(0.5);
        // the sample waves are stage 1's: the battle entry replays it
        mbattleUtil.onEnterBattle(mmissionEnum.EMISSION_TYPE.MAIN_LEVEL, 1);
        until("the captain choice", () => !!s!.view("ChooseCaptainView")?.isOpened, 10);
        const cv = s.view("ChooseCaptainView") as ChooseCaptainView;
        // The view's handlers are called directly in place of taps. The item must be chosen before
        // the confirm, which acts on that choice.
        cv.activeItems[0]!.onBtnChoose();
        cv.onBtnSure();
        until("the captain on the field", () => BattleMgr.heroGroupLogic.getHeroIDs(SELF).length > 0);
        // Together with the second after the pick, this takes the mission clock past 3, which the
        // last check uses as proof that the battle kept running.
        s.advance(3);
        // both orange books' lines held up to their purple step, as earlier picks would leave them
        const picks = BattleMgr.upChooseLogic as unknown as UpChooseLogic;
        // Each line is taken in level order, 101 before 201 and 102 before 202. Both lines end at
        // the same step, so 301 and 302 differ by the slot and not by progress.
        for (const id of [101, 201, 102, 202]) picks.equipUpChoose(option(id));
        const offered: UpChooseOption[] = [];
        // Appends its candidates to the array passed in, so offered holds the pool of equip
        // options itself and not a random draw from it.
        mupChooseUtil.addEquipOption(offered, SELF);
        expect(offered.map((o) => o.cfgID)).toContain(301);
        expect(offered.map((o) => o.cfgID)).not.toContain(302);
        // Takes the very option the game offered, not one built by option(), so the pick goes
        // through with the game's own fields.
        picks.equipUpChoose(offered.find((o) => o.cfgID === 301)!);
        s.advance(1);
        expect([picks.data.isEquipIDChoose(301, SELF), BattleMgr.missionLogic.runTime > 3]).toEqual([true, true]);
        // the sample sheets leave the battle's own gaps logged; none is the pick's or the books'
        expect(s.trace.texts("error").filter((e) => /UpChoose|SCBook|Esoterica|book/i.test(e))).toEqual([]);
    });
});
