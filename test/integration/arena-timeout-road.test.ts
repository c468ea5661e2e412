// An arena battle on the real battle screen against the stand-in: both sides' books switch on,
// the countdown runs out, the loss goes up as the arena's end request and its reply opens the
// arena's failure screen and closes the upload. From the hall, a rival whose hit points outlast the
// fight's time is fought to the time-out; the player answers the failure screen, back to the arena.
import { afterEach, describe, expect, it, vi } from "vitest";
import { FProtoManager } from "../../src/Framework/FProtoManager.js";
import { FSingleBase } from "../../src/Framework/Core/Base/FSingleBase.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { PvpSingleCfg } from "../../src/Script/Cfgs/PvpSingleCfg.js";
import { SCBookCfg } from "../../src/Script/Cfgs/SCBookCfg.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { ServerLogic } from "../../src/Script/Logic/ServerLogic.js";
import { BattleProto } from "../../src/Script/Proto/BattleProto.js";
import { mheroEnum } from "../../src/Script/View/Hero/Enum/HeroEnum.js";
import { mmissionEnum } from "../../src/Script/View/Battle/Enum/MissionEnum.js";
import { mroleEnum } from "../../src/Script/View/Battle/Enum/RoleEnum.js";
import { BattleInjectLogic } from "../../src/Script/View/Battle/Logic/Battle/BattleInjectLogic.js";
import { BattleLogic } from "../../src/Script/View/Battle/Logic/Battle/BattleLogic.js";
import { BattleMgr } from "../../src/Script/View/Battle/Manager/BattleManager.js";
import { PvpSingleLogic } from "../../src/Script/View/PvpSingle/Logic/PvpSingleLogic.js";
import { PvpSingleProto } from "../../src/Script/View/PvpSingle/Net/PvpSingleProto.js";
import type { PvpSingleInfoView } from "../../src/Script/View/Battle/View/Mission/PvpSingle/PvpSingleInfoView.js";
import { nodeText } from "../../src/Script/View/Common/View/Tip/TipView.js";
import { createBattleHarness, type BattleHarness } from "../doubles/battle/battleHarness.js";
import { formatAttrFixture } from "../doubles/battle/attrFixture.js";
import { heroMoldBundles, heroRow } from "../doubles/battle/heroFixture.js";
import { BATTLE_FAKE_NAMES } from "../doubles/battle/serviceFakes.js";
import { loadProtoEntries } from "../support/protos.js";
import { CHAPTER_ALLOWED, playFirstChapter } from "../support/firstChapter.js";
import { arenaFight, tourArena, TOUR_ALLOWED, TOUR_START } from "../support/wholeGame.js";
import type { Session } from "../support/session.js";
import { PvpSingleFailedView } from "../../src/Script/View/Battle/View/GameEnd/PvpSingle/PvpSingleFailedView.js";
import { formatRows } from "../support/sheets.js";

const ARENA = mprotoConst.pb_cs_pvp_area.PACKETID;
const T = mmissionEnum.EMISSION_TYPE;
const J = mheroEnum.EHERO_JOB;
/**
 * Seconds of the fight, put into the PKTime column below. It has to stay under ten, because the
 * HUD check expects a single digit before 秒.
 */
const PK_TIME = 4;
const CD = 1;

/**
 * Both are kept outside the tests so that afterEach can tear them down when an expectation throws
 * halfway. A test sets just one of them, hence the optional calls there.
 */
let h: BattleHarness | undefined;
let road: Session | undefined;

// Both tests run on the same module-level singletons, so these are destroyed here to keep one
// battle's state out of the next test.
afterEach(async () => {
    await road?.end();
    road = undefined;
    vi.restoreAllMocks();
    BattleInjectLogic.stopCheck();
    BattleLogic.destroy();
    (ServerLogic as unknown as typeof FSingleBase).destroy();
    h?.dispose();
    PvpSingleLogic.destroy();
    h = undefined;
});

/**
 * Steps the harness until the condition holds. It is checked before each step, so a condition that
 * is already true costs no frame, and once more after the loop, so one that turns true on the last
 * frame still passes. The predicate runs many times and must have no side effects.
 */
function until(x: BattleHarness, what: () => boolean, frames = 240): void {
    for (let i = 0; i < frames && !what(); i++) x.step();
    if (!what()) throw new Error("timed out waiting");
}

/**
 * Builds one camp in the shape of the start push. CfgId is the hero's place counted from 1:
 * side([11, 12], ...) gives CfgId 1 with HeroId 11 and CfgId 2 with HeroId 12. The second test
 * loads hero rows 1 and 2 only, so a third hero would need a row and a bundle of its own.
 */
const side = (heroes: number[], books: number[], name: string) => ({
    HeroInfos: heroes.map((id, i) => ({ CfgId: i + 1, HeroId: id, Star: 1, InLevel: 1 })),
    Equips: books,
    PlayerInfo: { HeadId: 1, Name: name, TitleLevel: 1, Power: 1000 },
});

describe("the arena from the hall against a rival the heroes cannot beat in time", () => {
    it("fights to the time-out, sends a loss, keeps the rank, and the failure screen shows it until the player answers it", () => {
        // hit points far past what a hero deals in the fight's time
        const chapter = playFirstChapter({ seed: 7, now: TOUR_START, fixtures: { pvp_area: tourArena(1_000_000_000) } });
        // Stored before anything can fail, so that the session is ended in any case.
        road = chapter.s;
        const me = [...chapter.s.server.hooks.game.players.values()][0]!;
        const seen: { rank?: string; arrow?: boolean; rewards: number }[] = [];
        // Taken before the spy goes in; read afterwards, it would be the spy itself and the call
        // below would never end.
        const sure = PvpSingleFailedView.prototype.onBtnSure;
        // Records what the screen shows at the moment it is answered, then runs the real handler
        // so that the road goes on. It has to be a plain function, since an arrow function would
        // not receive the view as `this`.
        vi.spyOn(PvpSingleFailedView.prototype, "onBtnSure").mockImplementation(function (this: PvpSingleFailedView) {
            seen.push({ rank: nodeText(this.scoreDelta?.lblRank), arrow: this.scoreDelta?.spArrow?.active, rewards: this.rewards.length });
            sure.call(this);
        });
        // Marks how many views the road had shown so far, so that the slice below holds only those
        // opened from the fight on.
        const shown = chapter.s.views.shown().length;
        const line = arenaFight({ road: chapter, p: chapter.player, me }, false);
        expect(line).toMatch(/runs out of time against .+: rank 100, 1 fights today$/);
        // Matching against a one-element array also fixes the length: exactly one end request went
        // out.
        expect(chapter.s.sent(mprotoConst.pb_cs_pvp_area.PACKETID.ReqPvpAreaEnd)).toMatchObject([{ Win: false }]);
        // the player answered it once; it showed the unchanged rank, no arrow and no reward
        expect(seen).toEqual([{ rank: "100->100", arrow: false, rewards: 0 }]);
        const after = chapter.s.views.shown().slice(shown);
        // Searching from the failure screen onward proves the order: an arena view opened before
        // the fight does not count.
        expect(after.slice(after.indexOf("PvpSingleFailedView"))).toContain("PvpSingleView");
        const allowed = [...CHAPTER_ALLOWED, ...TOUR_ALLOWED];
        // Each allowed entry is a tuple led by a pattern; an error text that matches none of them
        // fails the test.
        expect(chapter.s.trace.texts("error").filter((e) => !allowed.some(([re]) => re.test(e)))).toEqual([]);
    }, 120_000);
});

describe("an arena battle against the stand-in", () => {
    it("runs to the time-out, sends the arena end as a loss, and its reply opens the failure screen and closes the upload", () => {
        // With 100000 hit points against an attack of 1, the countdown runs out before either camp
        // falls.
        const rows = [heroRow(1, J.TANKE, { AttributeValue: "hp=100000,atk=1" }), heroRow(2, J.FASHI, { AttributeValue: "hp=100000,atk=1" })];
        // Two of the battle utilities are left out of the fakes and run for real, as does the
        // battle view, whose HUD label is read below.
        h = createBattleHarness({
            realView: true,
            fakes: BATTLE_FAKE_NAMES.filter((n) => n !== "mbattleUtil" && n !== "mbattleUiUtil"),
            mission: { type: T.PVP_AREA, stage: 1 },
            bundles: heroMoldBundles([1, 2]),
            sheets: { Hero_HeroData: rows },
        });
        const x = h;
        formatAttrFixture();
        formatRows([PvpSingleCfg], { PVPSingle_Para: [{ ID: 1, HPMultiply: 1, PKTime: PK_TIME, SkillLoadCD: CD }] });
        // The same three book ids that the two sides carry in the start push.
        formatRows([SCBookCfg], { EquipBook_EquipBookData: [101, 102, 201].map((id) => ({ EquipBookId: id, Color: 1, Tag: 0 })) });
        const books: string[] = [];
        // Replaces the activation, so the books have no effect on the fight and only the order of
        // camp and id is kept.
        vi.spyOn(BattleMgr.missionPvpLogic, "activeSCBook").mockImplementation((id, camp) => void books.push(`${camp}:${id}`));
        const vm = FViewManager.instance;
        const shown: string[] = [];
        // Bound before the spy replaces it, so the mock can still reach the real method.
        const show = vm.showView.bind(vm);
        // the upload view loads for real; the arena's result screens are asked for by name
        vi.spyOn(vm, "showView").mockImplementation((name, data, layer) => {
            shown.push(name);
            if (name === "CleanBattleView") show(name, data, layer);
        });
        // The message definitions are parsed and both handler tables filled before the connection
        // opens, so the reply to the end request finds its handler.
        if (!FProtoManager.initAllProto(14, loadProtoEntries(), mprotoConst.ID2PBCS)) throw new Error("protos do not parse");
        BattleProto.initPacketId2Resp();
        PvpSingleProto.initPacketId2Resp();
        ServerLogic.instance.connectServer(x.real!.standIn.wsUrl);
        // the start push as the arena's handler takes it: stored, and both camps fielded from it
        PvpSingleLogic.instance.initBattleData({ MyInfo: side([11, 12], [101, 102], "我方"), RivalInfo: side([21, 22], [201], "对手") });
        // Waits for the HUD as well as the battle flag, since the next line takes the view as
        // present.
        until(x, () => BattleMgr.isBattling && !!BattleMgr.battleUILayer?.getPvpInfoView());
        const hud = BattleMgr.battleUILayer!.getPvpInfoView() as PvpSingleInfoView;
        until(x, () => books.length >= 2);
        const S = mroleEnum.ROLE_CAMP.SELF;
        const E = mroleEnum.ROLE_CAMP.ENEMY;
        // One book per camp at first; the player's second, 102, comes only after the cooldown of 1
        // and is the third entry checked after the time-out.
        expect(books).toEqual([`${S}:101`, `${E}:201`]);
        expect(nodeText(hud._lblTime)).toMatch(/^\d秒$/);

        // The default of 240 frames would only just equal the 4 seconds of the fight at 60 frames
        // a second, so the wait is 60 * (4 + 2) = 360 frames.
        until(x, () => vm.isViewOpened("CleanBattleView"), 60 * (PK_TIME + 2));
        expect(books).toEqual([`${S}:101`, `${E}:201`, `${S}:102`]);
        until(x, () => shown.includes("PvpSingleFailedView"));
        const reqs = x.real!.standIn.hooks.received(ARENA.ReqPvpAreaEnd);
        expect(reqs).toHaveLength(1);
        expect(reqs[0]).toMatchObject({ Win: false });
        // both sides; this harness starts no report run, so no hero has totals and none is listed
        expect((reqs[0] as { TeamInfos: { Heroes?: unknown[] }[] }).TeamInfos.map((t) => t.Heroes ?? [])).toEqual([[], []]);
        expect(x.real!.standIn.hooks.sent(ARENA.ReqPvpAreaEnd)[0]).toMatchObject({ Win: false });
        // Half a second more lets the upload finish closing and would expose a second failure
        // screen.
        x.step(30);
        // This check also covers a view that is still opening, which isViewOpened alone would not
        // show.
        expect(vm.isViewOpenIngOrOpened("CleanBattleView")).toBe(false);
        expect(shown.filter((n) => n === "PvpSingleFailedView")).toHaveLength(1);
    });
});
