// The gem screens in the page at the three screen shapes, reached by taps from the hall (the
// stand-in's veteran roster and gems): the hero button, a card tapped twice, the detail's gem tab
// and its first slot (the worn gem's detail popup for a job that wears one, whose "更换" opens the
// screen; else the screen itself), the bag page with its suit chooser and the develop page; then
// the remaining popups opened by name. No page error and no load error. Screenshots go to
// test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, closeShapedStandIn, openShapedAtLogin, openViewByName, SHAPES, viewRoot } from "../support/layout.js";
import { loginToHall, settle, steadyBox, tap, until, viewOpen, views, type Win } from "../support/pageSteps.js";

const loadErrors = (gp: GamePage): string[] => gp.errors.filter((e) => !e.startsWith("console: ") || /load|not found|BdHeroGrowUp|T_icon|T_tanban|Y_yingxiongxitong/i.test(e));
/** Whether a node of that name shows (or, with `shown` false, none does). */
const showing = (gp: GamePage, name: string, shown = true) => async () => (await gp.evaluate((n) => (window as unknown as Win).__testHandle.findAll(n).some((x) => x.activeInHierarchy), name)) === shown;
const GEM = { GemId: 1005, Cfgid: 81061, EnhanceLevel: 0, Attris: [{ Type: 2, Value: 5 }], Lock: false };

describe.each(SHAPES)("gem screens at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedAtLogin(shape, { guide: true }));
        await loginToHall(gp, `gem${shape.width}`, "S1");
    }, 120_000);
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("from the hall: the gem tab's slot, the screen's bag page, its suit chooser and the develop page", async () => {
        await tap(gp, "btnHero", viewOpen(gp, ":HeroMainView"));
        const roster = (await viewRoot(gp, "HeroMainView"))!;
        const list = roster + "/safeArea/svHero";
        await until(gp, (h) => h.findAll("HeroRoleItem").filter((n) => n.activeInHierarchy).length, (n) => n >= 4, "", "the hero cards");
        await settle(gp, 20);
        const first = await steadyBox(gp, list + "/view/content/HeroRoleItem");
        const detailOpen = viewOpen(gp, ":HeroDetailView");
        for (const end = Date.now() + 20_000; !(await detailOpen()); ) {
            await gp.page.mouse.click(first.x + first.width / 2, first.y + first.height / 2);
            await new Promise((r) => setTimeout(r, 700));
            if (Date.now() > end) throw new Error("the card did not open its details");
        }
        const detail = (await viewRoot(gp, "HeroDetailView"))!;
        await tap(gp, `${detail}/safeArea/tabs/togGem`, showing(gp, "HeroDetailPageGem"));
        await settle(gp, 30);
        const opened = async () => (await views(gp)).some((v) => v.endsWith(":HeroGemView") || v.endsWith(":HeroGemDetailView"));
        await tap(gp, `${detail}/safeArea/pageRoot/HeroDetailPageGem/nodeContent/nodeSlots/slot1`, opened);
        if ((await views(gp)).some((v) => v.endsWith(":HeroGemDetailView"))) {
            const pop = (await viewRoot(gp, "HeroGemDetailView"))!;
            await settle(gp, 30);
            expect(await checkLayout(gp, pop, `layout-gem-detail-${shape.name}`)).toEqual([]);
            await tap(gp, `${pop}/ctx/nodeBtns/btnExchange`, viewOpen(gp, ":HeroGemView"));
        }
        const root = (await viewRoot(gp, "HeroGemView"))!;
        await until(gp, (h) => h.findAll("HeroGemBagPage").some((n) => n.activeInHierarchy), (x) => x, "", "the bag page");
        await settle(gp, 40);
        expect(await checkLayout(gp, root, `layout-gem-bag-${shape.name}`)).toEqual([]);
        const bag = `${root}/safeArea/nodePage/HeroGemBagPage`;
        await tap(gp, `${bag}/btnChooseSuit`, showing(gp, "nodeSuitChoose"));
        await settle(gp, 30);
        expect(await checkLayout(gp, root, `layout-gem-suits-${shape.name}`)).toEqual([]);
        await tap(gp, `${bag}/nodeSuitChoose/btnAllSuit`, showing(gp, "nodeSuitChoose", false));
        await tap(gp, `${root}/safeArea/togPage/togDevelop`, showing(gp, "HeroGemDevelopPage"));
        await settle(gp, 40);
        expect(await checkLayout(gp, root, `layout-gem-develop-${shape.name}`)).toEqual([]);
        expect(loadErrors(gp)).toEqual([]);
    }, 240_000);

    it.each([
        ["HeroGemExchangeView", { selectJob: 2, pos: 1, gem: GEM, posGem: { Job: 1, Pos: 1, EquipUid: 1001 } }],
        ["HeroGemDetailView", { cfgId: 81061 }],
        ["HeroGemSuitView", { type: 1, job: 1 }],
        ["GemBreakChooseView", { quality: 6, star: 3, num: 2 }],
    ] as const)("%s", async (name, data) => {
        const root = await openViewByName(gp, name, data as Record<string, unknown>);
        await settle(gp, 30);
        expect(await checkLayout(gp, root, `layout-gem-${name}-${shape.name}`)).toEqual([]);
        expect(loadErrors(gp)).toEqual([]);
    }, 120_000);
});
