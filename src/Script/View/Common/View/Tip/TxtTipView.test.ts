/*
 * Opens the text page and the rules page in a stepped game and closes them with real taps, on the
 * close button and on the empty area. `opened` waits for a view, checks its class and runs past
 * the framework's guard time, so a tap made right after it counts. Taps are followed by 0.3 s of
 * game time before the open state is read again. The game is started afresh for every test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TEST_HANDLE_KEY } from "../../../../../engine/core/test-handle.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { startViewGame, type ViewGame, tapAt as tapAtPoint, tapNode } from "../../../../../../test/support/framework/viewFixture.js";
import { errorsWith, recordTrace } from "../../../../../../test/support/recordTrace.js";
import { COMMON_SHELL_BUNDLE, shellPrefab } from "../../../../../../test/support/script/shellLogic.js";
import { muiUtil } from "../../../../Util/UIUtil.js";
import { HelpView } from "./HelpView.js";
import { nodeText } from "./TipView.js";
import { TxtTipView } from "./TxtTipView.js";

let g: ViewGame;

function tapAt(x: number, y: number): void {
    tapAtPoint(g.game, x, y);
}

function tap(n: Node): void {
    tapNode(g.game, n);
}

/**
 * The class check fails the test on a wrong or missing view, so the cast at the end holds for what
 * is returned.
 */
function opened<T>(name: string, cls: abstract new () => T): T {
    // Steps at most 60 frames; a view that never opens then fails the checks below instead of
    // looping on.
    for (let i = 0; i < 60 && !g.mgr.isViewOpened(name); i++) g.game.step();
    const v = g.mgr.getAllView().get(name);
    expect(v).toBeInstanceOf(cls);
    expect(g.mgr.isViewOpened(name)).toBe(true);
    // past the framework's guard against a close by the opening tap
    g.game.run({ seconds: 0.6 });
    return v as T;
}

beforeEach(() => {
    // The two pages come from different bundles, so both need their prefab registered before a
    // view is shown.
    g = startViewGame({ Common: [...COMMON_SHELL_BUNDLE, shellPrefab("Prefab/TxtTipUI")], BdCommon: [shellPrefab("Prefab/Help/HelpView", "BdCommon")] });
});

afterEach(() => {
    g.game.end();
    delete (globalThis as Record<string, unknown>)[TEST_HANDLE_KEY];
});

describe("text page", () => {
    it("shows its title (提示 by default) and page; the close button hides it", () => {
        muiUtil.showTxtTip("第一行<br/>第二行");
        const v = opened("TxtTipView", TxtTipView);
        expect(nodeText(v.lblTit)).toBe("提示");
        // The markup is kept as it was given: the node's string is compared, not the drawn lines.
        expect(nodeText(v.richCtx)).toBe("第一行<br/>第二行");
        tap(v.btnClose!);
        g.game.run({ seconds: 0.3 });
        expect(g.mgr.isViewOpened("TxtTipView")).toBe(false);
    });

    it("a tap on the empty area closes it; a tap on the page does not", () => {
        muiUtil.showTxtTip("", "适龄提示");
        const v = opened("TxtTipView", TxtTipView);
        expect(nodeText(v.lblTit)).toBe("适龄提示");
        expect(nodeText(v.richCtx)).toBe("");
        // The text itself is empty in this case, so the tap aims at the node holding it, which
        // still belongs to the page.
        tap(v.richCtx!.parent!);
        g.game.run({ seconds: 0.3 });
        expect(g.mgr.isViewOpened("TxtTipView")).toBe(true);
        // A point by the screen corner lies outside the page.
        tapAt(5, 5);
        g.game.run({ seconds: 0.3 });
        expect(g.mgr.isViewOpened("TxtTipView")).toBe(false);
    });
});

describe("rules page", () => {
    it("shows 规则 and its content; close and the empty area both hide it", () => {
        g.mgr.showView("HelpView", { content: "1.每日可挑战3次" });
        let v = opened("HelpView", HelpView);
        // The rules title is not a field of the view, so it is reached by node names; renaming a
        // node in the prefab breaks this lookup.
        expect(nodeText(v.node.getChildByName("ctx")!.getChildByName("titleBar")!.getChildByName("lblTitle"))).toBe("规则");
        expect(nodeText(v.lblConetent)).toBe("1.每日可挑战3次");
        tap(v.btnClose!);
        g.game.run({ seconds: 0.3 });
        expect(g.mgr.isViewOpened("HelpView")).toBe(false);
        // The second opening is needed because the close button has already hidden the first.
        g.mgr.showView("HelpView", { content: "2" });
        v = opened("HelpView", HelpView);
        tapAt(5, 5);
        g.game.run({ seconds: 0.3 });
        expect(g.mgr.isViewOpened("HelpView")).toBe(false);
    });

    it.each([
        ["no content", {}, "", false],
        ["content that is not text", { content: 12 }, "12", true],
    ])("%s: the page shows %j", (_n, data, shown, logged) => {
        const trace = recordTrace();
        g.mgr.showView("HelpView", data);
        const v = opened("HelpView", HelpView);
        expect(nodeText(v.lblConetent)).toBe(shown);
        // Missing content is normal and shows an empty page without a log, while the number 12 is
        // shown as "12" and logged once.
        expect(errorsWith(trace, "HelpView content is not text").length).toBe(logged ? 1 : 0);
    });
});
