// The guild's data layer from the hall against the stand-in: the guild button routes by the own
// guild and its dot sums the guild rules; the login push fills the four guild stores; the update
// push, a kick naming the player, a boss fight's end and a skill level-up land where their readers
// look; a refused request changes nothing.
import { afterEach, describe, expect, it } from "vitest";
import type { ConsortiaFixture } from "../../server/game/consortia.js";
import { RedDotManager } from "../../src/Script/Common/reddot/RedDotManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { mredDotConst } from "../../src/Script/Const/RedDotConst.js";
import { ClubLogic } from "../../src/Script/View/Club/Logic/ClubLogic.js";
import { ClubPddLogic } from "../../src/Script/View/Club/Logic/ClubPddLogic.js";
import { ClubSkillLogic } from "../../src/Script/View/Club/Logic/ClubSkillLogic.js";
import { ClubTaskLogic } from "../../src/Script/View/Club/Logic/ClubTaskLogic.js";
import { ClubProto } from "../../src/Script/View/Club/Net/ClubProto.js";
import { mclubSkillUtil } from "../../src/Script/View/Club/Util/ClubSkillUtil.js";
import { startClubRoad, type ClubRoad } from "../support/clubRoad.js";
import type { Session } from "../support/session.js";
import { mload } from "../../src/Framework/Utils/FLoadUtility.js";
import { BtnPdd } from "../../src/Script/View/Club/View/Spell/BtnPdd.js";

const ID = mprotoConst.pb_cs_consortia.PACKETID;
const DOT = mredDotConst.EMODULE;
const BTN = "HallBottomBtnsView/safeArea/BottomBtns/btnClub";
const ATK = 2;
/** The refusal code of a repeated request. */
const REPEAT = 3720;

let s: Session | undefined;
afterEach(async () => {
    await s?.end();
    s = undefined;
});

/**
 * The counters are passed on separately from the guild fixture. Leaving them out hands undefined
 * to the road, whereas an empty list means that no task counter has progress.
 */
function start(o: Partial<ConsortiaFixture> = {}, counters?: { CountId: number; Times: number }[]): ClubRoad {
    const road = startClubRoad(o, { counters });
    s = road.s;
    return road;
}

const result = (key: string) => RedDotManager.instance.getNodeByName(key)?.getResult();
/**
 * Filters the shown views down to the two guild screens, so other views on display do not matter
 * and the result says which way the button led.
 */
const opened = (s: Session) => s.views.shown().filter((n) => n === "ClubView" || n === "ClubJoinView");

describe("the guild from the hall", () => {
    it("without a guild the button opens the join list and the first-unlock dot lights it", () => {
        const { s } = start();
        expect(ClubLogic.instance.getMyClub()).toBeUndefined();
        // The parent dot repeats the child's [true, 1], so the unlock rule is the sole contributor
        // for a player without a guild.
        expect([result(DOT.G0公会解锁), result(DOT.G公会)]).toEqual([[true, 1], [true, 1]]);
        s.tap(BTN);
        s.advance(1);
        expect(opened(s)).toEqual(["ClubJoinView"]);
    });

    it("a guild member: the login push fills the four stores, the button opens the guild, the dot sums the rules", () => {
        const { s } = start({ myGuild: 11, myPost: 1, skills: [{ Job: 1, Id: 1, Level: 1 }], claimedBoxes: [1] });
        const c = ClubLogic.instance;
        // Each value belongs to a different part of the login push: the guild and its one
        // applicant, gift 501, the skill at level 1 and the claimed chest 1. One store left
        // unfilled is enough to fail the comparison.
        expect([c.getMyClub()?.Id, c.getApplyPlayerList().length, ClubPddLogic.instance.pddGifts.map((g) => g.Uid), ClubSkillLogic.instance.getSkillByJobAndSeq(1, 1)?.Level, ClubTaskLogic.instance.getBoxTaskIDs]).toEqual([11, 1, [501], 1, [1]]);
        const kids = [DOT.G11公会捐献, DOT.G12公会申请, DOT.G13公会任务, DOT.G14公会技能, DOT.G15公会拼刀刀].map(result);
        // a free first donation, one applicant, task 1 done by its counter, skills not seen today, a gift not cut yet
        expect(kids).toEqual(Array(5).fill([true, 1]));
        // The unlock dot is out once the player has a guild, so the parent's count of 5 is the sum
        // of the five child rules checked above, one each.
        expect([result(DOT.G0公会解锁), result(DOT.G公会)]).toEqual([[false, 0], [true, 5]]);
        s.tap(BTN);
        s.advance(1);
        expect(opened(s)).toEqual(["ClubView"]);
    });

    it("the update push with the guild's activity past a chest lights the task dot; a kick naming the player clears the guild", () => {
        // The empty counter list leaves no task finished, so the task dot starts unlit. When it
        // lights later, the cause must be the activity chest.
        const { s, club, me } = start({ myGuild: 11 }, []);
        expect(result(DOT.G13公会任务)).toEqual([false, 0]);
        // The callback changes the guild before the push goes out. An activity of 10 is enough to
        // reach a chest, which lights the dot with a count of 1.
        club.pushUpdate(me, (_st, g) => void (g!.DailyScore = 10));
        s.advance(1);
        expect([ClubLogic.instance.getClubScore(), result(DOT.G13公会任务)]).toEqual([10, [true, 1]]);
        club.kickOut(me);
        s.advance(1);
        // Losing the guild must put the dot out as well, even though nobody claimed the chest. The
        // button then leads to the join list again.
        expect([ClubLogic.instance.getMyClub(), result(DOT.G13公会任务)]).toEqual([undefined, [false, 0]]);
        s.tap(BTN);
        s.advance(1);
        expect(opened(s)).toEqual(["ClubJoinView"]);
    });

    it("a boss fight's end fills what the result screens read; a skill level-up changes the job's bonus; a refusal changes nothing", () => {
        const { s, club, me } = start({ myGuild: 11 });
        club.pushBattleEnd(me, 60, [{ CfgId: 10001, StackNum: 7 }]);
        s.advance(1);
        const c = ClubLogic.instance;
        expect([c.battleScore, c.clubRewards, c.getClubBossInfo()?.Score, c.getClubBossInfo()?.HistoryMaxScore]).toEqual([60, [{ CfgId: 10001, StackNum: 7 }], 60, 60]);
        // The score is kept in two places, the boss state and the player's row in the member list.
        // Both must read 60 after one push.
        expect(c.getMyClub()?.ConsortiaMember.find((m) => m.Sid === me.Sid)?.BossScore).toBe(60);

        expect(mclubSkillUtil.getAttrAdd(1, ATK)).toBe(0);
        ClubProto.toSkillUpReq(1, 1);
        s.advance(1);
        // The bonus goes from 0 to 10 when skill 1 of job 1 reaches its first level, so the getter
        // has to read the updated skill store and not a value computed before the reply.
        expect([s.sent(ID.ReqConsortiaSkillUp), mclubSkillUtil.getAttrAdd(1, ATK)]).toEqual([[{ Job: 1, Id: 1 }], 10]);

        s.server.hooks.errorReply(ID.ReqConsortiaSkillUp, REPEAT);
        ClubProto.toSkillUpReq(1, 2);
        s.advance(1);
        // The refused skill 2 must not appear in the store, and the bonus must remain at the 10
        // earned by skill 1. This guards against a client that applies the level before the reply.
        expect([ClubSkillLogic.instance.getSkillByJobAndSeq(1, 2), mclubSkillUtil.getAttrAdd(1, ATK)]).toEqual([null, 10]);
        expect(s.toasts().length).toBeGreaterThan(0);
    });

    it("the task panel: claim all finished tasks, then the chest the guild's new activity reaches", () => {
        const { s, club, me } = start({ myGuild: 11 });
        s.openView("ClubTaskView");
        s.advance(1);
        const row = "ClubTaskView/ctx/svTask/view/content/ClubTaskItem";
        expect(s.text(row + "/lblDes")).toBe("登录游戏1次");
        s.tap(row + "/btnRecieve");
        s.advance(1);
        // One tap sends one request that claims the finished task. The player's own score then
        // reads 10, while the guild's activity on the panel waits for the push below.
        expect([s.sent(ID.ReqConsortiaDailyTask).length, ClubTaskLogic.instance.getTaskIDs, ClubLogic.instance.getMyScore()]).toEqual([1, [1], 10]);
        // the guild's activity arrives with the next update push; the panel redraws its score part
        club.pushUpdate(me);
        s.advance(1);
        expect(s.text("ClubTaskView/ctx/apArea/scoreRow/lblAPScore")).toBe("10");
        s.tap("ClubTaskView/ctx/apArea/APTaskNode/Box0");
        s.advance(1);
        // The 10 points from the task are what the first chest requires, so the claim depends on
        // the push before it. Tapping the chest earlier would find the activity still short.
        expect([s.sent(ID.ReqConsortiaDailyTaskActiveReward).length, ClubTaskLogic.instance.getBoxTaskIDs]).toEqual([1, [1]]);
    });

    it("the gift screen: a cut past the floor offers the buy button, a buy shows it bought", () => {
        const { s } = start({ myGuild: 11, cutNumber: 200 });
        s.openView("ClubSpellShopView", { pddInfo: ClubPddLogic.instance.getNewData(501) } as never);
        s.advance(1);
        const root = "ClubSpellShopView/ctx";
        // Before the cut the gift counts one of ten participants and hides the buy button, which
        // gives the state to compare with afterwards.
        expect([s.text(root + "/lblSpellProgress"), s.find(root + "/btnBuy")?.active]).toEqual(["当前累计1/10人完成砍价", false]);
        s.tap(root + "/btnSpell");
        s.advance(1);
        // The configured cut of 200 goes past the floor, so the price stops at 80. The progress
        // text changes to the lowest-price message and the cut button disappears.
        expect([s.sent(ID.ReqConsortiaPddCut), s.text(root + "/lblSpellProgress"), s.text(root + "/prices/lblNowPrice"), s.find(root + "/btnSpell")?.active]).toEqual([[{ GiftId: 501 }], "当前已砍到最低价！", "80", false]);
        expect(s.toasts()).toContain("砍价成功");
        s.tap(root + "/btnBuy");
        s.advance(1);
        expect([s.sent(ID.ReqConsortiaPddBuy), s.text(root + "/btnBuy/lblPrice")]).toEqual([[{ GiftId: 501 }], "已购买"]);
    });

    it("a gift button shows its name and time, opens the gift screen and marks the gift seen once a day", () => {
        const { s } = start({ myGuild: 11 });
        let btn: BtnPdd | undefined;
        // The prefab is handed over through a callback, so btn stays undefined until loading has
        // finished; the second after this call allows for that. Canvas is the parent, which is why
        // the paths below begin with "Canvas/BtnPdd".
        mload.loadPrefabFromBundle("BdClub", "Prefab/Spell/BtnPdd", (n) => (btn = n.getComponent(BtnPdd) ?? undefined), s.game.director.getScene()!.getChildByName("Canvas")!);
        s.advance(1);
        const gift = ClubPddLogic.instance.getNewData(501)!;
        btn!.initBtn(gift);
        btn!.initRed();
        expect([s.text("Canvas/BtnPdd/lblName"), btn!.redDot?.active]).toEqual(["侠客礼包", true]);
        expect(s.text("Canvas/BtnPdd/lblTime")).toMatch(/秒$/);
        const seen = () => result(DOT.G15公会拼刀刀);
        // cut by the player with room left: lit until the first tap of the day
        ClubProto.toConsortiaPddCutReq(501);
        s.advance(1);
        // The button is given the gift data read after the cut, and its dot is set up again.
        // Otherwise the check below would describe the state before the cut.
        btn!.initBtn(ClubPddLogic.instance.getNewData(501)!);
        btn!.initRed();
        expect([seen(), btn!.redDot?.active]).toEqual([[true, 1], true]);
        const asked: string[] = [];
        const mgr = RedDotManager.instance;
        const recalc = mgr.reCalculate.bind(mgr);
        // The shared manager's method is wrapped to record each key and then forward to the
        // original. The original was bound first because it is called without its object; without
        // forwarding, the dots would stop updating.
        mgr.reCalculate = (k: string) => void (asked.push(k), recalc(k));
        s.tap("Canvas/BtnPdd");
        s.advance(1);
        expect(s.views.shown()).toContain("ClubSpellShopView");
        expect([seen(), btn!.redDot?.active]).toEqual([[false, 0], false]);
        s.tap("Canvas/BtnPdd");
        s.advance(1);
        // Two taps but one recorded recalculation: the first marks the gift as seen for the day,
        // and the second finds it already marked and leaves the dot alone.
        expect(asked.filter((k) => k === DOT.G15公会拼刀刀)).toHaveLength(1);
        // The wrapper sits on the manager object itself, so deleting that property brings the
        // class's own method back. Left in place, it would keep recording for whoever uses the
        // shared manager next.
        delete (mgr as unknown as Record<string, unknown>).reCalculate;
    });
});
