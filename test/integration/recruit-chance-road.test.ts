// The limited recruit tab from the hall against the stand-in: a ten-draw in the running pool, the
// count push moving the milestone bar, a milestone claimed from its cell, and the hero preview's clip.
import { afterEach, describe, expect, it } from "vitest";
import { registerActRecruitHandlers, type ActRecruitStandIn } from "../../server/game/actRecruit.js";
import { defaultMainGateFixture } from "../../server/game/mainGate.js";
import { loadPackageFixture } from "../../server/game/packageState.js";
import { registerRecruitHandlers, type RecruitFixture } from "../../server/game/recruit.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { ActRecruitLogic } from "../../src/Script/View/Gashapon/Logic/ActRecruitLogic.js";
import { GashaponLogic } from "../../src/Script/View/Gashapon/Logic/GashaponLogic.js";
import { ActRecruitProto } from "../../src/Script/View/Gashapon/Net/ActRecruitProto.js";
import { GashaponProto } from "../../src/Script/View/Gashapon/Net/GashaponProto.js";
import type { ChanceGashapinItem } from "../../src/Script/View/Gashapon/View/ChanceGashapinItem.js";
import type { GashaponChanceView } from "../../src/Script/View/Gashapon/View/GashaponChanceView.js";
import type { GashaponChanceVideoView } from "../../src/Script/View/Gashapon/View/GashaponChanceVideoView.js";
import type { GashaponView } from "../../src/Script/View/Gashapon/View/GashaponView.js";
import { startSession, type Session } from "../support/session.js";

/**
 * Follows the limited recruit tab through one long scenario, from opening it in the hall to
 * claiming a milestone and watching the preview. The steps build on one another: the ten-draw
 * raises the count, the count makes the first milestone claimable, and the claim shifts where the
 * list stands when the tab is shown again. After each step the test compares what the client
 * displays with the packets sent or with the server's own record. The start helper prepares the
 * bag, the pool's rewards and the stage progress that the scenario needs.
 */
const DRAW = mprotoConst.pb_cs_recruit.PACKETID.ReqDropReward;
const CLAIM = mprotoConst.pb_cs_act_recruit.PACKETID.ReqActRecruitDrawReward;
const CHANCE_TICKET = 10008;
const TAB = "GashaponView/safeArea/GashaponParent/GashaponChanceView";
let s: Session | undefined;

afterEach(async () => {
    await s?.end();
    s = undefined;
});

function start(): { s: Session; chance: ActRecruitStandIn } {
    let chance: ActRecruitStandIn | undefined;
    for (const c of [GashaponLogic, ActRecruitLogic]) c.destroy();
    // The spreads below keep the rest of this seed and replace only the rewards of pool 101,
    // leaving a single item there, so the draw's outcome does not depend on the seed's list.
    const seed = loadPackageFixture<RecruitFixture>("recruit");
    s = startSession({
        fixtures: {
            bag: { items: [{ CfgId: CHANCE_TICKET, StackNum: 10 }], shardNum: {} },
            recruit: { ...seed, rewards: { ...seed.rewards, 101: [{ CfgId: 20004, StackNum: 1 }] } },
            // the limited tab opens after stage 5
            main_gate: { ...defaultMainGateFixture(), maxGateId: 6 },
        },
        // This hook runs before startSession returns, which is why chance can be asserted as set
        // at the end of start.
        beforeLogin(hooks) {
            registerRecruitHandlers(hooks.game);
            chance = registerActRecruitHandlers(hooks.game);
            GashaponProto.initPacketId2Resp();
            ActRecruitProto.initPacketId2Resp();
        },
    });
    s.advance(1);
    return { s, chance: chance! };
}

/**
 * Takes the first player the server holds, which is enough while one account is logged in.
 */
const player = (s: Session) => [...s.server.hooks.game.players.values()][0]!;
/**
 * Inactive children are left out, and the components are looked up again at each call, so a check
 * after a tap reads the list as it then stands.
 */
const cells = (s: Session) => s.find(`${TAB}/svList/view/nodeList`)!.children.filter((c) => c.active).map((c) => c.getComponent("ChanceGashapinItem") as unknown as ChanceGashapinItem);

const listY = (tab: GashaponChanceView) => tab.nodeList!.y;
/** Where the shown list's content stands for a focus fraction. */
function listTarget(tab: GashaponChanceView, fraction: number): number {
    const viewH = tab.svList!.node.getChildByName("view")!.height;
    // With a window of 400 and content of 1000, fraction 1 gives 200 + 600 = 800 and fraction 3/4
    // gives 200 + 450 = 650.
    return viewH / 2 + (tab.nodeList!.height - viewH) * fraction;
}

describe("limited recruit road", () => {
    it("the limited tab draws ten in the running pool; the count moves the bar; a reached milestone is claimed from its cell", () => {
        const { s, chance } = start();
        s.tap("HallLevelView/safeArea/btnGashapon");
        s.advance(0.5);
        s.tap("GashaponView/safeArea/tabs/btnChance");
        s.advance(0.5);
        const screen = s.view("GashaponView") as GashaponView;
        // The tabs are keyed by the same number that openType reports, 4 for the limited tab.
        const tab = screen.tabs.get(4 as never) as unknown as GashaponChanceView;
        // The cost of x10 equals the ten tickets put in the bag, so the fixture pays for exactly
        // one ten-draw.
        expect([screen.openType, tab.actId, s.text(`${TAB}/btnTen/cost/spLblTen`), s.text(`${TAB}/pity/lblTimes`)]).toEqual([4, 5, "x10", "80"]);
        expect(s.text(`${TAB}/lblLeftTime`)).toMatch(/^活动倒计时：/);
        expect(cells(s).map((c) => [c.times, c.btnGet!.active, c.spGet!.active])).toEqual([10, 30, 60, 100].map((t) => [t, false, false]));
        expect(tab.spProgress!.fillRange).toBe(0);
        // opened on the first cell: the offset is half the window plus all the content past it
        expect(listY(tab)).toBeCloseTo(listTarget(tab, 1));

        s.tap(`${TAB}/btnTen`);
        s.advance(2.5);
        expect(s.sent(DRAW)).toEqual([{ DropId: 101, Num: 10, IsRecharge: false }]);
        expect(ActRecruitLogic.instance.getTotalDrawTimes(5)).toBe(10);
        // The reveal covers the draw's result and has to be closed before the scenario goes on
        // with the tab beneath it.
        s.tap("GashaponRewadView/ctx/btnClose");
        s.advance(0.5);
        expect(FViewManager.instance.isViewOpened("GashaponRewadView")).toBe(false);
        // the first milestone is reached: its segment is full and its cell offers the claim
        expect(tab.spProgress!.fillRange).toBeCloseTo(0.25);
        expect([cells(s)[0]!.btnGet!.active, cells(s)[1]!.btnGet!.active]).toEqual([true, false]);

        s.tap(`${TAB}/svList/view/nodeList/ChanceGashapinItem/btnGet`);
        s.advance(0.5);
        // A milestone is named in the claim by its draw count, 10, and not by its position in the
        // list.
        expect(s.sent(CLAIM)).toEqual([{ ActId: 5, Times: 10 }]);
        expect(chance.of(player(s)).infos[0]!.DrawTimes).toEqual([10]);
        expect([cells(s)[0]!.btnGet!.active, cells(s)[0]!.spGet!.active]).toEqual([false, true]);
        // shown again with the first milestone claimed: the focus moves on to the second of four cells
        s.tap("GashaponView/safeArea/tabs/btnFriend");
        // The list is positioned when the tab is shown, so the test leaves for another tab and
        // comes back to see the new focus.
        s.advance(0.5);
        s.tap("GashaponView/safeArea/tabs/btnChance");
        s.advance(0.5);
        // Each cell passed takes a quarter off the fraction: the first of four stands at 1, the
        // second at 3/4.
        expect(listY(tab)).toBeCloseTo(listTarget(tab, 3 / 4));
        // Guards the check above: if the content were no taller than the window, both targets
        // would be equal and an unmoved list would pass too.
        expect(listTarget(tab, 3 / 4)).not.toBeCloseTo(listTarget(tab, 1));
        // the preview plays the running theme's clip, an H.264 file of the content build
        s.tap(`${TAB}/btnShowSkill`);
        s.advance(0.5);
        const video = (s.view("GashaponChanceVideoView") as GashaponChanceVideoView).videoPlayer!;
        expect([FViewManager.instance.isViewOpened("GashaponChanceVideoView"), video.clip?.name, video.isPlaying()]).toEqual([true, "hero_theme_1", true]);
        // An MP4 file begins with a four-byte box size followed by the type "ftyp", so bytes 4 to
        // 7 show that real file content was loaded and not just a named clip.
        expect(String.fromCharCode(...video.clip!.bytes.subarray(4, 8))).toBe("ftyp");
        expect(s.trace.texts("error")).toEqual([]);
    });
});
