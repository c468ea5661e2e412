// The guild emblem opens its guild's detail only while it holds a guild id.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../../engine/scene/node.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { CompClubQZ } from "./CompClubQZ.js";

// Calls the emblem's handler directly and records what reaches showView, so no view really opens.
// The spy sits on the shared FViewManager instance, hence the restore after each test.
afterEach(() => vi.restoreAllMocks());

function emblem(): { qz: CompClubQZ; opened: unknown[][] } {
    const opened: unknown[][] = [];
    vi.spyOn(FViewManager.instance, "showView").mockImplementation(((...a: unknown[]) => void opened.push(a)) as never);
    const qz = new Node("CompClubQZ").addComponent(CompClubQZ)!;
    return { qz, opened };
}

// Both cases compare the whole record, so an extra opening fails them too: in the second, one
// entry for 12 proves the tap after setData(0) added nothing.
describe("the guild emblem", () => {
    it("never set, a tap does nothing", () => {
        const { qz, opened } = emblem();
        qz.onClick();
        expect(opened).toEqual([]);
    });

    it("set, a tap opens that guild's detail; set to 0 it is inert again", () => {
        const { qz, opened } = emblem();
        qz.setData(12);
        qz.onClick();
        qz.setData(0);
        qz.onClick();
        expect(opened).toEqual([["ClubDetailView", { id: 12 }]]);
    });
});
