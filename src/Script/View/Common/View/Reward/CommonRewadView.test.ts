import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../../../engine/scene/node.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { LOOK_ID as L, formatRewardRows } from "../../../../../../test/doubles/rewardCells.js";
import { tapAt } from "../../../../../../test/support/framework/viewFixture.js";
import { startSession, type Session } from "../../../../../../test/support/session.js";
import { muiUtil } from "../../../../Util/UIUtil.js";
import { GuideLogic } from "../../../Guide/GuideLogic.js";
import { CommBoxRewardView, EDGE_MARGIN } from "./CommBoxRewardView.js";
import { CommonRewadView, MAX_HERO_UNITS } from "./CommonRewadView.js";
import { CommonRewardItem, type RewardEntry } from "./CommonRewardItem.js";
import { ItemDetailView } from "../Item/ItemDetailView.js";

let s: Session;

beforeEach(() => {
    s = startSession();
    formatRewardRows();
});

afterEach(async () => {
    vi.restoreAllMocks();
    await s.end();
});

const NAME = "CommonRewadView";
const plain = (n: number): RewardEntry[] => Array.from({ length: n }, (_, i) => ({ CfgId: L.PLAIN, StackNum: i + 1 }));

function open(rewards: unknown, heros?: unknown): CommonRewadView {
    s.openView(NAME, { rewards, heros } as never);
    return s.view(NAME) as CommonRewadView;
}

const cells = (v: CommonRewadView): Node[] => (v.ctxLayout?.node.children ?? []).filter((c) => c.isValid);
const entries = (v: CommonRewadView) => cells(v).map((c) => c.getComponent(CommonRewardItem)?.entry);
/** A point of the screen outside the pop-up's frame. */
const besideFrame = () => tapAt(s.game, 20, 20);

describe("reward pop-up grid", () => {
    it.each([
        [1, -72, 1],
        [6, -72, 6],
        [7, -50, 6],
        [12, -50, 6],
    ])("%i entries: list at y %i, %i cells wide", (n, y, cols) => {
        const v = open(plain(n));
        const gap = v.ctxLayout!.spacingX;
        expect(cells(v)).toHaveLength(n);
        expect(v.svList!.y).toBe(y);
        expect(v.ctxLayout!.node.width).toBe(126 * cols + (cols - 1) * gap);
        expect(v.svList!.width).toBe(v.ctxLayout!.node.width);
        s.advance(1);
        const rows = new Set(cells(v).map((c) => Math.round(c.y)));
        expect(rows.size).toBe(Math.ceil(n / 6));
    });

    it("a hero item of 4 gives four cells of that entry, then the heroes; same ids stay apart; nothing is merged", () => {
        const hero = { CfgId: L.HERO_ITEM, StackNum: 4 };
        const v = open([hero, { CfgId: L.PLAIN, StackNum: 1 }, { CfgId: L.PLAIN, StackNum: 2 }], [{ CfgId: L.HERO, StackNum: 1 }]);
        expect(entries(v)).toEqual([hero, hero, hero, hero, { CfgId: L.PLAIN, StackNum: 1 }, { CfgId: L.PLAIN, StackNum: 2 }, { CfgId: L.HERO, StackNum: 1 }]);
    });

    it("a hero item above ten units shows one cell and logs; bad entries are skipped with a log", () => {
        const v = open([{ CfgId: L.HERO_ITEM, StackNum: MAX_HERO_UNITS + 1 }, { StackNum: 3 }, { CfgId: L.PLAIN, StackNum: "many" }, { CfgId: L.PLAIN, StackNum: 5 }]);
        expect(entries(v)).toEqual([{ CfgId: L.HERO_ITEM, StackNum: 11 }, { CfgId: L.PLAIN, StackNum: 5 }]);
        expect(s.trace.texts("warn").some((t) => t.includes("one cell shown"))).toBe(true);
        expect(s.trace.texts("error").filter((t) => t.includes("skipped"))).toHaveLength(2);
    });

    it("pop-in: cell i appears at i × 0.1 s, swells to 1.2 and settles at 1", () => {
        FViewManager.instance.showView(NAME, { rewards: [{ CfgId: L.HERO_ITEM, StackNum: 4 }] } as never);
        const shownAt: (number | undefined)[] = [];
        const peak = [0, 0, 0, 0];
        let built: number | undefined;
        for (let i = 0; i < 120; i++) {
            s.game.step();
            const v = s.view(NAME) as CommonRewadView | undefined;
            const cs = v ? cells(v) : [];
            if (cs.length === 0) continue;
            built ??= s.game.now();
            cs.forEach((c, k) => {
                if (c.opacity === 255 && shownAt[k] === undefined) shownAt[k] = s.game.now() - built!;
                peak[k] = Math.max(peak[k], c.scaleX);
            });
        }
        const v = s.view(NAME) as CommonRewadView;
        const frame = 1000 / 30;
        expect(shownAt).toHaveLength(4);
        shownAt.forEach((t, k) => expect(Math.abs(t! - k * 100)).toBeLessThanOrEqual(frame));
        peak.forEach((p) => expect(p).toBeCloseTo(1.2, 1));
        expect(cells(v).map((c) => c.scaleX)).toEqual([1, 1, 1, 1]);
    });

    it("showing it again with new data rebuilds the grid", () => {
        open(plain(3));
        const v = open(plain(8));
        expect(cells(v)).toHaveLength(8);
    });
});

describe("closing", () => {
    it("a tap beside the frame 0.1 s after it appeared closes it at once, without the close-click event", () => {
        const clicks: unknown[] = [];
        FViewManager.instance.addEvent(s, "VIEW_CLICK_CLOSE", (e) => void clicks.push(e));
        open(plain(2));
        s.advance(0.1);
        besideFrame();
        s.advance(0.3);
        expect(FViewManager.instance.isViewOpened(NAME)).toBe(false);
        expect(clicks).toEqual([]);
    });

    it.each([
        [8004, [[8005]]],
        [8003, []],
    ])("closing at tutorial step %i starts %j", (step, calls) => {
        const guide = GuideLogic.instance;
        const start = vi.spyOn(guide, "startGuide").mockImplementation(() => {});
        guide.cGuideId = step;
        open(plain(1));
        s.advance(0.2);
        besideFrame();
        expect(start.mock.calls).toEqual(calls);
        guide.cGuideId = 0;
    });

    it("showRewards with nothing to show opens nothing and logs", () => {
        muiUtil.showRewards({ rewards: [] } as never);
        s.advance(0.5);
        expect(FViewManager.instance.isViewOpenIngOrOpened(NAME)).toBe(false);
        expect(s.trace.texts("error").some((t) => t.includes("nothing to show"))).toBe(true);
    });
});

describe("item detail", () => {
    it.each([
        ["with sources", L.SOURCED, "元宝", "通用货币", "商店、巡逻", true],
        ["without sources", L.PLAIN, "金币", "", "", false],
    ])("%s", (_w, id, name, desc, way, block) => {
        s.openView("ItemDetailView", { itemID: id, itemNum: 3 } as never);
        const v = s.view("ItemDetailView") as ItemDetailView;
        s.advance(0.3);
        const text = (n: Node | undefined) => (n?.getComponent("FSDFLabel" as never) ?? n?.getComponent("FSDFRichText" as never)) as { string: string } | null;
        expect([text(v.lblName)?.string, text(v.lblDesc)?.string, text(v.lblWay)?.string, v.lblWay!.parent!.active]).toEqual([name, desc, way, block]);
        expect(v.commRewardItem!.entry).toEqual({ CfgId: id, StackNum: 3, noClick: true });
        expect(v.mDefData.bgAlpha).toBe(178);
    });
});

describe("chest bubble", () => {
    function bubble(p: { x: number; y: number } | undefined): CommBoxRewardView {
        s.openView("CommBoxRewardView", { rewards: [{ id: L.PLAIN, num: 5 }, { id: L.SHARD, num: 2 }], p } as never);
        return s.view("CommBoxRewardView") as CommBoxRewardView;
    }

    it("one cell per reward at scale −0.8 and y −50, taps on", () => {
        const v = bubble({ x: 360, y: 640 });
        const kids = v.layout!.children.filter((c) => c.isValid);
        expect(kids.map((c) => [c.scaleX, c.scaleY, c.y])).toEqual([
            [-0.8, -0.8, -50],
            [-0.8, -0.8, -50],
        ]);
        expect(kids.map((c) => c.getComponent(CommonRewardItem)!.entry)).toEqual([
            { CfgId: L.PLAIN, StackNum: 5 },
            { CfgId: L.SHARD, StackNum: 2 },
        ]);
    });

    it.each([
        ["left edge", 0, -1],
        ["right edge", 4000, 1],
    ])("a chest at the %s puts the bubble 200 inside it", (_w, x, side) => {
        const v = bubble({ x, y: 640 });
        const half = s.game.screen.visibleSize.width / 2;
        expect(v.layout!.x).toBeCloseTo(side * (half - EDGE_MARGIN));
    });

    it("without a position it is centred and logged; the mask closes it", () => {
        const v = bubble(undefined);
        expect([v.layout!.x, v.layout!.y]).toEqual([0, 0]);
        expect(s.trace.texts("warn").some((t) => t.includes("without a chest position"))).toBe(true);
        s.tap("CommBoxRewardView/mask");
        s.advance(0.3);
        expect(FViewManager.instance.isViewOpened("CommBoxRewardView")).toBe(false);
    });
});
