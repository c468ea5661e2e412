// The recruitment screen in the page at the three screen shapes, opened by a tap on the hall's
// recruit button: the gallant tab with its costs, the job, friendship and limited tabs by their buttons, the
// premium draw by its button, a ten-draw revealed to ten cards, and the quick-buy confirmation of
// the next draw once the tickets are spent. Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { defaultMainGateFixture } from "../../server/game/mainGate.js";
import { givePackageFixtures, loadPackageFixture } from "../../server/game/packageState.js";
import type { RecruitFixture } from "../../server/game/recruit.js";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, closeShapedStandIn, openShapedAtLogin, SHAPES } from "../support/layout.js";
import { loginToHall, settle, tap, until, viewOpen, type Win } from "../support/pageSteps.js";

/**
 * The tests run in order on one logged-in page with the recruitment screen left open. Tabs swap
 * child views under one parent node, so they are recognised by an active node, while the video,
 * premium draw, reveal and confirmation are views of their own, found through the list of open
 * views. The first test ends on the gallant tab because the next two tap its buttons, and the
 * ten-draw has to come before the single draw that finds too few tickets.
 */
const ROOT = "Canvas/UI/GashaponView";
const TABS = `${ROOT}/safeArea/tabs`;
const PARENT = `${ROOT}/safeArea/GashaponParent`;
/** A hero a draw, so the ten-draw reveals ten cards. */
const HEROES = [20003, 20004, 20101].map((CfgId) => ({ CfgId, StackNum: 1 }));

/**
 * Gives the text of each label the handle reports as shown under the root, with an empty string
 * where a label has none.
 */
const shownTexts = (gp: GamePage, root: string) => gp.evaluate((r) => (window as unknown as Win).__testHandle.shown(r, ["FSDFLabel"]).map((p) => p.text ?? ""), root);
/**
 * False covers both a hidden node and a missing one.
 */
const activeAt = (gp: GamePage, path: string) => gp.evaluate((p) => (window as unknown as Win).__testHandle.find(p)?.activeInHierarchy === true, path);
/**
 * Open views are listed as layer and name, so the layer is read from the entry:
 * "Popup:GashaponBestView" would give Canvas/Popup/GashaponBestView. The colon in the match keeps
 * out longer names that merely end the same way.
 */
const popupRoot = async (gp: GamePage, name: string) => {
    const v = await until(gp, (h, n) => h.openViews().find((x) => x.endsWith(":" + n)), (x) => !!x, name, name);
    return `Canvas/${v!.split(":")[0]}/${name}`;
};

describe.each(SHAPES)("recruitment screen at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedAtLogin(shape, { guide: true }));
        // The package's own recruit fixture is the base. Only the rewards entry under key 1 is
        // replaced below; its other rewards and settings stay as loaded.
        const seed = loadPackageFixture<RecruitFixture>("recruit");
        // past stage 6, every tab is open
        givePackageFixtures(standIn.hooks.game, { recruit: { ...seed, rewards: { ...seed.rewards, 1: HEROES } }, main_gate: { ...defaultMainGateFixture(), maxGateId: 7 } });
        await loginToHall(gp, `recruit${shape.width}`, "S1");
    }, 120_000);
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("opened from the hall on the gallant tab with its costs; then the job and friendship tabs", async () => {
        await tap(gp, "btnGashapon", viewOpen(gp, ":GashaponView"));
        await until(gp, (h, p) => h.find(p)?.activeInHierarchy === true, (x) => x, `${PARENT}/GashaponGallantView`, "the gallant tab");
        await settle(gp, 60);
        for (const b of ["btnHaoXia", "btnHero", "btnFriend", "btnChance"]) expect(await activeAt(gp, `${TABS}/${b}`)).toBe(true);
        // arrayContaining asks only that these texts are among those shown, in whatever order, so
        // further labels do not fail the test.
        expect(await shownTexts(gp, `${PARENT}/GashaponGallantView`)).toEqual(expect.arrayContaining(["x1", "x10", "十", "单"]));
        expect(await checkLayout(gp, ROOT, `layout-recruit-gallant-${shape.name}`)).toEqual([]);
        await tap(gp, `${TABS}/btnHero`, () => activeAt(gp, `${PARENT}/GashaponHeroView`));
        await settle(gp, 30);
        expect(await checkLayout(gp, ROOT, `layout-recruit-job-${shape.name}`)).toEqual([]);
        await tap(gp, `${TABS}/btnFriend`, () => activeAt(gp, `${PARENT}/GashaponFriendView`));
        await settle(gp, 30);
        expect(await checkLayout(gp, ROOT, `layout-recruit-friend-${shape.name}`)).toEqual([]);
        await tap(gp, `${TABS}/btnChance`, () => activeAt(gp, `${PARENT}/GashaponChanceView`));
        await settle(gp, 30);
        expect(await checkLayout(gp, ROOT, `layout-recruit-limited-${shape.name}`)).toEqual([]);
        // the hero preview plays the content build's clip of the running theme
        await tap(gp, `${PARENT}/GashaponChanceView/btnShowSkill`, viewOpen(gp, ":GashaponChanceVideoView"));
        // Each video gives three values: whether a frame is decoded (readyState 2 or more), its
        // width in pixels, and its error code or 0.
        const decoded = () => gp.evaluate(() => [...document.querySelectorAll("video")].map((v) => [v.readyState >= 2, v.videoWidth, v.error?.code ?? 0]), undefined);
        // Up to 50 rounds with pauses of 100 ms allow about 5 s for decoding. Running out does not
        // throw; the assertion below then fails and shows the actual values.
        for (let i = 0; i < 50 && !(await decoded()).some((v) => v[0]); i++) await new Promise((r) => setTimeout(r, 100));
        // The single inner entry also requires exactly one video element in the page, 16 pixels
        // wide and without an error.
        expect(await decoded()).toEqual([[true, 16, 0]]);
        const videoRoot = await popupRoot(gp, "GashaponChanceVideoView");
        expect(await checkLayout(gp, videoRoot, `layout-recruit-video-${shape.name}`)).toEqual([]);
        await tap(gp, `${videoRoot}/ctx/btnClose`, viewOpen(gp, ":GashaponChanceVideoView", false));
        // Back to the gallant tab, where the following tests expect to find btnBestDraw, btnTen
        // and btnOne.
        await tap(gp, `${TABS}/btnHaoXia`, () => activeAt(gp, `${PARENT}/GashaponGallantView`));
        // four tabs, each laid out and checked: longer than one view's check on a loaded machine
    }, 180_000);

    it("the premium draw by its button", async () => {
        await tap(gp, `${PARENT}/GashaponGallantView/btnBestDraw`, viewOpen(gp, ":GashaponBestView"));
        await settle(gp, 30);
        const root = await popupRoot(gp, "GashaponBestView");
        expect(await shownTexts(gp, root)).toEqual(expect.arrayContaining(["积分招募", "招募", "当前招募积分数量："]));
        expect(await checkLayout(gp, root, `layout-recruit-best-${shape.name}`)).toEqual([]);
        await tap(gp, `${root}/ctx/btnClose`, viewOpen(gp, ":GashaponBestView", false));
    });

    it("a ten-draw ends with ten cards; the next draw, a ticket short, asks to buy it", async () => {
        await tap(gp, `${PARENT}/GashaponGallantView/btnTen`, viewOpen(gp, ":GashaponRewadView"));
        // The wait ends at ten or more and returns the count, so an eleventh card would pass here
        // and fail the exact comparison below.
        const cards = await until(gp, (h) => h.findAll("GashaponRewardItem").filter((n) => n.activeInHierarchy).length, (n) => n >= 10, "", "ten cards");
        expect(cards).toBe(10);
        // the last card's fade takes half a second
        await settle(gp, 30);
        const reveal = await popupRoot(gp, "GashaponRewadView");
        // The reveal has to be gone before the draw button on the screen beneath is tapped.
        await tap(gp, `${reveal}/ctx/btnClose`, viewOpen(gp, ":GashaponRewadView", false));
        // The ten-draw has used up the tickets, so this tap is expected to bring the confirmation
        // and not another reveal. The dialog is left open, as no test follows.
        await tap(gp, `${PARENT}/GashaponGallantView/btnOne`, viewOpen(gp, ":GashaponTipView"));
        await settle(gp, 30);
        const root = await popupRoot(gp, "GashaponTipView");
        expect(await shownTexts(gp, root)).toEqual(expect.arrayContaining(["是否花费", "本次登录不再提示", "取消", "确定", "20"]));
        expect(await checkLayout(gp, root, `layout-recruit-tip-${shape.name}`)).toEqual([]);
        expect(gp.errors).toEqual([]);
    });
});
