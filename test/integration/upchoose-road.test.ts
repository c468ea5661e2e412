// One level-up pick's road in a main level against the stand-in server: a feather dropped with
// auto pick on opens the pick view over the paused battle, an ad refresh goes out as the ad
// request and comes back as the card-refresh push, and the choice applies and lets the battle go.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FLangManager } from "../../src/Framework/FLangManager.js";
import { FProtoManager } from "../../src/Framework/FProtoManager.js";
import { FScene } from "../../src/Framework/Core/FScene.js";
import { FSingleBase } from "../../src/Framework/Core/Base/FSingleBase.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { AdCfg } from "../../src/Script/Cfgs/AdCfg.js";
import { mgameClsNameConst } from "../../src/Script/Const/GameClsName.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { AdLogic } from "../../src/Script/Logic/AdLogic.js";
import { ServerLogic } from "../../src/Script/Logic/ServerLogic.js";
import { BattleProto } from "../../src/Script/Proto/BattleProto.js";
import { nodeText } from "../../src/Script/View/Common/View/Tip/TipView.js";
import { mmissionEnum } from "../../src/Script/View/Battle/Enum/MissionEnum.js";
import { mroleEnum } from "../../src/Script/View/Battle/Enum/RoleEnum.js";
import { BattleLogic } from "../../src/Script/View/Battle/Logic/Battle/BattleLogic.js";
import { UpChooseLogic } from "../../src/Script/View/Battle/Logic/UpChoose/UpChooseLogic.js";
import { BattleMgr } from "../../src/Script/View/Battle/Manager/BattleManager.js";
import { mchooseCaptainUtil } from "../../src/Script/View/Battle/Util/ChooseCaptain/ChooseCaptainUtil.js";
import { DROP_FADE_TIME, mupchooseBattleUtil } from "../../src/Script/View/Battle/Util/Upchoose/UpchooseBattleUtil.js";
import type { UpChoseView } from "../../src/Script/View/Battle/View/UpChoose/UpChoseView.js";
import { defaultUpChooseServices, setUpChooseServices } from "../../src/Script/View/Battle/Util/Upchoose/UpChooseServices.js";
import { BattlePassCfg } from "../../src/Script/Cfgs/BattlePassCfg.js";
import { mtime } from "../../src/Framework/Utils/FTimeUtility.js";
import { BattlePassLogic } from "../../src/Script/View/BattlePass/Logic/BattlePassLogic.js";
import { BattlePassProto } from "../../src/Script/View/BattlePass/Net/BattlePassProto.js";
import { FakeBattleUILayer } from "../doubles/battle/actorFakes.js";
import { createBattleHarness, type BattleHarness } from "../doubles/battle/battleHarness.js";
import { FieldGuide, installFieldNeighbours } from "../doubles/battle/dropFixture.js";
import { createPickWorld, FakePickLogic, type PickWorld } from "../doubles/battle/upChooseFixture.js";
import { shippedLangTable } from "../support/langTable.js";
import { loadProtoEntries } from "../support/protos.js";
import { connectStandIn, type Connected } from "../support/script/shellLogic.js";
import { formatRows } from "../support/sheets.js";

const N = mgameClsNameConst.CLS_NAME;
const ADS_REQ = mprotoConst.pb_cs_ads.PACKETID.ReqAdsReq;
/**
 * The push that completes an ad refresh. It is a separate packet from the ad request, so the test
 * counts the two independently.
 */
const CARD_REFRESH = mprotoConst.pb_cs_battle.PACKETID.RepCardRefresh;
const AD_POINT = 10007;

let h: BattleHarness;
let conn: Connected;
let undoNeighbours: () => void;
let w: PickWorld;

/**
 * Looks the view up by its key in the open views and gives undefined when it is not there; the
 * test asserts it exists after the feather has been picked up.
 */
const pickView = () => FViewManager.instance.getAllView().get("UpChoseView") as UpChoseView | undefined;
/**
 * Hidden cards are skipped, since only the active ones are on offer and must carry option info.
 */
const cardIds = (v: UpChoseView) => v.cards.filter((c) => c.node.active).map((c) => c.optionInfo!.cfgID);

beforeEach(() => {
    // the real picks, pickups and battle logic; the rest of the battle's services stay the kit's
    h = createBattleHarness({ screen: { width: 720, height: 1280 }, fakes: [N.mbattleUtil, N.mbattleUiUtil, N.mbattleStateUtil] });
    FViewManager.destroy();
    h.game.director.getScene()!.getChildByName("Canvas")!.addComponent(FScene);
    // the fixture's rows and services around the real pick logic, from the battle's start on
    const picks = vi.spyOn(BattleMgr, "upChooseLogic", "get").mockReturnValue(new FakePickLogic() as never);
    // The world is built while the getter still returns the fake pick logic, so whatever the
    // set-up asks of upChooseLogic lands on the fake.
    w = createPickWorld();
    // The argument is evaluated once, so each later read of the getter returns this same
    // UpChooseLogic and its refresh counts and picks persist through the test.
    picks.mockReturnValue(new UpChooseLogic());
    // The table has to be in the map before initLang selects the language; the ad button's caption
    // is checked against its text.
    FLangManager.instance._mLangMap.set("zh_CN", shippedLangTable("zh_CN"));
    FLangManager.instance.initLang("zh_CN");
    formatRows([AdCfg], { AdvertismentBase_Main: [{ ID: AD_POINT, Arg: 2 }] });
    // nobody waits for the hero choice, so the battle's start opens no captain view
    vi.spyOn(mchooseCaptainUtil, "getChooseHeroIDs").mockImplementation(() => []);
    const guide = new FieldGuide();
    undoNeighbours = installFieldNeighbours(guide);
    BattleMgr.missionLogic.setMissionType(mmissionEnum.EMISSION_TYPE.MAIN_LEVEL);
    BattleMgr.missionLogic.setStageID(1);
    if (!FProtoManager.initAllProto(14, loadProtoEntries(), mprotoConst.ID2PBCS)) throw new Error("protos do not parse");
    conn = connectStandIn({ game: h.game } as never);
    // The reply handlers are registered before connecting, because the card-refresh push can only
    // take effect through them.
    BattleProto.initPacketId2Resp();
    ServerLogic.instance.connectServer(conn.standIn.wsUrl);
    h.step(3);
    // the HUD side of the screen, recorded
    BattleMgr.setBattleUILayerComp(new FakeBattleUILayer(h.log, "BattleUILayer"));
});

afterEach(async () => {
    // Views are disposed from a copied list and before the mocks are restored, so they can still
    // reach the pick logic through the mocked getter while closing.
    for (const v of [...FViewManager.instance.getAllView().values()]) v.dispose(true);
    vi.restoreAllMocks();
    BattleLogic.destroy();
    (AdLogic as unknown as typeof FSingleBase).destroy();
    BattlePassLogic.destroy();
    (ServerLogic as unknown as typeof FSingleBase).destroy();
    await conn.standIn.close();
    h.dispose();
    w.dispose();
    undoNeighbours();
});

describe("a feather of a main level against the stand-in", () => {
    it("opens the pick view paused, refreshes through the ad and its push, applies the choice and resumes", () => {
        const logic = BattleMgr.upChooseLogic as unknown as UpChooseLogic;
        expect(BattleMgr.isBattling).toBe(true);
        mupchooseBattleUtil.setAutoPick(true);
        logic.checkDrop();
        logic.forceDropFeather({ x: 0, y: 0 });
        // The pick-up completes only after the drop's fade, so the test runs slightly past that
        // time before giving the view some frames to open.
        h.runSeconds(DROP_FADE_TIME + 0.1);
        h.step(10);
        const v = pickView()!;
        expect(FViewManager.instance.isViewOpened("UpChoseView")).toBe(true);
        expect(BattleMgr.isGamePaused).toBe(true);
        // The battle clock is noted while paused. Thirty more steps must leave it unchanged, and
        // the last part of the test compares against the same value to prove that time runs again.
        const stood = h.battleTime();
        h.step(30);
        expect(h.battleTime()).toBe(stood);
        // three level-one lines, none fielded: the free refreshes first
        expect(cardIds(v).sort()).toEqual([101, 102, 132]);
        // Uses up the free refreshes without stepping the game, so the loop relies on each click
        // lowering freshTimes at once; otherwise it would never end.
        while ((logic.data.freshTimes ?? 0) > 0) v.onBtnFresh();
        expect([v.btnFresh!.active, v.btnADFresh!.active, nodeText(v.lblADFresh)]).toEqual([false, true, "剩余次数:2"]);

        // The spy is set after the opening draw and the free refreshes, so it counts only what the
        // ad causes. It has no replacement body, so the real draw still runs.
        const drawn = vi.spyOn(logic, "randomThreeOption");
        v.onBtnADFresh();
        // The click alone must not redraw the cards. The draw belongs to the server's push, which
        // needs the following steps to arrive.
        expect(drawn).not.toHaveBeenCalled();
        h.step(6);
        expect(conn.standIn.hooks.received(ADS_REQ)).toEqual([{ Id: AD_POINT, Arg1: 2, ArgS: [] }]);
        expect(conn.standIn.hooks.sent(CARD_REFRESH)).toHaveLength(1);
        expect(drawn).toHaveBeenCalledTimes(1);
        // One ad refresh is now used, and the caption drops from 2 to 1 accordingly. The count
        // changes along with the single draw caused by the push.
        expect(logic.data.adFreshTimes).toBe(1);
        expect(nodeText(v.lblADFresh)).toBe("剩余次数:1");

        const card = v.cards.find((c) => c.node.active)!;
        // The id is read before choosing, because the choice closes the view and the card should
        // not be relied on afterwards.
        const chosen = card.optionInfo!.cfgID;
        card.onBtnChoose();
        h.step(3);
        expect(logic.data.getEquipIDs(mroleEnum.ROLE_CAMP.SELF)).toEqual([chosen]);
        // The HUD is a recording fake, so its log shows that the new equipment was passed on
        // exactly once.
        expect(h.log.of("BattleUILayer", "freshCurrentEquip")).toHaveLength(1);
        expect(FViewManager.instance.isViewOpenIngOrOpened("UpChoseView")).toBe(false);
        expect(BattleMgr.isGamePaused).toBe(false);
        h.step(30);
        expect(h.battleTime()).toBeGreaterThan(stood);
        // the kit's main level has no spawn rows and the content ships no card art
        expect(h.trace.texts("error").filter((t) => !/loadFromBundle error|spawn|SpawnMonster/.test(t))).toEqual([]);
    });

    it("a pass of the refresh type bought within its privilege days gives the pick two more free refreshes, none after", () => {
        const logic = BattleMgr.upChooseLogic as unknown as UpChooseLogic;
        // the real pass privilege behind the pick, fed by the pass push
        setUpChooseServices({ passPrivilege: defaultUpChooseServices().passPrivilege });
        // Activity 7 is of type 1001, whose refresh privilege lasts 14 days. The two purchase
        // times below fall one day on either side of that limit.
        formatRows([BattlePassCfg], { BattlePass_TimeControl: [{ ActId: 7, ActType: 1001 }], BattlePass_ActType: [{ ActType: 1001, RefreshPrivilege: 14, MaximumLV: 5 }] });
        BattlePassProto.initPacketId2Resp();
        // Each call pushes a pass bought at the given time, steps so that the push arrives, then
        // restarts the pick logic. The order matters: start() sets the free refreshes, so a push
        // arriving after it would not be reflected in the returned count.
        const freeRefreshes = (buyTime: number) => {
            conn.standIn.hooks.push(mprotoConst.pb_cs_act_passport.PACKETID.RepLoginAllPassPortInfo, { PassportInfo: [{ ActId: 7, PassportLv: 1, BuyType: 1, BuyTime: buyTime }] });
            h.step(3);
            logic.start();
            return logic.data.freshTimes;
        };
        // Purchase times are in seconds while the clock gives milliseconds, hence the division.
        const now = Math.floor(mtime.getTime() / 1000);
        // A purchase time of 0 lies far outside the 14 days, which gives the count without the
        // privilege.
        const base = freeRefreshes(0);
        // 13 days is 1,123,200 seconds, inside the limit of 1,209,600, and adds two; 15 days is
        // 1,296,000 and adds none. The calls run left to right, so the second also shows that the
        // extra refreshes disappear again.
        expect([freeRefreshes(now - 13 * 86400), freeRefreshes(now - 15 * 86400)]).toEqual([base + 2, base]);
    });
});
