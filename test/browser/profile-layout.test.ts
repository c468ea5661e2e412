// The function-guide list, the profile dialogs, the settings pop-up and the gift-code and feedback
// dialogs at the three screen shapes, against the stand-in. The first player has the free rename;
// a second one, whose free rename is used, sees the paid button. Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, SHAPES, openShaped, openShapedAtLogin, closeShapedStandIn } from "../support/layout.js";
import { loginToHall, settle, tap, until, viewOpen, type Win } from "../support/pageSteps.js";

/**
 * The pop-ups are opened through the page's test handle, not by hall buttons, and closed by their
 * own close button. The path returned here is what the layout check, the node lookups and
 * closePopup work from. Each test closes what it opened, so the next one starts from the bare
 * hall. The last test swaps the shared page for one logged in as another player, and afterAll
 * closes whichever page is current by then.
 */
async function openPopup(gp: GamePage, name: string): Promise<string> {
    await gp.page.evaluate((n) => (window as unknown as Win).__testHandle.openView(n, {}, "Popup"), name);
    // Open views are listed as layer and name, so the key must carry the same "Popup" layer that
    // openView was given.
    await until(gp, (h, key) => h.openViews().includes(key), (v) => v, `Popup:${name}`, name);
    await settle(gp);
    return `Canvas/Popup/${name}`;
}

/**
 * The final false turns the wait round: the tap is done once no open view ends in this name.
 */
async function closePopup(gp: GamePage, root: string, name: string): Promise<void> {
    await tap(gp, `${root}/ctx/btnClose`, viewOpen(gp, `:${name}`, false));
}

/**
 * A missing node yields undefined, which the comparison turns into false, so false means hidden or
 * absent and true needs a node that exists and is active.
 */
const active = (gp: GamePage, path: string) => gp.evaluate((p) => (window as unknown as Win).__testHandle.find(p)?.activeInHierarchy === true, path);

describe.each(SHAPES)("profile and settings pop-ups at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedAtLogin(shape));
        await loginToHall(gp, `profile${shape.width}`);
    });
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("the function-guide list", async () => {
        const root = await openPopup(gp, "UnlockGuideView");
        // The popup can be open before its rows are there. Only active rows under this popup's
        // root count, and one is enough to go on.
        await until(gp, (h, r) => h.findAll("UnlockGuideItem").filter((n) => n.activeInHierarchy && n.path.startsWith(r)).length, (n) => n > 0, root, "the rows");
        await settle(gp);
        expect(await checkLayout(gp, root, `layout-unlock-guide-${shape.name}`)).toEqual([]);
        await closePopup(gp, root, "UnlockGuideView");
    });

    it("the settings pop-up with its native caption, the gift-code and the feedback dialogs", async () => {
        const root = await openPopup(gp, "SettingView");
        expect(await gp.evaluate((p) => (window as unknown as Win).__testHandle.prop(p, "FSDFLabel", "string"), `${root}/ctx/btnCustomer/lbl`)).toBe("用户中心");
        expect(await checkLayout(gp, root, `layout-setting-${shape.name}`)).toEqual([]);
        await closePopup(gp, root, "SettingView");
        // Each pair holds the view's name and the stem of its screenshot, so FeedBackView is saved
        // under layout-feedback- and the shape's name. A dialog is closed before the next opens.
        for (const [name, file] of [
            ["ExchangeView", "exchange"],
            ["FeedBackView", "feedback"],
            ["ChangeHeadView", "change-head"],
        ] as const) {
            const r = await openPopup(gp, name);
            expect(await checkLayout(gp, r, `layout-${file}-${shape.name}`)).toEqual([]);
            await closePopup(gp, r, name);
        }
    });

    it("the rename dialog, free for a first change", async () => {
        const root = await openPopup(gp, "ChangeInfoView");
        expect(await active(gp, `${root}/ctx/btnFree`)).toBe(true);
        expect(await checkLayout(gp, root, `layout-change-info-free-${shape.name}`)).toEqual([]);
        await closePopup(gp, root, "ChangeInfoView");
    });

    it("the rename dialog with its price once the free change is used", async () => {
        const user = `paid${shape.width}`;
        const p = standIn.hooks.game.playerOf(user, 1);
        // The flag is set on the server's record before this user logs in, under the same name
        // that loginToHall uses below.
        p.FirstChange = true;
        // The old page is closed before gp is reassigned, because afterAll reaches only the page
        // gp holds at the end.
        await gp.close();
        const launch = new URLSearchParams({ web: standIn.httpUrl, ws: standIn.wsUrl });
        gp = await openShaped(`${standIn.url}index.html?${launch}`, shape);
        await until(gp, (h) => h.openViews(), (v) => v.includes("UI:LoginView"), "", "the login view");
        await loginToHall(gp, user);
        const root = await openPopup(gp, "ChangeInfoView");
        expect(await active(gp, `${root}/ctx/btnCost`)).toBe(true);
        expect(await checkLayout(gp, root, `layout-change-info-paid-${shape.name}`)).toEqual([]);
        await closePopup(gp, root, "ChangeInfoView");
    });
});
