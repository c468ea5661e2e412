// The hero-bag check over the stand-in server, the roster filled by the sign-in snapshot: the
// bag-full dialog through the real dialog view, its one button to the dismissal screen, and the
// hero-shard merge that asks it before it sends.
import { afterEach, describe, expect, it } from "vitest";
import { heroFixture } from "../../server/game/hero.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { nodeText, type TipView } from "../../src/Script/View/Common/View/Tip/TipView.js";
import { HeroDataLogic } from "../../src/Script/View/Hero/Logic/HeroDataLogic.js";
import { mheroDataUtil } from "../../src/Script/View/Hero/Util/HeroDataUtil.js";
import { startSession, type Session } from "../support/session.js";

const USE = mprotoConst.pb_cs_item.PACKETID.ReqUseItem;
/** The sample hero shard: three make one hero; the bag seed holds seven. */
const SHARD = 30101;
const DISMISS = "HeroDecomposeView";

let s: Session | undefined;

afterEach(async () => {
    await s?.end();
    s = undefined;
});

/** The veteran roster (eight heroes) in a hero bag of that size. */
function withBag(size: number): Session {
    s = startSession({ fixtures: { hero: { ...heroFixture("veteran"), HeroBagNum: size } } });
    return s;
}

const dialog = (s: Session) => s.view("TipView") as TipView | undefined;

describe("the hero-bag check", () => {
    it("two free places: 2 pass quietly; 10 show the one-button dialog, which a tap beside it leaves open and whose 确定 opens the dismissal screen", () => {
        const s = withBag(10);
        expect(HeroDataLogic.instance.bagLeftNum).toBe(2);
        expect([mheroDataUtil.isBagHeroPosEnough(2), mheroDataUtil.isBagHeroPosEnough(0), mheroDataUtil.isBagHeroPosEnough(-3)]).toEqual([true, true, true]);
        s.advance(0.3);
        expect(s.alerts()).toEqual([]);

        expect(mheroDataUtil.isBagHeroPosEnough(10)).toBe(false);
        s.advance(0.3);
        expect(s.alerts()).toEqual(["英雄背包已满，无法获得新英雄，请前往英雄界面遣散"]);
        const v = dialog(s)!;
        expect([nodeText(v.lblTitle), nodeText(v.btnSure!.getChildByName("lbl")), v.btnCancel!.active, v.record.bgClose]).toEqual(["提示", "确定", false, false]);
        v.onBtnBg();
        s.advance(0.3);
        expect(s.alerts()).toHaveLength(1);

        s.tap("TipView/ctx/yes");
        s.advance(0.5);
        expect([s.alerts(), s.views.dataOf(DISMISS).length, FViewManager.instance.isViewOpened(DISMISS)]).toEqual([[], 1, true]);
    });

    it.each([
        ["one free place for two merges: the dialog, nothing sent", 9, ["英雄背包已满，无法获得新英雄，请前往英雄界面遣散"], []],
        ["two free places: the merge goes out", 10, [], [{ UseItem: [{ CfgId: SHARD, StackNum: 2 }] }]],
    ])("hero-shard merge, %s", (_n, size, alerts, sent) => {
        const s = withBag(size);
        s.openView("ItemShardMergeView", { itemID: SHARD });
        s.advance(0.3);
        s.tap("ItemShardMergeView/ctx/btnMerge");
        s.advance(0.3);
        expect([s.alerts(), s.sent(USE)]).toEqual([alerts, sent]);
    });
});
