// The gem screen's rules and popups over the stand-in server, opened by name on a veteran player
// (the tank wears four type-1 gems; 1005-1007 lie unworn, 1006 locked): single-gem mode, view data
// defaults, the suit filter, slot red dots, the swap popup, the detail's suit box and button row,
// the breakthrough through the picker, and the suit flash's timeline.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Color } from "../../src/engine/math/color.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { mgemEvent } from "../../src/Script/View/Hero/Event/GemEvent.js";
import { GemLogic } from "../../src/Script/View/Hero/Logic/GemLogic.js";
import { HeroDataLogic } from "../../src/Script/View/Hero/Logic/HeroDataLogic.js";
import type { GemBreakChooseView } from "../../src/Script/View/Hero/View/Gem/GemBreakChooseView.js";
import type { GemPosItem } from "../../src/Script/View/Hero/View/Gem/GemPosItem.js";
import type { HeroGemBagPage } from "../../src/Script/View/Hero/View/Gem/HeroGemBagPage.js";
import type { HeroGemDetailView } from "../../src/Script/View/Hero/View/Gem/HeroGemDetailView.js";
import type { HeroGemDevelopPage } from "../../src/Script/View/Hero/View/Gem/HeroGemDevelopPage.js";
import type { HeroGemView } from "../../src/Script/View/Hero/View/Gem/HeroGemView.js";
import type { Player } from "../../server/game/game.js";
import { gemFixture, registerGemHandlers, type GemSeed, type GemStandIn } from "../../server/game/gem.js";
import { heroFixture } from "../../server/game/hero.js";
import { startSession, type Session } from "../support/session.js";

/**
 * Opens the gem windows with chosen view data and compares page state, node texts and colours, and
 * sent requests with the expected values. start logs a player in with the veteran's gems plus
 * those a test adds, and open shows a window and waits for it. From there a test taps nodes, calls
 * a view's methods, or dispatches a GemLogic event in place of the list cell or popup that would
 * send it. The helpers read the shared s, so start has to run before them.
 */
const ID = mprotoConst.pb_cs_gem.PACKETID;
const SCREEN = "HeroGemView/safeArea";
/**
 * Builds an unlocked gem without attributes; level 0 unless a test needs one further on.
 */
const seed = (GemId: number, Cfgid: number, EnhanceLevel = 0): GemSeed => ({ GemId, Cfgid, EnhanceLevel, Attris: [], Lock: false });

let s: Session | undefined;
let server: { gems: GemStandIn; player: Player } | undefined;

afterEach(async () => {
    vi.restoreAllMocks();
    await s?.end();
    s = undefined;
});

/**
 * Both stores are destroyed first so that nothing from an earlier test shows up in the lists. The
 * extra gems join the seed before the session begins, so the client receives them at login like
 * the veteran's own.
 */
function start(extra: GemSeed[] = []): Session {
    HeroDataLogic.destroy();
    GemLogic.destroy();
    const gem = gemFixture("veteran");
    gem.Gems.push(...extra);
    s = startSession({
        fixtures: { hero: heroFixture("veteran"), gem, bag: { items: [{ CfgId: 10001, StackNum: 200_000 }], shardNum: {} } },
        beforeLogin(hooks) {
            server = { gems: registerGemHandlers(hooks.game), player: hooks.game.playerOf("tester", 1) };
        },
    });
    s.advance(1);
    // Closes these two windows so that they do not lie over the screens under test.
    for (const v of ["RoleLvUpView", "UnlockTipView"]) FViewManager.instance.hideView(v);
    s.advance(0.3);
    return s;
}

const screen = () => s!.view("HeroGemView") as HeroGemView;
const develop = () => screen().pageOf<HeroGemDevelopPage>("develop")!;
const bag = () => screen().pageOf<HeroGemBagPage>("bag")!;
/**
 * Keeps "#" and six digits, dropping the alpha part, in lower case so it compares directly with
 * the literals below.
 */
const hex = (path: string) => s!.find(path)!.color.toHEX().slice(0, 7).toLowerCase();

function open(name: string, data: object): void {
    s!.openView(name, data as never);
    s!.advance(0.5);
}

describe("gem screen", () => {
    it("single-gem mode: the handed gem is developed once; a later show returns to the worn gem", () => {
        start();
        open("HeroGemView", { page: 2, singleGem: GemLogic.instance.getGemData(1005) });
        // Gem 1005 is worn by nobody, so it can only come from the view data. The hero list and
        // the slot row are hidden in this mode.
        expect([develop().info?.gem.GemId, s!.find(SCREEN + "/nodeHeros")!.active, s!.find(SCREEN + "/togPos")!.active]).toEqual([1005, false, false]);
        open("HeroGemView", {});
        // With empty view data the screen goes back to 1001, the tank's slot-1 gem, yet stays on
        // page 2: the handed gem is forgotten, the page is not.
        expect([develop().info?.gem.GemId, s!.find(SCREEN + "/nodeHeros")!.active, screen().curPage]).toEqual([1001, true, 2]);
    });

    it("unknown job, slot and page fall back to job 1, slot 1 and the bag page, logged", () => {
        start();
        open("HeroGemView", { selectJob: 9, gemPos: 7, page: 5 });
        expect([screen().curJob, screen().curPos, screen().curPage]).toEqual([1, 1, 1]);
        // One log line for each of the three bad values.
        expect(s!.trace.texts("error").filter((l) => l.includes("shown with the default"))).toHaveLength(3);
    });

    it("the suit filter is filled once, from the rows with SuitShow; a chosen suit filters the list", () => {
        start([seed(2001, 82041), seed(2002, 81041)]);
        open("HeroGemView", { selectJob: 2 });
        const page = bag();
        // The spy is set before the first tap, since the list is filled when the panel first
        // opens.
        const fill = vi.spyOn(page.svSuit!, "refreshData");
        expect(page.shown.map((g) => g.GemId)).toEqual([1005, 2001, 2002]);
        for (let i = 0; i < 3; i++) s!.tap(SCREEN + "/nodePage/HeroGemBagPage/btnChooseSuit");
        // Three taps on the button and one fill: later openings reuse the rows.
        expect(fill).toHaveBeenCalledTimes(1);
        expect((fill.mock.calls[0]![0] as { StoneType: number }[]).map((r) => r.StoneType)).toEqual([1, 2]);
        // Takes the place of a tap on a suit row; the payload is the row's StoneType. Type 2
        // leaves only 2001 of the three gems, closes the panel and changes the label.
        GemLogic.instance.dispatchEventWith(mgemEvent.UPDATE_GEN_TYPE_DATA, 2);
        expect([page.shown.map((g) => g.GemId), s!.find(SCREEN + "/nodePage/HeroGemBagPage/nodeSuitChoose")!.active, s!.text(SCREEN + "/nodePage/HeroGemBagPage/lblSuit")]).toEqual([[2001], false, "坚韧套装"]);
        s!.tap(SCREEN + "/nodePage/HeroGemBagPage/btnChooseSuit");
        s!.tap(SCREEN + "/nodePage/HeroGemBagPage/nodeSuitChoose/btnAllSuit");
        expect([page.shown.length, s!.text(SCREEN + "/nodePage/HeroGemBagPage/lblSuit")]).toEqual([3, "全部套装"]);
    });

    it("slot red dots: a filled slot only for a strictly higher grade, an empty one for any unworn gem of the slot", () => {
        // 81052 equals the tank's slot-2 gem; 1005 (6★3) beats its slot-1 gem (5★2)
        start([seed(2002, 81052)]);
        open("HeroGemView", {});
        const cell = (i: number) => s!.find(`${SCREEN}/togPos/togPos${i}`)!.getComponent("GemPosItem") as GemPosItem;
        // Only slot 1 lights up. Slot 2 has an unworn gem of equal grade, which is not enough.
        expect([1, 2, 3, 4].map((i) => cell(i).isRed())).toEqual([true, false, false, false]);
        screen().setSelByHeroId(2);
        // the mage wears nothing: slots 1-3 have unworn gems (1006 locked counts), slot 4 none
        expect([1, 2, 3, 4].map((i) => cell(i).isRed())).toEqual([true, true, true, false]);
    });

    it("a bag gem's tap opens the swap popup with the job, slot, gem and the worn slot record", () => {
        start();
        open("HeroGemView", {});
        const shown = vi.spyOn(FViewManager.instance, "showView");
        // Sends what a bag cell sends on a tap. The popup's data must also carry the record of
        // slot 1, where the tank wears 1001, so that the two gems can be compared.
        GemLogic.instance.dispatchEventWith(mgemEvent.CLICK_BAG_ITEM, GemLogic.instance.getGemData(1005));
        expect(shown.mock.calls.find((c) => c[0] === "HeroGemExchangeView")?.[1]).toEqual({ selectJob: 1, pos: 1, gem: GemLogic.instance.getGemData(1005), posGem: { Job: 1, Pos: 1, EquipUid: 1001 } });
    });
});

describe("gem detail and swap", () => {
    it("the suit box counts the job's gems of the suit's type and quality: green with a slot record, grey without", () => {
        start();
        open("HeroGemDetailView", { gemPos: { Job: 1, Pos: 1, EquipUid: 1001 } });
        const box = "HeroGemDetailView/ctx/nodeSuitAttr";
        expect([s!.text(box + "/lblSuit2"), s!.text(box + "/lblSuit4"), hex(box + "/lblSuit2"), hex(box + "/lblSuit4")]).toEqual(["2件套：攻击", "4件套：攻击", "#41a02c", "#41a02c"]);
        const v = s!.view("HeroGemDetailView") as HeroGemDetailView;
        // The same open view is given another gem and no slot record, so no job's gems count and
        // the lines that were green turn grey.
        v.setData(GemLogic.instance.getGemData(1005)!, undefined);
        expect([hex(box + "/lblSuit2"), hex(box + "/lblSuit4Value")]).toEqual(["#777c8a", "#777c8a"]);
    });

    it("the button row shows 0.05 s after opening, in worn mode only", () => {
        start();
        // Calls showView directly, because the half second that open waits would already be past
        // the 0.05 s being measured.
        FViewManager.instance.showView("HeroGemDetailView", { gemPos: { Job: 1, Pos: 1, EquipUid: 1001 } });
        let v: HeroGemDetailView | undefined;
        // Steps frame by frame until the view holds its gem, so the timing starts close to the
        // opening; the limit of 100 frames keeps a view that never loads from hanging the test.
        for (let i = 0; i < 100 && !v?.gem; i++) {
            s!.game.step();
            v = s!.view("HeroGemDetailView") as HeroGemDetailView | undefined;
        }
        const btns = () => v!.nodeBtns!.active;
        const before = btns();
        s!.advance(0.03);
        const early = btns();
        s!.advance(0.04);
        // Read at 0 s, 0.03 s and 0.07 s, so the 0.05 s mark falls between the last two readings.
        expect([before, early, btns()]).toEqual([false, false, true]);
        // A config id alone describes a kind of gem, not an owned one: the button row and the lock
        // stay hidden, even after 0.1 s, and nodeMaybe is shown.
        open("HeroGemDetailView", { cfgId: 81061 });
        s!.advance(0.1);
        expect([btns(), s!.find("HeroGemDetailView/ctx/nodeMaybe")!.active, s!.find("HeroGemDetailView/ctx/btnLock")!.active]).toEqual([false, true, false]);
    });

    it("穿戴 from the bag (job ALL) sends nothing and opens the gem screen for job 1 at the gem's slot", () => {
        start();
        open("HeroGemExchangeView", { selectJob: 6, pos: 2, gem: GemLogic.instance.getGemData(1006) });
        s!.tap("HeroGemExchangeView/ctx/nodeBtns/btnWear");
        s!.advance(0.8);
        // Job 6 stands for all jobs, so there is no single wearer to send a request for. The
        // screen opens on job 1 and keeps slot 2 from the popup.
        expect([screen()?.isOpened, screen().curJob, screen().curPos, screen().curPage, s!.sent(ID.ReqGemUp)]).toEqual([true, 1, 2, 1, []]);
        expect(s!.view("HeroGemExchangeView")?.isOpened ?? false).toBe(false);
    });
});

describe("breakthrough", () => {
    // sample costs: level 2 is a breakthrough taking one gem of quality 2 and 1 star
    const MATERIAL = [seed(3001, 80001), seed(3002, 80002)];
    const BODY = SCREEN + "/nodeDevelop/HeroGemDevelopPage/nodeBody";

    // Gem 3003 is at level 1, so its next step is level 2, the breakthrough. It is worn by nobody
    // and therefore handed over as singleGem. The check at the end stops a test early if the
    // sample costs no longer lead to a breakthrough.
    function toBreak(): void {
        start([...MATERIAL, seed(3003, 81051, 1)]);
        open("HeroGemView", { page: 2, singleGem: GemLogic.instance.getGemData(3003) });
        expect(develop().info?.state).toBe("break");
    }

    it("the picker lists unworn gems of the quality and stars, never the one under development, shows the limit, and its choice is sent as 6608", () => {
        toBreak();
        s!.tap(BODY + "/nodeBreak/btnAdd");
        s!.advance(0.5);
        const picker = s!.view("GemBreakChooseView") as GemBreakChooseView;
        expect(picker.choice!.rows.map((r) => r.gem?.GemId)).toEqual([3001, 3002]);
        // Selecting the same gem again takes it out: on, off, on. The limit of one must not count
        // the gem being removed, hence no toast up to here.
        picker.onSelect(3001);
        picker.onSelect(3001);
        picker.onSelect(3001);
        expect(s!.toasts()).toEqual([]);
        expect(picker.choice!.ids).toEqual([3001]);
        // A second, different gem would make two where one is allowed, so it is refused with a
        // toast.
        picker.onSelect(3002);
        expect(s!.toasts()).toContain("宝石选择已达上限");
        s!.tap("GemBreakChooseView/ctx/btnConfirm");
        s!.advance(0.5);
        // The confirmed choice has travelled from the picker to the develop page, which shows 1
        // chosen of 1 needed.
        expect([develop().chosenIds, s!.text(BODY + "/nodeBreak/lblBreakNum")]).toEqual([[3001], "1/1"]);
        s!.tap(BODY + "/btnBreak");
        s!.advance(0.5);
        expect(s!.sent(ID.ReqGemBreak)).toEqual([{ GemId: 3003, GemUids: [3001], ItemNum: 0 }]);
        // After the breakthrough the choice is emptied, so a spent gem cannot be offered again.
        expect(develop().chosenIds).toEqual([]);
    });

    it("a substitute count arrives negated and leaves as a non-negative ItemNum; another gem clears the choice", () => {
        toBreak();
        // In this event's list a negative number is a count of substitutes, not a gem id: [-1]
        // becomes no gems and one substitute, and the request then carries ItemNum 1.
        GemLogic.instance.dispatchEventWith(mgemEvent.SELECT_GEM_BREAK_COST_FININSH, [-1]);
        expect([develop().chosenIds, develop().substitute]).toEqual([[], 1]);
        s!.tap(BODY + "/btnBreak");
        s!.advance(0.5);
        expect(s!.sent(ID.ReqGemBreak)).toEqual([{ GemId: 3003, GemUids: [], ItemNum: 1 }]);
        // The player owns no gem 9999, so that id is dropped and 3001 is kept.
        GemLogic.instance.dispatchEventWith(mgemEvent.SELECT_GEM_BREAK_COST_FININSH, [3001, 9999]);
        expect(develop().chosenIds).toEqual([3001]);
        develop().initView(GemLogic.instance.getGemData(1001));
        expect([develop().chosenIds, develop().substitute]).toEqual([[], 0]);
    });
});

describe("suit flash", () => {
    it("fades in over 0.4 s, holds 0.9 s, fades out over 0.8 s and closes at 2.3 s; a second show restarts it", () => {
        start();
        FViewManager.instance.showView("GemSuitActiveView");
        let t = 0;
        const flash = () => s!.find("GemSuitActiveView/ctx/spFlash");
        // Waits for the flash node to exist, so that time 0 lies near the start of the fade.
        for (let i = 0; i < 100 && !flash(); i++) s!.game.step();
        const at: number[] = [];
        for (const mark of [0.2, 0.4, 1.3, 1.7, 2.1]) {
            // The marks are absolute times, so only the difference is advanced: 0.2, 0.2, 0.9, 0.4
            // and 0.4 s.
            s!.advance(mark - t);
            t = mark;
            at.push(flash()!.opacity);
        }
        // Halfway through the fade in, opacity should be near 128 of 255; the wide range allows
        // for frame steps. The reading at 1.7 s, halfway through the fade out, gets the same
        // range.
        expect(at[0]).toBeGreaterThan(90);
        expect(at[0]).toBeLessThan(165);
        expect([at[1], at[2]].map(Math.round)).toEqual([255, 255]);
        expect(at[3]).toBeGreaterThan(90);
        expect(at[3]).toBeLessThan(165);
        expect(at[4]).toBeLessThan(30);
        // 2.1 s plus 0.25 s is 2.35 s, just past the closing time.
        s!.advance(0.25);
        expect(s!.view("GemSuitActiveView")?.isOpened ?? false).toBe(false);

        FViewManager.instance.showView("GemSuitActiveView");
        s!.advance(1.5);
        const hide = vi.spyOn(s!.view("GemSuitActiveView")!, "hide");
        FViewManager.instance.showView("GemSuitActiveView");
        s!.advance(1.5);
        // 3 s after the first show but only 1.5 s after the second: had the first timer survived,
        // hide would have been called by now.
        expect([s!.view("GemSuitActiveView")?.isOpened, hide.mock.calls.length]).toEqual([true, 0]);
        s!.advance(1);
        // 2.5 s after the second show, the window has closed exactly once.
        expect(hide.mock.calls.length).toBe(1);
    });
});
