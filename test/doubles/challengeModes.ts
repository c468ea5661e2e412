// The challenge modes' world for the runs from the hall through the challenge hub: the unlock rows
// of the hub and its eight modes (open by stage, or shut with a text of their own), the session
// with the main-gate package and each mode's package registered, placeholder screens for the modes
// whose screens are not built, and a hub seed per mode: open or shut, its reward preview and its
// dot. A mode still standing in gets its preview and dot scripted on its stand-in; a mode that is
// built takes its package seed instead (its entry in `MODE_PACKAGES`), and scripting it throws.
import { registerMainGateHandlers, defaultMainGateFixture } from "../../server/game/mainGate.js";
import type { StandInHooks } from "../../server/index.js";
import { UnlockCfg } from "../../src/Script/Cfgs/UnlockCfg.js";
import { RedDotManager } from "../../src/Script/Common/reddot/RedDotManager.js";
import type { RedDotRuleResult } from "../../src/Script/Common/reddot/RedDotRule.js";
import * as abyssViewUtil from "../../src/Script/View/Abyss/Util/AbyssViewUtil.js";
import * as dailyChallengeUtil from "../../src/Script/View/Challenge/Util/DailyChallengeUtil.js";
import * as globalBossChallengeUtil from "../../src/Script/View/Challenge/Util/GlobalBossChallengeUtil.js";
import * as riverAndLakeUtil from "../../src/Script/View/Challenge/Util/RiverAndLakeUtil.js";
import { CHALLENGE_MODES, type ModeButton } from "../../src/Script/View/Challenge/View/ChallengeMainView.js";
import { GlobalBossLogic } from "../../src/Script/View/Challenge/GlobalBoss/Logic/GlobalBossLogic.js";
import { MainLevelLogic } from "../../src/Script/View/Hall/Logic/MainLevelLogic.js";
import { MainLevelProto } from "../../src/Script/View/Hall/Net/MainLevelProto.js";
import * as pvpSingleUtil from "../../src/Script/View/PvpSingle/Util/PvpSingleUtil.js";
import * as teamBattleViewUtil from "../../src/Script/View/TeamBattle/Util/TeamBattleViewUtil.js";
import { ChallengeCfg } from "../../src/Script/Cfgs/ChallengeCfg.js";
import { ComMechanismCfg } from "../../src/Script/Cfgs/ComMechanismCfg.js";
import { PvpSingleCfg } from "../../src/Script/Cfgs/PvpSingleCfg.js";
import { MonsterCfg } from "../../src/Script/Cfgs/MonsterCfg.js";
import { TowerCfg } from "../../src/Script/Cfgs/TowerCfg.js";
import { TrialsCfg } from "../../src/Script/Cfgs/TrialsCfg.js";
import { UpChooseCfg } from "../../src/Script/Cfgs/UpChooseCfg.js";
import { registerTowerHandlers } from "../../server/game/tower.js";
import { registerTrialTowerHandlers } from "../../server/game/trialTower.js";
import { registerPvpAreaHandlers, type PvpAreaFixture } from "../../server/game/pvpArea.js";
import { loadPackageFixture } from "../../server/game/packageState.js";
import { PvpSingleProto } from "../../src/Script/View/PvpSingle/Net/PvpSingleProto.js";
import { registerWorldBossHandlers } from "../../server/game/worldBoss.js";
import { registerChallengeHandlers } from "../../server/game/challenge.js";
import { registerDeepInvadeHandlers } from "../../server/game/deepInvade.js";
import { registerTeamChallengeHandlers } from "../../server/game/teamChallenge.js";
import { TeamBattleCfg } from "../../src/Script/Cfgs/TeamBattleCfg.js";
import { TeamBattleLogic } from "../../src/Script/View/TeamBattle/Logic/TeamBattleLogic.js";
import { AbyssCfg } from "../../src/Script/Cfgs/AbyssCfg.js";
import { AbyssLogic } from "../../src/Script/View/Abyss/Logic/AbyssLogic.js";
import * as towerUtil from "../../src/Script/View/Tower/Util/TowerUtil.js";
import * as trialsUtil from "../../src/Script/View/Trials/Util/TrialsUtil.js";
import { startSession, type Session, type SessionOptions } from "../support/session.js";
import { closeFirstChargeWindow } from "../support/paidGifts.js";
import { formatClasses, sampleSheet, sampleSheetsFor } from "../support/sheets.js";

export const HUB_ENTRY = "HallLevelView/safeArea/BtnChallenge";
export const HUB = "ChallengeMainView";
/** The stage the player has reached in these runs; an open row asks for less, a shut one for more. */
export const REACHED_STAGE = 10;

/** What a mode shows on the hub. */
export interface ModeSeed {
    /** Its unlock row is passed (default false; the river-and-lake row, the hub's entry, is always passed). */
    readonly open?: boolean;
    /** Item ids of its reward preview (default none). */
    readonly preview?: readonly number[];
    /** Its red dot is lit (default dark). */
    readonly dot?: boolean;
}
export type HubSeed = Partial<Record<ModeButton, ModeSeed>>;

type Module = Readonly<Record<string, unknown>> & { readonly IS_STAND_IN?: boolean };

/** Per mode: its rules' module, the preview getter and the rule behind its dot, and the text its shut row shows. */
export const MODE_RULES: Readonly<Record<ModeButton, { mod: Module; ns: string; preview: string; dotRule?: string; lockMess: string }>> = {
    btnGlobalBoss: { mod: globalBossChallengeUtil, ns: "mglobalBossChallengeUtil", preview: "getGlobalBossChallengeShowReward", dotRule: "isGlobalBossRed", lockMess: "冠绝一战：通关第20关后开启" },
    btnDailyChallenge: { mod: dailyChallengeUtil, ns: "mdailyChallengeUtil", preview: "getDailyChallengeShowReward", dotRule: "isDailyChallengeRed", lockMess: "试刀大会：通关第21关后开启" },
    btnTower: { mod: towerUtil, ns: "mtowerUtil", preview: "getTowerShowReward", dotRule: "isTowerChallengeBtnRed", lockMess: "九霄云塔：通关第22关后开启" },
    btnTrials: { mod: trialsUtil, ns: "mtrialsUtil", preview: "getTowerShowReward", dotRule: "isTowerChallengeBtnRed", lockMess: "试炼云塔：通关第23关后开启" },
    btnPvpSingle: { mod: pvpSingleUtil, ns: "mpvpSingleUtil", preview: "getPvpSingleChallengeShowReward", dotRule: "redDotFight", lockMess: "四时演武：通关第24关后开启" },
    btnRiverAndLake: { mod: riverAndLakeUtil, ns: "mriverAndLakeUtil", preview: "getEliteChallengeShowReward", dotRule: "isRiverAndLakeRed", lockMess: "江湖纪事：通关第25关后开启" },
    btnTeamBattle: { mod: teamBattleViewUtil, ns: "mteamBattleViewUtil", preview: "getTeamBattlePreRewards", dotRule: "isTeamBattleRed", lockMess: "组队讨伐：通关第26关后开启" },
    btnAbyss: { mod: abyssViewUtil, ns: "mabyssViewUtil", preview: "getAbyssPreRewards", lockMess: "深渊模式：通关第27关后开启" },
};

/** The built modes' packages: a seed for the session's fixtures and the handlers registered before the login. */
export const MODE_PACKAGES: Partial<Record<ModeButton, { seed(mode: ModeSeed): Record<string, unknown>; register(hooks: StandInHooks): void; afterLogin?(mode: ModeSeed): void }>> = {
    // the floor modes read their sample sheets for the preview and their record for the dot
    btnTower: { seed: () => ({}), register: (hooks) => void registerTowerHandlers(hooks.game) },
    btnTrials: { seed: () => ({}), register: (hooks) => void registerTrialTowerHandlers(hooks.game) },
    // the sample sheet's preview; the dot needs the panel, which the arena screen fetched earlier in the session
    btnPvpSingle: {
        seed: (mode) => (mode.dot ? { pvp_area: { ...loadPackageFixture<PvpAreaFixture>("pvp_area"), heroPos: [{ Pos: 1, HeroId: 70001, Power: 1 }], equipPos: [1, 2].map((Pos) => ({ Pos, EquipId: 100 + Pos })) } } : {}),
        register: (hooks) => void registerPvpAreaHandlers(hooks.game),
        afterLogin: (mode) => void (mode.dot && PvpSingleProto.toPanelReq()),
    },
    // the world boss's preview is its sample param row; its dot, free attempts left
    btnGlobalBoss: {
        seed: (mode) => ({ world_boss: { record: { Score: 0, DailyScoreMax: 0, FightCount: mode.dot ? 3 : 0, BuyFightCount: 0 }, sweepDamage: 20000 } }),
        register: (hooks) => void registerWorldBossHandlers(hooks.game),
    },
    // the daily challenge reads its sample sheets for the preview and the package's record for the dot
    btnDailyChallenge: { seed: () => ({}), register: (hooks) => void registerChallengeHandlers(hooks.game) },
    // the dungeons share the daily challenge's package: the sample sheet's preview, no record (dark dots)
    btnRiverAndLake: { seed: () => ({}), register: (hooks) => void registerChallengeHandlers(hooks.game) },
    // the abyss previews its sample param row; it has no dot
    btnAbyss: { seed: () => ({}), register: (hooks) => void registerDeepInvadeHandlers(hooks.game) },
    // the team battle previews its sample param row; its dot, today's tickets unclaimed
    btnTeamBattle: {
        seed: (mode) => ({ team_challenge: { record: { IsGetTicker: !mode.dot, PassGate: 0 } } }),
        register: (hooks) => void registerTeamChallengeHandlers(hooks.game),
    },
};

/** The built modes' screens: the path of the close button a player taps. */
export const BUILT_SCREENS: Partial<Record<ModeButton, string>> = {
    btnTower: "TowerView/safeArea/btnClose",
    btnTrials: "TrialsView/safeArea/btnClose",
    btnGlobalBoss: "GlobalBossView/safeArea/btnClose",
    btnDailyChallenge: "DailyChallengeView/safeArea/btnClose",
    btnRiverAndLake: "RiverAndLakeView/safeArea/btnClose",
    btnAbyss: "AbyssMainView/safeArea/btnClose",
    btnPvpSingle: "PvpSingleView/safeArea/btnClose",
    btnTeamBattle: "TeamBattleMainView/safeArea/btnClose",
};

/** The modes' screens that are still placeholders (a built screen keeps its real class). */
export const MODE_VIEWS: readonly string[] = CHALLENGE_MODES.filter((m) => !BUILT_SCREENS[m.btn]).map((m) => m.view);

/** The sample unlock sheet with the hub's row and each mode's row open or shut as the seed says. */
export function challengeUnlockSheets(seed: HubSeed) {
    const sheet = sampleSheet("Unlock_Condition");
    const col = (name: string) => sheet.title.indexOf(name);
    const rowOf = (id: number, open: boolean, mess: string) => {
        const r = new Array(sheet.title.length).fill(0);
        r[col("ID")] = id;
        r[col("UnlockType")] = 1;
        r[col("UnlockPara1")] = open ? 3 : Number(/第(\d+)关/.exec(mess)![1]);
        r[col("LockMess")] = mess;
        for (const c of ["Icon", "AnimationText", "AnimationText2", "PreloadBundle"]) r[col(c)] = "";
        return r;
    };
    // the hub's own entry is the river-and-lake row: a hub run always passes it
    if (seed.btnRiverAndLake?.open === false) throw new Error("challenge modes: the hub's entry is the river-and-lake row, which cannot be shut here");
    const rows = new Map<number, unknown[]>();
    for (const m of CHALLENGE_MODES) rows.set(m.funcID, rowOf(m.funcID, m.btn === "btnRiverAndLake" || !!seed[m.btn]?.open, MODE_RULES[m.btn].lockMess));
    const content = sheet.content.filter((r) => !rows.has(r[col("ID")] as number)).concat([...rows.values()] as never[]);
    return { Unlock_Condition: { ...sheet, content } };
}

export interface ChallengeWorld {
    readonly s: Session;
    /** Sets a mode's preview and dot again (a stand-in's script), and recalculates its dot. */
    script(btn: ModeButton, mode: ModeSeed): void;
    end(): Promise<void>;
}

/** Logs in with the seed: stage `REACHED_STAGE` reached, the modes' rows and scripts in place. */
export function startChallengeModes(seed: HubSeed, o: Omit<SessionOptions, "beforeLogin"> & { beforeLogin?: (hooks: StandInHooks) => void } = {}): ChallengeWorld {
    // a built mode's store keeps its listeners between sessions: each run starts with a fresh one
    for (const cls of [MainLevelLogic, GlobalBossLogic, AbyssLogic, TeamBattleLogic]) cls.destroy();
    const fixtures: Record<string, unknown> = { main_gate: { ...defaultMainGateFixture(), maxGateId: REACHED_STAGE } };
    for (const [btn, pkg] of Object.entries(MODE_PACKAGES)) Object.assign(fixtures, pkg.seed(seed[btn as ModeButton] ?? {}));
    // a run's own seed of a package wins over the hub seed's
    Object.assign(fixtures, o.fixtures);
    const undo: (() => void)[] = [];
    const script = (btn: ModeButton, mode: ModeSeed): void => {
        const rules = MODE_RULES[btn];
        if (!rules.mod.IS_STAND_IN) throw new Error(`challenge modes: ${rules.ns} is built; seed its package instead`);
        const ns = (rules.mod as unknown as Record<string, Record<string, unknown>>)[rules.ns];
        const patch = (fn: string, answer: unknown) => {
            const had = Object.getOwnPropertyDescriptor(ns, fn)!;
            ns[fn] = () => answer;
            undo.push(() => Object.defineProperty(ns, fn, had));
        };
        patch(rules.preview, (mode.preview ?? []).map((id) => ({ id, num: 1 })));
        if (rules.dotRule) patch(rules.dotRule, (mode.dot ? [true, 1] : [false, 0]) satisfies RedDotRuleResult);
        const key = CHALLENGE_MODES.find((m) => m.btn === btn)!.dot;
        if (key) RedDotManager.instance.reCalculate(key);
    };
    const s = startSession({
        ...o,
        views: [...MODE_VIEWS, ...(o.views ?? [])],
        fixtures,
        beforeLogin(hooks) {
            formatClasses([UnlockCfg], challengeUnlockSheets(seed));
            // the floors name their mechanisms, their bosses and the books they let advance; the arena
            // previews its sample rewards; the world boss reads its mode's sheets
            const floorCfgs = [TowerCfg, TrialsCfg, ComMechanismCfg, MonsterCfg, UpChooseCfg, PvpSingleCfg, ChallengeCfg, AbyssCfg, TeamBattleCfg];
            formatClasses(floorCfgs, sampleSheetsFor(floorCfgs));
            MainLevelProto.initPacketId2Resp();
            registerMainGateHandlers(hooks.game);
            for (const pkg of Object.values(MODE_PACKAGES)) pkg.register(hooks);
            o.beforeLogin?.(hooks);
        },
    });
    for (const m of CHALLENGE_MODES) if (!MODE_PACKAGES[m.btn]) script(m.btn, seed[m.btn] ?? {});
    for (const [btn, pkg] of Object.entries(MODE_PACKAGES)) pkg.afterLogin?.(seed[btn as ModeButton] ?? {});
    s.advance(0.5);
    // from level 8 the hall opens the day's first-charge offer over itself
    closeFirstChargeWindow(s);
    return {
        s,
        script,
        async end() {
            for (const u of undo.reverse()) u();
            undo.length = 0;
            await s.end();
            for (const cls of [MainLevelLogic, GlobalBossLogic, AbyssLogic, TeamBattleLogic]) cls.destroy();
        },
    };
}
