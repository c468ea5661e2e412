/*
 * Checks the battle settings panel against the running battle, the saved settings and its own
 * toggles. Each case starts with a battle already under way and a freshly loaded panel under its
 * Canvas. A tap should reach three places: the cache logic, the storage and the opacity of the
 * battle's layers. Hiding and showing the panel then tells whether it reads its state back. The
 * cache logic is one shared instance, so what a case sets there has to be undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../../../engine/scene/node.js";
import { Toggle, ToggleContainer } from "../../../../../engine/ui/toggle.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mload } from "../../../../../Framework/Utils/FLoadUtility.js";
import { createBattleHarness, type BattleHarness } from "../../../../../../test/doubles/battle/battleHarness.js";
import { FieldGuide, installFieldNeighbours } from "../../../../../../test/doubles/battle/dropFixture.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mlocalStorageConst } from "../../../../Const/LocalStorageConst.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mstorageUtil } from "../../../../Util/StorageUtil.js";
import { BattleCacheLogic } from "../../Logic/Battle/BattleCacheLogic.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { BattleSetView } from "./BattleSetView.js";
import { BATTLE_SET_PREFAB } from "./UpChoseView.js";

const G = mlocalStorageConst.GLOBAL;

let h: BattleHarness;
let undo: () => void;
let panel: BattleSetView;

beforeEach(() => {
    // the real battle screen: its effect, projectile and damage-number layers
    h = createBattleHarness({ realView: true });
    // The panel changes layers of the battle screen, so the battle must have begun first; 300
    // frames are the limit.
    for (let i = 0; i < 300 && !BattleMgr.isBattling; i++) h.step();
    undo = installFieldNeighbours(new FieldGuide());
    let loaded: BattleSetView | undefined;
    mload.loadPrefabFromBundle(mbundleConst.BUNDLES.Battle, BATTLE_SET_PREFAB, (n) => (loaded = n.getComponent(BattleSetView) ?? undefined), h.game.director.getScene()!.getChildByName("Canvas")!);
    // The prefab may arrive some frames after the request, so up to 20 frames are stepped until
    // the callback has filled the variable.
    for (let i = 0; i < 20 && !loaded; i++) h.step();
    panel = loaded!;
});

afterEach(() => {
    vi.restoreAllMocks();
    panel?.node.destroy();
    undo();
    h.dispose();
    // Both settings live in a shared instance that outlasts the harness. Back at 255, the next
    // case again starts with full effects and visible damage numbers.
    BattleCacheLogic.instance.setEffectOpacity(255);
    BattleCacheLogic.instance.setShowDmgLabel(255);
});

const items = (group: Node | undefined) => group!.getComponent(ToggleContainer)!.toggleItems;
const checked = (group: Node | undefined) => items(group).filter((t) => t.isChecked).map((t) => t.node.name);
/**
 * Goes through toggle() instead of setting isChecked, so the panel reacts as it does to a player's
 * choice.
 */
const tap = (group: Node | undefined, name: string) => items(group).find((t) => t.node.name === name)!.toggle();
const pick = () => panel.aotoPickToggle!.getComponent(Toggle)!;
/** Hidden and shown again, as the pick view's settings button does. */
function reopen(): void {
    panel.node.active = false;
    panel.node.active = true;
}
/**
 * The seven layers that the effect setting dims. The damage numbers' layer is not among them, as
 * it has a setting of its own.
 */
const effectLayers = () => [BattleMgr.throwFrontLayer, BattleMgr.throwBackLayer, BattleMgr.frontSkillEffectLayer, BattleMgr.backSkillEffectLayer, BattleMgr.bulletLayer, BattleMgr.comEffectAniLayer!.getGroundLayer(), BattleMgr.comEffectAniLayer!.getSkyLayer()].map((n) => n!.opacity);

describe("battle settings", () => {
    it("a fresh player sees the pickup on, effects at 100% and damage numbers shown", () => {
        expect([pick().isChecked, checked(panel.toggleEffect), checked(panel.toggleDamageNum)]).toEqual([true, ["3"], ["2"]]);
    });

    it("50%: the effect layers go to 127 at once, the store keeps it, and the panel shows 50% when opened again without firing", () => {
        tap(panel.toggleEffect, "2");
        // Half of 255 is 127.5, kept as the whole number 127. The storage holds the same value as
        // text.
        expect(effectLayers()).toEqual([127, 127, 127, 127, 127, 127, 127]);
        expect([BattleCacheLogic.instance.effectOpacity, mstorageUtil.Global.getItem(G.EFFECT_OPACITY)]).toEqual([127, "127"]);
        // The spy is set after the tap, so it counts only calls made by the reopening. Showing the
        // stored choice must not count as choosing it again.
        const set = vi.spyOn(BattleCacheLogic.instance, "setEffectOpacity");
        reopen();
        expect([checked(panel.toggleEffect), set.mock.calls.length]).toEqual([["2"], 0]);
    });

    // [toggle, opacity]
    it.each([
        ["1", 77],
        ["3", 255],
    ])("effect toggle %s → %i", (name, opacity) => {
        // Toggle 3 is already on at the start, so choosing 2 first makes the next tap a real
        // change in both rows.
        tap(panel.toggleEffect, "2");
        tap(panel.toggleEffect, name);
        expect([BattleCacheLogic.instance.effectOpacity, effectLayers()[0]]).toEqual([opacity, opacity]);
    });

    it("damage numbers hidden: the label layer goes to 0; shown again: 255", () => {
        const layer = BattleMgr.labelEffectLayer!.node;
        tap(panel.toggleDamageNum, "1");
        // Hiding is stored as opacity 0, not as a flag, so the layer, the cache and the storage
        // agree on one number.
        expect([layer.opacity, BattleCacheLogic.instance.showDmgLabel, mstorageUtil.Global.getItem(G.SHOW_DMG_LABEL)]).toEqual([0, 0, "0"]);
        reopen();
        expect(checked(panel.toggleDamageNum)).toEqual(["1"]);
        tap(panel.toggleDamageNum, "2");
        expect(layer.opacity).toBe(255);
    });

    it("the pickup toggle writes 0 and 1 under is_auto_pick and shows the stored state on opening", () => {
        pick().toggle();
        expect(mstorageUtil.User.getItem(mlocalStorageConst.USER.BATTLE.IS_AUTO_PICK)).toBe("0");
        // The box is ticked by hand while the storage still says "0". That it is clear after
        // reopening can therefore only come from the stored value.
        pick().isChecked = true;
        reopen();
        expect(pick().isChecked).toBe(false);
        pick().toggle();
        expect(mstorageUtil.User.getItem(mlocalStorageConst.USER.BATTLE.IS_AUTO_PICK)).toBe("1");
    });

    it("an effect opacity that is none of the three leaves the toggles as they were", () => {
        // 100 matches none of the three choices' values, 77, 127 and 255. No toggle fits, so the
        // third, on since the panel was loaded, stays on.
        BattleCacheLogic.instance.setEffectOpacity(100);
        reopen();
        expect(checked(panel.toggleEffect)).toEqual(["3"]);
    });

    it("the compendium button opens the skill-book compendium by name", () => {
        // The call is caught and no view really opens; only the name, its first argument, is
        // compared.
        const shown = vi.spyOn(FViewManager.instance, "showView").mockImplementation(() => undefined);
        panel.onSkillInfo();
        expect(shown.mock.calls.map((c) => c[0])).toEqual([mviewName.NAMES.SkillInfoView]);
    });
});
