// The paid-gift pop-ups in the page at the three screen shapes, each opened by its hall button: the
// first-charge offer (after the hall's daily window is closed) with a hero tier and with the tier
// without a hero, the piggy bank, the seven-day packs of both kinds, and the limited offers as they
// pop up on arrival (one, then two with their page toggles and arrows). Each passes the layout check with no
// page or load error (the hero pictures and the seven-day icons load). Screenshots go to
// test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { registerLimitGiftHandlers } from "../../server/game/limitGift.js";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, closeShapedStandIn, openShapedStandIn, SHAPES } from "../support/layout.js";
import { closeFirstChargeWindow, loginToHall, settle, tap, until, viewOpen, type Win } from "../support/pageSteps.js";

const ACCOUNT = "payer";
const ROOT = "Canvas/UI/FirstChargeView";
const BTN = "Canvas/UI/HallUIView/HallBtnsView/safeArea/layoutLeftDown/btnFirstCharge";
const RICH = "Canvas/UI/HallUIView/HallBtnsView/safeArea/layoutOffers/btnRichOver";
const BANK = "Canvas/UI/RichOverView";
const SEVEN_BTN = "Canvas/UI/HallUIView/HallBtnsView/safeArea/layoutLeftDone/btnSevenGift";
const SEVEN = "Canvas/UI/SevenGiftView";
const LIMIT = "Canvas/UI/LimitPushView";

const active = (gp: GamePage, path: string) => gp.evaluate((p) => (window as unknown as Win).__testHandle.find(p)?.activeInHierarchy === true, path);

describe.each(SHAPES)("paid-gift pop-ups at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedStandIn(shape, { guide: true }));
        // level 10 opens the piggy bank, 12 the seven-day book kind
        standIn.hooks.game.playerOf(ACCOUNT, 1).Level = 12;
        await loginToHall(gp, ACCOUNT, "S1");
        await closeFirstChargeWindow(gp);
    }, 120_000);
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("the hall button opens tier 1 with its hero; tier 3 hides the hero panel", async () => {
        await tap(gp, BTN, viewOpen(gp, ":FirstChargeView"));
        // tier 1 gives two cells a day
        await until(gp, (h, p) => h.findAll("CommonRewardItem").filter((n) => n.activeInHierarchy && n.path.startsWith(p)).length, (n) => n === 6, ROOT, "the reward cells");
        await settle(gp, 30);
        expect(await active(gp, `${ROOT}/ctx/nodeHero`)).toBe(true);
        expect(await checkLayout(gp, ROOT, `layout-first-charge-${shape.name}`)).toEqual([]);
        await tap(gp, `${ROOT}/ctx/toggleContainer/3`, async () => !(await active(gp, `${ROOT}/ctx/nodeHero`)));
        await settle(gp, 30);
        expect(await active(gp, `${ROOT}/ctx/btnPreview`)).toBe(false);
        expect(await checkLayout(gp, ROOT, `layout-first-charge-tier3-${shape.name}`)).toEqual([]);
        await tap(gp, `${ROOT}/ctx/btnClose`, viewOpen(gp, ":FirstChargeView", false));
        expect(gp.errors).toEqual([]);
    });

    it("the piggy bank's button opens the bank", async () => {
        await tap(gp, RICH, viewOpen(gp, ":RichOverView"));
        await settle(gp, 30);
        expect(await checkLayout(gp, BANK, `layout-rich-over-${shape.name}`)).toEqual([]);
        await tap(gp, `${BANK}/ctx/btnClose`, viewOpen(gp, ":RichOverView", false));
        expect(gp.errors).toEqual([]);
    });

    it("the seven-day button opens the packs: the book kind first, then the hero kind with its star tabs", async () => {
        await tap(gp, SEVEN_BTN, viewOpen(gp, ":SevenGiftView"));
        await until(gp, (h, p) => h.findAll("CommonRewardItem").filter((n) => n.activeInHierarchy && n.path.startsWith(p)).length, (n) => n === 2, SEVEN, "the reward cells");
        await settle(gp, 30);
        expect(await active(gp, `${SEVEN}/ctx/tgType`)).toBe(true);
        expect(await checkLayout(gp, SEVEN, `layout-seven-gift-book-${shape.name}`)).toEqual([]);
        await tap(gp, `${SEVEN}/ctx/tgType/0`, () => active(gp, `${SEVEN}/ctx/spRole`));
        await until(gp, (h, p) => h.find(p)?.activeInHierarchy === true, (on) => on, `${SEVEN}/ctx/tgDay/3`, "the third day tab");
        await settle(gp, 30);
        expect(await checkLayout(gp, SEVEN, `layout-seven-gift-hero-${shape.name}`)).toEqual([]);
        await tap(gp, `${SEVEN}/ctx/btnClose`, viewOpen(gp, ":SevenGiftView", false));
        expect(gp.errors).toEqual([]);
    });

    it("a limited offer pops up as it arrives, alone and with a second one to page to", async () => {
        const limit = registerLimitGiftHandlers(standIn.hooks.game);
        const now = standIn.hooks.game.seconds();
        limit.offerLimitGift(1, now + 3600);
        await until(gp, (h, p) => h.find(p)?.activeInHierarchy === true, (on) => on, `${LIMIT}/ctx/btnBuy`, "the offer");
        await settle(gp, 30);
        expect(await checkLayout(gp, LIMIT, `layout-limit-push-${shape.name}`)).toEqual([]);
        await tap(gp, `${LIMIT}/ctx/btnClose`, viewOpen(gp, ":LimitPushView", false));
        limit.offerLimitGift(2, now + 600);
        await until(gp, (h, p) => h.find(p)?.activeInHierarchy === true, (on) => on, `${LIMIT}/ctx/btnRight`, "the second offer with its arrows");
        await settle(gp, 30);
        expect(await active(gp, `${LIMIT}/ctx/toggleCont`)).toBe(true);
        expect(await checkLayout(gp, LIMIT, `layout-limit-push-two-${shape.name}`)).toEqual([]);
        await tap(gp, `${LIMIT}/ctx/btnClose`, viewOpen(gp, ":LimitPushView", false));
        expect(gp.errors).toEqual([]);
    });
});
