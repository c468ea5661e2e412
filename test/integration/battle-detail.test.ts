// The battle report detail over the stand-in: an arena defence report from the stored log (the own
// side found by player id although listed second, the badges of both tabs, zero shares), and the
// team battle's report with a teammate and without one.
import { afterEach, describe, expect, it, vi } from "vitest";
import { ProgressBar } from "../../src/engine/ui/progress-bar.js";
import { Node } from "../../src/engine/scene/node.js";
import { mclass, type FAnyClass } from "../../src/Framework/Core/FClass.js";
import { msprite } from "../../src/Framework/Utils/FSpriteUtility.js";
import { HeroCfg } from "../../src/Script/Cfgs/HeroCfg.js";
import { AccountLogic } from "../../src/Script/Logic/AccountLogic.js";
import { RenownCfg } from "../../src/Script/Cfgs/RenownCfg.js";
import { mmissionEnum } from "../../src/Script/View/Battle/Enum/MissionEnum.js";
import { mroleEnum } from "../../src/Script/View/Battle/Enum/RoleEnum.js";
import { BattleMgr } from "../../src/Script/View/Battle/Manager/BattleManager.js";
import { BtnBattleDamage } from "../../src/Script/View/Battle/View/DamageRecord/BtnBattleDamage.js";
import { UpchooseEquip } from "../../src/Script/View/Battle/View/UpChoose/UpchooseEquip.js";
import { BattleDetailItem } from "../../src/Script/View/Common/View/BattleDetail/BattleDetailItem.js";
import { LOSE_BADGE, WIN_BADGE, type BattleDetailView } from "../../src/Script/View/Common/View/BattleDetail/BattleDetailView.js";
import { nodeText } from "../../src/Script/View/Common/View/Tip/TipView.js";
import { PvpSingleLogic } from "../../src/Script/View/PvpSingle/Logic/PvpSingleLogic.js";
import { PvpSingleProto } from "../../src/Script/View/PvpSingle/Net/PvpSingleProto.js";
import { startSession, type Session } from "../support/session.js";
import { formatClasses, sampleSheetsFor } from "../support/sheets.js";

const V = "BattleDetailView";
let s: Session | undefined;
/**
 * The badge paths requested so far, in drawing order; start() replaces the array for each test.
 */
let badges: string[];

// The spies come off before the session ends, and the arena logic is destroyed afterwards so that
// a battle log loaded by one test is not found by the next.
afterEach(async () => {
    vi.restoreAllMocks();
    await s?.end();
    s = undefined;
    PvpSingleLogic.destroy();
});

/**
 * Every test begins here. It opens a session, loads the two tables and starts recording badges;
 * the view must be opened after this call, or its first badge is missed.
 */
function start(): Session {
    PvpSingleLogic.destroy();
    s = startSession({ beforeLogin: () => PvpSingleProto.initPacketId2Resp() });
    formatClasses([HeroCfg, RenownCfg], sampleSheetsFor([HeroCfg, RenownCfg]));
    badges = [];
    // Bound before the spy goes in, so the replacement can pass calls on to the real loader.
    const real = msprite.setSpriteFrameFromBundle.bind(msprite);
    vi.spyOn(msprite, "setSpriteFrameFromBundle").mockImplementation((bundle, path, ...rest) => {
        // Just the two badge paths are noted, and each call is still carried out, so the view
        // draws as it normally would.
        if (path === WIN_BADGE || path === LOSE_BADGE) badges.push(path);
        return real(bundle, path, ...rest);
    });
    return s;
}

const view = () => s!.view(V) as BattleDetailView;
/**
 * Read from the layout at each call, because a tab change gives it other rows; a kept array would
 * describe the previous tab.
 */
const rows = () => view().heroLayout!.children.map((c) => c.getComponent(BattleDetailItem)!);
/**
 * Turns a row into name, level, damage, share and bar progress, so that a whole tab can be
 * compared at once. The share is there twice, as text and as a fraction from 0 to 1.
 */
const show = (r: BattleDetailItem) => [nodeText(r.lblName), nodeText(r.lblLevel), nodeText(r.lblHarm as never), nodeText(r.lblHarmPer as never), (r.pbHarm as { getComponent(c: unknown): ProgressBar }).getComponent(ProgressBar).progress];

describe("an arena report from the log", () => {
    it("tab 0 shows the own heroes found by id and the win; tab 1 the attacker's, the loss and empty damage bars", () => {
        start();
        // The log comes with the reply to this request, so it can be read only after the time step
        // that follows.
        PvpSingleProto.toPanelReq();
        s!.advance(0.3);
        const report = PvpSingleLogic.instance.battleLog![0];
        // a defence whose own side the server lists second
        expect([report.IsAttack, report.TeamInfos!.map((t) => t.Heroes!.length)]).toEqual([false, [1, 2]]);
        s!.openView(V, { battleType: 9, data: report } as never);
        s!.advance(0.5);
        expect(nodeText(s!.find(`${V}/ctx/tabBar/toggle1/lblName`))).toBe("敌人");
        // 万 is ten thousand, so the first hero did 12000 and the second 8000. Of 20000 together
        // that is 60% and 40%, and the bars hold the same shares as 0.6 and 0.4.
        expect(rows().map(show)).toEqual([
            ["金刚", "2", "1.20万", "60.0%", 0.6],
            ["法师", "2", "8000", "40.0%", 0.4],
        ]);
        // the own card: the saved lineup's power
        expect(view().card!.power).toBe(5500);
        s!.tap(`${V}/ctx/tabBar/toggle1`);
        s!.advance(0.5);
        // With no damage done the share is shown as zero, not as a broken number from a division
        // by zero.
        expect(rows().map(show)).toEqual([["铁卫", "2", "0", "0.0%", 0]]);
        expect([view().card!.name, view().card!.power]).toEqual(["江湖客", 9000]);
        // The same report gives opposite badges: a win on the player's own tab and a loss on the
        // opponent's.
        expect(badges).toEqual([WIN_BADGE, LOSE_BADGE]);
        // the tab shown again draws nothing
        s!.tap(`${V}/ctx/tabBar/toggle1`);
        s!.advance(0.2);
        // Still two entries, so tapping the tab that is already open asked for no third badge.
        expect(badges).toHaveLength(2);
        expect(s!.trace.texts("error")).toEqual([]);
    });
});

describe("a team battle report", () => {
    // A server row in which damage, its share and the hero's star field matter to these tests; the
    // recovery and damage-taken fields stay at zero. Shares are fractions, so 1 stands for the
    // whole.
    const heroRow = (id: number, harm: number, share: number) => ({ HeroId: id, HeroMultiplicity: 1, Harm: harm, HarmPercentage: share, Recover: 0, RecoverPercentage: 0, BearHarm: 0, BearHarmPercentage: 0 });

    it("with a teammate: 队友 on the second tab, the same win badge on both, each camp's books", () => {
        start();
        // The view finds the player's own team by this id, so it is read from the logged-in
        // account and not written as a constant.
        const sid = Number(AccountLogic.instance.accountInfo?.Sid);
        const equips: string[] = [];
        // Replaces the drawing of a book with a note of camp and id, which shows which books were
        // shown for which camp.
        vi.spyOn(UpchooseEquip.prototype, "initEquip").mockImplementation((id, camp) => void equips.push(`${camp}:${id}`));
        // The teammate's id 77 appears twice: in the second team, which supplies the rows, and in
        // RivalInfo, which supplies the card.
        const data = { Win: true, TeamInfos: [{ Sid: sid, Heroes: [heroRow(1001, 300, 1)] }, { Sid: 77, Heroes: [heroRow(1002, 100, 1)] }], RivalInfo: { Sid: 77, HeadId: 1001, Name: "同伴", TitleLevel: 1, Power: 800 } };
        s!.openView(V, { battleType: 12, data, myScBooks: [101], otherBooks: [102, 201] } as never);
        s!.advance(0.5);
        expect([nodeText(s!.find(`${V}/ctx/tabBar/toggle1/lblName`)), view().toggle1!.active]).toEqual(["队友", true]);
        view().onClickTog(view().toggle1!);
        s!.advance(0.5);
        expect(rows().map((r) => nodeText(r.lblName))).toEqual(["法师"]);
        // The player's own book comes first, then the two of the teammate, each under its own
        // camp.
        expect(equips).toEqual([`${mroleEnum.ROLE_CAMP.SELF}:101`, `${mroleEnum.ROLE_CAMP.FRIEND}:102`, `${mroleEnum.ROLE_CAMP.FRIEND}:201`]);
        // Teammates share the outcome, so the second tab repeats the win badge, unlike the arena
        // report.
        expect(badges).toEqual([WIN_BADGE, WIN_BADGE]);
    });

    it("the team HUD's damage button opens it with the running battle's rows, the teammate's card and both camps' books", () => {
        start();
        const sid = Number(AccountLogic.instance.accountInfo?.Sid);
        const { SELF, FRIEND } = mroleEnum.ROLE_CAMP;
        // the running team battle as its records give it: a hero per camp with statistics, the teammate, the picked books
        const heroes = new Map<number, unknown[]>([
            [SELF, [{ roleAttr: { id: 11 }, level: 4, heroCfg: { HeroId: 1001 } }]],
            [FRIEND, [{ roleAttr: { id: 21 }, level: 2, heroCfg: { HeroId: 1002 } }]],
        ]);
        // A call without an argument means the player's own camp, and a camp without an entry
        // gives an empty list.
        vi.spyOn(BattleMgr.heroGroupLogic, "getHeroArrOfCamp").mockImplementation((c = SELF) => (heroes.get(c as 1 | 2) ?? []) as never);
        // Damage is made from the id, ten times its value: hero 11 has 110 and hero 21 has 210, so
        // a mix-up of the two would show in the row.
        vi.spyOn(BattleMgr.missionTeamLogic, "getDataHeroId").mockImplementation((id) => ({ damageTot: id * 10, treatTot: 0, beDamageTot: 0 }) as never);
        vi.spyOn(BattleMgr, "upChooseLogic", "get").mockReturnValue({ data: { getEquipIDs: (c: number) => (c === SELF ? [101] : [102]) } } as never);
        vi.spyOn(BattleMgr.missionLogic, "missionType", "get").mockReturnValue(mmissionEnum.EMISSION_TYPE.TEAM_BATTLE as never);
        // The team logic is looked up by name in the class registry, so a plain object with an
        // instance is enough here. It supplies both the result and the teammate's details.
        mclass.getCls().set("TeamBattleLogic", { instance: { isWin: true, chooseTeamInfo: { Sid: 77, HeadId: "1001", Name: "同伴", TitleLevel: 1, Power: 800 } } } as unknown as FAnyClass);
        const equips: string[] = [];
        vi.spyOn(UpchooseEquip.prototype, "initEquip").mockImplementation((id, camp) => void equips.push(`${camp}:${id}`));
        // The registry entry is not a spy, so restoreAllMocks would leave it behind. The finally
        // block removes it even when an expectation fails.
        try {
            // The handler is called directly on a button placed on a bare node; it gathers the
            // report from the battle's records and opens the view.
            new Node("btnDamage").addComponent(BtnBattleDamage)!.onBtnDamage();
            s!.advance(0.5);
            expect([nodeText(s!.find(`${V}/ctx/tabBar/toggle1/lblName`)), view().toggle1!.active, rows().map((r) => nodeText(r.lblName))]).toEqual(["队友", true, ["铁卫"]]);
            s!.tap(`${V}/ctx/tabBar/toggle1`);
            s!.advance(0.5);
            // The share is counted within the camp: 210 is the teammate's whole damage, hence
            // 100.0% and a full bar. Counted over both camps it would be 210 of 320.
            expect([rows().map(show), view().card!.name]).toEqual([[["法师", "2", "210", "100.0%", 1]], "同伴"]);
            expect([equips, badges]).toEqual([[`${SELF}:101`, `${FRIEND}:102`], [WIN_BADGE, WIN_BADGE]]);
            expect(sid).toBeGreaterThan(0);
        } finally {
            mclass.getCls().delete("TeamBattleLogic");
        }
    });

    it("alone: one side, the second tab hidden", () => {
        start();
        const sid = Number(AccountLogic.instance.accountInfo?.Sid);
        // One team, an empty RivalInfo and no books: the form of the report when there was no
        // teammate.
        s!.openView(V, { battleType: 12, data: { Win: false, TeamInfos: [{ Sid: sid, Heroes: [heroRow(1001, 0, 0)] }], RivalInfo: {} }, myScBooks: [], otherBooks: [] } as never);
        s!.advance(0.5);
        // The second tab is inactive, and the single row shows zero damage with a zero share.
        expect([view().toggle1!.active, rows().map(show)]).toEqual([false, [["铁卫", "1", "0", "0.0%", 0]]]);
    });
});
