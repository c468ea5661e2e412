/*
 * Checks how `mnode` finds nodes by plain name and by dotted path, and how it sets touch
 * swallowing. Each test starts its own asset game, whose recording console is kept in `rec` so
 * that warnings can be counted. The search tests build a new tree each time, which lets one of
 * them destroy its root without touching the others.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Sprite } from "../../engine/components/sprite.js";
import type { RecordingConsole } from "../../engine/platform/console.js";
import { Node } from "../../engine/scene/node.js";
import { linesWith } from "../../../test/support/framework/frameworkGame.js";
import { startAssetGame } from "../../../test/support/framework/assetGame.js";
import { mnode } from "./FNodeUtility.js";

let rec: RecordingConsole;

beforeEach(() => {
    ({ rec } = startAssetGame());
});

/** root → a → (deep → target, ab.c), b, target; ab → c */
function tree(): { root: Node; deep: Node; direct: Node; c: Node } {
    const root = new Node("root");
    const a = new Node("a");
    const b = new Node("b");
    const ab = new Node("ab");
    // Two nodes share this name: this one hangs under a and x, the other directly under the root
    // as its last child, so search order decides which is found.
    const deep = new Node("target");
    const direct = new Node("target");
    const c = new Node("c");
    const x = new Node("x");
    root.addChild(a);
    root.addChild(b);
    root.addChild(direct);
    a.addChild(x);
    x.addChild(deep);
    b.addChild(ab);
    ab.addChild(c);
    // Only c carries a Sprite, so asking for that component separates a found node that has it
    // from one that lacks it.
    c.addComponent(Sprite);
    return { root, deep, direct, c };
}

describe("finding nodes", () => {
    it("a deep match under an earlier child wins over a later direct child", () => {
        const t = tree();
        expect(mnode.findNodeByName(t.root, "target")).toBe(t.deep);
    });

    it.each([
        ["ab.c", "a path: the first dot at position 2", "c"],
        ["b.c", "a plain name: the first dot at position 1", undefined],
        [".c", "a plain name: the first dot at position 0", undefined],
        ["bb.c", "a path whose first segment is missing", undefined],
        ["ab.zz", "a path whose last segment is missing", undefined],
    ])("%s is %s", (name, _why, found) => {
        const t = tree();
        expect((mnode.findNodeByName(t.root, name) as Node | undefined)?.name).toBe(found);
    });

    it("a path searches each segment in the whole subtree and can answer a component", () => {
        const t = tree();
        // c is a grandchild of b, through ab, so a segment need not name a direct child.
        expect(mnode.findNodeByMultLevel(t.root, "b.c")).toBe(t.c);
        expect(mnode.findNodeByName(t.root, "ab.c", Sprite)).toBeInstanceOf(Sprite);
        expect(mnode.findNodeByName(t.root, "target", Sprite)).toBeUndefined();
    });

    it("a missing, empty or destroyed root answers nothing with a warning", () => {
        const t = tree();
        t.root.destroy();
        expect([mnode.findNodeByName(undefined, "a"), mnode.findNodeByName(new Node("leaf"), "a"), mnode.findNodeByName(t.root, "a")]).toEqual([undefined, undefined, undefined]);
        // Three lines, one for each refused root: undefined, without children, and destroyed.
        expect(linesWith(rec, "warn", "parent should not null or empty string or childrenCount<=0")).toHaveLength(3);
    });

    it("setSwallowTouch makes the touch listener and sets its flag", () => {
        const n = new Node("n");
        mnode.setSwallowTouch(n, false);
        expect(n.touchListener?.swallowTouches).toBe(false);
    });
});
