/*
 * Checks that the model base accepts one view, runs its hooks in order and lets go of the view on
 * dispose, using a subclass that logs the hooks as they run.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { errorsWith, recordTrace } from "../../../test/support/recordTrace.js";
import { FModel } from "./FModel.js";

let rec: ReturnType<typeof recordTrace>;
beforeEach(() => {
    rec = recordTrace();
});

class ShopModel extends FModel<{ node: string; viewData: { tab: number } }> {
    calls: string[] = [];
    override initViews() {
        this.calls.push("initViews:" + this.node);
    }
    override addEvents() {
        this.calls.push("addEvents");
    }
    override removeEvents() {
        this.calls.push("removeEvents");
    }
}

describe("FModel", () => {
    it("binds once, reads the view's node and data, and drops the view on dispose", () => {
        const m = new ShopModel();
        const view = { node: "root", viewData: { tab: 2 } };
        m.bindView(view);
        m.bindView({ node: "other", viewData: { tab: 0 } });
        expect(m.oView).toBe(view);
        expect(m.viewData).toEqual({ tab: 2 });
        expect(errorsWith(rec, "should not bind new view!!!")).toHaveLength(1);
        m.dispose();
        // The text "root" shows that the view is stored before initViews runs, and the single
        // initViews entry shows that the refused second bind calls no hook.
        expect(m.calls).toEqual(["initViews:root", "addEvents", "removeEvents"]);
        expect(m.oView).toBeUndefined();
        expect(m.node).toBeUndefined();
        expect(m.isValid).toBe(false);
    });
});
