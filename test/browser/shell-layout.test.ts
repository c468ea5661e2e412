// Every shell view on the login road, checked at the three screen shapes: safe area, no texts on
// top of each other, a frame under every button and field. Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, SHAPES, openShapedStandIn, closeShapedStandIn } from "../support/layout.js";
import { settle, tap, until, viewOpen, views, type Win, enterGame } from "../support/pageSteps.js";

// The tests of one shape form a chain on a single page and server: login, server panel, hall, lost
// connection. Each begins on the screen the one before it left, so they must keep their order and
// cannot run alone.
describe.each(SHAPES)("shell views at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedStandIn(shape, { guide: true }));
    });
    afterAll(async () => {
        await closeShapedStandIn(gp, standIn);
    });

    // Lets the page settle before measuring. Comparing the fault list with an empty one makes a
    // failure print the faults, and the shape in the name keeps the screenshots of different
    // shapes apart.
    const check = async (root: string, name: string) => {
        await settle(gp);
        expect(await checkLayout(gp, root, `layout-${name}-${shape.name}`)).toEqual([]);
    };

    it("login screen, both phases", async () => {
        await until(gp, (h) => h.openViews(), (v) => v.includes("UI:LoginView"), "", "the login view");
        await until(gp, (h) => h.find("inputAcc")?.activeInHierarchy, (a) => a === true, "", "the account row");
        await check("Canvas/UI/LoginView", "login");
        // Typed keys go to the focused DOM element, so the tap counts as done only once a real
        // input has the focus.
        await tap(gp, "inputAcc", () => gp.evaluate(() => document.activeElement?.tagName === "INPUT", undefined));
        await gp.page.keyboard.type("tester01");
        await gp.page.keyboard.press("Enter");
        await tap(gp, "btnLogin", () => gp.evaluate(() => (window as unknown as Win).__testHandle.find("nodeEnter")?.activeInHierarchy === true, undefined));
        await check("Canvas/UI/LoginView", "login-enter");
    });

    it("server panel", async () => {
        await tap(gp, "nodeSelServer", viewOpen(gp, ":ServerSelectView"));
        // List rows are nodes named plainly "1", a name other nodes may share, so the path and the
        // active flag narrow the match.
        await until(gp, (h) => h.findAll("1").filter((n) => n.path.includes("/nodeContent/") && n.activeInHierarchy).length, (n) => n > 0, "", "the server list");
        // Open views are listed as layer:name. The layer is taken from the entry, so
        // UI:ServerSelectView would give Canvas/UI/ServerSelectView.
        const panel = (await views(gp)).find((v) => v.endsWith(":ServerSelectView"))!;
        await check(`Canvas/${panel.split(":")[0]}/ServerSelectView`, "server-panel");
        // the zone tabs show their names, the player's own zone first
        const tabs = await gp.evaluate(() => {
            const h = (window as unknown as Win).__testHandle;
            return h.findAll("lblName").filter((n) => n.activeInHierarchy && n.path.includes("/tgServer/")).map((n) => h.prop(n.path, "FSDFLabel", "string"));
        }, undefined);
        expect(tabs[0]).toBe("我的服务器");
        expect(tabs).toContain("1区");
    });

    it("hall and player bar", async () => {
        // Finds the row by its label, not its position, and returns the path as a plain string
        // that can leave the page.
        const item = await until(
            gp,
            (h) => h.findAll("1").find((n) => n.path.includes("/nodeContent/") && n.activeInHierarchy && h.prop(`${n.path}/lblName`, "FSDFLabel", "string") === "S1")?.path,
            (p) => !!p,
            "",
            "server S1 in the list",
        );
        // Choosing a server closes the panel, so here the condition is that the view is gone.
        await tap(gp, item!, viewOpen(gp, ":ServerSelectView", false));
        await enterGame(gp);
        await until(gp, (h) => h.openViews(), (v) => v.includes("UI:HallUIView") && v.includes("UI:UserInfoView"), "", "the hall");
        await check("Canvas/UI/UserInfoView", "hall");
    });

    it("reconnect tip, then the failure dialog", async () => {
        // Refusal is switched on before the socket is closed; the other way round, the client
        // could reconnect at once and the dialog would not appear.
        standIn.hooks.refuseConnections(true);
        standIn.hooks.closeSocket();
        const tip = await until(gp, (h) => h.openViews().find((v) => v.endsWith(":ReconnectTipView")), (v) => !!v, "", "the reconnect tip");
        await check(`Canvas/${tip!.split(":")[0]}/ReconnectTipView`, "reconnect-tip");
        // The dialog follows the reconnect tip only after a while, hence the much longer wait.
        const dialog = await until(gp, (h) => h.findAll("TipViewalertReconnect").find((n) => n.activeInHierarchy)?.path, (p) => !!p, "", "the failure dialog", 50_000);
        await check(dialog!, "dialog");
        // Connections must be accepted again before the tap on yes, since success means the hall
        // is open and no dialog node is left.
        standIn.hooks.refuseConnections(false);
        await tap(gp, `${dialog}/ctx/yes`, async () => (await views(gp)).includes("UI:HallUIView") && !(await gp.evaluate(() => (window as unknown as Win).__testHandle.findAll("TipViewalertReconnect").length > 0, undefined)));
    });
});
