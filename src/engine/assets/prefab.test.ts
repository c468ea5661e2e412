/*
 * Checks how prefab and scene templates become live node trees, how live trees are copied, and how
 * the director swaps scenes. Small component classes, registered under the names that template
 * data uses, record what they saw in onLoad and how often they were disabled, and the tests
 * compare those records. Tests that need the fixture first build a game over an in-memory source,
 * step it until the bundle is there, then run the loader's latency before a prefab can be
 * instantiated. Error texts are read back from a recording console, so the wording and order of
 * the builder's messages are part of what is pinned.
 */
import { describe, expect, it } from "vitest";
import { createGame, type Game } from "../core/game.js";
import { findClassByName, registerClass, type PropTable } from "../core/registry.js";
import "../animation/animation.js";
import "../components/sprite.js";
import { Color } from "../math/color.js";
import { Size } from "../math/size.js";
import { Vec2 } from "../math/vec2.js";
import { recordingConsole } from "../platform/console.js";
import { Component } from "../scene/component.js";
import { Node } from "../scene/node.js";
import { Canvas } from "../screen/canvas.js";
import type { Bundle } from "./bundle.js";
import { packedFiles } from "../../../test/support/engine/assetFixture.js";
import { ImageAsset, Prefab } from "./kinds.js";
import { memorySource } from "./pipeline.js";
import { EventHandler, instantiate } from "./prefab.js";

/**
 * Template data can name an enum value by key: "RUN" is looked up here and the prop receives 1. A
 * name that is not a key, such as "FLY", leaves the default.
 */
const Mode = { IDLE: 0, RUN: 1, JUMP: 2 };

/** Every declared prop kind; onLoad notes what it saw. */
class KindsProbe extends Component {
    /**
     * These keys decide what the builder and the tree copier touch. A key in template data that is
     * missing here is logged and skipped, and a field missing here is left out of copies.
     */
    static override props: PropTable = {
        mode: { type: "enum", enum: Mode, default: Mode.IDLE },
        level: { type: "int", default: 0 },
        ids: { type: "array", of: "int", default: [] },
        entries: { type: "array", of: "record", default: [] },
        flag: { type: "bool", default: false },
        title: { type: "string", default: "" },
        speed: { type: "number", default: 1 },
        offset: { type: "vec2" },
        box: { type: "size" },
        tint: { type: "color" },
        target: { type: "node", default: null },
        buddy: { type: "component", cls: "BuddyProbe", default: null },
        outside: { type: "node", default: null },
        prefabs: { type: "array", of: "asset", cls: "Prefab", default: [] },
        icon: { type: "asset", default: null },
        clicks: { type: "handlers", default: [] },
    };
    mode = 0;
    level = 0;
    ids: number[] = [];
    entries: Record<string, unknown>[] = [];
    flag = false;
    title = "";
    speed = 1;
    offset: Vec2 | undefined = undefined;
    box: Size | undefined = undefined;
    tint: Color | undefined = undefined;
    target: Node | null = null;
    buddy: BuddyProbe | null = null;
    outside: Node | null = null;
    prefabs: (Prefab | null)[] = [];
    icon: ImageAsset | null = null;
    clicks: EventHandler[] = [];
    /**
     * Undefined means onLoad has not run yet. The snapshot keeps the same ids array rather than a
     * copy of it.
     */
    seenAtLoad: { mode: number; target: Node | null; buddy: BuddyProbe | null; ids: number[] } | undefined = undefined;
    /**
     * Tells a tree that was built but not yet activated (0) from one that was loaded once (1).
     */
    loads = 0;
    /** Not declared: never copied. */
    scratch = "";

    /**
     * Reading the fields at this moment is what proves the order: a prop set after activation
     * would look right in a later check but would be missing from the snapshot.
     */
    override onLoad(): void {
        this.loads++;
        this.seenAtLoad = { mode: this.mode, target: this.target, buddy: this.buddy, ids: this.ids };
    }
}
registerClass("KindsProbe", KindsProbe);

/**
 * partner declares no cls and can point back at a KindsProbe, so the two probes form a reference
 * cycle that both building and copying must get right.
 */
class BuddyProbe extends Component {
    static override props: PropTable = { partner: { type: "component", default: null } };
    partner: Component | null = null;
    /**
     * Stays 0 while a persistent node moves between scenes, and becomes 1 when the component is
     * torn down on an active root.
     */
    disabled = 0;
    override onDisable(): void {
        this.disabled++;
    }
}
registerClass("BuddyProbe", BuddyProbe);

function fixtureGame(): { game: Game; console: ReturnType<typeof recordingConsole>; bundle: Bundle } {
    const console = recordingConsole();
    const game = createGame({ console, assets: { source: memorySource(packedFiles()) } });
    let bundle: Bundle | null = null;
    // An error is thrown straight out of the callback, so a broken fixture fails the test where it
    // happens.
    game.assets.loadBundle("test-fixture", (err, b) => {
        if (err) throw err;
        bundle = b;
    });
    // The callback must have run by the end of this single step; otherwise bundle is still null
    // and the next line throws.
    game.step();
    if (!bundle) throw new Error("fixture bundle did not load");
    return { game, console, bundle };
}

/**
 * Needs a bundle that has already loaded. The callback's result is kept in locals and judged after
 * the frames have run, so a failed load is thrown from this call to the test.
 */
function loadPrefab(game: Game, bundle: Bundle, path: string): Prefab {
    let prefab: Prefab | null = null;
    let error: Error | null = null;
    bundle.load(path, Prefab, (err, p) => {
        error = err;
        prefab = p;
    });
    // Asset callbacks arrive after the loader's latency, so fewer frames here would leave prefab
    // null.
    game.run(game.assets.loader.latencyFrames);
    if (error || !prefab) throw error ?? new Error(`${path} did not load`);
    return prefab;
}

/**
 * The field's own initial value is undefined, which toBeNull does not accept, so the null case
 * below shows that a dangling reference was written as null.
 */
class EngineRefProbe extends Component {
    static override props: PropTable = { part: { type: "component", default: null } };
    part: unknown = undefined;
}
registerClass("EngineRefProbe", EngineRefProbe);

describe("prefab round trip", () => {
    it("a prefab with every prop kind loads through the packer; all props are set before onLoad", () => {
        const { game, console, bundle } = fixtureGame();
        const prefab = loadPrefab(game, bundle, "ui/kinds");
        const root = instantiate(prefab)!;
        const child = root.getChildByName("child")!;
        const probe = root.getComponent(KindsProbe)!;
        const buddy = child.getComponent(BuddyProbe)!;

        expect([root.name, root.width, root.height, root.anchorX, root.zIndex]).toEqual(["kinds", 200, 100, 0, 2]);
        expect(root.color).toEqual(new Color(255, 128, 0, 128));
        expect([child.x, child.y, child.scaleX, child.angle, child.opacity]).toEqual([10, 20, 2, 30, 128]);
        expect(child.getChildByName("hidden")!.active).toBe(false);
        expect(buddy.enabled).toBe(false);

        expect(probe.mode).toBe(Mode.RUN);
        expect(probe.level).toBe(2);
        expect(probe.ids).toEqual([101, 102, 103]);
        // The first record holds a node reference one level down, which arrives as the child node
        // itself. The second holds a nested list, which is copied through unchanged.
        expect(probe.entries).toEqual([
            { id: 1, label: "第一", at: child },
            { id: 2, label: "第二", flags: [true, false] },
        ]);
        expect([probe.flag, probe.title, probe.speed]).toEqual([true, "招式", 2.5]);
        expect(probe.offset).toEqual(new Vec2(3, -4));
        expect(probe.box).toEqual(new Size(10, 20));
        expect(probe.tint).toEqual(new Color(16, 32, 48, 255));
        expect(probe.target).toBe(child);
        expect(probe.buddy).toBe(buddy);
        expect(buddy.partner).toBe(probe);
        // List order is kept, and the elements are the bundle's own asset objects, not copies of
        // them.
        expect(probe.prefabs).toEqual([bundle.get("ui/badge", Prefab), bundle.get("ui/panel", Prefab)]);
        expect(probe.prefabs[0]).toBeInstanceOf(Prefab);
        expect(probe.icon).toBe(bundle.get("img/dot", ImageAsset));
        expect(probe.clicks).toHaveLength(1);
        expect(probe.clicks[0]).toBeInstanceOf(EventHandler);
        // Spreading turns the handler into a plain object of its own four fields. customEventData
        // is expected as the text "7", because the builder stores it as a string.
        expect({ ...probe.clicks[0] }).toEqual({ target: root, component: "KindsProbe", handler: "onTap", customEventData: "7" });

        // The root is not in a scene yet, so no onLoad has run even though the props are set;
        // adding it to the scene below is what triggers the load.
        expect(probe.loads).toBe(0);
        game.director.getScene()!.addChild(root);
        expect(probe.seenAtLoad).toEqual({ mode: Mode.RUN, target: child, buddy, ids: [101, 102, 103] });
        expect(console.texts("error")).toEqual([]);
    });

    it("instantiate(node) copies a template: refs inside go to the copy, refs outside and assets are shared", () => {
        const { game, bundle } = fixtureGame();
        const template = instantiate(loadPrefab(game, bundle, "ui/kinds"))!;
        const outside = new Node("outside");
        const probe = template.getComponent(KindsProbe)!;
        // This node is not part of the template's tree, so the copier finds no counterpart for it
        // and the copy must hold the same node.
        probe.outside = outside;
        // Becomes entries[2], after the two records from the prefab. It mixes a number, a
        // reference outside the tree and one to the root, so one record covers a plain value, a
        // shared node and a redirected node.
        probe.entries.push({ id: 3, who: outside, near: template });
        probe.scratch = "runtime";
        const priv = new Node("segment");
        // Private children are left out of copies, which is why the copy's child list below holds
        // "child" and no "segment".
        priv.isPrivate = true;
        template.addChild(priv);
        template.$myProp.mark = "script prop";
        // a live template in the running scene (tab copies)
        game.director.getScene()!.addChild(template);

        // The source is already active with onLoad done, yet the copy is a fresh detached tree: it
        // has no parent and its loads count starts at 0.
        const copy = instantiate(template);
        const cProbe = copy.getComponent(KindsProbe)!;
        const cChild = copy.getChildByName("child")!;
        const cBuddy = cChild.getComponent(BuddyProbe)!;
        expect(copy).not.toBe(template);
        expect(copy.parent).toBeUndefined();
        expect(copy.children.map((c) => c.name)).toEqual(["child"]);
        // The copier does not carry over $myProp, so script marks stay on the source node.
        expect(copy.$myProp.mark).toBeUndefined();
        expect(cProbe.target).toBe(cChild);
        expect(cProbe.buddy).toBe(cBuddy);
        expect(cBuddy.partner).toBe(cProbe);
        expect(cBuddy.enabled).toBe(false);
        expect(cProbe.clicks[0].target).toBe(copy);
        // The handler object is cloned as well as its target redirected; sharing it would tie the
        // copy's click to the template.
        expect(cProbe.clicks[0]).not.toBe(probe.clicks[0]);
        expect(cProbe.entries[0].at).toBe(cChild);
        expect(cProbe.entries[2]).toEqual({ id: 3, who: outside, near: copy });
        expect(cProbe.outside).toBe(outside);
        expect(cProbe.icon).toBe(probe.icon);
        expect(cProbe.prefabs).toEqual(probe.prefabs);
        // Equal content in a new array: the list is copied while the assets in it are shared.
        expect(cProbe.prefabs).not.toBe(probe.prefabs);
        expect(cProbe.offset).toEqual(probe.offset);
        // A Vec2 is not a plain object, so it is copied through its own clone method and a later
        // change in place on one tree does not reach the other.
        expect(cProbe.offset).not.toBe(probe.offset);
        expect(cProbe.scratch).toBe("");
        expect(cProbe.loads).toBe(0);
        game.director.getScene()!.addChild(copy);
        expect(cProbe.seenAtLoad?.target).toBe(cChild);
    });

    it("intoRoot rebuilds an existing active root: same node, new components loaded after their props", () => {
        const { game, bundle } = fixtureGame();
        const prefab = loadPrefab(game, bundle, "ui/kinds");
        const root = new Node("slot");
        // This component and the "stale" child must both be gone after the rebuild, since intoRoot
        // replaces content rather than adding to it.
        const old = root.addComponent(BuddyProbe)!;
        root.addChild(new Node("stale"));
        const scene = game.director.getScene()!;
        scene.addChild(new Node("before"));
        scene.addChild(root);
        scene.addChild(new Node("after"));

        expect(instantiate(prefab, root)).toBe(root);
        // The root keeps its place between its siblings because it is not detached from its
        // parent. "slot" turns into "kinds" because the template's name field is applied to the
        // existing node.
        expect(scene.children.map((c) => c.name)).toEqual(["Canvas", "before", "kinds", "after"]);
        expect(old.isValid).toBe(false);
        // Exactly one onDisable, from the teardown of the old component; taking the root out of
        // the hierarchy afterwards must not cause a second.
        expect(old.disabled).toBe(1);
        expect(root.children.map((c) => c.name)).toEqual(["child"]);
        const probe = root.getComponent(KindsProbe)!;
        expect(probe.clicks[0].target).toBe(root);
        // The root was active in the scene, so the new components load inside the instantiate
        // call, with no addChild or step needed.
        expect(probe.loads).toBe(1);
        expect(probe.seenAtLoad?.target).toBe(root.getChildByName("child"));
        expect(root.activeInHierarchy).toBe(true);
    });

    it("the instantiate hook hears each prefab instance with its prefab; a throwing hook is logged", () => {
        const { game, console, bundle } = fixtureGame();
        const prefab = loadPrefab(game, bundle, "ui/kinds");
        const heard: [Prefab, Node][] = [];
        // void discards the length that push returns, so the hook gives back undefined.
        game.assets.onInstantiate = (p, r) => void heard.push([p, r]);
        const a = instantiate(prefab)!;
        // Copying a live node goes down the other branch of instantiate, which does not call the
        // hook, so heard stays at one entry.
        instantiate(a);
        expect(heard).toEqual([[prefab, a]]);
        game.assets.onInstantiate = () => {
            throw new Error("hook broke");
        };
        // The hook runs after the tree is finished, so its failure costs a log entry and the new
        // root is still returned.
        expect(instantiate(prefab)).toBeInstanceOf(Node);
        expect(console.texts("error").join("\n")).toContain("instantiate hook threw");
    });
});

describe("bad prefab input", () => {
    it("an unknown class is skipped, dangling refs are null, bad values keep defaults; all logged, the load completes", () => {
        const { game, console, bundle } = fixtureGame();
        const prefab = loadPrefab(game, bundle, "ui/broken");
        // Drops whatever was logged while loading, so the exact list below covers the instantiate
        // call alone.
        console.clear();
        const root = instantiate(prefab)!;
        const probe = root.getComponent(KindsProbe)!;
        expect(root.name).toBe("broken");
        // The record with the unknown class disappears and the other two keep their relative
        // order.
        expect(root._components.map((c) => c.constructor)).toEqual([BuddyProbe, KindsProbe]);
        expect(root.getChildByName("kept")!.getComponent(BuddyProbe)).toBeInstanceOf(BuddyProbe);
        expect(root.getComponent(BuddyProbe)!.partner).toBeNull();
        expect(probe.target).toBeNull();
        // One failed reference does not spoil the next: buddy resolves although BuddyProbe.partner
        // on the same node did not.
        expect(probe.buddy).toBe(root.getComponent(BuddyProbe));
        expect(probe.icon).toBeNull();
        expect(probe.mode).toBe(Mode.IDLE);
        expect(probe.speed).toBe(1);
        const errors = console.texts("error");
        for (const text of errors) expect(text).toContain('bundle "test-fixture" prefab "ui/broken"');
        // The order shows the two passes. Both unknown classes are reported while the nodes are
        // built, including the one on the child "kept", and the prop errors of the root's
        // components follow once the whole tree exists.
        expect(errors.map((e) => e.replace(/^bundle "test-fixture" prefab "ui\/broken" /, ""))).toEqual([
            'node "broken": unknown component class "NoSuchComponent", skipped',
            'node "broken/kept": unknown component class "NoSuchComponent", skipped',
            'node "broken" BuddyProbe.partner: unknown component class "NoSuchComponent"; the reference is null',
            'node "broken" KindsProbe.target: no node with id 99; the reference is null',
            'node "broken" KindsProbe.icon: asset "5e1d0000-0000-4000-8000-00000000dead" is not available; the reference is null',
            'node "broken" KindsProbe.mode: "FLY" is not a value of the enum; default kept',
            'node "broken" KindsProbe.speed: expected a number, got "fast"; default kept',
            'node "broken" KindsProbe: no declared prop "nope", skipped',
        ]);
    });

    // The last row asks for an Animation on the root "v", whose single component is the probe, so
    // the id resolves but the component lookup finds nothing.
    it.each([
        ["Animation", "a", true],
        ["Sprite", "a", true],
        ["Animation", "v", false],
    ])("a reference to the %s of node %s resolves to it, or is null with a word", (cls, id, found) => {
        const con = recordingConsole();
        createGame({ console: con });
        const p = new Prefab();
        // The data is imported directly, with no bundle listing this prefab, so messages carry a
        // different prefix than in the bundle tests and are matched by their ending.
        p.onImport({
            data: {
                name: "v",
                id: "v",
                components: [{ type: "EngineRefProbe", props: { part: { $comp: [id, cls] } } }],
                children: [{ name: "a", id: "a", active: false, components: [{ type: "Sprite" }, { type: "Animation", props: { playOnLoad: true } }] }],
            },
        });
        // The reference sits on the parent and names a child that is built later and is inactive.
        // It resolves because props wait until the whole tree exists.
        const root = instantiate(p)!;
        const part = root.getComponent(EngineRefProbe)!.part;
        if (found) expect(part).toBe(root.getChildByName("a")!.getComponent(findClassByName(cls) as never));
        else expect(part).toBeNull();
        expect(con.texts("error")).toEqual(found ? [] : [expect.stringContaining(`EngineRefProbe.part: node id "v" has no ${cls}; the reference is null`)]);
    });

    it("a released prefab or one without node data gives null and an error", () => {
        const { game, console, bundle } = fixtureGame();
        const prefab = loadPrefab(game, bundle, "ui/kinds");
        // The caller still holds the prefab object, but releasing it makes it invalid, and
        // instantiate checks that first.
        bundle.release("ui/kinds");
        expect(instantiate(prefab)).toBeNull();
        // Without onImport there is no node data, and without a name or uuid the message falls
        // back to "(unnamed)".
        const empty = new Prefab();
        expect(instantiate(empty)).toBeNull();
        expect(console.texts("error")).toEqual(['instantiate: bundle "test-fixture" prefab "ui/kinds" is released', 'instantiate: prefab "(unnamed)" has no node data']);
    });
});

describe("director.loadScene", () => {
    it("runs a bundle's scene a latency later with its Canvas; persistent roots survive; the running scene holds its asset", () => {
        const { game } = fixtureGame();
        const keeper = new Node("keeper");
        const kept = keeper.addComponent(BuddyProbe)!;
        game.addPersistRootNode(keeper);
        const launched: unknown[] = [];
        expect(game.director.loadScene("Arena", (err, scene) => launched.push(err ?? scene))).toBe(true);
        // A return value of true means the request was accepted; the callback has not run at this
        // point.
        expect(launched).toEqual([]);
        game.run(game.assets.loader.latencyFrames);
        const arena = game.director.getScene()!;
        expect(launched).toEqual([arena]);
        expect(arena.name).toBe("Arena");
        const canvas = arena.getChildByName("Canvas")!;
        expect(canvas.getComponent(Canvas)).toBeInstanceOf(Canvas);
        const stage = canvas.getChildByName("stage")!;
        expect(stage.getComponent(KindsProbe)!.seenAtLoad?.target).toBe(stage);
        expect(stage.getComponent(KindsProbe)!.icon).toBeInstanceOf(ImageAsset);
        expect(keeper.parent).toBe(arena);
        // The persistent node was carried into the new scene without its component being disabled
        // on the way.
        expect(kept.disabled).toBe(0);
        const arenaAsset = game.assets.findScene("Arena")!;
        const asset = game.assets.getAsset(arenaAsset.info.uuid)!;
        // The one reference is held for the running scene; it is given up when the next scene
        // takes over.
        expect(asset.refCount).toBe(1);

        game.director.preloadScene("FixtureScene", (err) => launched.push(err ?? "preloaded"));
        game.run(game.assets.loader.latencyFrames);
        expect(launched[1]).toBe("preloaded");
        // Preloading reports back without switching, so the running scene is still the same
        // object.
        expect(game.director.getScene()).toBe(arena);
        // cached now: runs inside the call
        game.director.loadScene("FixtureScene", (err, scene) => launched.push(err ?? scene));
        expect(game.director.getScene()!.name).toBe("FixtureScene");
        expect(keeper.parent).toBe(game.director.getScene());
        expect(asset.refCount).toBe(0);
        // A count of zero does not release the asset by itself; it remains usable.
        expect(asset.isValid).toBe(true);
        // The old scene's destruction is checked after a step, whereas the switch to the new scene
        // was already visible inside the call.
        game.step();
        expect(arena.isValid).toBe(false);
        expect(keeper.isValid).toBe(true);
    });

    it("an unknown scene and a second load while one is loading are refused", () => {
        const { game, console } = fixtureGame();
        const heard: unknown[] = [];
        expect(game.director.loadScene("Nowhere", (err) => heard.push(err?.message))).toBe(false);
        // The return value refuses at once, while the callback hears the reason on the next step,
        // not inside the call.
        expect(heard).toEqual([]);
        game.step();
        expect(heard).toEqual(['no loaded bundle has scene "Nowhere"']);
        expect(game.director.loadScene("Arena")).toBe(true);
        // The load already under way wins: this request is dropped with a warning rather than
        // queued, so Arena is the scene that appears.
        expect(game.director.loadScene("FixtureScene")).toBe(false);
        expect(console.texts("warn")).toEqual(['loadScene "FixtureScene" refused: scene "Arena" is still loading']);
        game.run(game.assets.loader.latencyFrames);
        expect(game.director.getScene()!.name).toBe("Arena");
    });
});
