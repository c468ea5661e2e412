// The object browser tests read the page through (debug and test builds only): nodes by name or
// path with their active state, component properties, node boxes in page pixels to tap, and the
// open views, through a query the view layer registers.
import type { Component } from "../scene/component.js";
import type { Node } from "../scene/node.js";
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
    /** The node's world box in page CSS pixels (top-left origin). */
    box(pathOrName: string): PageBox | undefined;
    openViews(): string[];
    /** The view layer tells which views are open. */
    setViewQuery(query: () => string[]): void;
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
    return {
        get totalFrames() {
            return game.totalFrames;
        },
        find: (p) => {
            const n = resolve(p);
            return n && info(n);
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
            if (!n) return undefined;
            const w = n.getBoundingBoxToWorld();
            const a = game.screen.worldToFrame(w.x, w.y + w.height);
            const b = game.screen.worldToFrame(w.x + w.width, w.y);
            const r = canvas.getBoundingClientRect();
            return { x: r.left + a.x, y: r.top + a.y, width: b.x - a.x, height: b.y - a.y };
        },
        openViews: () => viewQuery(),
        setViewQuery(q) {
            viewQuery = q;
        },
    };
}

/** Puts the handle on the page; refused outside debug and test builds. */
export function installTestHandle(game: Game, canvas: HTMLElement, win: Window = window): TestHandle | undefined {
    if (!game.isDebugBuild()) return undefined;
    const handle = createTestHandle(game, canvas);
    (win as unknown as Record<string, unknown>)[TEST_HANDLE_KEY] = handle;
    return handle;
}
