/*
 * Checks the skin list and the taps on its entries against two config rows, a stub bag and a
 * replayed shop message. Each test begins with `ShopLogic` destroyed, so `RepShopInfo` has to be
 * played before `skinEntries` returns rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { playMessages } from "../../../../../test/support/messages.js";
import { formatRows } from "../../../../../test/support/sheets.js";
import { ShopCfg } from "../../../Cfgs/ShopCfg.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { morderUtil } from "../../../Util/OrderUtil.js";
import { ShopLogic } from "../Logic/ShopLogic.js";
import { ShopProto } from "../Net/ShopProto.js";
import { buySkin, skinEntries } from "./ShopHeroSkinView.js";

const ID = mprotoConst.pb_cs_shop.PACKETID;
/**
 * Only 90002 is owned, the reward of row 2, so row 2 must come out bought and row 1 on sale.
 */
const held = (id: number) => (id === 90002 ? 1 : 0);

beforeEach(() => {
    ShopLogic.destroy();
    ShopProto.initPacketId2Resp();
    // Row 2 stands before row 1 here, so the expected order 1, 2 shows sorting and not sheet
    // order.
    formatRows([ShopCfg], {
        MainShop_HeroSkinShop: [
            { ID: 2, Name: "青衫", Reward: "90002=1", RMB: 68 },
            { ID: 1, Name: "玄甲", Reward: "90001=1", RMB: 30 },
        ],
    });
});

afterEach(() => {
    vi.restoreAllMocks();
    ShopLogic.destroy();
});

describe("the skin shop", () => {
    it("lists nothing before the shop record, then every row by ID with the bag's bought state", () => {
        expect(skinEntries(held)).toEqual([]);
        playMessages([ID.RepShopInfo, {}]);
        expect(skinEntries(held).map((e) => [e.row.ID, e.bought])).toEqual([
            [1, false],
            [2, true],
        ]);
    });

    it("a tap on a skin on sale starts its paid order; an owned one does nothing", () => {
        const order = vi.spyOn(morderUtil, "createOrder").mockImplementation(() => undefined);
        playMessages([ID.RepShopInfo, {}]);
        for (const e of skinEntries(held)) buySkin(e);
        // Both entries are tapped but one call is expected, since the owned row 2 returns early.
        expect(order.mock.calls).toEqual([[mprotoConst.pb_cs_charge.ActType.DiamondCharge, 1, 1, 30, "玄甲"]]);
    });
});
