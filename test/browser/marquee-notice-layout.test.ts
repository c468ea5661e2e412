// The notice board over the login screen (one and five tabs) and the marquee strip over the hall,
// checked at the three screen shapes. Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, SHAPES, openShapedAtLogin, closeShapedStandIn } from "../support/layout.js";
import { settle, tap, until, viewOpen, type Win, loginToHall } from "../support/pageSteps.js";


const TITLES = ["更新公告", "活动公告", "维护公告", "新服公告", "充值公告"];
/**
 * Ids rise and weights fall with the position: five notices get ids 100 to 104 and weights 10 to
 * 6. The doubled backslash puts a literal backslash and an n in the content, not a line break. A
 * count above five still yields five, the number of titles.
 */
const bulletins = (n: number) =>
    TITLES.slice(0, n).map((title, i) => ({ NoticeId: 100 + i, title, content: "亲爱的玩家：\\n" + "每日可挑战三次，次日重置。".repeat(6), weight: 10 - i, start_time: 0, end_time: 4_102_444_800 }));

describe.each(SHAPES)("notice board and marquee at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedAtLogin(shape, { guide: true }));
    });
    afterAll(() => closeShapedStandIn(gp, standIn));

    // Registers one case for each count. Each closes its board at the end; left open, it would
    // satisfy the next case's wait at once.
    for (const n of [1, 5]) {
        it(`notice board with ${n} tab(s)`, async () => {
            // The notices are built in the test process and handed over as an argument, since the
            // page function cannot see this module's scope.
            await gp.page.evaluate((d) => (window as unknown as Win).__testHandle.openView("NoticeView", { infoArr: d }, "UI"), bulletins(n));
            await until(gp, (h) => h.openViews(), (v) => v.includes("UI:NoticeView"), "", "the notice board");
            await settle(gp);
            expect(await checkLayout(gp, "Canvas/UI/NoticeView", `layout-notice-${n}-${shape.name}`)).toEqual([]);
            await tap(gp, "Canvas/UI/NoticeView/ctx/btnClose", viewOpen(gp, ":NoticeView", false));
        });
    }

    // Stands last because it logs in and so leaves the login screen the board cases open over.
    it("marquee strip over the hall", async () => {
        await loginToHall(gp, "tester01", "S1");
        // The strip is brought up by a server message, not opened by name, and it is looked for in
        // the Popup layer instead of UI.
        standIn.hooks.push(4601, { Notice: [{ NoticeType: 1, ContextArgs: ["小明", "金币"] }] });
        await until(gp, (h) => h.openViews(), (v) => v.includes("Popup:MarqueeView"), "", "the marquee");
        await settle(gp);
        expect(await checkLayout(gp, "Canvas/Popup/MarqueeView", `layout-marquee-${shape.name}`)).toEqual([]);
    });
});
