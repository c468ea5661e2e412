// What the tabbed hub screens share: the event table (which store event refreshes which page, and
// how), the `page` option and the tab selection. Source logics are found by class name at
// subscription time, so a hub binds to the feature stores registered without importing them; one
// handler per (logic, event) runs its rows in order.
import type { Node } from "../../../engine/scene/node.js";
import { Toggle } from "../../../engine/ui/toggle.js";
import { mclass } from "../../../Framework/Core/FClass.js";
import type { FViewBase } from "../../../Framework/Core/Base/FViewBase.js";
import { mtrace } from "../../../Framework/Utils/FTraceUtility.js";
import type { FeaturePageHub, PageOp } from "./FeaturePageHub.js";

export interface HubRoute {
    /** Class name of the source singleton. */
    readonly logic: string;
    readonly event: string;
    readonly page: number;
    readonly op: PageOp;
    /** Only while the page is on show (a hidden page refreshes when shown again). */
    readonly activeOnly?: boolean;
}

/** Subscribes the view to every route; `special` handles an event in place of its rows. */
export function bindHubRoutes(view: FViewBase, hub: () => FeaturePageHub | undefined, routes: readonly HubRoute[], special: readonly { logic: string; event: string; run(): void }[] = []): void {
    const groups = new Map<string, { logic: string; event: string; run: () => void }>();
    for (const r of routes) {
        const key = r.logic + "/" + r.event;
        const prev = groups.get(key)?.run;
        groups.set(key, {
            logic: r.logic,
            event: r.event,
            run: () => {
                prev?.();
                hub()?.call(r.page, r.op, undefined, r.activeOnly);
            },
        });
    }
    for (const s of special) groups.set(s.logic + "/" + s.event, s);
    for (const g of groups.values()) {
        const cls = mclass.findClassByName<{ readonly instance?: unknown }>(g.logic);
        // a store not registered in this build has nothing to announce
        if (!cls) continue;
        view.addLogicEvt(cls as never, view, g.event, () => g.run());
    }
}

/** The `page` option: absent when missing or 0; a page not in the table is dropped with a warning. */
export function pageOption(data: unknown, pages: Readonly<Record<number, unknown>>, view: string): number | undefined {
    const page = (data as { page?: unknown } | undefined)?.page;
    if (page === undefined || page === null || page === 0) return undefined;
    if (typeof page === "number" && pages[page] !== undefined) return page;
    mtrace.warn(view + ": no page " + String(page) + ", option ignored");
    return undefined;
}

/** Checks the page's tab (named by the page) and clears the others, without their events. */
export function selectTab(bar: Node | undefined, page: number): void {
    const t = bar?.getChildByName(String(page))?.getComponent(Toggle);
    if (!t) return;
    for (const o of bar?.children ?? []) {
        const ot = o.getComponent(Toggle);
        if (ot && ot !== t) ot.isChecked = false;
    }
    t.isChecked = true;
}
