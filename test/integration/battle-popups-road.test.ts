// The battle screen's pop-ups, from the hall: a main-level battle started from the stage panel, the
// HUD's damage button, the pause menu's squad cells and damage button, the debug panel's record of
// a debug build and its win, whose end upload stands until the stand-in's end reply routes the
// result (or, never answered, offers the retry alert, whose exit leaves for the hall). From the
// challenge hub, the mode battles' HUD buttons: the daily and tower event tip, the trials' skill
// detail. Each pop-up shows the fielded squad or the day's rows and closes again.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { nodeText } from "../../src/Script/View/Common/View/Tip/TipView.js";
import { BagLogic } from "../../src/Script/View/Bag/Logic/BagLogic.js";
import { mroleEnum } from "../../src/Script/View/Battle/Enum/RoleEnum.js";
import { BattleInjectLogic } from "../../src/Script/View/Battle/Logic/Battle/BattleInjectLogic.js";
import { BattleMgr } from "../../src/Script/View/Battle/Manager/BattleManager.js";
import type { DamageRecordView } from "../../src/Script/View/Battle/View/DamageRecord/DamageRecordView.js";
import { DamageRecordItem } from "../../src/Script/View/Battle/View/DamageRecord/DamageRecordItem.js";
import type { BattleHeroSimpleInfoView } from "../../src/Script/View/Battle/View/UpChoose/BattleHeroSimpleInfoView.js";
import type { RecordDebugView } from "../../src/Script/View/Battle/View/Debug/RecordDebugView.js";
import { mdailyChallengeUtil } from "../../src/Script/View/Challenge/Util/DailyChallengeUtil.js";
import type { DailyBattleTipView } from "../../src/Script/View/Challenge/View/DailyChallenge/DailyBattleTipView.js";
import type { SkillDetailView } from "../../src/Script/View/SkillDetail/SkillDetailView.js";
import { mtowerUtil } from "../../src/Script/View/Tower/Util/TowerUtil.js";
import { startChallengeModes, type ChallengeWorld } from "../doubles/challengeModes.js";
import { CHAPTER_ALLOWED } from "../support/firstChapter.js";
import { TOUR_ALLOWED } from "../support/wholeGame.js";
import { ScriptedPlayer, visibleUnder } from "../support/player.js";
import { startSession, type Session } from "../support/session.js";

const ENERGY = 10019;
const BATTLE = mprotoConst.pb_cs_battle.PACKETID;
const SELF = mroleEnum.ROLE_CAMP.SELF;
let s: Session | undefined;
let w: ChallengeWorld | undefined;

beforeEach(() => {
    // the bag stand-in owns no energy: enough for a stage
    const count = BagLogic.prototype.getItemNum;
    vi.spyOn(BagLogic.prototype, "getItemNum").mockImplementation(function (this: BagLogic, id: number) {
        return id === ENERGY ? 50 : count.call(this, id);
    });
});

afterEach(async () => {
    vi.restoreAllMocks();
    if (w) await w.end();
    else await s?.end();
    s = w = undefined;
});

/** Error lines beyond the sample sheets' known gaps. */
const newErrors = (s: Session) => s.trace.texts("error").filter((e) => ![...CHAPTER_ALLOWED, ...TOUR_ALLOWED].some(([re]) => re.test(e)));
const isOpen = (name: string) => FViewManager.instance.isViewOpened(name);

/** From the hall to a running main-level battle: the stage panel, its start, the first hero as captain. */
function intoBattle(): ScriptedPlayer {
    s = startSession({ battle: "real" });
    const p = new ScriptedPlayer(s);
    s.advance(1);
    p.settle();
    p.open("BtnLevel", "HallLevelSwitchView");
    p.tapPath("btnSelect", 1);
    if (p.root("MainLevelSuppressTipView")) press(p, "MainLevelSuppressTipView", "btnFight");
    for (let i = 0; i < 20 && !p.root("ChooseCaptainView"); i++) p.wait(0.5);
    return captainChosen(p);
}

/** The captain picked as a player picks, and the battle running with nothing over it. */
function captainChosen(p: ScriptedPlayer): ScriptedPlayer {
    for (let i = 0; i < 10 && p.root("ChooseCaptainView"); i++) {
        p.act();
        p.wait(0.5);
    }
    p.wait(3);
    expect(p.strays()).toEqual(["BattleView"]);
    return p;
}

/** Taps the named button a player sees on the open screen, and lets the game answer. */
function press(p: ScriptedPlayer, view: string, name: string, sec = 0.5): void {
    expect(p.press(view, name), `${name} on ${view}`).toBe(true);
    p.wait(sec);
}

/** The hero names of the damage list's shown rows. */
const damageRows = (v: DamageRecordView) => (v.nodeContent?.children ?? []).filter((n) => n.active).map((n) => nodeText(n.getComponent(DamageRecordItem)!.lblName));
const squadNames = () => BattleMgr.heroGroupLogic.getHeroIDs(SELF).map((id) => String((BattleMgr.heroGroupLogic.getHeroByID(id)?.heroCfg as { HeroName?: unknown } | undefined)?.HeroName));

const heroBox = () => s!.view("BattleHeroSimpleInfoView") as BattleHeroSimpleInfoView;

describe("the battle screen's pop-ups from the hall", () => {
    it("the HUD's damage button and the pause menu's squad cell and damage button show the squad; each closes and the battle goes on", () => {
        const p = intoBattle();
        const names = squadNames();
        expect(names.length).toBeGreaterThan(0);
        const hudStrength = () => visibleUnder(p.root("BattleView"), "lblStrength") !== undefined;
        expect(hudStrength()).toBe(true);
        press(p, "BattleView", "damageBtn");
        // the HUD's strength moves into the list while it is open
        expect([damageRows(s!.view("DamageRecordView") as DamageRecordView), hudStrength()]).toEqual([names, false]);
        press(p, "DamageRecordView", "btnClose");
        expect([isOpen("DamageRecordView"), hudStrength()]).toEqual([false, true]);

        press(p, "BattleView", "btnPause");
        expect(isOpen("BattlePauseView")).toBe(true);
        const cell = visibleUnder(p.root("BattlePauseView"), "UpchooseHero");
        expect(cell, "a squad cell on the pause menu").toBeDefined();
        s!.tap(cell!);
        p.wait(0.5);
        expect(isOpen("BattleHeroSimpleInfoView")).toBe(true);
        expect([nodeText(heroBox().lblName), nodeText(heroBox().lblSkillName) !== ""]).toEqual([names[0], true]);
        press(p, "BattleHeroSimpleInfoView", "btnClose");
        expect(isOpen("BattleHeroSimpleInfoView")).toBe(false);
        press(p, "BattlePauseView", "btnDamage");
        expect(damageRows(s!.view("DamageRecordView") as DamageRecordView)).toEqual(names);
        press(p, "DamageRecordView", "btnClose");
        press(p, "BattlePauseView", "btnContinue");
        expect(p.strays()).toEqual(["BattleView"]);
        const t = BattleMgr.missionLogic.runTime;
        p.wait(2);
        expect(BattleMgr.missionLogic.runTime).toBeGreaterThan(t);
        expect(newErrors(s!)).toEqual([]);
    });

    it("a debug build's panel: the record pop-up counts the seconds played; the win holds the end upload until the stand-in answers, then the result", () => {
        const p = intoBattle();
        expect(s!.game.isDebugBuild()).toBe(true);
        press(p, "BattleView", "btnShowDebug");
        press(p, "BattleView", "btnRecord");
        expect(isOpen("RecordDebugView")).toBe(true);
        const record = s!.view("RecordDebugView") as RecordDebugView;
        expect(nodeText(record.lblHeroDmgInfo)).toMatch(/^累计秒数: \d/);
        press(p, "RecordDebugView", "btnClose");
        expect(isOpen("RecordDebugView")).toBe(false);

        s!.server.hooks.hold(BATTLE.ReqBattleEnd);
        press(p, "BattleView", "btnWin", 2);
        expect([isOpen("CleanBattleView"), isOpen("GameSuccessView")]).toEqual([true, false]);
        const t = BattleMgr.missionLogic.runTime;
        p.wait(2);
        // the upload pauses the battle
        expect(BattleMgr.missionLogic.runTime).toBe(t);
        s!.server.hooks.release(BATTLE.ReqBattleEnd);
        p.wait(2);
        // the upload sends the end taken at the win again until answered: the same record each time
        const ends = s!.sent(BATTLE.ReqBattleEnd);
        expect(ends.length).toBeGreaterThan(0);
        expect(new Set(ends.map((e) => JSON.stringify(e))).size).toBe(1);
        expect(ends[0]).toMatchObject({ BattleType: 1, BattleEnd: { GateId: 1, IsWin: true, IsExit: false } });
        expect([isOpen("CleanBattleView"), isOpen("GameSuccessView")]).toEqual([false, true]);
        expect(newErrors(s!)).toEqual([]);
    });

    it("an upload the stand-in never answers offers the retry; leaving the battle there goes to the hall, and the next battle reports afresh", () => {
        const p = intoBattle();
        s!.server.hooks.hold(BATTLE.ReqBattleEnd);
        press(p, "BattleView", "btnShowDebug");
        press(p, "BattleView", "btnWin", 1);
        expect(isOpen("CleanBattleView")).toBe(true);
        for (let i = 0; i < 30 && s!.alerts().length === 0; i++) p.wait(1);
        expect(s!.alerts()).toEqual(["结算失败"]);
        // the retry alert is the upload's own instance
        const alert = FViewManager.instance.getAllView().get(FViewManager.getKey("TipView", "CleanBattleView"));
        s!.tap(visibleUnder(alert?.node, "no")!);
        p.wait(1);
        expect([isOpen("CleanBattleView"), isOpen("BattleView"), isOpen("HallUIView")]).toEqual([false, false, true]);
        expect(BattleInjectLogic.running).toBeUndefined();
        p.settle();
        s!.server.hooks.release(BATTLE.ReqBattleEnd);
        p.open("BtnLevel", "HallLevelSwitchView");
        p.tapPath("btnSelect", 1);
        if (p.root("MainLevelSuppressTipView")) press(p, "MainLevelSuppressTipView", "btnFight", 2);
        expect(s!.sent(BATTLE.ReqBattleStart)).toHaveLength(2);
        expect([BattleInjectLogic.running?.isRunning, newErrors(s!)]).toEqual([true, []]);
    });
});

const LIST = "ChallengeMainView/safeArea/svBtns/view/content";
const tipLines = () => {
    const v = s!.view("DailyBattleTipView") as DailyBattleTipView;
    return [nodeText(v.lblGain), nodeText(v.lblReduce)];
};
const detail = (v: string | undefined) => String(v ?? "");

describe("a mode battle's HUD pop-ups from the challenge hub", () => {
    it.each([
        ["daily challenge", "btnDailyChallenge", "DailyChallengeView/safeArea/btnNode/btnChallenge", "btnLevelChange", "DailyBattleTipView", () => [detail(mdailyChallengeUtil.getDailyBattleGain()?.Detail as string), detail(mdailyChallengeUtil.getDailyBattleReduce()?.Detail as string)]],
        ["tower", "btnTower", "TowerView/safeArea/btnChallenge", "btnLevelChange", "DailyBattleTipView", () => [detail(mtowerUtil.getTowerAddEffectCfg()?.Detail as string), detail(mtowerUtil.getTowerSubEffectCfg()?.Detail as string)]],
    ] as const)("%s: the event button's tip names the day's gain and reduce; a tap beside it closes it", (_, btn, start, hud, popup, want) => {
        const p = intoMode(btn, start);
        press(p, "BattleView", hud);
        expect(isOpen(popup)).toBe(true);
        expect(tipLines()).toEqual(want());
        expect(tipLines().every((l) => l !== "")).toBe(true);
        p.tapFoot(p.root(popup)!);
        p.wait(0.5);
        expect(p.strays()).toEqual(["BattleView"]);
        expect(newErrors(s!)).toEqual([]);
    });

    it("trials: the skill button's detail lists the squad and pauses the battle until it closes", () => {
        const p = intoMode("btnTrials", "TrialsView/safeArea/btnChallenge");
        press(p, "BattleView", "btnSkillDetail");
        expect(isOpen("SkillDetailView")).toBe(true);
        const v = s!.view("SkillDetailView") as SkillDetailView;
        // one cell per fielded hero, the first chosen
        expect(v.heroContent?.children.filter((n) => n.active)).toHaveLength(BattleMgr.heroGroupLogic.getHeroIDs(SELF).length);
        expect(v.selected).toBe(0);
        const t = BattleMgr.missionLogic.runTime;
        p.wait(2);
        expect(BattleMgr.missionLogic.runTime).toBe(t);
        press(p, "SkillDetailView", "btnClose");
        expect(p.strays()).toEqual(["BattleView"]);
        p.wait(2);
        expect(BattleMgr.missionLogic.runTime).toBeGreaterThan(t);
        expect(newErrors(s!)).toEqual([]);
    });
});

/** From the hall through the hub to the mode's screen and its battle, the first hero as captain. */
function intoMode(btn: "btnDailyChallenge" | "btnTower" | "btnTrials", start: string): ScriptedPlayer {
    w = startChallengeModes({ btnDailyChallenge: { open: true }, btnTower: { open: true }, btnTrials: { open: true } }, { battle: "real" });
    s = w.s;
    const p = new ScriptedPlayer(s);
    p.settle();
    p.open("HallLevelView/safeArea/BtnChallenge", "ChallengeMainView");
    const hub = s.view("ChallengeMainView") as unknown as { svBtns?: { scrollToOffset(o: { x: number; y: number }, sec: number): void } };
    const b = s.find(`${LIST}/${btn}`)!;
    hub.svBtns?.scrollToOffset({ x: Math.max(0, b.x - b.width / 2 - 20), y: 0 }, 0);
    p.wait(0.1);
    p.tapPath(`${LIST}/${btn}`, 1);
    p.tapPath(start, 1);
    // a squad strong enough to crush the floor is asked first: the player fights it anyway
    for (const tip of ["TowerSuppressTipView", "TrialsSuppressTipView"]) if (p.root(tip)) press(p, tip, "btnChallenge", 1);
    for (let i = 0; i < 20 && !p.root("BattleView"); i++) p.wait(0.5);
    return captainChosen(p);
}
