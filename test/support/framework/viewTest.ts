// Test support: an event recorder on the view manager and in-memory view prefabs.
import { meventName } from "../../../src/Framework/Const/FEventNames.js";
import type { FixtureAsset } from "./assetGame.js";
import type { FViewManager } from "../../../src/Framework/FViewManager.js";
import { fClass } from "../../../src/Framework/Core/FDecorator.js";
import type { FViewBase } from "../../../src/Framework/Core/Base/FViewBase.js";

@fClass("ViewEvtProbe")
class ViewEvtProbe {
    declare readonly fClassName: string;
    declare readonly isValid: boolean;
}

/** Every view event of the manager as "EVENT:key", in order. */
export function recordViewEvents(mgr: FViewManager): string[] {
    const out: string[] = [];
    const probe = new ViewEvtProbe();
    for (const name of Object.values(meventName.VIEW_EVT)) {
        mgr.addEvent(probe, name, (evt) => {
            const v = evt.data as FViewBase;
            out.push(name + ":" + v.viewName + v.instanceName);
        });
    }
    return out;
}

/** A prefab whose root carries the named view component. */
export function viewPrefab(cls: string, extra: Record<string, unknown> = {}): FixtureAsset {
    return { path: cls, type: "Prefab", content: { data: { name: cls, width: 720, height: 1280, components: [{ type: cls }], ...extra } } };
}

/** A bundle with one small asset. */
export function textBundle(name: string): FixtureAsset[] {
    return [{ path: "dep", type: "JsonAsset", content: { json: name } }];
}
