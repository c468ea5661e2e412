/*
 * Runs the shared pool with real engine objects and loaded prefab instances, using the create
 * functions of `engineCacheCreators`. Engine objects wait under their class url and get their
 * defaults back when taken out; prefab instances wait under a key built from bundle and path.
 * `beforeEach` starts a game with one prefab, art/ui/box, and then fills the pool's table. Loading
 * takes game time, so `loadBox` runs the game until the node arrives, whereas a waiting instance
 * is handed over at once.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Game } from "../../engine/core/game.js";
import { Sprite } from "../../engine/components/sprite.js";
import { registerClass } from "../../engine/core/registry.js";
import type { RecordingConsole } from "../../engine/platform/console.js";
import { Component } from "../../engine/scene/component.js";
import { Node } from "../../engine/scene/node.js";
import { FPoolManager } from "../FPoolManager.js";
import { linesWith } from "../../../test/support/framework/frameworkGame.js";
import { startAssetGame } from "../../../test/support/framework/assetGame.js";
import type { FMarkedNode } from "../Utils/FLoadUtility.js";
import { mclass } from "./FClass.js";
import { engineCacheCreators, mcache } from "./FPoolCache.js";

/** Stands in for the distance-field label, which registers under the same name. */
class StandInLabel extends Component {
    /**
     * The declared default gives the reset a value to restore when a label is reused.
     */
    static override props = { text: { type: "string" as const, default: "" } };
    text = "";
}
registerClass("StandInLabel", StandInLabel);

let game: Game;
let rec: RecordingConsole;
let latency: number;

beforeEach(() => {
    ({ game, rec, latency } = startAssetGame({ art: [{ path: "ui/box", type: "Prefab", content: { data: { name: "box" } } }] }));
    mcache.init(engineCacheCreators());
});

function scene(): Node {
    return game.director.getScene()!;
}

/** A loaded instance of art/ui/box under parent. */
function loadBox(parent: Node): FMarkedNode {
    let got: FMarkedNode | undefined;
    mcache.getPrefabNode("art", "ui/box", (n) => (got = n), parent);
    // Without running the game the load would not finish and `got` would still be undefined.
    game.run(latency * 3);
    return got!;
}

describe("engine object pools", () => {
    it("have the table's maxima: nodes 500, sprites 500, labels 100", () => {
        const info = (url: string) => FPoolManager.instance.objPool.getUrlInfo(url)?.max;
        expect([info("Node"), info("Sprite"), info("FSDFLabel")]).toEqual([500, 500, 100]);
    });

    it("a reused node starts with a new node's fields", () => {
        const n = mcache.getNode()!;
        n.name = "used";
        n.setPosition(5, 6);
        n.setScale(2);
        n.opacity = 10;
        // Given a parent so that the test can see storing detach the node.
        scene().addChild(n);
        expect(mcache.storeEngineObj(n)).toBe(true);
        expect(n.parent).toBeUndefined();
        const again = mcache.getNode()!;
        expect(again).toBe(n);
        // `storeEngineObj` turns on `engineClassReset` by default, which makes the pool call the
        // node's `resetToDefaults` before handing it out.
        expect([again.name, again.x, again.y, again.scaleX, again.opacity]).toEqual(["New Node", 0, 0, 1, 255]);
    });

    it("a reused sprite component comes back with its declared defaults", () => {
        const s = mcache.getFromCache<Sprite>("Sprite")!;
        expect(s).toBeInstanceOf(Sprite);
        // Set against its default of true, so a missed reset would show.
        s.trim = false;
        mcache.storeEngineObj(s);
        const again = mcache.getFromCache<Sprite>("Sprite")!;
        expect([again === s, again.trim]).toEqual([true, true]);
    });

    it("labels are made from the class registered under the label's name", () => {
        // The create function looks the class up when a label is made, so registering after `init`
        // is early enough.
        mclass.registerClass("FSDFLabel", StandInLabel);
        try {
            const l = mcache.getFromCache<StandInLabel>("FSDFLabel")!;
            expect(l).toBeInstanceOf(StandInLabel);
            l.text = "x";
            mcache.storeEngineObj(l);
            expect(mcache.getFromCache<StandInLabel>("FSDFLabel")!.text).toBe("");
        } finally {
            // Runs even when an expectation fails, so the name does not stay registered for later
            // tests.
            mclass.unregisterClass("FSDFLabel");
        }
    });
});

describe("prefab instance cache", () => {
    it("keeps one waiting instance per prefab and destroys a second", () => {
        const a = loadBox(scene());
        // Both are loaded before either is stored; otherwise the second call would take the first
        // instance back out of the cache.
        const b = loadBox(scene());
        expect([a.$bundleName, a.$prefabPath]).toEqual(["art", "ui/box"]);
        expect(mcache.storePrefabNode(a)).toBe(true);
        // An unset prefab key gets the pool's default maximum of 1, so `b` is refused and its
        // disposal destroys it.
        expect(mcache.storePrefabNode(b)).toBe(false);
        expect([a.isValid, a.parent, b.isValid]).toEqual([true, undefined, false]);
        const parent = new Node("p");
        let got: Node | undefined;
        mcache.getPrefabNode("art", "ui/box", (n) => (got = n), parent);
        // The game is not run in between: a cached instance reaches the callback during the call
        // itself.
        expect(got).toBe(a);
        expect(a.parent).toBe(parent);
    });

    it("setPrefabNodeCacheMax lets more instances wait", () => {
        mcache.setPrefabNodeCacheMax("art", "ui/box", 2);
        const [a, b, c] = [loadBox(scene()), loadBox(scene()), loadBox(scene())];
        // With a maximum of 2, the third store finds two waiting and is refused.
        expect([a, b, c].map((n) => mcache.storePrefabNode(n))).toEqual([true, true, false]);
    });

    it("a parent destroyed meanwhile gets no node and the waiting instance is destroyed", () => {
        const a = loadBox(scene());
        mcache.storePrefabNode(a);
        const parent = new Node("p");
        parent.destroy();
        let calls = 0;
        mcache.getPrefabNode("art", "ui/box", () => calls++, parent);
        // The instance has already left the pool when the parent turns out to be destroyed, so it
        // is destroyed rather than left without an owner.
        expect([calls, a.isValid]).toEqual([0, false]);
    });

    it("a node without origin marks is refused and stays where it is", () => {
        const n = new Node("plain");
        scene().addChild(n);
        expect(mcache.storePrefabNode(n)).toBe(false);
        // The marks are checked before the node gets pool members or is stored, so a refusal
        // changes nothing about it.
        expect(n.parent).toBe(scene());
        expect(linesWith(rec, "error", "prefab instance node should with properties")).toHaveLength(1);
    });

    it("cacheAllChildren stores pooled nodes and prefab instances and leaves the rest", () => {
        const root = new Node("root");
        // Comes with a url from its create function, which sends it to the engine pool; the box
        // goes by its origin marks.
        const pooled = mcache.getNode()!;
        root.addChild(pooled);
        const box = loadBox(root);
        const plain = new Node("plain");
        root.addChild(plain);
        mcache.cacheAllChildren(root);
        // Storing detaches children while the loop runs, which is why `cacheAllChildren` walks a
        // copy of the list.
        expect(root.children).toEqual([plain]);
        expect(FPoolManager.instance.objPool.getCacheSize("Node")).toBe(1);
        expect(FPoolManager.instance.objPool.getCacheSize("art_ui/box")).toBe(1);
        // Shows that the box left its parent by being cached, not by being destroyed.
        expect(box.isValid).toBe(true);
        expect(linesWith(rec, "error", "node not has url or bundleName and prefabPath!!!")).toHaveLength(1);
    });
});
