// Each challenge mode's battle from the hall to its end against the stand-in, on the real battle,
// played by the scripted player: the first stage's weak wave won to the mode's success screen, the
// second stage's chief lost to its failed screen. These modes end in defeat only when every hero
// has fallen: no clock runs out in them (the guild boss's clock ends its race, as a win). Each end
// screen shows what the battle earned, the stand-in's record moves as a win or a loss moves it, and
// answering the screen goes back to the mode's screen.
import { afterEach, describe, expect, it } from "vitest";
import { registerChallengeHandlers } from "../../server/game/challenge.js";
import { registerDeepInvadeHandlers } from "../../server/game/deepInvade.js";
import type { StandInGame, Player } from "../../server/game/game.js";
import { defaultMainGateFixture } from "../../server/game/mainGate.js";
import { registerTowerHandlers } from "../../server/game/tower.js";
import { registerTrialTowerHandlers } from "../../server/game/trialTower.js";
import type { Node } from "../../src/engine/scene/node.js";
import { nodeText } from "../../src/Script/View/Common/View/Tip/TipView.js";
import { mstring } from "../../src/Framework/Utils/FStringUtility.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { BattleMgr } from "../../src/Script/View/Battle/Manager/BattleManager.js";
import type { ModeButton } from "../../src/Script/View/Challenge/View/ChallengeMainView.js";
import { HUB, HUB_ENTRY, startChallengeModes } from "../doubles/challengeModes.js";
import { startClubRoad } from "../support/clubRoad.js";
import { SAMPLE_BATTLE_ALLOWED } from "../support/firstChapter.js";
import { ScriptedPlayer } from "../support/player.js";
import type { Session } from "../support/session.js";

const BATTLE = mprotoConst.pb_cs_battle.PACKETID;
const TYPE = mprotoConst.pb_cs_battle.BattleType;
const LIST = "ChallengeMainView/safeArea/svBtns/view/content";
/** 12:00 at UTC+8, inside the guild boss's daily window. */
const NOON = Date.UTC(2027, 0, 5, 4, 0, 0);

/** Ends the running world: the challenge modes' with its scripts, or a bare session. */
let end: (() => Promise<void>) | undefined;
afterEach(async () => {
    await end?.();
    end = undefined;
});

/** The texts of the labels a player sees under the node, depth first. */
function texts(n: Node | undefined): string[] {
    if (!n?.activeInHierarchy) return [];
    const own = (n.getComponent("FSDFLabel") as unknown as { string?: string } | null)?.string;
    return [...(own ? [own] : []), ...n.children.flatMap((c) => texts(c))];
}

/** The session's error lines but those every sample battle logs, with their reasons. */
function errors(s: Session): string[] {
    return s.trace.texts("error").filter((l) => !SAMPLE_BATTLE_ALLOWED.some(([re]) => re.test(l)));
}

/** The views shown from the battle on, in order. */
function shownSinceBattle(s: Session): string[] {
    const all = s.views.shown();
    return all.slice(all.lastIndexOf("BattleView"));
}

const floor = (ChallengeId: number) => ({ record: { ChallengeId, YesterdayMaxId: 0, Dayreward: false, BoxId: [], Challengecount: 0, Adcount: 0 }, power: 0 });
const pick = <T extends object>(o: T, keys: readonly (keyof T)[]) => Object.fromEntries(keys.map((k) => [k, o[k]]));

interface Mode {
    readonly btn: ModeButton;
    /** The mode's own screen, and the battle type its battles start with. */
    readonly view: string;
    readonly type: number;
    /** The taps on the mode's screen that start the stage's battle. */
    start(stage: number): string[];
    /** The stand-in's seeds that put the next battle on the stage. */
    seed(stage: number): Record<string, unknown>;
    /** What the stand-in keeps of the player's attempts. */
    record(game: StandInGame, me: Player): unknown;
}

const MODES = {
    tower: {
        btn: "btnTower",
        view: "TowerView",
        type: TYPE.Tower,
        start: () => ["TowerView/safeArea/btnChallenge"],
        seed: (stage) => ({ tower: floor(stage - 1) }),
        record: (game, me) => pick(registerTowerHandlers(game).of(me).record, ["ChallengeId", "Challengecount"]),
    },
    trials: {
        btn: "btnTrials",
        view: "TrialsView",
        type: TYPE.TrialTower,
        start: () => ["TrialsView/safeArea/btnChallenge"],
        seed: (stage) => ({ trial_tower: floor(stage - 1) }),
        record: (game, me) => pick(registerTrialTowerHandlers(game).of(me).record, ["ChallengeId", "Challengecount"]),
    },
    daily: {
        btn: "btnDailyChallenge",
        view: "DailyChallengeView",
        type: TYPE.DailyChallenge,
        start: () => ["DailyChallengeView/safeArea/btnNode/btnChallenge"],
        // today's difficulty is the stage fought
        seed: (stage) => ({ challenge: { daily: { Score: 0, CurMainGateId: stage, GameId: 1, IsRefresh: false, FightCount: 3, GetRewardId: [], DailyScoreMax: 0 }, river: [], sweepScore: 150, battleScore: 120 } }),
        record: (game, me) => pick(registerChallengeHandlers(game).of(me).daily!, ["FightCount", "Score"]),
    },
    river: {
        btn: "btnRiverAndLake",
        view: "RiverAndLakeView",
        type: TYPE.RiveAndLakeCoinChallenge,
        // the coin dungeon's open gate: gate 2 once gate 1 is passed
        start: (stage) => [`RiverAndLakeView/safeArea/svList/view/content/gate${stage}/btnChallenge`],
        seed: (stage) => ({ challenge: { daily: null, river: [{ TypeId: 5, MaxGateId: stage, CleanCount: 0, GetReward: [], ChallengeBestRecords: stage > 1 ? [{ GateId: 1, Score: 4 }] : [] }], sweepScore: 0, battleScore: 0 } }),
        record: (game, me) => pick(registerChallengeHandlers(game).of(me).river[0]!, ["MaxGateId", "ChallengeBestRecords"]),
    },
    abyss: {
        btn: "btnAbyss",
        view: "AbyssMainView",
        type: TYPE.DeepInvade,
        // one run: its stages follow each other until the heroes fall
        start: () => ["AbyssMainView/safeArea/btnChallenge"],
        seed: () => ({}),
        record: (game, me) => pick(registerDeepInvadeHandlers(game).of(me).record, ["ChallengeId", "Challengecount"]),
    },
} satisfies Record<string, Mode>;

interface End {
    readonly mode: keyof typeof MODES;
    readonly stage: number;
    readonly won: boolean;
    /** The end screens shown after the battle, in order; the last is read and answered. */
    readonly screens: readonly string[];
    /** Texts the last screen shows, and texts it must not. */
    readonly shows: readonly string[];
    readonly hides?: readonly string[];
    /** The stand-in's record after the end. */
    readonly record: unknown;
}

/** The first stage's rewards are the sample floors' pass rewards; a loss shows none and the ways to grow. */
const ENDS: readonly End[] = [
    { mode: "tower", stage: 1, won: true, screens: ["TowerSuccessView"], shows: ["胜利", "今日挑战次数：2", "通关奖励", "挑战下一层"], record: { ChallengeId: 1, Challengecount: 1 } },
    { mode: "tower", stage: 2, won: false, screens: ["TowerFailedView"], shows: ["失败", "提升渠道"], hides: ["通关奖励", "挑战下一层"], record: { ChallengeId: 1, Challengecount: 0 } },
    { mode: "trials", stage: 1, won: true, screens: ["TrialsSuccessView"], shows: ["胜利", "通关奖励", "挑战下一层"], record: { ChallengeId: 1, Challengecount: 0 } },
    { mode: "trials", stage: 2, won: false, screens: ["TrialsFailedView"], shows: ["失败", "提升渠道"], hides: ["通关奖励"], record: { ChallengeId: 1, Challengecount: 0 } },
    // a daily battle scores won or lost: an attempt spent, the stand-in's score gained
    { mode: "daily", stage: 1, won: true, screens: ["DailySuccessView"], shows: ["胜利", "挑战积分", "120"], record: { FightCount: 2, Score: 120 } },
    { mode: "daily", stage: 2, won: false, screens: ["DailyFailedView"], shows: ["失败", "挑战积分", "120", "提升渠道"], record: { FightCount: 2, Score: 120 } },
    // a win is graded SSS and opens the next gate; a loss grades C and records nothing
    { mode: "river", stage: 1, won: true, screens: ["RiverSuccessView"], shows: ["胜利", "SSS", "通关奖励", "10"], record: { MaxGateId: 2, ChallengeBestRecords: [{ GateId: 1, Score: 4 }] } },
    { mode: "river", stage: 2, won: false, screens: ["RiverFailedView"], shows: ["失败", "C", "提升渠道"], hides: ["SSS", "通关奖励"], record: { MaxGateId: 2, ChallengeBestRecords: [{ GateId: 1, Score: 4 }] } },
    // stage 1's win uploads behind the running battle; stage 2's chief ends the run with its lose rewards
    { mode: "abyss", stage: 2, won: false, screens: ["AbyssSuccessUploadView", "AbyssFailedView"], shows: ["失败", "击杀数量", "4", "挑战时间", "通关奖励", "20", "2", "提升渠道"], record: { ChallengeId: 1, Challengecount: 1 } },
];

/** From the hall: the hub, the mode's button dragged into sight, its screen. */
function openMode(p: ScriptedPlayer, m: Mode): void {
    p.open(HUB_ENTRY, HUB);
    const hub = p.s.view(HUB) as unknown as { svBtns: { scrollToOffset(o: { x: number; y: number }, sec: number): void } };
    const b = p.s.find(`${LIST}/${m.btn}`)!;
    hub.svBtns.scrollToOffset({ x: Math.max(0, b.x - b.width / 2 - 20), y: 0 }, 0);
    p.wait(0.1);
    p.open(`${LIST}/${m.btn}`, m.view);
}

describe("a challenge mode's battle from the hall, played to its end", () => {
    it.each(ENDS)("$mode: stage $stage, won $won, ends on $screens", (e) => {
        const m: Mode = MODES[e.mode];
        const w = startChallengeModes({ [m.btn]: { open: true } }, { battle: "real", fixtures: { main_gate: { ...defaultMainGateFixture(), maxGateId: 12 }, ...m.seed(e.stage) } });
        end = () => w.end();
        const p = new ScriptedPlayer(w.s);
        const game = w.s.server.hooks.game;
        const me = [...game.players.values()][0]!;
        openMode(p, m);
        for (const path of m.start(e.stage)) p.tapPath(path, 1);
        // below the floor's recommended power the tip asks first: the player fights anyway
        const tip = p.strays().find((v) => v.endsWith("SuppressTipView"));
        if (tip) p.tapPath(`${tip}/ctx/btnChallenge`, 1);
        const last = e.screens.at(-1)!;
        // the run time each stage showed on the frame before its end was sent
        const seen = new Map<number, number>();
        const endsSent = () => w.s.sent(BATTLE.ReqBattleEnd) as { BattleEnd: { GateId: number; GameTime: number } }[];
        const unhook = w.s.game.onFrame(() => {
            const mission = BattleMgr.missionLogic;
            if (!endsSent().some((b) => b.BattleEnd.GateId === mission.stage)) seen.set(mission.stage, mission.runTime);
        });
        p.fight(900, { stopAt: () => !!p.root(last) });
        unhook();

        expect(shownSinceBattle(w.s).filter((v) => v.endsWith("View") && /Success|Failed/.test(v))).toEqual(e.screens);
        const shown = texts(p.root(last));
        expect(shown).toEqual(expect.arrayContaining([...e.shows]));
        for (const t of e.hides ?? []) expect(shown).not.toContain(t);
        expect(w.s.sent(BATTLE.ReqBattleEnd).at(-1)).toMatchObject({ BattleType: m.type, BattleEnd: { IsWin: e.won, GateId: e.stage } });
        // an end names the heroes still standing when it is sent: a loss, every hero down, names none
        const heroes = (w.s.sent(BATTLE.ReqBattleEnd).at(-1) as { BattleEnd: { SelectHero: { CfgId: number; Level: number }[] } }).BattleEnd.SelectHero;
        if (e.won) expect(heroes.length > 0 && heroes.every((h) => h.CfgId > 0 && h.Level >= 1), JSON.stringify(heroes)).toBe(true);
        else expect(heroes).toEqual([]);
        // each end carries its own stage's time (the abyss's won stage too, though the next stage restarts the clock)
        for (const { BattleEnd: b } of endsSent()) {
            const t = seen.get(b.GateId)!;
            // the end's own frame may have ticked one second more
            expect(t, `stage ${b.GateId}`).toBeGreaterThan(0);
            expect(b.GameTime - t, `stage ${b.GateId}: sent ${b.GameTime}, seen ${t}`).toBeGreaterThanOrEqual(0);
            expect(b.GameTime - t, `stage ${b.GateId}: sent ${b.GameTime}, seen ${t}`).toBeLessThanOrEqual(1);
        }
        expect(m.record(game, me)).toEqual(e.record);

        // answered, the end screen gives way to the mode's screen, and that to the hall
        const before = w.s.views.shown().length;
        p.backToHall();
        expect(w.s.views.shown().slice(before)).toContain(m.view);
        expect(p.strays()).toEqual([]);
        expect(errors(w.s)).toEqual([]);
    }, 60_000);
});

describe("the guild boss's battle from the hall, played to its end", () => {
    it("the race runs out its clock: the first score is a record, shown and kept by the stand-in, then the success screen; back at the boss screen", () => {
        const road = startClubRoad({ myGuild: 11, myPost: 4, boss: { BossId: 1, FightCount: 3, BuyFightCount: 0, DailyMaxScore: 0, Score: 0, HistoryMaxScore: 0 } }, { battle: "real", now: NOON });
        end = () => road.s.end();
        const p = new ScriptedPlayer(road.s);
        p.open("HallBottomBtnsView/safeArea/BottomBtns/btnClub", "ClubView");
        p.tapPath("ClubView/safeArea/toggleContainer/2", 1);
        p.tapPath("ClubView/safeArea/content/ClubActivityView/svList/view/content/ClubBossEnterItem/btnGo", 1);
        p.tapPath("ClubBossMainView/safeArea/btnFight", 1);
        p.fight(900, { stopAt: () => !!p.root("ClubBossNewRecordView") });

        const ended = road.s.sent(BATTLE.ReqBattleEnd).at(-1) as { BattleType: number; BattleEnd: { IsWin: boolean; HurtNum: number } };
        const damage = Number(ended.BattleEnd.HurtNum);
        expect([ended.BattleType, ended.BattleEnd.IsWin, damage > 0]).toEqual([TYPE.ConsortiaBoss, true, true]);
        const boss = road.club.of(road.me).boss;
        expect([boss.Score, boss.HistoryMaxScore, boss.FightCount]).toEqual([damage, damage, 2]);
        const score = mstring.numFormatTwoDecimal(damage);
        expect(texts(p.root("ClubBossNewRecordView"))).toEqual(expect.arrayContaining(["今日累计积分", score]));
        // the pop-up goes on a tap anywhere; the result follows
        p.tapFoot(p.root("ClubBossNewRecordView")!);
        p.fight(60, { stopAt: () => !!p.root("ClubBossSuccessView") });
        // the damage dealt, and the score the stand-in's boss end gave, each on its own line as the player sees it
        const v = road.s.view("ClubBossSuccessView") as unknown as { lblDamage: Node; lblScore: Node };
        expect(texts(p.root("ClubBossSuccessView"))).toEqual(expect.arrayContaining(["挑战结束"]));
        expect([nodeText(v.lblDamage), nodeText(v.lblScore)]).toEqual([score, score]);
        const line = (name: string) => texts(road.s.find(`ClubBossSuccessView/ctx/clubBlock/${name}`));
        expect([line("damageLine"), line("scoreLine")]).toEqual([
            ["本次挑战造成", score, "伤害"],
            ["本次积分值为:", score, "积分"],
        ]);

        const before = road.s.views.shown().length;
        p.backToHall();
        expect(road.s.views.shown().slice(before)).toContain("ClubBossMainView");
        expect(p.strays()).toEqual([]);
        expect(errors(road.s)).toEqual([]);
    }, 60_000);
});
