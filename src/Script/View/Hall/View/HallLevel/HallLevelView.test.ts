// The hall's level panel in a session: the stage and best-time lines, the revive coins, the patrol
// warning on each activation, the tutorial chain and the entry buttons.
import { afterEach, describe, expect, it, vi } from "vitest";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { startSession, type Session } from "../../../../../../test/support/session.js";
import type { AlertRecord } from "../../../Common/View/Tip/TipView.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { muiUtil } from "../../../../Util/UIUtil.js";
import { BagLogic } from "../../../Bag/Logic/BagLogic.js";
import { GuideLogic } from "../../../Guide/GuideLogic.js";
import { mguideUtil } from "../../../Guide/Util/GuideUtil.js";
import { UnlockLogic } from "../../../Unlock/Logic/UnlockLogic.js";
import { MainLevelLogic } from "../../Logic/MainLevelLogic.js";
import { PatrolLogic } from "../../Logic/PatrolLogic.js";
import type { HallUIView } from "../HallUIView.js";
import { PATROL_WARN_MSG, type HallLevelView } from "./HallLevelView.js";

/**
 * Tutorial part ids as hasFinishLeadPart receives them. The done set is filled with these.
 */
const PART = { HERO: 9, BATTLE: 11, PATROL: 12, GENE: 13, GASHAPON: 14 };
/**
 * Function ids as isFuncUnlock receives them. The open set is filled with these.
 */
const FN = { PATROL: 600, GROW_GENE: 301, GASHAPON: 1300 };

let s: Session | undefined;
/**
 * The spies read these collections at call time, so a test can change them after login and the
 * panel sees the change at its next query. login replaces all of them, which keeps tests apart.
 */
let done: Set<number>;
let open: Set<number>;
let items: Map<number, number>;
let alerts: [AlertRecord, string | undefined][];
let guides: number[];
let calls: string[];

/**
 * Starts a session and returns the hall's level panel. The spies go in only after the session has
 * started and run for a second, so start-up uses the real logic and leaves nothing in the recorded
 * lists.
 */
function login(): HallLevelView {
    MainLevelLogic.destroy();
    s = startSession({ views: ["PatrolView", "HallLevelSwitchView"] });
    s.advance(1);
    // By default each listed part is finished and each function locked, so the tutorial chain
    // stays silent until a test removes a part or opens a function.
    done = new Set([PART.HERO, PART.BATTLE, PART.PATROL, PART.GENE, PART.GASHAPON]);
    open = new Set();
    items = new Map();
    alerts = [];
    guides = [];
    calls = [];
    vi.spyOn(GuideLogic.instance, "hasFinishLeadPart").mockImplementation((p) => done.has(p));
    vi.spyOn(GuideLogic.instance, "startGuide").mockImplementation((id) => void guides.push(id));
    vi.spyOn(UnlockLogic.instance, "isFuncUnlock").mockImplementation((id) => open.has(id));
    vi.spyOn(BagLogic.instance, "getItemNum").mockImplementation((id) => items.get(id) ?? 0);
    vi.spyOn(mguideUtil, "needPopupLvUpAndOthers").mockReturnValue(false);
    vi.spyOn(muiUtil, "showOnlyMainUi").mockImplementation(() => void calls.push("showOnlyMainUi"));
    vi.spyOn(mpopupUtil, "alert").mockImplementation((r, layer) => void alerts.push([r as AlertRecord, layer]));
    const panel = (s.view("HallUIView") as HallUIView).hallLevelView as HallLevelView | undefined;
    expect(panel).toBeDefined();
    return panel!;
}

/** The panel becomes active again. */
function reactivate(p: HallLevelView): void {
    p.node.active = false;
    p.node.active = true;
}

afterEach(async () => {
    // Spies are removed before the session ends, so its shutdown runs on the real methods.
    vi.restoreAllMocks();
    await s?.end();
    s = undefined;
});

describe("the stage lines and the revive coins", () => {
    it("chapter and name, a best time of 0 in two digits, and coins only on a refresh", () => {
        const p = login();
        items.set(10018, 3);
        p.showMainLevel();
        expect([p.lblLevelName!.string, p.lblBestTime!.string, p.lblCost!.string]).toEqual(["1.林间初遇", "最高生存时间:00分钟00秒", "3"]);
        items.set(10018, 9);
        // The count is now 9, but half a second of running time leaves the label at 3. Only the
        // next showMainLevel call takes the new number over.
        s!.advance(0.5);
        expect(p.lblCost!.string).toBe("3");
        p.showMainLevel();
        expect(p.lblCost!.string).toBe("9");
    });

    it("a highest stage without a row keeps the lines and still counts the coins", () => {
        const p = login();
        p.showMainLevel();
        // Stage 99 stands for a stage without a configuration row. The name stays from the earlier
        // call while the coins change to 4, which shows that the two are updated independently.
        vi.spyOn(MainLevelLogic.instance, "mainLevel", "get").mockReturnValue(99);
        items.set(10018, 4);
        p.showMainLevel();
        expect([p.lblLevelName!.string, p.lblCost!.string]).toEqual(["1.林间初遇", "4"]);
    });
});

describe("the patrol warning", () => {
    // The last column is the number of alerts after two activations: 36000 gives 0 and 36001 gives
    // 2, so the limit itself does not warn and the warning is not held back after its first
    // showing.
    it.each<[string, number, boolean, number]>([
        ["at the threshold: none", 36000, true, 0],
        ["above it: on every activation", 36001, true, 2],
        ["before the patrol part is done: none", 99999, false, 0],
    ])("%s", (_n, time, patrolDone, want) => {
        const p = login();
        if (!patrolDone) done.delete(PART.PATROL);
        vi.spyOn(PatrolLogic.instance, "patrolTime", "get").mockReturnValue(time);
        reactivate(p);
        reactivate(p);
        expect(alerts.length).toBe(want);
        if (want) {
            const [r, layer] = alerts[0]!;
            expect([r.title, r.msg, r.onlyOk, r.yes, r.bgClose, layer]).toEqual(["提示", PATROL_WARN_MSG, true, "确定", true, "Top"]);
            // The text is also compared literally, because the check against PATROL_WARN_MSG would
            // still pass if the constant were changed.
            expect(r.msg).toBe("您的挂机收益即将达到上限，\n\n请前往巡逻界面领取");
        }
    });

    it("its button acts as the patrol button", () => {
        const p = login();
        vi.spyOn(PatrolLogic.instance, "patrolTime", "get").mockReturnValue(40000);
        open.add(FN.PATROL);
        reactivate(p);
        const show = vi.spyOn(FViewManager.instance, "showView").mockImplementation(() => undefined);
        // The alert is mocked, so the test presses its button by calling yesFunc itself. The
        // patrol function was opened first, as a locked one would not lead to PatrolView.
        alerts[0]![0].yesFunc!();
        expect(show).toHaveBeenCalledWith("PatrolView");
    });
});

describe("the tutorial chain", () => {
    // Each row gives the starting state, the guides expected to start and the interface calls
    // expected. The hero row leaves the battle part unfinished as well, which proves that an open
    // hero part holds back the battle step.
    it.each<[string, () => void, number[], string[]]>([
        ["a pop-up pending: nothing", () => vi.spyOn(mguideUtil, "needPopupLvUpAndOthers").mockReturnValue(true), [], []],
        ["the hero part open: nothing", () => [PART.HERO, PART.BATTLE].forEach((x) => done.delete(x)), [], []],
        ["the battle part open: its first step", () => done.delete(PART.BATTLE), [11001], []],
        ["patrol open and its part open: main screens only, then patrol", () => (done.delete(PART.PATROL), open.add(FN.PATROL)), [12001], ["showOnlyMainUi"]],
        ["patrol part open but the function locked: nothing", () => done.delete(PART.PATROL), [], []],
        ["recruit due with a ticket, gene done", () => (done.delete(PART.GASHAPON), open.add(FN.GASHAPON), items.set(10007, 1)), [14001], ["showOnlyMainUi"]],
        ["recruit due, gene open and unfinished: waits", () => (done.delete(PART.GASHAPON), done.delete(PART.GENE), open.add(FN.GASHAPON).add(FN.GROW_GENE), items.set(10007, 1)), [], []],
        ["recruit due, gene unfinished but locked", () => (done.delete(PART.GASHAPON), done.delete(PART.GENE), open.add(FN.GASHAPON), items.set(10007, 1)), [14001], ["showOnlyMainUi"]],
        ["recruit due without a ticket: nothing", () => (done.delete(PART.GASHAPON), open.add(FN.GASHAPON)), [], []],
    ])("%s", (_n, given, want, ui) => {
        const p = login();
        // The state is changed after login and before the single activation, so the recorded calls
        // come from that activation alone.
        given();
        reactivate(p);
        expect([guides, calls]).toEqual([want, ui]);
    });
});

describe("the buttons", () => {
    it("chapter, patrol open and locked, and the gated entries only when their gate is open", () => {
        const p = login();
        const shown: string[] = [];
        // Toasts pass through showView too, so they are left out of the list and checked through
        // the session instead.
        vi.spyOn(FViewManager.instance, "showView").mockImplementation((n) => void (n !== "ToastView" && shown.push(n)));
        const gate = vi.spyOn(UnlockLogic.instance, "isBtnUnlock").mockReturnValue(false);
        p.onBtnLevel();
        p.onBtnPatrol();
        p.onChallenge();
        p.onBtnSummon();
        // With everything locked, only the patrol button answers with a toast. The challenge and
        // summon buttons do nothing.
        expect([shown, s!.toasts()]).toEqual([["HallLevelSwitchView"], ["通关第4关后开启"]]);
        open.add(FN.PATROL);
        gate.mockReturnValue(true);
        p.onBtnPatrol();
        p.onChallenge();
        p.onBtnSummon();
        // The list keeps growing through the test, so the level view from the first round is still
        // at its head.
        expect(shown).toEqual(["HallLevelSwitchView", "PatrolView", "ChallengeMainView", "GashaponView"]);
    });

    it("the fly targets are the buttons' world places", () => {
        const p = login();
        // These are plain world positions, unlike getActBtnPos in HallBtnsView, which counts from
        // the screen's centre.
        expect(p.getEliteBtnPos()).toEqual(p.BtnChallenge!.convertToWorldSpaceAR({ x: 0, y: 0 }));
        expect(p.getGashaponBtnPos()).toEqual(p.btnGashapon!.convertToWorldSpaceAR({ x: 0, y: 0 }));
    });
});
