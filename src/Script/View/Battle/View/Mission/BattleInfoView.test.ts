// The HUD on the real battle screen (the kit's screen over the packed prefabs, the real battle UI
// util's predicates): what each mode shows, the equipment row with the pick view's cells, the
// auto toggle.
import { afterEach, describe, expect, it, vi } from "vitest";
import { createBattleHarness, type BattleHarness } from "../../../../../../test/doubles/battle/battleHarness.js";
import { BATTLE_FAKE_NAMES } from "../../../../../../test/doubles/battle/serviceFakes.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { nodeText } from "../../../Common/View/Tip/TipView.js";
import { mmissionEnum, type EMissionType } from "../../Enum/MissionEnum.js";
import type { GroupHero } from "../../Logic/HeroGroup/HeroGroupLogic.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { UpchooseEquip } from "../UpChoose/UpchooseEquip.js";
import { BattleInfoView, EQUIP_CELL_SCALE, EQUIP_CELL_Y } from "./BattleInfoView.js";

const T = mmissionEnum.EMISSION_TYPE;
/**
 * Held outside the tests so that afterEach can dispose of the battle even when an expectation
 * throws halfway through.
 */
let h: BattleHarness | undefined;

afterEach(() => {
    h?.dispose();
    h = undefined;
    vi.restoreAllMocks();
});

function openHud(type: EMissionType): BattleInfoView | undefined {
    // Leaving mbattleUiUtil out of the fakes makes the HUD ask the real visibility predicates,
    // which the mode table below depends on.
    h = createBattleHarness({ realView: true, mission: { type, stage: 1 }, fakes: BATTLE_FAKE_NAMES.filter((n) => n !== "mbattleUiUtil") });
    // The score and experience panels are stored from load callbacks, so the battle has to run a
    // little before the HUD is read.
    h.step(10);
    return (BattleMgr.battleUILayer as unknown as { getBattleInfoView(): BattleInfoView | undefined }).getBattleInfoView();
}

/**
 * Searches depth first and returns the first node of that name, or undefined when the tree has
 * none.
 */
function find(root: Node, name: string): Node | undefined {
    if (root.name === name) return root;
    for (const c of root.children) {
        const n = find(c, name);
        if (n) return n;
    }
    return undefined;
}

describe("per-mode HUD", () => {
    // "two" means name and stage labels both show, "one" that the small label is off, "hidden"
    // that the whole level node is off. A "-" stands for no mode button or no panel.
    type Row = [name: string, mode: EMissionType, level: "two" | "one" | "hidden", timeKills: boolean, speedAuto: boolean, modeButton: string, panel: string, pause: boolean];
    it.each<Row>([
        ["main level", T.MAIN_LEVEL, "two", true, true, "-", "-", true],
        ["daily challenge", T.DAILY_CHALLENGE, "two", true, true, "btnLevelChange", "-", true],
        ["elite challenge", T.ELITE_CHALLENGE, "one", true, true, "-", "-", true],
        ["river-and-lake coins", T.RIVER_AND_LAKE_COIN, "two", true, true, "-", "score", true],
        ["river-and-lake experience", T.RIVER_AND_LAKE_EXP, "two", true, true, "-", "score", true],
        ["world boss", T.WORLD_BOSS, "hidden", false, true, "-", "-", true],
        ["tower", T.TOWER, "two", true, true, "btnLevelChange", "-", true],
        ["story", T.STORY, "one", true, false, "-", "-", false],
        ["club boss", T.CLUB_BOSS, "hidden", false, true, "-", "-", true],
        ["team battle", T.TEAM_BATTLE, "two", true, true, "-", "-", true],
        ["abyss", T.ABYSS, "two", true, true, "btnAbyssBuff", "-", true],
        ["trials", T.TRIALS, "two", true, true, "btnSkillDetail", "exp", true],
    ])("%s", (_name, mode, level, timeKills, speedAuto, modeButton, panel, pause) => {
        const hud = openHud(mode)!;
        const lv = hud.missionLevel!;
        const shownLevel = !lv.node.active ? "hidden" : lv.lblSmall!.active ? "two" : "one";
        const buttons = (["btnLevelChange", "btnAbyssBuff", "btnSkillDetail"] as const).filter((b) => hud[b]!.active);
        // These fields are filled only when a panel's prefab has arrived with its component, so a
        // name here shows that the load finished, not just that it was requested.
        const panels = [hud.scoreView && "score", hud.expView && "exp"].filter(Boolean);
        // The pause button is no field of the HUD, so it is looked up by name; a missing one makes
        // the test throw.
        expect([shownLevel, hud.timeKillParent!.active, hud.nodeSpeedLayout!.active, buttons.join() || "-", panels.join() || "-", find(hud.node, "btnPause")!.active]).toEqual([
            level,
            timeKills,
            speedAuto,
            modeButton,
            panel,
            pause,
        ]);
    });

    it("the arena has no HUD of its own here", () => {
        expect(openHud(T.PVP_AREA)).toBeUndefined();
    });
});

describe("equipment row", () => {
    it("makes a pick-view cell per owned piece, then hides the surplus one without destroying it", () => {
        const hud = openHud(T.MAIN_LEVEL)!;
        let ids = [101, 201, 301];
        // The stub reads ids at every call, so assigning a new list later changes what the next
        // refresh sees.
        vi.spyOn(BattleMgr, "upChooseLogic", "get").mockReturnValue({ data: { getEquipIDs: () => ids } } as never);
        // onLoad turns the strip off, and it stays off until a refresh finds at least one owned
        // piece.
        expect(hud.rightDownNode!.active).toBe(false);
        hud.freshCurrentEquip();
        h!.step(4);
        const cells = [...hud.equipCells];
        // Cells sit at 63 * i - 353, giving -353, -290 and -227. Their ids come from the refresh
        // that runs after each cell has loaded.
        expect(cells.map((c) => c instanceof UpchooseEquip && [c.equipID, c.node.x, c.node.y, c.node.scaleX, c.node.active])).toEqual([
            [101, -353, EQUIP_CELL_Y, EQUIP_CELL_SCALE, true],
            [201, -290, EQUIP_CELL_Y, EQUIP_CELL_SCALE, true],
            [301, -227, EQUIP_CELL_Y, EQUIP_CELL_SCALE, true],
        ]);
        expect(hud.rightDownNode!.active).toBe(true);
        ids = [301, 101];
        hud.freshCurrentEquip();
        h!.step(2);
        // Slots are refilled by position: the first takes 301 and the second 101. The third is
        // just switched off and keeps its old id, which is why 301 appears twice.
        expect((hud.equipCells as UpchooseEquip[]).map((c) => [c.equipID, c.node.active, c.isValid])).toEqual([
            [301, true, true],
            [101, true, true],
            [301, false, true],
        ]);
        // The same object in the third slot and still three cells under the strip show that the
        // second refresh neither rebuilt nor added any.
        expect(hud.equipCells[2]).toBe(cells[2]);
        expect(hud.rightDownNode!.children.filter((n) => n.getComponent(UpchooseEquip))).toHaveLength(3);
    });
});

describe("auto toggle", () => {
    it("starts on; two presses turn it off and back on, driving the captain each time", () => {
        const hud = openHud(T.MAIN_LEVEL)!;
        const setAuto = vi.fn();
        // The stub stands in for the captain after the HUD has opened, so it records the two
        // presses and nothing from the start-up.
        vi.spyOn(BattleMgr.heroGroupLogic, "getCaptainHero").mockReturnValue({ setAuto } as unknown as GroupHero);
        const btn = hud.btnAuto!;
        const state = () => [BattleMgr.heroGroupLogic.isAuto, btn.getChildByName("spActive")!.active, nodeText(btn.getChildByName("lblName1"))];
        const seen = [state()];
        hud.onBtnAuto();
        seen.push(state());
        hud.onBtnAuto();
        seen.push(state());
        expect(seen).toEqual([
            [true, true, "自"],
            [false, false, "手"],
            [true, true, "自"],
        ]);
        // The first press switches to manual and sends 1, the second returns to auto and sends 0.
        expect(setAuto.mock.calls).toEqual([[1], [0]]);
    });
});
