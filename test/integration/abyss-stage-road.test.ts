// A won abyss stage against the stand-in: the upload opens behind the running battle and sends the
// end once; the stand-in answers and pushes the stage's settlement, which the abyss's store keeps
// and which closes the upload, so no resend and no retry alert follow and the battle goes on.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registerDeepInvadeHandlers, type DeepInvadeStandIn } from "../../server/game/deepInvade.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { mpopupUtil } from "../../src/Script/Util/PopupUtil.js";
import { AbyssLogic } from "../../src/Script/View/Abyss/Logic/AbyssLogic.js";
import { AbyssProto } from "../../src/Script/View/Abyss/Net/AbyssProto.js";
import { mmissionEnum } from "../../src/Script/View/Battle/Enum/MissionEnum.js";
import { createResultRoad, type ResultRoad } from "../doubles/battle/resultRoad.js";

const BATTLE = mprotoConst.pb_cs_battle.PACKETID;
const TYPE = mmissionEnum.EMISSION_TYPE;
const UPLOAD = "AbyssSuccessUploadView";

let road: ResultRoad;
let abyss: DeepInvadeStandIn;
const alerts = () => (mpopupUtil.alert as unknown as { mock: { calls: unknown[] } }).mock.calls;
const ends = () => road.conn.standIn.hooks.received(BATTLE.ReqBattleEnd).length;

beforeEach(() => {
    AbyssLogic.destroy();
    road = createResultRoad(() => undefined, [AbyssProto]);
    abyss = registerDeepInvadeHandlers(road.conn.standIn.hooks.game);
});

afterEach(async () => {
    await road.dispose();
    AbyssLogic.destroy();
});

describe("a won abyss stage against the stand-in", () => {
    it("sends its end once; the settlement push closes the upload, with no resend or retry alert, and the store holds it", () => {
        road.fight(TYPE.ABYSS, 1, true, UPLOAD);
        road.stepUntil(() => !FViewManager.instance.isViewOpenIngOrOpened(UPLOAD));
        road.h.step(20);
        expect([ends(), FViewManager.instance.isViewOpenIngOrOpened(UPLOAD), alerts()]).toEqual([1, false, []]);
        // stage 1's win reward, and the record raised to it
        expect([AbyssLogic.instance.rewards, AbyssLogic.instance.abyssInfo]).toEqual([[{ CfgId: 10001, StackNum: 10 }, { CfgId: 10002, StackNum: 1 }], { ChallengeId: 1, BuyCount: 0, Challengecount: 0 }]);
    });

    it("with the settlement 4 s late, one resend goes out and the upload still closes with no alert", () => {
        abyss.endDelayMs = 4000;
        road.fight(TYPE.ABYSS, 1, true, UPLOAD);
        road.stepUntil(() => !FViewManager.instance.isViewOpenIngOrOpened(UPLOAD));
        road.h.step(20);
        expect([ends(), FViewManager.instance.isViewOpenIngOrOpened(UPLOAD), alerts()]).toEqual([2, false, []]);
    });

    it("with the settlement withheld, the upload resends and then asks to retry, as before", () => {
        abyss.omitEnd = true;
        road.fight(TYPE.ABYSS, 1, true, UPLOAD);
        road.stepUntil(() => alerts().length > 0, 3000);
        expect(ends()).toBeGreaterThan(1);
        expect(alerts().length).toBe(1);
    });
});
