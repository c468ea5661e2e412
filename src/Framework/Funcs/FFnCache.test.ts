/*
 * Runs the pooling members against fake objects that record each detach and destroy, so the log
 * shows both what was called and in which order. One test follows a node through reset, remove and
 * two disposals; the table covers the component form with a valid node, an invalid node, and
 * nothing valid.
 */
import { describe, expect, it } from "vitest";
import { mfnCache } from "./FFnCache.js";

function fakeNode(valid = true) {
    const log: string[] = [];
    return {
        log,
        isValid: valid,
        removeFromParent(cleanup?: boolean) {
            log.push("removeFromParent:" + cleanup);
        },
        destroy() {
            log.push("destroy");
            this.isValid = false;
        },
    };
}

describe("mfnCache", () => {
    it("node form: remove keeps listeners, dispose destroys a valid node once, props are copied", () => {
        const node = mfnCache.addNodePoolProps(fakeNode(), "prefab/a", { extra: 1 });
        node.reset();
        node.remove();
        node.dispose();
        node.dispose();
        expect(node.url).toBe("prefab/a");
        expect((node as unknown as { extra: number }).extra).toBe(1);
        expect(node.log).toEqual(["removeFromParent:false", "destroy"]);
    });

    it.each([
        ["a valid node: detach and destroy the node", true, true, ["node:removeFromParent:false", "node:destroy"]],
        ["no valid node: destroy the component", false, true, ["comp:destroy"]],
        ["nothing valid: nothing", false, false, []],
    ])("component form, %s", (_label, nodeValid, compValid, out) => {
        const node = fakeNode(nodeValid);
        // The spread copies the log array by reference, so calls made through `comp` still land in
        // `comp.log`, while `node` keeps a log of its own.
        const comp = { ...fakeNode(compValid), node };
        const pooled = mfnCache.addCCComponentPoolProps(comp, "sprite");
        pooled.remove();
        pooled.dispose();
        expect([...node.log.map((l) => "node:" + l), ...comp.log.map((l) => "comp:" + l)]).toEqual(out);
    });
});
