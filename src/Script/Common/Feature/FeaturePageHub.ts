// The pages of a tabbed feature screen, each loaded from its prefab on first show. From the start
// of a switch until the page shows, every tab is disabled, so a second tap cannot start a second
// load; a failed load logs, counts the failure, re-enables the tabs and keeps the page that was
// showing, unless the screen takes over the failure (`onFail`). Tabs are the children of the tab
// bar named by page id.
import { Prefab } from "../../../engine/assets/kinds.js";
import { instantiate } from "../../../engine/assets/prefab.js";
import type { Component } from "../../../engine/scene/component.js";
import type { Node } from "../../../engine/scene/node.js";
import { Button } from "../../../engine/ui/button.js";
import { mload } from "../../../Framework/Utils/FLoadUtility.js";
import { mtrace } from "../../../Framework/Utils/FTraceUtility.js";

/** What a page's component answers. */
export interface FeaturePage {
    /** Redraws from the feature's store. */
    onUpdateView(): void;
    /** Once a second while the page shows. */
    secTick?(): void;
    /** Redraws the whole page (sign-in pages). */
    onAllUpdate?(): void;
    /** Takes the screen's option for the page (a sub-page). */
    setData?(data: unknown): void;
}

/** What a screen may ask of a loaded page. */
export type PageOp = "onUpdateView" | "onAllUpdate" | "secTick" | "setData";

export interface PageHubOptions {
    /** Takes over a failed load (the tabs are left as they are); `failures` counts this one. */
    onFail?(id: number, failures: number): void;
    /** A page is in place and on show (loaded or shown again). */
    onShown?(id: number): void;
}

export interface PageRow {
    readonly bundle: string;
    /** Prefab path in the bundle. */
    readonly prefab: string;
    /** Where the page node goes. */
    readonly parent: Node;
    /** The page component's class name on the page's root node. */
    readonly comp: string;
    /** Store events the page redraws on while loaded. */
    readonly events?: readonly string[];
}

/** Loads a page's node; exactly one of the callbacks runs. */
export type PageLoader = (row: PageRow, done: (node: Node) => void, fail: (err: Error) => void) => void;

const loadPrefab: PageLoader = (row, done, fail) =>
    mload.loadFromBundle<Prefab>(
        row.bundle,
        row.prefab,
        Prefab,
        (p) => {
            const n = instantiate(p) as Node | null;
            if (n) done(n);
            else fail(new Error("prefab does not instantiate " + row.prefab));
        },
        fail,
    );

export class FeaturePageHub {
    private readonly _loaded = new Map<number, { node: Node; page: FeaturePage | undefined }>();
    private _current: number | undefined = undefined;
    private _switching: number | undefined = undefined;
    private _alive = true;
    private readonly _failures = new Map<number, number>();
    /** "page/op" already reported as missing, so a refresh loop logs it once. */
    private readonly _reported = new Set<string>();

    constructor(
        private readonly pages: Readonly<Record<number, PageRow>>,
        private readonly tabs: Node | undefined,
        private readonly load: PageLoader = loadPrefab,
        private readonly options: PageHubOptions = {},
    ) {}

    /** The page showing; undefined before the first one shows. */
    get current(): number | undefined {
        return this._current;
    }

    get switching(): boolean {
        return this._switching !== undefined;
    }

    /** Shows the page, loading it first when needed; ignored while a switch runs. */
    show(id: number): void {
        if (this._switching !== undefined || !this._alive) return;
        const row = this.pages[id];
        if (!row) {
            mtrace.error("page hub: no page " + id);
            return;
        }
        const had = this._loaded.get(id);
        if (had) {
            this.reveal(id);
            return;
        }
        this._switching = id;
        this.setTabsEnabled(false);
        this.load(
            row,
            (node) => {
                if (!this._alive) {
                    node.destroy();
                    return;
                }
                const page = node.getComponent(row.comp) as (Component & Partial<FeaturePage>) | null;
                if (!page || typeof page.onUpdateView !== "function") mtrace.error("page hub: page has no " + row.comp, row.prefab);
                row.parent.addChild(node);
                this._loaded.set(id, { node, page: page && typeof page.onUpdateView === "function" ? (page as FeaturePage) : undefined });
                this.reveal(id);
            },
            (err) => {
                if (!this._alive) return;
                const n = (this._failures.get(id) ?? 0) + 1;
                this._failures.set(id, n);
                this._switching = undefined;
                if (this.options.onFail) {
                    mtrace.warn("page hub: page did not load", row.prefab, n, err);
                    this.options.onFail(id, n);
                    return;
                }
                mtrace.error("page hub: page did not load, the previous one stays", row.prefab, err);
                this.setTabsEnabled(true);
            },
        );
    }

    isLoaded(id: number): boolean {
        return this._loaded.has(id);
    }

    /** Whether that page's load is under way. */
    isLoading(id: number): boolean {
        return this._switching === id;
    }

    /** The loaded page's component; undefined before it arrives. */
    pageOf<T extends FeaturePage = FeaturePage>(id: number): T | undefined {
        return this._loaded.get(id)?.page as T | undefined;
    }

    /** Failed loads of the page in this hub's life. */
    failures(id: number): number {
        return this._failures.get(id) ?? 0;
    }

    /**
     * Runs the operation on the page when it is loaded (and, with `activeOnly`, on show); a page
     * without it is reported once per operation and skipped.
     */
    call(id: number, op: PageOp, data?: unknown, activeOnly = false): void {
        const p = this._loaded.get(id);
        if (!p || (activeOnly && !p.node.active)) return;
        const fn = p.page?.[op];
        if (typeof fn !== "function") {
            const key = id + "/" + op;
            if (!this._reported.has(key)) {
                this._reported.add(key);
                mtrace.error("page hub: page " + id + " has no " + op + ", skipped", this.pages[id]?.prefab);
            }
            return;
        }
        (fn as (d?: unknown) => void).call(p.page, data);
    }

    /** The first page in id order that passes, skipping every page given in `skip`. */
    firstPassing(pass: (id: number) => boolean, skip: ReadonlySet<number> = new Set()): number | undefined {
        for (const id of Object.keys(this.pages).map(Number).sort((a, b) => a - b)) if (!skip.has(id) && pass(id)) return id;
        return undefined;
    }

    /** Hides the page on show; it stays loaded. */
    hideCurrent(): void {
        if (this._current !== undefined) {
            const p = this._loaded.get(this._current);
            if (p) p.node.active = false;
        }
        this._current = undefined;
    }

    /** Redraws the loaded pages that listen to the event. */
    onEvent(event: string): void {
        for (const [id, p] of this._loaded) if (this.pages[id]?.events?.includes(event)) p.page?.onUpdateView();
    }

    /** Called once a second by the screen: ticks the showing page. */
    secTick(): void {
        if (this._current !== undefined) this._loaded.get(this._current)?.page?.secTick?.();
    }

    /** The screen closes: a load that arrives later is dropped. */
    dispose(): void {
        this._alive = false;
    }

    private reveal(id: number): void {
        for (const [pid, p] of this._loaded) p.node.active = pid === id;
        this._current = id;
        this._switching = undefined;
        this.setTabsEnabled(true);
        this._loaded.get(id)?.page?.onUpdateView();
        this.options.onShown?.(id);
    }

    setTabsEnabled(on: boolean): void {
        for (const id of Object.keys(this.pages)) {
            const tab = this.tabs?.getChildByName(id);
            const btn = tab?.getComponent(Button);
            if (btn) btn.interactable = on;
        }
    }
}
