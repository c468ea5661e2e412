// The picked-skill list on the real battle screen: lines by pick count, the two text modes, the
// battle held while it is open, and its way in from the information bar and out with the battle.
import { afterEach, describe, expect, it, vi } from "vitest";
import { createBattleHarness, type BattleHarness } from "../../../../test/doubles/battle/battleHarness.js";
import { recordTrace } from "../../../../test/support/recordTrace.js";
import { formatClasses, sampleSheetsFor } from "../../../../test/support/sheets.js";
import { tapNode } from "../../../../test/support/framework/viewFixture.js";
import { Sprite } from "../../../engine/components/sprite.js";
import type { Node } from "../../../engine/scene/node.js";
import { FViewManager } from "../../../Framework/FViewManager.js";
import { msprite } from "../../../Framework/Utils/FSpriteUtility.js";
import { UpChooseCfg } from "../../Cfgs/UpChooseCfg.js";
import type { BattleUILayer } from "../Battle/BattleUILayer.js";
import { mmissionEnum } from "../Battle/Enum/MissionEnum.js";
import { BattleMgr } from "../Battle/Manager/BattleManager.js";
import { mheroGroupSelectUtil } from "../Battle/Util/HeroGroup/HeroGroupSelectUtil.js";
import { closeBattleViews } from "../Battle/Util/Exit/BattleViewsUtil.js";
import { nodeText } from "../Common/View/Tip/TipView.js";
import "../../HallRoad.js";
import { SkillInfoView } from "../SkillInfo/SkillInfoView.js";
import { SkillDetailHero } from "./SkillDetailHero.js";
import { SKILL_DETAIL_PAUSE_OWNER, SkillDetailView } from "./SkillDetailView.js";
import { heroSkillRows, mskillDetailUtil } from "./SkillDetailUtil.js";

/**
 * Drives the picked-skill list on a battle harness with the real view. battle() builds the
 * harness, formats the skill sheet and stubs the lineup; pick() then writes records into the
 * battle's level data, and show() opens the list. That order matters: pick() needs the formatted
 * rows and the battle data, and show() needs the harness. afterEach disposes the harness and
 * restores the spies, so no case inherits another's battle.
 */
const HERO_CFG = 1001;
const HERO_ID = 2001;
/**
 * The lineup stub in battle() returns undefined for this id.
 */
const NO_DATA_ID = 77;
/**
 * Shared so that show() can step the battle and afterEach can dispose it; stays undefined in a
 * case that starts no battle.
 */
let h: BattleHarness | undefined;

afterEach(() => {
    h?.dispose();
    h = undefined;
    vi.restoreAllMocks();
});

function battle(ids: number[] = [HERO_ID]): BattleHarness {
    h = createBattleHarness({ realView: true, mission: { type: mmissionEnum.EMISSION_TYPE.MAIN_LEVEL, stage: 1 } });
    h.step(10);
    // The expected texts, such as SkillName1 and BriefDes1, come from this sample sheet.
    formatClasses([UpChooseCfg], sampleSheetsFor([UpChooseCfg]));
    vi.spyOn(BattleMgr.heroGroupLogic, "getHeroIDs").mockReturnValue(ids);
    // Bound before the spy replaces the method; looked up inside the mock, it would be the mock
    // itself and recurse without end.
    const real = mheroGroupSelectUtil.getHeroDataOfId.bind(mheroGroupSelectUtil);
    vi.spyOn(mheroGroupSelectUtil, "getHeroDataOfId").mockImplementation((id) =>
        id === HERO_ID ? ({ cfg: { HeroId: HERO_CFG }, cfgId: HERO_CFG, heroId: HERO_ID, star: 3, jmId: 0, level: 1 } as never) : id === NO_DATA_ID ? undefined : real(id),
    );
    return h;
}

/** Records `n` picks of the hero's skill of table position `i`. */
function pick(i: number, n: number): void {
    const row = heroSkillRows(HERO_CFG)[i];
    // Each call adds one pick, so pick(0, 3) brings the first skill's count to 3.
    for (let k = 0; k < n; k++) BattleMgr.BattleLevelLogic.data.addHeroSkillUpRecord(HERO_CFG, row.UniKey as number);
}

function viewOf(): SkillDetailView | undefined {
    return [...FViewManager.instance.getAllView().values()].find((v) => v.sViewName === "SkillDetailView") as SkillDetailView | undefined;
}

/**
 * Needs battle() first. The harness is stepped before the view is looked up, to give it time to
 * open.
 */
function show(): SkillDetailView {
    FViewManager.instance.showView("SkillDetailView");
    h!.step(8);
    return viewOf()!;
}

/**
 * Only active children count as lines, so a hidden node in the content does not upset the expected
 * lists.
 */
const lines = (v: SkillDetailView): Node[] => v.content!.children.filter((n) => n.active);
const texts = (v: SkillDetailView, name: string): (string | undefined)[] => lines(v).map((n) => nodeText(n.getChildByName(name)));
/**
 * Checks the game's pause flag and the battle clock together; one without the other does not count
 * as held.
 */
const held = (): boolean => BattleMgr.isGamePaused && BattleMgr.timeLogic.isPause;

describe("picked-skill lines", () => {
    // Each row gives the picks of the first skill, the picks of the second and the expected names.
    // A count of 0 gives no line, 1 the bare name, and 3 the name with x3.
    it.each([
        [0, 0, []],
        [1, 0, ["SkillName1"]],
        [3, 1, ["SkillName1x3", "SkillName1"]],
    ] as const)("first skill picked %i times, second %i: %j", (a, b, want) => {
        battle();
        // The cases address table positions 0 and 1, so the sample must hold exactly these two
        // rows.
        expect(heroSkillRows(HERO_CFG).length).toBe(2);
        if (a) pick(0, a);
        if (b) pick(1, b);
        const v = show();
        expect(texts(v, "lblName")).toEqual(want);
    });

    it("starts short; the detailed button switches the text and the buttons' look, a second tap does nothing", () => {
        battle();
        pick(0, 2);
        // Maps each sprite to the last bundle and path set on it, so a button's look can be
        // compared by name. The mock still calls the real setter, bound before the spy is
        // installed.
        const frames = new Map<unknown, string>();
        const set = msprite.setSpriteFrameFromBundle.bind(msprite);
        vi.spyOn(msprite, "setSpriteFrameFromBundle").mockImplementation((b, path, sp, ...rest) => {
            frames.set(sp, `${b}:${path}`);
            set(b, path, sp, ...rest);
        });
        const v = show();
        // For each button, the green part of its label colour and its image. The chosen button
        // reads 255 with ty_btn_yeq1, the other 204 with ty_btn_yeq2.
        const look = (): unknown[] => [v.btnSimple, v.btnDetail].map((b) => [b!.getChildByName("lbl")!.color.g, frames.get(b!.getComponent(Sprite))]);
        expect([texts(v, "lblDes"), texts(v, "lblName"), look()]).toEqual([["BriefDes1"], ["SkillName1x2"], [[255, "T_tanban:B_btn/ty_btn_yeq1"], [204, "T_tanban:B_btn/ty_btn_yeq2"]]]);
        tapNode(h!.game, v.btnDetail!);
        h!.step(4);
        expect([texts(v, "lblDes"), look()]).toEqual([["DetailDes1"], [[204, "T_tanban:B_btn/ty_btn_yeq2"], [255, "T_tanban:B_btn/ty_btn_yeq1"]]]);
        // Installed after the switch, so it sees only the repeated call: mode 2 is already on
        // show, and setting it again must not gather the picks anew.
        const spy = vi.spyOn(mskillDetailUtil, "getPickedSkills");
        v.setViewType(2);
        expect(spy).not.toHaveBeenCalled();
    });

    it("a hero without lineup data shows no frame and lists nothing, with one log; the others are drawn", () => {
        battle([NO_DATA_ID, HERO_ID]);
        pick(0, 1);
        // Recording has to start before the view opens, because the warning is raised while the
        // hero cells are filled.
        const rec = recordTrace();
        const v = show();
        const heroes = v.heroContent!.children.filter((n) => n.active).map((n) => n.getComponent(SkillDetailHero)!);
        // The hero without a record comes first and its list is the one on show at opening, so
        // there are 0 lines although the other hero has a pick.
        expect([heroes.length, heroes[0].spQBg!.getComponent(Sprite)!.spriteFrame, lines(v).length]).toEqual([2, undefined, 0]);
        expect(rec.texts("warn").filter((t) => t.includes("no lineup data")).length).toBe(1);
        tapNode(h!.game, heroes[1].node);
        expect([v.selected, heroes.map((x) => x.spSelect!.active), texts(v, "lblName")]).toEqual([1, [false, true], ["SkillName1"]]);
    });

    it("outside a battle every count reads 0, with a log", () => {
        const rec = recordTrace();
        // With no battle running, pickCount gives 0 for each row before it touches any battle
        // data, so nothing passes the `count > 0` filter.
        expect(mskillDetailUtil.getPickedSkills(HERO_CFG)).toEqual([]);
        expect(rec.texts("warn").some((t) => t.includes("no battle running"))).toBe(true);
    });
});

describe("the battle held while the list is open", () => {
    it("the information bar's button opens it paused; the empty area closes it and the battle runs again", () => {
        battle();
        pick(0, 2);
        const bar = (BattleMgr.battleUILayer as unknown as BattleUILayer).getBattleInfoView()!.node;
        const btn = bar.getChildByName("btnSkillDetail") ?? findDeep(bar, "btnSkillDetail")!;
        tapNode(h!.game, btn);
        h!.step(8);
        const v = viewOf()!;
        expect([held(), texts(v, "lblName")]).toEqual([true, ["SkillName1x2"]]);
        // The run time must stay equal over 30 steps while the list is open and grow after it
        // closes, which proves that the mission really stops and not just that a flag is set.
        const t0 = BattleMgr.missionLogic.runTime;
        h!.step(30);
        expect(BattleMgr.missionLogic.runTime).toBe(t0);
        // The target is the view's own node, which stands for a tap on the empty area and not on a
        // child.
        v.onClickSelf({ target: v.node as unknown });
        h!.step(30);
        expect([held(), FViewManager.instance.isViewOpenIngOrOpened("SkillDetailView")]).toEqual([false, false]);
        h!.step(30);
        expect(BattleMgr.missionLogic.runTime).toBeGreaterThan(t0);
    });

    it("a dispose without a hide lets the battle go", () => {
        battle();
        const v = show();
        expect(held()).toBe(true);
        // Skips the hide path, so disposing alone has to release the pause. An owner left behind
        // would show as a count above 0.
        v.dispose();
        expect([held(), BattleMgr.pauseOwnerCount]).toEqual([false, 0]);
    });

    it("leaving the battle through the view closer closes it and leaves no pause owner", () => {
        battle();
        show();
        // A second owner pauses too, so the view's own release can be told apart: once "other"
        // resumes, the count is 0 only if the view gave up its hold.
        BattleMgr.pauseGame("other");
        closeBattleViews();
        h!.step(30);
        BattleMgr.resumeGame("other");
        expect([FViewManager.instance.isViewOpenIngOrOpened("SkillDetailView"), BattleMgr.pauseOwnerCount]).toEqual([false, 0]);
        expect(SKILL_DETAIL_PAUSE_OWNER).toBe("SkillDetailView");
    });
});

describe("the codex from a battle", () => {
    it("the pause screen's button opens the codex on the battle screen", () => {
        battle();
        formatClasses([UpChooseCfg], sampleSheetsFor([UpChooseCfg]));
        FViewManager.instance.showView("BattlePauseView");
        h!.step(8);
        const pause = [...FViewManager.instance.getAllView().values()].find((v) => v.sViewName === "BattlePauseView")!;
        tapNode(h!.game, findDeep(pause.node!, "btnSkillInfo")!);
        h!.step(10);
        const codex = [...FViewManager.instance.getAllView().values()].find((v) => v.sViewName === "SkillInfoView") as SkillInfoView | undefined;
        // The codex is expected to open on job 1 with a level 1 entry selected.
        expect([codex?.job, Number(codex?.selected?.Level)]).toEqual([1, 1]);
    });
});

/**
 * Depth-first search below `n`, which is not tested itself. With duplicate names the first in that
 * order wins.
 */
function findDeep(n: Node, name: string): Node | undefined {
    for (const c of n.children) {
        if (c.name === name) return c;
        const d = findDeep(c, name);
        if (d) return d;
    }
    return undefined;
}
