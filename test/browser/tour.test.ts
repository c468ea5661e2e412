// A newcomer's first roads through the page `npm start` serves, by taps: login, server, hall; every
// hall entry open to a fresh player opened and closed; the level panel's start, the captain choice
// and the battle with its debug panel closed. Where it stops tapping: the first kill's feather and
// the level's win come through the page's handle, so the tour does not wait minutes of battle for
// them. The rest is tapped again: a pick card is chosen, the result screen's button goes back to the
// hall. Every failed request, failed asset load (the game logs it as an error) and page error on the
// way fails the tour. Screenshots: test-artifacts/tour-*.png.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { closeShapedStandIn, openShapedStandIn, SHAPES, viewRoot } from "../support/layout.js";
import { chooseCaptain, loginToHall, settle, tap, until, viewOpen, views, type Win } from "../support/pageSteps.js";

/** The loader's logged failures (bundles, assets, clips) and the browser's own. */
const LOAD_ERROR = /加载本地资源失败|加载远程资源失败|发现加载空素材|loadFromBundle error|load bundle error|not find bundle|did not load|not loaded|Failed to load resource/;
const SHOTS = SHAPES.filter((s) => s.name !== "1536x2048");
const BAR = "Canvas/UI/UserInfoView/safeArea";
const HALL = "Canvas/UI/HallUIView";

/**
 * The hall entries a fresh player can open, the view each opens and that view's close button.
 * Not here: the locked ones (助战, 任务, 商店, 巡逻, 招募, 江湖 answer with their unlock toast) and
 * those whose screens no feature has built yet (英雄, 背包, 名望, VIP, the diamond counter's recharge).
 */
const ENTRIES: readonly (readonly [name: string, tap: string, view: string, close: string])[] = [
    ["settings", `${BAR}/bar/headInfo/nodeHead`, "SettingView", "btnClose"],
    ["gold", `${BAR}/nodeItem/ItemNumView1/btnQBuy`, "BuyGoldView", "btnClose"],
    ["energy", `${BAR}/nodeItem/PowerNumView/btnQBuy`, "BuyEnergyView", "btnClose"],
    ["gm", `${BAR}/nodeGm`, "GmView", "btnClose"],
    ["levels", `${HALL}/HallLevelView/safeArea/BtnLevel`, "HallLevelSwitchView", "btnBack"],
];

/** The first shown button named `name` under the open view's root. */
async function buttonIn(gp: GamePage, view: string, name: string): Promise<string> {
    const root = (await viewRoot(gp, view))!;
    return (await until(
        gp,
        (h, a) => {
            const [r, n] = JSON.parse(a) as string[];
            return h.shown(r, ["FSDFLabel"]).find((p) => p.kind === "button" && p.path.endsWith("/" + n))?.path;
        },
        (p) => !!p,
        JSON.stringify([root, name]),
        `${name} in ${view}`,
    ))!;
}

describe.each(SHOTS)("a newcomer's tour at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    /** Failed requests and responses; page errors and logged errors come in `gp.errors`. */
    const failed: string[] = [];
    // first lines only: the stacks of logged errors say nothing more here
    const problems = () => [...failed, ...gp.errors.filter((e) => e.startsWith("pageerror:") || LOAD_ERROR.test(e))].map((e) => e.split("\n")[0]);
    const shot = (step: string) => gp.screenshot(`tour-${step}-${shape.name}`);

    beforeAll(async () => {
        ({ standIn, gp } = await openShapedStandIn(shape, { guide: true }));
        gp.page.on("requestfailed", (r) => failed.push(`request failed: ${r.url()} (${r.failure()?.errorText})`));
        gp.page.on("response", (r) => {
            if (r.status() >= 400) failed.push(`HTTP ${r.status()}: ${r.url()}`);
        });
    });
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("logs in through the server list to the hall", async () => {
        await until(gp, (h) => h.openViews(), (v) => v.includes("UI:LoginView"), "", "the login view");
        await shot("login");
        await loginToHall(gp, "newcomer", "S1");
        await settle(gp, 60);
        await shot("hall");
        expect(problems()).toEqual([]);
    });

    it.each(ENTRIES)("opens and closes the %s entry", async (name, path, view, close) => {
        await tap(gp, path, viewOpen(gp, ":" + view));
        await settle(gp);
        await shot(name);
        await tap(gp, await buttonIn(gp, view, close), viewOpen(gp, ":" + view, false));
        expect(await views(gp)).toEqual(["UI:HallUIView", "UI:UserInfoView"]);
        expect(problems()).toEqual([]);
    });

    it("starts the first main level from the level panel and picks its captain", async () => {
        await tap(gp, `${HALL}/HallLevelView/safeArea/BtnLevel`, viewOpen(gp, ":HallLevelSwitchView"));
        // the stage view closes at once; the captain choice shows once the battle has loaded
        await tap(gp, await buttonIn(gp, "HallLevelSwitchView", "btnSelect"), viewOpen(gp, ":HallLevelSwitchView", false));
        await until(gp, (h) => h.openViews(), (v) => v.includes("UI:ChooseCaptainView"), "", "the captain choice");
        await settle(gp);
        await shot("start");
        await chooseCaptain(gp);
        await until(gp, (h) => h.openViews(), (v) => v.includes("UI:BattleView"), "", "the battle screen");
        expect(problems()).toEqual([]);
    });

    it("the level's battle runs, its pick takes a tapped card, and its result goes back to the hall", async () => {
        const clock = (h: Win["__testHandle"]) => String(h.prop("lblTime", "FSDFLabel", "string") ?? "");
        const first = await until(gp, clock, (t) => t !== "", "", "the battle clock");
        await until(gp, clock, (t) => t !== first, "", "the battle clock to run");
        await settle(gp, 90);
        await shot("battle");

        // the debug panel stays closed out of the player's way
        expect(await gp.evaluate(() => (window as unknown as Win).__testHandle.find("Canvas/UI/BattleView/uiLayer/BattleDebugLayer")?.activeInHierarchy ?? false, undefined)).toBe(false);
        // the first kill's feather comes through the handle
        expect(await gp.evaluate(() => (window as unknown as Win).__testHandle.dropFeather(), undefined)).toBe("dropped");
        await until(gp, (h) => h.openViews(), (v) => v.includes("UI:UpChoseView"), "", "the pick view");
        await settle(gp);
        await shot("pick");
        const card = (await gp.evaluate((root) => (window as unknown as Win).__testHandle.shown(root, ["FSDFLabel"]), "Canvas/UI/UpChoseView")).find((p) => p.kind === "button" && p.path.endsWith("/UpChooseItem"))!;
        await gp.page.mouse.click(card.box.x + card.box.width / 2, card.box.y + card.box.height / 2);
        await until(gp, (h) => h.openViews(), (v) => !v.includes("UI:UpChoseView"), "", "the pick view to close");

        // and so does the win
        expect(await until(gp, (h) => h.endBattle(true), (r) => r === "ended", "", "the battle to end")).toBe("ended");
        await until(gp, (h) => h.openViews(), (v) => v.some((x) => x.endsWith(":GameSuccessView")), "", "the success screen");
        await settle(gp);
        await shot("result");
        const root = (await viewRoot(gp, "GameSuccessView"))!;
        await tap(gp, `${root}/ctx/btnBar/btnSure`, viewOpen(gp, ":GameSuccessView", false));
        await until(gp, (h) => h.openViews(), (v) => v.includes("UI:HallUIView") && !v.includes("UI:BattleView"), "", "the hall without the battle");
        await settle(gp);
        await shot("back");
        expect(problems()).toEqual([]);
    });
});
