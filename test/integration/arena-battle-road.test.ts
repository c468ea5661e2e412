// An arena fight through the real battle entry against the stand-in, with only real parts: the
// start request, the stand-in's start push taken by the arena store, both camps fielded from it
// with their hit points multiplied and their unlocks, both sides' first books, a fight past a
// report window to the time-out, the arena end request with both sides' battle-wide totals, its
// resend while the reply is held, and the reply closing the upload onto the arena's result screen.
import { afterEach, describe, expect, it, vi } from "vitest";
import { givePackageFixtures, loadPackageFixture } from "../../server/game/packageState.js";
import type { PvpAreaFixture } from "../../server/game/pvpArea.js";
import { FSingleBase } from "../../src/Framework/Core/Base/FSingleBase.js";
import { FProtoManager } from "../../src/Framework/FProtoManager.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { AnimationCfg } from "../../src/Script/Cfgs/AnimationCfg.js";
import { PvpSingleCfg } from "../../src/Script/Cfgs/PvpSingleCfg.js";
import { SCBookCfg } from "../../src/Script/Cfgs/SCBookCfg.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { ServerLogic } from "../../src/Script/Logic/ServerLogic.js";
import { BattleProto } from "../../src/Script/Proto/BattleProto.js";
import { mbattleEnum } from "../../src/Script/View/Battle/Enum/BattleEnum.js";
import { mmissionEnum } from "../../src/Script/View/Battle/Enum/MissionEnum.js";
import { mroleEnum } from "../../src/Script/View/Battle/Enum/RoleEnum.js";
import { BattleInjectLogic } from "../../src/Script/View/Battle/Logic/Battle/BattleInjectLogic.js";
import { BattleLogic } from "../../src/Script/View/Battle/Logic/Battle/BattleLogic.js";
import { HeroLogic } from "../../src/Script/View/Battle/Logic/Hero/HeroLogic.js";
import { BattleMgr } from "../../src/Script/View/Battle/Manager/BattleManager.js";
import { ModifyManager } from "../../src/Script/View/Battle/Manager/ModifyManager.js";
import { mbattleUtil } from "../../src/Script/View/Battle/Util/BattleUtil.js";
import { PvpSingleFailedView } from "../../src/Script/View/Battle/View/GameEnd/PvpSingle/PvpSingleFailedView.js";
import { nodeText } from "../../src/Script/View/Common/View/Tip/TipView.js";
import { mheroEnum } from "../../src/Script/View/Hero/Enum/HeroEnum.js";
import { mheroBattleAttrAddUtil } from "../../src/Script/View/Hero/Util/HeroBattleAttrAddUtil.js";
import { PvpSingleLogic } from "../../src/Script/View/PvpSingle/Logic/PvpSingleLogic.js";
import { PvpSingleProto } from "../../src/Script/View/PvpSingle/Net/PvpSingleProto.js";
import { createBattleHarness } from "../doubles/battle/battleHarness.js";
import { formatAttrFixture } from "../doubles/battle/attrFixture.js";
import { RUN_HERO, RUN_SHEETS, RUN_SKILL } from "../doubles/battle/fullRunFixture.js";
import { heroRow } from "../doubles/battle/heroFixture.js";
import { loadProtoEntries } from "../support/protos.js";
import { formatRows } from "../support/sheets.js";

const ID = mprotoConst.pb_cs_battle.PACKETID;
const ARENA = mprotoConst.pb_cs_pvp_area.PACKETID;
const PVP = mmissionEnum.EMISSION_TYPE.PVP_AREA;
const CAMP = mroleEnum.ROLE_CAMP;
/** Past one 60 s report window. */
const PK_TIME = 75;
/**
 * Each fielded hero's hit points become 400000 * 3 = 1200000, the value the fielding check expects
 * under attribute key 1.
 */
const HP_MUL = 3;
const HP = 400000;
/**
 * The rival's player id. It marks the second team of the end request and the pushed start data in
 * the arena store.
 */
const RIVAL_SID = 9001;
/**
 * Milliseconds of wall-clock time for the whole run, passed to the test as its own limit because
 * the fight is stepped through to its time-out.
 */
const RUN_TIMEOUT = 120_000;

/**
 * The hero fields of the end request that the assertions read. HeroId here carries the config id
 * from the hero sheet, not the instance id (11, 12, 21, 22) used on the field.
 */
interface SentHero {
    HeroId: number;
    HeroMultiplicity: number;
    Harm: number;
    HarmPercentage: number;
    BearHarm: number;
    BearHarmPercentage: number;
}
interface SentEnd {
    Index: number;
    Win: boolean;
    TeamInfos: { Sid: number; Heroes: SentHero[] }[];
}

const J = mheroEnum.EHERO_JOB;
const cols = { Skill: RUN_SKILL, AttributeValue: "hp=1000000,atk=100,shootSpeed=1", BattleResID: RUN_HERO };
/**
 * Two kinds that differ in id and job and share their skill, attributes and model, so either camp
 * can field one of each.
 */
const ROWS = [heroRow(RUN_HERO, J.TANKE, cols), heroRow(RUN_HERO + 1, J.FASHI, cols)];
/**
 * Builds one camp of the start push. The i-th instance id takes the i-th row of ROWS, so side(0,
 * [11, 12], ...) makes hero 11 of kind RUN_HERO and hero 12 of kind RUN_HERO + 1; more than two
 * ids would run past ROWS.
 */
const side = (sid: number, ids: number[], books: number[], name: string) => ({
    PlayerInfo: { SId: sid, HeadId: "1001", Name: name, TitleLevel: 1, Power: 1000 },
    HeroInfos: ids.map((id, i) => ({ CfgId: ROWS[i].HeroId, HeroId: id, Star: 1, InLevel: 3, Attr: [{ Type: 1, Value: HP }] })),
    Equips: books,
    Gems: [],
});

afterEach(() => {
    vi.restoreAllMocks();
});

describe("an arena fight from the battle entry against the stand-in", () => {
    // One long run instead of several tests, because each stage starts from the state the stage
    // before it left: login, start push, fielding, fight, held end request, result screen.
    it(
        "fields both camps from the start push, sends both sides' totals at the time-out, resends once while held, and opens the failure screen",
        () => {
            // Made before the try block so that the finally block can dispose of it whatever fails
            // later.
            const h = createBattleHarness({ realView: true, fakes: false, open: false, mission: { type: PVP, stage: 0 }, bundles: {}, sheets: { ...RUN_SHEETS, Hero_HeroData: ROWS } });
            const vm = FViewManager.instance;
            try {
                formatAttrFixture();
                // The fight takes both its hit point factor and its length from this row. With 75
                // s the time-out falls 15 s after the first report window closes, which leaves a
                // second, shorter window to report.
                formatRows([PvpSingleCfg], { PVPSingle_Para: [{ ID: 1, HPMultiply: HP_MUL, PKTime: PK_TIME, SkillLoadCD: 1 }] });
                // Rows for the two books named in the start push: 101 for the own side and 102 for
                // the rival.
                formatRows([SCBookCfg], { EquipBook_EquipBookData: [101, 102].map((id) => ({ EquipBookId: id, Color: 1, Tag: 0 })) });
                formatRows([AnimationCfg], { AnimationEvent_AnimationAction: [{ MoldId: RUN_HERO, AniName: "Skill1", FrameIdx: 2, EventName: "onAttack" }] });
                // each kind unlocks a skill of its own and both share modifier 77 (the growth rows are the hero feature's)
                vi.spyOn(mheroBattleAttrAddUtil, "getHeroUnlockSkillAndModify").mockImplementation((cfgId) => ({ skill: [9000 + cfgId], modify: [77], maxLevel: 0, initLevel: 0 }));
                // Collects "hero:skill" for the ids the stub above hands out. The original method
                // is taken before the spy replaces it; read afterwards, the pass-through for
                // ordinary skills would call the spy again without end.
                const skills: string[] = [];
                const addSkill = HeroLogic.prototype.addNewSkill;
                vi.spyOn(HeroLogic.prototype, "addNewSkill").mockImplementation(function (this: HeroLogic, id: number) {
                    if (id > 9000) skills.push(`${this.roleAttr!.id}:${id}`);
                    else addSkill.call(this, id);
                });
                // Collects "camp:ids" for lists holding modifier 77 and lets the others through to
                // the real manager. The original is bound because it is called below as a plain
                // function and would lose its instance.
                const modifies: string[] = [];
                const apply = ModifyManager.instance.applyModifyByIds.bind(ModifyManager.instance);
                vi.spyOn(ModifyManager.instance, "applyModifyByIds").mockImplementation((ids, other, camp) => {
                    if (ids.includes(77)) modifies.push(`${camp}:${ids.join(",")}`);
                    else apply(ids, other, camp);
                });
                // Book activations are recorded and go no further, so the books have no effect on
                // the totals checked later.
                const books: string[] = [];
                vi.spyOn(BattleMgr.missionPvpLogic, "activeSCBook").mockImplementation((id, camp) => void books.push(`${camp}:${id}`));

                // A false result is turned into an exception here, so a broken schema stops the
                // run before anything connects, and the finally block still cleans up.
                if (!FProtoManager.initAllProto(14, loadProtoEntries(), mprotoConst.ID2PBCS)) throw new Error("protos do not parse");
                BattleProto.initPacketId2Resp();
                PvpSingleProto.initPacketId2Resp();
                const hooks = h.real!.standIn.hooks;
                const arena = loadPackageFixture<PvpAreaFixture>("pvp_area");
                // Index 0 is the stage passed to onEnterBattle below and the Index expected in the
                // end request. The own side is written with SId 0, yet the end request must name
                // the id given at login.
                arena.starts[0] = { MyInfo: side(0, [11, 12], [101], ""), RivalInfo: side(RIVAL_SID, [21, 22], [102], "对手") };
                givePackageFixtures(hooks.game, { pvp_area: arena });
                ServerLogic.instance.connectServer(h.real!.standIn.wsUrl);
                h.step(2);
                ServerLogic.sendMessage(mprotoConst.pb_cs_login.PACKETID.ReqLogin, { SerId: 1, User: "arena-road", SdkId: 9999, Pid: "1" });
                h.step(6);
                const sid = Number((hooks.sent(mprotoConst.pb_cs_login.PACKETID.ReqLogin)[0] as { Sid: number }).Sid);

                // what the arena screen's challenge button calls
                mbattleUtil.onEnterBattle(PVP, 0);
                // The waits with a step limit fall through to the assertions below them, so a
                // battle that does not start fails with a readable mismatch and not by hanging.
                for (let i = 0; i < 2000 && !BattleMgr.isBattling; i++) h.step();
                // The list must hold exactly one request, so a start sent twice fails here as
                // well.
                expect(hooks.received(ID.ReqBattleStart)).toEqual([expect.objectContaining({ BattleType: PVP, BattleStart: { GateId: 0 } })]);
                expect(hooks.sent(ARENA.RepPvpStart)).toHaveLength(1);
                expect(PvpSingleLogic.instance.battleData?.RivalInfo?.PlayerInfo?.SId).toBe(RIVAL_SID);

                const group = BattleMgr.heroGroupLogic;
                // Reads the camp's roster afresh on each call, since heroes are still being added
                // while the loop below steps.
                const ids = (camp: number) => group.getHeroArrOfCamp(camp).map((x) => x.roleAttr!.id);
                // The battle can count as running before the enemy camp is complete, so this waits
                // for its second hero before both rosters are compared.
                for (let i = 0; i < 600 && ids(CAMP.ENEMY).length < 2; i++) h.step();
                expect([ids(CAMP.SELF), ids(CAMP.ENEMY)]).toEqual([
                    [11, 12],
                    [21, 22],
                ]);
                // Looks up all four heroes by instance id, which shows that the factor of 3
                // reaches the rival's side as well as the own.
                expect([11, 12, 21, 22].map((id) => BattleMgr.missionPvpLogic.getHeroInfoOfHeroId(id)?.attr?.[1])).toEqual(Array(4).fill(HP * HP_MUL));
                // Sorted because the order in which heroes receive their skills is not part of the
                // check. Heroes 11 and 21 share a kind and so the same skill id; 12 and 22 share
                // the next one.
                expect(skills.sort()).toEqual([`11:${9000 + RUN_HERO}`, `12:${9001 + RUN_HERO}`, `21:${9000 + RUN_HERO}`, `22:${9001 + RUN_HERO}`]);
                // Both heroes of a camp bring modifier 77, but it is applied once for the camp,
                // not once for each hero. The own camp comes first.
                expect(modifies).toEqual([`${CAMP.SELF}:77`, `${CAMP.ENEMY}:77`]);
                for (let i = 0; i < 240 && books.length < 2; i++) h.step();
                expect(books).toEqual([`${CAMP.SELF}:101`, `${CAMP.ENEMY}:102`]);

                // the reply is held: the upload sends at once and once more 3 s later
                hooks.hold(ARENA.ReqPvpAreaEnd);
                // At most 60 * (75 + 20) = 5700 steps, which at 60 steps a second leaves 20 s
                // beyond the fight's length for the end request to appear.
                for (let i = 0; i < 60 * (PK_TIME + 20) && hooks.received(ARENA.ReqPvpAreaEnd).length === 0; i++) h.step();
                // Shows that the fight outlived the first report window, which the comparison of
                // summed windows below depends on.
                expect(h.realTime()).toBeGreaterThan(60);
                const first = hooks.received(ARENA.ReqPvpAreaEnd);
                expect(first).toHaveLength(1);
                const at = h.realTime();
                // 3.5 s takes in the resend due at 3 s and stops well before another could follow
                // at 6 s, so the count of two is exact.
                while (h.realTime() < at + 3.5) h.step();
                const reqs = hooks.received(ARENA.ReqPvpAreaEnd) as unknown as SentEnd[];
                expect(reqs).toHaveLength(2);
                // The resend must carry the same body; totals gathered again between the two sends
                // would show up as a difference.
                expect(reqs[1]).toEqual(reqs[0]);

                const end = reqs[0];
                // Running out of time without beating the rival counts as a loss for the own side,
                // so Win is false.
                expect([end.Index, end.Win, end.TeamInfos.map((t) => t.Sid)]).toEqual([0, false, [sid, RIVAL_SID]]);
                // every window once by its sequence number; the enemy's blows on each own hero
                const windows = new Map<number, { HeroId: number; Def: number }[]>();
                // Keyed by SeqId, a report that arrives again replaces its earlier copy and its
                // blows are not added twice.
                for (const r of hooks.received(ID.ReqBattleReport) as { SeqId: number; HeroReport: { HeroId: number; Def: number }[] }[]) windows.set(r.SeqId, r.HeroReport);
                expect(windows.size).toBeGreaterThanOrEqual(2);
                const summed = new Map<number, number>();
                // Adds up Def for each hero over the windows. For example, 10 in the first and 5.5
                // in the second give 15.5, which the end request must carry as 15.
                for (const rows of windows.values()) for (const r of rows) summed.set(r.HeroId, (summed.get(r.HeroId) ?? 0) + r.Def);
                const own = end.TeamInfos[0].Heroes;
                expect(own.map((x) => [x.HeroId, x.HeroMultiplicity])).toEqual([
                    [RUN_HERO, 3],
                    [RUN_HERO + 1, 3],
                ]);
                // The sum is rounded down once at the end, not window by window. Reports name
                // heroes by instance id and the end request by kind, so the order 11, 12 is what
                // ties the two lists together.
                expect(own.map((x) => x.BearHarm)).toEqual([11, 12].map((id) => Math.floor(summed.get(id) ?? 0)));
                for (const t of end.TeamInfos) {
                    expect(t.Heroes.map((x) => x.HeroId)).toEqual([RUN_HERO, RUN_HERO + 1]);
                    expect(t.Heroes.every((x) => Number.isInteger(x.Harm) && Number.isInteger(x.BearHarm))).toBe(true);
                    const harm = t.Heroes.reduce((a, x) => a + x.Harm, 0);
                    // Shares are fractions that add up to 1, not to 100. A side that dealt no harm
                    // has no total to share out, so its shares are not checked.
                    if (harm > 0) expect(t.Heroes.reduce((a, x) => a + x.HarmPercentage, 0)).toBeCloseTo(1, 9);
                }
                // Without this, a fight in which nobody landed a blow would skip both share checks
                // and still pass.
                expect(end.TeamInfos.some((t) => t.Heroes.some((x) => x.Harm > 0))).toBe(true);

                hooks.release(ARENA.ReqPvpAreaEnd);
                for (let i = 0; i < 600 && !vm.isViewOpened("PvpSingleFailedView"); i++) h.step();
                expect(vm.isViewOpened("PvpSingleFailedView")).toBe(true);
                // A few more steps after the result screen opens, so that the upload view has time
                // to finish closing before its absence is checked.
                h.step(20);
                expect(vm.isViewOpenIngOrOpened("CleanBattleView")).toBe(false);
                expect(BattleMgr.battleState).toBe(mbattleEnum.BATTLE_STATE.END);
                const reply = hooks.sent(ARENA.ReqPvpAreaEnd)[0] as { OldRank: number; NewRank: number };
                const screen = [...vm.getAllView().values()].find((v) => v.sViewName === "PvpSingleFailedView") as PvpSingleFailedView;
                // a loss keeps the rank and pays nothing
                expect([reply.OldRank, reply.NewRank]).toEqual([arena.rank, arena.rank]);
                // The label joins the old and new rank with an arrow, and equal ranks give the
                // change "none".
                expect([nodeText(screen.scoreDelta?.lblRank), screen.scoreDelta?.change]).toEqual([`${arena.rank}->${arena.rank}`, "none"]);
                // the kit leaves the level-up pick sheets and the preload rows out: only the arena's own road is held to no error
                expect(h.trace.texts("error").filter((l) => /PvpSingle|MissionPvp|arena|CleanBattle|GameResult|ScoreDelta|reply handler/i.test(l))).toEqual([]);
            } finally {
                // The views are copied into an array first because disposing of one may change the
                // map being walked. They go before the logic objects are destroyed, so they close
                // while those still exist.
                for (const v of [...vm.getAllView().values()]) v.dispose(true);
                vi.restoreAllMocks();
                BattleInjectLogic.stopCheck();
                BattleLogic.destroy();
                // The cast reaches the destroy method inherited from the singleton base, which the
                // type of ServerLogic does not offer here.
                (ServerLogic as unknown as typeof FSingleBase).destroy();
                h.dispose();
                PvpSingleLogic.destroy();
            }
        },
        RUN_TIMEOUT,
    );
});
