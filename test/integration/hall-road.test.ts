// The hall over the stand-in server: a veteran's login lands on the hall with its music, the
// player bar and the lineup's figures; level-ups pushed during a battle wait for the hall, each
// pop-up shows the level's rewards, and closing the last one hands over to the announcement of
// the function that the new level opened.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AudioRecorder } from "../../src/engine/platform/audioRecorder.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { ItemCfg } from "../../src/Script/Cfgs/index.js";
import { RewardItem } from "../../src/Script/View/Common/View/Item/RewardItem.js";
import type { UserInfoView } from "../../src/Script/View/Common/View/UserInfo/UserInfoView.js";
import type { RoleLvUpView } from "../../src/Script/View/Hall/View/RoleLvUpView.js";
import { HeroDataLogic, type FormationPos } from "../../src/Script/View/Hero/Logic/HeroDataLogic.js";
import { mheroUIUtil } from "../../src/Script/View/Hero/Util/HeroUIUtil.js";
import { munlockEnum } from "../../src/Script/View/Unlock/Enum/UnlockEnum.js";
import type { UnlockTipView } from "../../src/Script/View/Unlock/View/UnlockTipView.js";
import { registerAccountHandlers, type AccountStandIn } from "../../server/game/account.js";
import { guideFixture } from "../../server/game/guide.js";
import { formatClasses, sampleSheetsFor } from "../support/sheets.js";
import { startSession, type Session } from "../support/session.js";

const F = munlockEnum.FuncUnlockID;
const REWARDS = [
    { CfgId: 10001, StackNum: 800 },
    { CfgId: 10002, StackNum: 20 },
];
let s: Session | undefined;
let account: AccountStandIn | undefined;

afterEach(async () => {
    // Spies on a prototype outlive the session, so without this the next test would still run the
    // replaced methods.
    vi.restoreAllMocks();
    await s?.end();
    s = undefined;
});

/** The cells the level-up pop-ups fill, as [id, count]. */
function recordCells(): [number, number][] {
    const cells: [number, number][] = [];
    // The real method is kept before the spy takes its place and is called with the cell as its
    // this, so the cells are still drawn while they are recorded.
    const fill = RewardItem.prototype.setReward;
    vi.spyOn(RewardItem.prototype, "setReward").mockImplementation(function (this: RewardItem, id, n) {
        cells.push([id, n]);
        fill.call(this, id, n);
    });
    // The array is live: cells filled later are added to it, so call this before the push.
    return cells;
}

function login(level = 5): Session {
    // Drops the hero logic of an earlier session, so that no roster carries over into this login.
    HeroDataLogic.destroy();
    // the hero button's rules read the job of each team hero's row
    const hero = (cfgId: number, job: number) => ({ cfgId, cfg: { HeroJob: job } }) as unknown as FormationPos["hero"];
    const lineup: Record<number, FormationPos> = { 1: { posId: 1, heroId: 11, hero: hero(1001, 1) }, 2: { posId: 2, heroId: 12, hero: hero(1002, 2) } };
    // The spy sits on the prototype because the instance used after destroy() does not exist yet.
    vi.spyOn(HeroDataLogic.prototype, "getAllPosHero").mockImplementation(() => lineup);
    s = startSession({
        views: ["BattleView"],
        fixtures: { new_guide: { parts: guideFixture("veteran").parts } },
        beforeLogin(hooks) {
            account = registerAccountHandlers(hooks.game);
            // Name and level are set before the login, so the client starts from them; with the
            // default level 5 a push to 6 is one step.
            const p = hooks.game.playerOf("tester", 1);
            p.Name = "老江湖";
            p.Level = level;
        },
    });
    formatClasses([ItemCfg], sampleSheetsFor([ItemCfg]));
    return s;
}

/**
 * A view that exists but is hidden gives undefined, just like one that was never made. The type
 * argument is not checked at run time, so it must match the view's name.
 */
function open<T>(name: string): T | undefined {
    const v = s!.view(name) as (T & { isOpened: boolean }) | undefined;
    return v?.isOpened ? v : undefined;
}

describe("the hall road", () => {
    it("a veteran lands on the hall with its music, the bar over it and the lineup's figures", () => {
        const figures: [number, string, number | undefined][] = [];
        // This recorder has to be in place before login(), since the hall draws its figures on the
        // way in.
        vi.spyOn(mheroUIUtil, "setHeroSpine").mockImplementation((id, _sk, ani, _loop, o) => void figures.push([id, String(ani), o?.scale]));
        login();
        expect(FViewManager.instance.isViewOpened("HallUIView")).toBe(true);
        const music = (s!.game.platform.audio as AudioRecorder).started.filter((p) => p.loop);
        expect(music.map((p) => p.clip)).toEqual(["BGM_Main"]);
        const bar = open<UserInfoView>("UserInfoView")!;
        expect([bar.lbName!.string, bar.lblLevel!.string]).toEqual(["老江湖", "5"]);
        expect(bar.showIdx).toBeGreaterThan(s!.view("HallUIView")!.showIdx);
        expect(figures).toEqual([
            [1001, "Idle", 1.3],
            [1002, "Idle", 1.3],
        ]);
        expect(s!.trace.texts("error")).toEqual([]);
    });

    it("a level-up in the hall shows its rewards, and closing it hands over to the new function's announcement", () => {
        login();
        // Recording starts after the login, so only cells filled from here on count.
        const cells = recordCells();
        account!.pushLevelUp(6, 0, REWARDS);
        s!.advance(0.5);
        const pop = open<RoleLvUpView>("RoleLvUpView")!;
        expect([pop.lblBefore!.string, pop.lblAfter!.string, cells]).toEqual(["5", "6", REWARDS.map((r) => [r.CfgId, r.StackNum])]);
        // the announcement waits behind the level-up
        expect(open("UnlockTipView")).toBeUndefined();
        // a tap on the hint, outside the window
        s!.tap("RoleLvUpView/btnClose/safeArea/lblTip");
        s!.advance(0.5);
        expect(open("RoleLvUpView")).toBeUndefined();
        const tip = open<UnlockTipView>("UnlockTipView")!;
        expect([tip.viewData.funcID, tip.lblName!.string]).toEqual([F.GROW_GENE, "基因"]);
        expect(s!.trace.texts("error")).toEqual([]);
    });

    it("a level-up during a battle waits until the hall shows again", () => {
        login(6);
        s!.openView("BattleView");
        account!.pushLevelUp(7, 0);
        s!.advance(0.5);
        expect(open("RoleLvUpView")).toBeUndefined();
        // the result screen's way back: the battle goes, the hall shows again
        FViewManager.instance.disposeView("BattleView");
        // Showing the hall again lets the held level-up through, still with its own levels 6 and
        // 7.
        FViewManager.instance.showView("HallUIView");
        s!.advance(0.5);
        const pop = open<RoleLvUpView>("RoleLvUpView")!;
        // This push carried no rewards, so the reward layout has no children.
        expect([pop.lblBefore!.string, pop.lblAfter!.string, pop._layoutReward!.children.length]).toEqual(["6", "7", 0]);
    });
});
