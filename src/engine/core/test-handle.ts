// The object browser tests read the page through (debug and test builds only): nodes by name or
// path with their active state, component properties, node boxes in page pixels to tap, and the
// open views, through a query the view layer registers; a battle entered by sample stage and a
// feather dropped in it, through what the game registers; and prefab instances shown for layout checks.
import type { Prefab } from "../assets/kinds.js";
import { instantiate } from "../assets/prefab.js";
import type { Component } from "../scene/component.js";
import { Rect } from "../math/rect.js";
import { Node } from "../scene/node.js";
import type { Game } from "./game.js";

export const TEST_HANDLE_KEY = "__testHandle";

export interface NodeInfo {
    name: string;
    path: string;
    uuid: string;
    active: boolean;
    activeInHierarchy: boolean;
}

export interface PageBox {
    x: number;
    y: number;
    width: number;
    height: number;
}

export interface TestHandle {
    readonly totalFrames: number;
    /** A node by path from the scene ("Canvas/Hall/Button") or else the first by name, in pre-order. */
    find(pathOrName: string): NodeInfo | undefined;
    findAll(name: string): NodeInfo[];
    /** A property of a node's component ("Label", "string"); undefined when missing. */
    prop(pathOrName: string, component: string, prop: string): unknown;
    /** Shows or hides a node, as its feature's rule would; false when there is no such node. */
    setActive(pathOrName: string, active: boolean): boolean;
    /** The node's world box in page CSS pixels (top-left origin). */
    box(pathOrName: string): PageBox | undefined;
    openViews(): string[];
    /** The safe area in page CSS pixels. */
    safeBox(): PageBox;
    /** Every label (of the named label classes) with text, button and field shown under the node, with its box in page pixels, in draw order. */
    shown(pathOrName: string, labelClasses: string[]): ShownPart[];
    /** The view layer tells which views are open. */
    setViewQuery(query: () => string[]): void;
    /** Opens a view by name with its data, as a feature would. */
    openView(name: string, data?: Record<string, unknown>, layer?: string): void;
    /** The view layer tells how a view is opened. */
    setViewOpener(open: (name: string, data?: Record<string, unknown>, layer?: string) => void): void;
    /** The game's collision settings: group names in index order and each group's mask. */
    collision(): { groups: string[]; masks: number[] };
    /** Enters a battle of a shipped sample stage by name; answers how it went. */
    startBattle(fixture: string): Promise<string>;
    /** The game tells how a battle is entered. */
    setBattleStarter(start: (fixture: string) => Promise<string>): void;
    /** Drops a level-up feather in the running battle; answers how it went. */
    dropFeather(): string;
    /** The game tells how a feather is dropped. */
    setFeatherDropper(drop: () => string): void;
    /** Ends the running battle as won or lost, as the debug buttons do; answers how it went. */
    endBattle(win: boolean): string;
    /** The game tells how a battle is ended. */
    setBattleEnder(end: (win: boolean) => string): void;
    /**
     * Instances of a bundle's prefabs in a column down the middle of the Canvas, for layout checks
     * of cells no screen shows yet; answers the holder's path, or the error.
     */
    showPrefabs(bundle: string, paths: string[]): Promise<string>;
}

export interface ShownPart {
    path: string;
    kind: "label" | "button" | "field";
    /** A label's text. */
    text?: string;
    box: PageBox;
    /** Path of the nearest button or field the part sits in, if any. */
    owner?: string;
    /** A tappable figure: a button drawn by its skeleton, with no frame of its own. */
    figure?: true;
}

function pathOf(n: Node): string {
    const parts: string[] = [];
    for (let p: Node | undefined = n; p && p.parent; p = p.parent) parts.unshift(p.name);
    return parts.join("/");
}

function info(n: Node): NodeInfo {
    return { name: n.name, path: pathOf(n), uuid: n.uuid, active: n.active, activeInHierarchy: n.activeInHierarchy };
}

export function createTestHandle(game: Game, canvas: HTMLElement): TestHandle {
    let viewQuery: () => string[] = () => [];
    let battleStarter: ((fixture: string) => Promise<string>) | undefined;
    let featherDropper: (() => string) | undefined;
    let battleEnder: ((win: boolean) => string) | undefined;
    let viewOpener: ((name: string, data?: Record<string, unknown>, layer?: string) => void) | undefined;
    const scene = () => game.director.getScene();
    const all = (root: Node, name: string, out: Node[]) => {
        if (root.name === name) out.push(root);
        for (const c of root.children) all(c, name, out);
        return out;
    };
    const resolve = (pathOrName: string): Node | undefined => {
        const root = scene();
        if (!root) return undefined;
        if (pathOrName.includes("/")) {
            let n: Node | undefined = root;
            for (const part of pathOrName.split("/")) n = n?.getChildByName(part);
            return n;
        }
        return all(root, pathOrName, [])[0];
    };
    const worldBox = (x: number, y: number, w: number, h: number): PageBox => {
        const a = game.screen.worldToFrame(x, y + h);
        const b = game.screen.worldToFrame(x + w, y);
        const r = canvas.getBoundingClientRect();
        return { x: r.left + a.x, y: r.top + a.y, width: b.x - a.x, height: b.y - a.y };
    };
    /** The node's own content box in world space, without its children. */
    const ownWorld = (n: Node): Rect => {
        const a = n.convertToWorldSpaceAR({ x: -n.anchorX * n.width, y: -n.anchorY * n.height });
        const b = n.convertToWorldSpaceAR({ x: (1 - n.anchorX) * n.width, y: (1 - n.anchorY) * n.height });
        return new Rect(Math.min(a.x, b.x), Math.min(a.y, b.y), Math.abs(b.x - a.x), Math.abs(b.y - a.y));
    };
    /** What the node shows: its box and its children's, but a mask shows nothing of them outside itself. */
    const shownWorld = (n: Node): Rect => {
        const box = ownWorld(n);
        if (n.getComponent("Mask")?.enabledInHierarchy) return box;
        for (const c of n.children) if (c.active) box.union(shownWorld(c));
        return box;
    };
    const pageBox = (n: Node): PageBox => {
        const w = shownWorld(n);
        return worldBox(w.x, w.y, w.width, w.height);
    };
    /** The node's own content box, without its children (a mask clips to it). */
    const ownBox = (n: Node): PageBox => {
        const w = ownWorld(n);
        return worldBox(w.x, w.y, w.width, w.height);
    };
    return {
        get totalFrames() {
            return game.totalFrames;
        },
        find: (p) => {
            const n = resolve(p);
            return n && info(n);
        },
        setActive: (p, active) => {
            const n = resolve(p);
            if (!n) return false;
            n.active = active;
            return true;
        },
        findAll: (name) => {
            const root = scene();
            return root ? all(root, name, []).map(info) : [];
        },
        prop: (p, component, prop) => {
            const comp = resolve(p)?.getComponent(component) as (Component & Record<string, unknown>) | null | undefined;
            return comp ? comp[prop] : undefined;
        },
        box: (p) => {
            const n = resolve(p);
            return n && pageBox(n);
        },
        safeBox: () => {
            const s = game.screen.safeAreaRect;
            return worldBox(s.x, s.y, s.width, s.height);
        },
        shown: (p, labelClasses) => {
            const root = resolve(p);
            const out: ShownPart[] = [];
            const within = (a: PageBox, b: PageBox) => a.x >= b.x - 0.5 && a.y >= b.y - 0.5 && a.x + a.width <= b.x + b.width + 0.5 && a.y + a.height <= b.y + b.height + 0.5;
            // clip: the box of the nearest mask above; a part it cuts (a list item scrolled out of sight) is not shown whole
            const walk = (n: Node, owner: string | undefined, clip?: PageBox) => {
                if (!n.activeInHierarchy || n.opacity === 0) return;
                let kind: ShownPart["kind"] | undefined = n.getComponent("Button") ? "button" : n.getComponent("EditBox") ? "field" : undefined;
                let text: string | undefined;
                if (!kind) {
                    for (const cls of labelClasses) {
                        const l = n.getComponent(cls) as (Component & { string?: unknown }) | null;
                        if (!l?.enabledInHierarchy) continue;
                        text = String(l.string ?? "");
                        if (text !== "") kind = "label";
                        break;
                    }
                }
                const box = pageBox(n);
                const figure = kind === "button" && !!n.getComponent("Skeleton");
                if (kind && (!clip || within(box, clip))) out.push({ path: pathOf(n), kind, ...(kind === "label" ? { text } : {}), box, ...(owner ? { owner } : {}), ...(figure ? { figure: true as const } : {}) });
                const inner = kind === "button" || kind === "field" ? pathOf(n) : owner;
                const mask = n.getComponent("Mask");
                const innerClip = mask?.enabledInHierarchy ? ownBox(n) : clip;
                for (const c of n.children) walk(c, inner, innerClip);
            };
            if (root) walk(root, undefined);
            return out;
        },
        openViews: () => viewQuery(),
        setViewQuery(q) {
            viewQuery = q;
        },
        openView: (name, data, layer) => viewOpener?.(name, data, layer),
        setViewOpener(open) {
            viewOpener = open;
        },
        collision: () => {
            const c = game.collision;
            return { groups: [...c.groups], masks: c.groups.map((_, i) => c.getCollisionMask(i)) };
        },
        startBattle: (fixture) => (battleStarter ? battleStarter(fixture) : Promise.resolve("no battle entry")),
        setBattleStarter(start) {
            battleStarter = start;
        },
        dropFeather: () => (featherDropper ? featherDropper() : "no feather drop"),
        setFeatherDropper(drop) {
            featherDropper = drop;
        },
        endBattle: (win) => (battleEnder ? battleEnder(win) : "no battle end"),
        setBattleEnder(end) {
            battleEnder = end;
        },
        showPrefabs: (bundle, paths) =>
            new Promise((done) => {
                const canvas = scene()?.getChildByName("Canvas");
                if (!canvas) return done("no Canvas");
                game.assets.loadBundle(bundle, (err, b) => {
                    if (err || !b) return done(`bundle ${bundle}: ${String(err)}`);
                    b.load(paths, (e, assets) => {
                        if (e || !assets) return done(`prefabs: ${String(e)}`);
                        const holder = new Node("prefabGallery");
                        canvas.addChild(holder);
                        const nodes = assets.map((a) => instantiate(a as Prefab)).filter((n): n is Node => !!n);
                        const gap = 40;
                        const total = nodes.reduce((h, n) => h + n.height, 0) + gap * (nodes.length - 1);
                        let top = total / 2;
                        for (const n of nodes) {
                            n.setPosition(0, top - n.height * (1 - n.anchorY));
                            top -= n.height + gap;
                            holder.addChild(n);
                        }
                        done(pathOf(holder));
                    });
                });
            }),
    };
}

/** Puts the handle on the page; refused outside debug and test builds. */
export function installTestHandle(game: Game, canvas: HTMLElement, win: Window = window): TestHandle | undefined {
    if (!game.isDebugBuild()) return undefined;
    const handle = createTestHandle(game, canvas);
    (win as unknown as Record<string, unknown>)[TEST_HANDLE_KEY] = handle;
    return handle;
}
