// A won abyss stage against the stand-in: the upload opens behind the running battle and sends the
// end once; the stand-in answers and pushes the stage's settlement, which the abyss's store keeps
// and which closes the upload, so no resend and no retry alert follow and the battle goes on.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEEP_INVADE_END } from "../../server/game/deepInvade.js";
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

beforeEach(() => {
    AbyssLogic.destroy();
    road = createResultRoad(() => undefined, [AbyssProto]);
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
        expect(road.conn.standIn.hooks.received(BATTLE.ReqBattleEnd)).toHaveLength(1);
        expect(FViewManager.instance.isViewOpenIngOrOpened(UPLOAD)).toBe(false);
        expect((mpopupUtil.alert as unknown as { mock: { calls: unknown[] } }).mock.calls).toEqual([]);
        expect([AbyssLogic.instance.rewards, AbyssLogic.instance.abyssInfo]).toEqual([DEEP_INVADE_END.Rewards, DEEP_INVADE_END.Info]);
    });
});
