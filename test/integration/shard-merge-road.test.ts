// The shard merge against the stand-in: a tap on a shard cell opens the merge pop-up, "合成" sends
// the item use with the chosen merges, the stand-in takes the shards, pushes the counts and
// answers; the answer closes the pop-up and an open resource bar shows the new counts.
import { afterEach, describe, expect, it } from "vitest";
import { Prefab } from "../../src/engine/assets/kinds.js";
import { instantiate } from "../../src/engine/assets/prefab.js";
import type { Node } from "../../src/engine/scene/node.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { mload } from "../../src/Framework/Utils/FLoadUtility.js";
import { ItemCfg } from "../../src/Script/Cfgs/index.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { BagProto } from "../../src/Script/View/Bag/Net/BagProto.js";
import { CompShardHeroItem } from "../../src/Script/View/Common/View/Item/Hero/CompShardHeroItem.js";
import type { CommonItemView } from "../../src/Script/View/Common/View/UserInfo/CommonItemView.js";
import { registerBagHandlers, type BagFixture, type BagStandIn } from "../../server/game/bag.js";
import { installNeighbours, type Neighbours } from "../doubles/neighbours.js";
import { formatClasses, sampleSheetsFor } from "../support/sheets.js";
import { startSession, type Session } from "../support/session.js";

const ITEM = mprotoConst.pb_cs_item.PACKETID;
const SHARD = 30101;
/**
 * Seven shards at three per merge allow two merges and leave one over; the counts expected in the
 * first test follow from these numbers.
 */
const BAG: BagFixture = {
    items: [
        { CfgId: SHARD, StackNum: 7 },
        { CfgId: 10001, StackNum: 500 },
    ],
    shardNum: { [SHARD]: 3 },
};

let s: Session | undefined;
let nb: Neighbours | undefined;

afterEach(async () => {
    // Set-up is undone in reverse: the neighbours were installed after the session started, so
    // they are restored before it ends.
    nb?.restore();
    nb = undefined;
    await s?.end();
    s = undefined;
});

function start(): { s: Session; nb: Neighbours; bag: BagStandIn } {
    let bag: BagStandIn | undefined;
    s = startSession({
        fixtures: { bag: BAG },
        beforeLogin(hooks) {
            formatClasses([ItemCfg], sampleSheetsFor([ItemCfg]));
            BagProto.initPacketId2Resp();
            bag = registerBagHandlers(hooks.game);
        },
    });
    nb = installNeighbours();
    for (const i of BAG.items) nb.bag.set(i.CfgId, i.StackNum);
    return { s, nb, bag: bag! };
}

function shardCell(s: Session): CompShardHeroItem {
    let node: Node | undefined;
    mload.loadFromBundle<Prefab>("BdCommon", "Item/Shard/CompShardHeroItem", Prefab, (p) => void (node = instantiate(p) as Node));
    // The load's callback fills in node, so time has to move on before it is read; the named
    // expectation then reports a failed load instead of a null error further down.
    s.advance(0.2);
    expect(node, "shard cell prefab").toBeDefined();
    // The cell hangs directly under the Canvas with no view around it, which is why the test can
    // tap it by the bare name CompShardHeroItem.
    s.game.director.getScene()!.getChildByName("Canvas")!.addChild(node!);
    const cell = node!.getComponent(CompShardHeroItem)!;
    cell.setData(SHARD, 7);
    s.advance(0.1);
    return cell;
}

describe("shard merge road", () => {
    it("cell tap, 合成 with the chosen merges, the stand-in's reply closes the pop-up and the bar shows the new counts", () => {
        const { s, bag } = start();
        // The bar is opened before the merge, so its later count of 1 has to come from an update
        // while it is open and not from a fresh read on opening.
        s.openView("CommonItemView", { itemIDs: [SHARD, 10001] });
        const bar = s.view("CommonItemView") as CommonItemView;
        expect(bar.aItems.slice(0, 2).map((c) => c.labelNum!.string)).toEqual(["7", "500"]);

        shardCell(s);
        s.tap("CompShardHeroItem");
        s.advance(0.5);
        expect(FViewManager.instance.isViewOpened("ItemShardMergeView")).toBe(true);
        s.tap("ItemShardMergeView/ctx/btnMerge");
        s.advance(0.5);

        // StackNum here counts merges, not shards: 7 held at 3 each gives 2.
        expect(s.sent(ITEM.ReqUseItem)).toEqual([{ UseItem: [{ CfgId: SHARD, StackNum: 2 }] }]);
        expect(FViewManager.instance.isViewOpened("ItemShardMergeView")).toBe(false);
        expect(bar.aItems[0].labelNum!.string).toBe("1");
        expect(bag.of({ Sid: [...s.server.hooks.game.players.values()][0].Sid }).items.find((i) => i.CfgId === SHARD)?.StackNum).toBe(1);
        // icons and hero rows are not part of this fixture; the merge itself logged nothing
        expect(s.trace.texts("error").filter((e) => /not support item|ShardNum|item id is not a number/.test(e))).toEqual([]);
    });

    it("a use the stand-in refuses (too few shards) is an error reply: the pop-up stays open", () => {
        const { s, nb } = start();
        // the client believes it holds more than the server does
        nb.bag.set(SHARD, 9);
        s.openView("ItemShardMergeView", { itemID: SHARD });
        s.tap("ItemShardMergeView/ctx/btnMerge");
        s.advance(0.5);
        expect(s.sent(ITEM.ReqUseItem)).toEqual([{ UseItem: [{ CfgId: SHARD, StackNum: 3 }] }]);
        expect(FViewManager.instance.isViewOpened("ItemShardMergeView")).toBe(true);
    });
});
