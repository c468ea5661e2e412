// The shared dialogs, the text and rules pages, the gold-leaf choice and the toast banner, opened by
// name over the login screen and checked at the three screen shapes. Screenshots go to
// test-artifacts/. The reconnect panel is checked on its own road in the shell views' test.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, SHAPES, openShapedAtLogin, closeShapedStandIn } from "../support/layout.js";
import { settle, tap, until, viewOpen, type Win } from "../support/pageSteps.js";


const LONG = Array.from({ length: 8 }, (_, i) => `第${i + 1}条：每日可挑战三次，次日重置。`).join("\n");

describe.each(SHAPES)("shared dialogs at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedAtLogin(shape, { guide: true }));
    });
    afterAll(() => closeShapedStandIn(gp, standIn));

    const open = async (name: string, data: Record<string, unknown>, layer: string) => {
        await gp.page.evaluate(([n, d, l]) => (window as unknown as Win).__testHandle.openView(n as string, d as Record<string, unknown>, l as string), [name, data, layer] as const);
        await until(gp, (h, key) => h.openViews().includes(key), (v) => v, `${layer}:${name}`, name);
        await settle(gp);
    };
    const check = async (root: string, name: string) => {
        expect(await checkLayout(gp, root, `layout-${name}-${shape.name}`)).toEqual([]);
    };
    const close = async (path: string, name: string) => tap(gp, path, viewOpen(gp, `:${name}`, false));

    it("toast banner", async () => {
        // held long enough that a slow page still finds it up while the check runs
        await open("ToastView", { msg: "更换成功", showTime: 60, fadeIn: 0.1, fadeOut: 0.1 }, "Popup");
        await check("Canvas/Popup/ToastView", "toast");
    });

    it("dialog, plain and with its second line and check box", async () => {
        await open("TipView", { msg: "连接失败，请重试！" }, "Popup");
        await check("Canvas/Popup/TipView", "tip");
        await close("Canvas/Popup/TipView/ctx/no", "TipView");
        // a check box needs its callback, made in the page
        await gp.page.evaluate(() =>
            (window as unknown as Win).__testHandle.openView("TipView", { msg: "是否花费100钻石重置挑战次数？", subText: "剩余重置次数：3", toggleFunc: () => undefined }, "Popup"),
        );
        await until(gp, (h) => h.find("Canvas/Popup/TipView/ctx/toggle")?.activeInHierarchy, (a) => a === true, "", "the check box");
        await settle(gp);
        await check("Canvas/Popup/TipView", "tip-check");
        await close("Canvas/Popup/TipView/ctx/yes", "TipView");
    });

    it("text page", async () => {
        await open("TxtTipView", { tit: "适龄提示", ctx: LONG }, "UI");
        await check("Canvas/UI/TxtTipView", "txt-tip");
        await close("Canvas/UI/TxtTipView/ctx/btnClose", "TxtTipView");
    });

    it("rules page", async () => {
        await open("HelpView", { content: LONG }, "UI");
        await check("Canvas/UI/HelpView", "help");
        await close("Canvas/UI/HelpView/ctx/btnClose", "HelpView");
    });

    it("gold-leaf choice", async () => {
        await open("OrderView", { name: "月卡", price: 30, actType: 3, actId: 2, productId: 2 }, "UI");
        await check("Canvas/UI/OrderView", "order");
        await close("Canvas/UI/OrderView/ctx/btnClose", "OrderView");
    });
});
