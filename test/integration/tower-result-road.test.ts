// A tower battle's end against the stand-in, up to its success screen and out of it: the end
// reply of battle type 8, the tower record as the tower's end message left it, the second button
// for the attempts left, and the way back to the tower screen over the hall.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AdCfg } from "../../src/Script/Cfgs/AdCfg.js";
import { TowerCfg } from "../../src/Script/Cfgs/TowerCfg.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { nodeText } from "../../src/Script/View/Common/View/Tip/TipView.js";
import { mmissionEnum } from "../../src/Script/View/Battle/Enum/MissionEnum.js";
import { BattleMgr } from "../../src/Script/View/Battle/Manager/BattleManager.js";
import type { TowerSuccessView } from "../../src/Script/View/Battle/View/GameEnd/Tower/TowerSuccessView.js";
import type { BattleHarness } from "../doubles/battle/battleHarness.js";
import { createResultRoad, type ResultRoad } from "../doubles/battle/resultRoad.js";
import { installModeDoubles, type ModeDoubles } from "../doubles/neighbours.js";
import { formatRows } from "../support/sheets.js";
import type { Connected } from "../support/script/shellLogic.js";

const BATTLE = mprotoConst.pb_cs_battle.PACKETID;
const TYPE = mmissionEnum.EMISSION_TYPE;
const FLOOR = 4;
const TOWER_AD = 10020;

let road: ResultRoad;
let h: BattleHarness;
let conn: Connected;
let modes: ModeDoubles;
let asked: ResultRoad["asked"];

/** Enters the floor through the battle entry and wins it as the debug buttons do. */
function winFloor(): TowerSuccessView {
    road.fight(TYPE.TOWER, FLOOR, true, "TowerSuccessView");
    const v = road.find<TowerSuccessView>("TowerSuccessView");
    if (!v) throw new Error("no tower success screen");
    return v;
}

beforeEach(() => {
    road = createResultRoad(() => {
        formatRows([AdCfg], { AdvertismentBase_Main: [{ ID: TOWER_AD, Arg: 1, LimitTimes: 3, CD: 0 }] });
        formatRows([TowerCfg], {
            NinthSkyTower_Main: [1, 2, 3, 4, 5, 6].map((Id) => ({ Id, Name: "第", ChineseLevel: `${Id}层` })),
            NinthSkyTower_Param: [{ Id: 1, FreeTimes: 3 }],
            NinthSkyTower_Bonus: [1, 2, 3, 4, 5, 6].map((Id) => ({ Id, PhaseBonus: Id === 6 ? "10001=5" : "" })),
        });
        modes = installModeDoubles();
    });
    ({ h, conn, asked } = road);
});

afterEach(() => road.dispose(() => modes.restore()));

describe("a tower floor won against the stand-in", () => {
    it("shows the tower's success screen with the next floor offered; confirm lands on the tower screen with nothing of the battle left", () => {
        // the tower's end message: floor 4 reached, one of three attempts used
        modes.tower.info = { ChallengeId: FLOOR, Challengecount: 1 };
        modes.tower.rewards = [{ CfgId: 10001, StackNum: 30 }];
        const v = winFloor();
        expect(conn.standIn.hooks.received(BATTLE.ReqBattleEnd)).toEqual([expect.objectContaining({ BattleType: TYPE.TOWER })]);
        expect(asked.map((a) => a.name).filter((n) => n.endsWith("SuccessView") || n.endsWith("FailedView"))).toEqual(["TowerSuccessView"]);
        expect([v.btnAD!.active, nodeText(v.btnAD!.getChildByName("lbl")), v.btnSure!.x, nodeText(v.lblTimes)]).toEqual([true, "挑战下一层", -142, "今日挑战次数：2"]);
        expect(nodeText(v.lblPass)).toContain("第4层");
        expect(v.rewards).toEqual([{ CfgId: 10001, StackNum: 30 }]);

        v.onBtnSure();
        h.step(30);
        expect(asked.at(-1)).toEqual({ name: "HallUIView", data: { openHallLevelUI: "TowerView" } });
        expect([road.leftOver("TowerSuccessView"), BattleMgr.batLayerComp]).toEqual([[], undefined]);
    });

    it("after the day's last attempt the button offers the attempt ad", () => {
        modes.tower.info = { ChallengeId: FLOOR, Challengecount: 3 };
        const v = winFloor();
        expect([v.btnAD!.active, nodeText(v.btnAD!.getChildByName("lbl")), v.spAd!.active, nodeText(v.lblTimes)]).toEqual([true, "增加次数", true, "今日挑战次数：0"]);
    });
});
