/*
 * Renders the registry modules again and compares each with its committed file, then checks how
 * object keys are written.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { CONST_DIR, renderModule, renderRegistries } from "./gen-registries";

describe("generated registries", () => {
    it.each([...renderRegistries()])("%s is the generator's output for the committed data file", (file, text) => {
        expect(readFileSync(CONST_DIR + file, "utf8")).toBe(text);
    });

    it("quotes keys that are not identifiers and keeps Chinese member names bare", () => {
        // JavaScript lists the integer key 7 before the others, so the checks look for single
        // entries, not their order.
        const text = renderModule({ module: "X", exports: { mx: { "a-b": 1, B1道具: "B_bag_item", 7: "seven" } } });
        expect(text).toContain('"a-b": 1,');
        expect(text).toContain('B1道具: "B_bag_item",');
        expect(text).toContain('7: "seven",');
    });
});
