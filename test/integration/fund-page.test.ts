// The level fund page hosted by the page hub over the hall, against the stand-in: its sub-tabs
// and their pick after an update, the first list build's extra refresh when its scroll ends, and
// the pinned last tier at three scroll offsets.
import { afterEach, describe, expect, it, vi } from "vitest";
import { registerAccountHandlers, type AccountStandIn } from "../../server/game/account.js";
import { registerActGrowFundHandlers, type GrowFundStandIn } from "../../server/game/actGrowFund.js";
import { Node } from "../../src/engine/scene/node.js";
import { Vec2 } from "../../src/engine/math/vec2.js";
import { FeaturePageHub } from "../../src/Script/Common/Feature/FeaturePageHub.js";
import { GrowFundLogic } from "../../src/Script/View/GrowFund/Logic/GrowFundLogic.js";
import { FundView } from "../../src/Script/View/GrowFund/View/FundView.js";
import { startSession, type Session } from "../support/session.js";

let s: Session | undefined;

afterEach(async () => {
    vi.restoreAllMocks();
    await s?.end();
    s = undefined;
});

function start(): { s: Session; account: AccountStandIn; funds: GrowFundStandIn; page: () => FundView | undefined } {
    let account: AccountStandIn | undefined;
    let funds: GrowFundStandIn | undefined;
    s = startSession({
        // fund 401's free tiers 2 and 4 claimed
        fixtures: { act_grow_fund: { GrowFunds: [{ FundId: 401, GetReward: [{ RewardId: 4011, RankId: 1 }, { RewardId: 4012, RankId: 1 }], IsBuy: false }] } },
        beforeLogin(hooks) {
            account = registerAccountHandlers(hooks.game);
            funds = registerActGrowFundHandlers(hooks.game);
        },
    });
    s.advance(1);
    const host = new Node("pages");
    s.view("HallUIView")!.node.addChild(host);
    const tabs = new Node("tabs");
    host.addChild(tabs);
    tabs.addChild(new Node("3"));
    const hub = new FeaturePageHub({ 3: { bundle: "BdBattlePass", prefab: "Prefab/LevelFundView", parent: host, comp: "FundView" } }, tabs);
    hub.show(3);
    s.advance(0.5);
    return { s, account: account!, funds: funds!, page: () => host.getComponentInChildren(FundView) ?? undefined };
}

const tabShown = (v: FundView) => v.nodeToggle!.children.map((t) => [t.name, t.active, t.getChildByName("nodeRedDot")!.active]);

describe("the level fund page", () => {
    it("sub-tabs and their pick, the first build's extra refresh, the pinned last tier", () => {
        const { s, account, page } = start();
        const v = page()!;
        expect(v).toBeDefined();
        expect([s.text("pages/LevelFundView/lblTitle"), tabShown(v), v.fundType, s.text("pages/LevelFundView/btnBuy/lblPrice")]).toEqual([
            "精英基金",
            [
                ["401", true, false],
                ["402", false, false],
            ],
            401,
            "￥68",
        ]);
        // the first build's scroll has ended: the list was drawn once more
        const draws = vi.spyOn(v.svFund!, "refreshData");
        v.onUpdateView();
        s.advance(1);
        expect(draws).toHaveBeenCalledTimes(1);

        // level 7 reaches fund 402's first tier: its tab shows, lit, and is picked after the update
        account.pushLevelUp(7, 0);
        s.advance(0.5);
        GrowFundLogic.instance.onAllInfoUpdate({ GrowFunds: [] });
        v.onUpdateView();
        s.advance(0.5);
        expect([tabShown(v), v.fundType, v.entries.map((e) => e.bReach)]).toEqual([
            [
                ["401", true, false],
                ["402", true, true],
            ],
            402,
            [true, false],
        ]);
        expect(v.nodeToggle!.getChildByName("402")!.getComponent("Toggle" as never)).toBeDefined();

        // the pinned last tier: shown until the last entry is within one entry of the right edge
        const sv = v.svFund!;
        const edge = sv.node.width + 160 - sv.content!.width;
        const at = (x: number) => {
            vi.spyOn(sv, "getScrollOffset").mockReturnValue(new Vec2(x, 0));
            v.update();
            return v.nodeLast!.active;
        };
        expect([at(0), at(edge + 1), at(edge)]).toEqual([edge < 0, true, false]);
        expect(s.trace.texts("error")).toEqual([]);
    });
});
