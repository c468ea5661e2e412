// The battle screen's pop-ups, from the hall: a main-level battle started from the stage panel, the
// HUD's damage button, the pause menu's squad cells and damage button, the debug panel's record of
// a debug build and its win, whose end upload stands until the stand-in's end reply routes the
// result. Each pop-up shows the fielded squad and closes again, leaving the battle running.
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
import { CHAPTER_ALLOWED } from "../support/firstChapter.js";
import { ScriptedPlayer, visibleUnder } from "../support/player.js";
import { startSession, type Session } from "../support/session.js";

const ENERGY = 10019;
const BATTLE = mprotoConst.pb_cs_battle.PACKETID;
const SELF = mroleEnum.ROLE_CAMP.SELF;
let s: Session | undefined;

beforeEach(() => {
    // the bag stand-in owns no energy: enough for a stage
    const count = BagLogic.prototype.getItemNum;
    vi.spyOn(BagLogic.prototype, "getItemNum").mockImplementation(function (this: BagLogic, id: number) {
        return id === ENERGY ? 50 : count.call(this, id);
    });
});

afterEach(async () => {
    vi.restoreAllMocks();
    await s?.end();
    s = undefined;
});

/** Error lines beyond the sample sheets' known gaps. */
const newErrors = (s: Session) => s.trace.texts("error").filter((e) => !CHAPTER_ALLOWED.some(([re]) => re.test(e)));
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
