// The hall in the page at the three screen shapes: the login lands on the hall with the player bar
// over it, a level-up pushed by the stand-in opens its pop-up, and closing it brings the unlocked
// pop-up of the function the new level opened. Each screen passes the layout check; screenshots
// go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServedStandIn } from "../../server/index.js";
import { registerAccountHandlers, type AccountStandIn } from "../../server/game/account.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, closeShapedStandIn, openShapedStandIn, SHAPES } from "../support/layout.js";
import { loginToHall, settle, tap, until, viewOpen } from "../support/pageSteps.js";

const ACCOUNT = "tester01";
const BAR = "Canvas/UI/UserInfoView/safeArea";

describe.each(SHAPES)("hall at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    // Kept at suite level because the handlers are registered in the setup while the level-up test
    // pushes through them later.
    let account: AccountStandIn;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedStandIn(shape, { guide: true }));
        account = registerAccountHandlers(standIn.hooks.game);
        // Name and level are set before the login, and the first test reads both back from the
        // player bar. The later push to level 6 is one above the 5 given here.
        const p = standIn.hooks.game.playerOf(ACCOUNT, 1);
        p.Name = "老江湖";
        p.Level = 5;
    });
    afterAll(async () => {
        await closeShapedStandIn(gp, standIn);
    });

    it("lands on the hall with the player bar over it", async () => {
        await loginToHall(gp, ACCOUNT, "S1");
        // The bar can exist before its labels are filled, so the level label is awaited first and
        // the other texts are read after it.
        await until(gp, (h, path) => h.prop(path, "FSDFLabel", "string"), (t) => t === "5", `${BAR}/bar/headInfo/lblLevel`, "the player bar");
        const read = (name: string) => gp.evaluate((path) => (window as unknown as { __testHandle: { prop(p: string, c: string, k: string): unknown } }).__testHandle.prop(path, "FSDFLabel", "string"), `${BAR}/${name}`);
        expect([await read("bar/headInfo/lbName"), await read("bar/headInfo/lblLevel"), await read("bar/btnVip/lblVipLvl")]).toEqual(["老江湖", "5", "至尊0"]);
        // Results come back in the order of the names, and a missing node counts as hidden. The
        // expected list thus says that ItemNumView3 stays hidden while the other three show.
        const counters = await gp.evaluate(
            (root) => ["ItemNumView1", "ItemNumView2", "ItemNumView3", "PowerNumView"].map((n) => (window as unknown as { __testHandle: { find(p: string): { activeInHierarchy: boolean } | undefined } }).__testHandle.find(`${root}/nodeItem/${n}`)?.activeInHierarchy ?? false),
            BAR,
        );
        expect(counters).toEqual([true, true, false, true]);
        await settle(gp);
        expect(await checkLayout(gp, "Canvas/UI", `layout-hall-${shape.name}`)).toEqual([]);
    });

    it("a level-up opens its pop-up", async () => {
        // This relies on the first test having logged in, since the push needs a connected page to
        // reach.
        account.pushLevelUp(6, 0, [
            { CfgId: 10001, StackNum: 800 },
            { CfgId: 10002, StackNum: 20 },
        ]);
        await until(gp, (h) => h.openViews(), (v) => v.includes("UI:RoleLvUpView"), "", "the level-up pop-up");
        await settle(gp);
        // Here the root is the pop-up alone, whereas the hall test measures the whole UI layer
        // with the bar over the hall.
        expect(await checkLayout(gp, "Canvas/UI/RoleLvUpView", `layout-role-lv-up-${shape.name}`)).toEqual([]);
    });

    it("closing it brings the unlocked function's pop-up", async () => {
        // The level-up pop-up is still open from the previous test. The tap waits for the next
        // pop-up to open, so it proves the hand-over and not merely the closing.
        await tap(gp, "Canvas/UI/RoleLvUpView/btnClose/safeArea/lblTip", viewOpen(gp, ":UnlockTipView"));
        await settle(gp);
        expect(await checkLayout(gp, "Canvas/UI/UnlockTipView", `layout-unlock-tip-${shape.name}`)).toEqual([]);
    });
});
