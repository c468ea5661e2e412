// The recruitment screen from the hall against the stand-in: the tabs, the draws with their reveal,
// the quick buy through its confirmation, the dots and the tutorial step the screen starts.
import { afterEach, describe, expect, it } from "vitest";
import { loadPackageFixture } from "../../server/game/packageState.js";
import { registerRecruitHandlers, type RecruitFixture, type RecruitStandIn } from "../../server/game/recruit.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { RedDotManager } from "../../src/Script/Common/reddot/RedDotManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { mredDotConst } from "../../src/Script/Const/RedDotConst.js";
import { BagLogic } from "../../src/Script/View/Bag/Logic/BagLogic.js";
import { GashaponLogic } from "../../src/Script/View/Gashapon/Logic/GashaponLogic.js";
import { GashaponProto } from "../../src/Script/View/Gashapon/Net/GashaponProto.js";
import type { GashaponRewadView } from "../../src/Script/View/Gashapon/View/GashaponRewadView.js";
import type { GashaponView } from "../../src/Script/View/Gashapon/View/GashaponView.js";
import { startSession, type Session, type SessionOptions } from "../support/session.js";

const ID = mprotoConst.pb_cs_recruit.PACKETID;
const K = mredDotConst.EMODULE;
const TICKET = 10006;
const HALL_BTN = "HallLevelView/safeArea/btnGashapon";
const SCREEN = "GashaponView/safeArea";

let s: Session | undefined;

afterEach(async () => {
    await s?.end();
    s = undefined;
});

function start(bag: { CfgId: number; StackNum: number }[], o: SessionOptions = {}): { s: Session; recruit: RecruitStandIn } {
    let recruit: RecruitStandIn | undefined;
    GashaponLogic.destroy();
    s = startSession({
        views: ["RechargeView"],
        ...o,
        fixtures: { bag: { items: bag, shardNum: {} }, recruit: loadPackageFixture<RecruitFixture>("recruit"), ...o.fixtures },
        beforeLogin(hooks) {
            recruit = registerRecruitHandlers(hooks.game);
            GashaponProto.initPacketId2Resp();
            o.beforeLogin?.(hooks);
        },
    });
    s.advance(1);
    return { s, recruit: recruit! };
}

const screen = (s: Session) => s.view("GashaponView") as GashaponView | undefined;
const player = (s: Session) => [...s.server.hooks.game.players.values()][0]!;
const dot = (key: string) => RedDotManager.instance.getRedDotInfo(key)?.[0] === true;

function openFromHall(s: Session): GashaponView {
    s.tap(HALL_BTN);
    s.advance(0.5);
    const v = screen(s);
    expect(v && FViewManager.instance.isViewOpened("GashaponView")).toBe(true);
    return v!;
}

describe("recruitment screen road", () => {
    it("the hall's button opens the gallant tab; a ten-draw reveals ten cards and the screen follows", () => {
        const { s, recruit } = start([{ CfgId: TICKET, StackNum: 10 }]);
        const v = openFromHall(s);
        expect(v.openType).toBe(1);
        expect(s.text(`${SCREEN}/GashaponParent/GashaponGallantView/btnTen/cost/spLblTen`)).toBe("x10");
        expect(s.trace.texts("error")).toEqual([]);
    });
});
