/*
 * Runs a real asset game and checks that a default widget stretches its node, that an existing
 * widget is left alone, and how each align mode behaves after the parent is resized. Each test
 * gets a new game from `beforeEach`, builds a parent and child under its Canvas, and calls
 * `game.step()` to let alignment happen before sizes are read.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Game } from "../../engine/core/game.js";
import { Node } from "../../engine/scene/node.js";
import { Widget } from "../../engine/ui/widget.js";
import { startAssetGame } from "../../../test/support/framework/assetGame.js";
import { mwidget } from "./FWidgetUtility.js";

let game: Game;

beforeEach(() => {
    ({ game } = startAssetGame());
});

/**
 * Needs `game` to be started, since the parent is attached to the running scene's Canvas.
 */
function parentWithChild(): { parent: Node; child: Node } {
    const parent = new Node("parent");
    parent.setContentSize(200, 100);
    game.director.getScene()!.getChildByName("Canvas")!.addChild(parent);
    const child = new Node("child");
    parent.addChild(child);
    return { parent, child };
}

describe("mwidget", () => {
    it("addWidget stretches a node over its parent", () => {
        const { child } = parentWithChild();
        mwidget.addWidget(child);
        game.step();
        expect([child.width, child.height, child.x, child.y]).toEqual([200, 100, 0, 0]);
    });

    it("a node that has a widget keeps it and its margins", () => {
        const { child } = parentWithChild();
        const own = child.addComponent(Widget)!;
        own.isAlignLeft = true;
        own.left = 7;
        expect(mwidget.addWidget(child)).toBe(own);
        // `isAlignRight` still being false shows that `addWidget` returned before its step that
        // switches on all four edges.
        expect([own.left, own.isAlignRight]).toEqual([7, false]);
    });

    it.each([
        ["ONCE aligns when enabled and then leaves the per-frame pass", mwidget.ONCE, 200],
        ["ON_WINDOW_RESIZE aligns when enabled and then leaves the per-frame pass", mwidget.ON_WINDOW_RESIZE, 200],
        ["ALWAYS keeps aligning every frame", mwidget.ALWAYS, 300],
    ])("%s", (_n, mode, width) => {
        const { parent, child } = parentWithChild();
        const w = mwidget.addWidget(child)!;
        w.alignMode = mode;
        game.step();
        // Only the parent changes size here, not the window, so `ON_WINDOW_RESIZE` keeps width 200
        // just like `ONCE`, while `ALWAYS` follows to 300.
        parent.setContentSize(300, 100);
        game.step();
        expect(child.width).toBe(width);
    });
});
