// The battle settings panel of the pick view: automatic pickup (per player), effect opacity and
// damage numbers (per device), and the way to the skill-book compendium. Each time it shows it
// reads the stores again, without firing its own handlers.
import { registerClass } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Toggle, ToggleContainer } from "../../../../../engine/ui/toggle.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { BattleCacheLogic } from "../../Logic/Battle/BattleCacheLogic.js";
import { mupchooseBattleUtil } from "../../Util/Upchoose/UpchooseBattleUtil.js";

/**
 * Keeps no settings of its own: every value is read from a store when the view is enabled and
 * written back when a toggle changes. The two tables link toggle node names to stored numbers and
 * serve both directions, number to toggle in onEnable and toggle name to number in the select
 * handlers. Automatic pickup goes through mupchooseBattleUtil, the other two settings through
 * BattleCacheLogic. The names of the toggle nodes are therefore part of the contract with the
 * prefab.
 */
const NODE = { type: "node" as const };
export const BATTLE_SET_VIEW = "BattleSetView";

/** Effect opacity by toggle name: 30 %, 50 %, 100 %. */
export const EFFECT_OPACITY: Readonly<Record<string, number>> = { "1": 77, "2": 127, "3": 255 };
/** Damage numbers by toggle name: hidden, shown. */
export const SHOW_DMG_LABEL: Readonly<Record<string, number>> = { "1": 0, "2": 255 };
const FULL = 255;

/**
 * Reverse lookup by exact equality: 127 gives "2", while 128 matches no entry and gives undefined,
 * which _show takes as "change nothing".
 */
function nameOf(table: Readonly<Record<string, number>>, value: number): string | undefined {
    return Object.keys(table).find((k) => table[k] === value);
}

/**
 * A missing node or a node without a ToggleContainer gives an empty list, so the loops in onLoad
 * and the search in _show simply do nothing.
 */
function toggles(group: Node | undefined): Toggle[] {
    return group?.getComponent(ToggleContainer)?.toggleItems ?? [];
}

@fClass(BATTLE_SET_VIEW)
export class BattleSetView extends Component {
    static override props = { aotoPickToggle: NODE, toggleEffect: NODE, toggleDamageNum: NODE, btnSkillInfo: NODE };

    aotoPickToggle: Node | undefined = undefined;
    toggleEffect: Node | undefined = undefined;
    toggleDamageNum: Node | undefined = undefined;
    btnSkillInfo: Node | undefined = undefined;

    override onLoad(): void {
        this.aotoPickToggle?.on(Toggle.EventType.TOGGLE, this.onAotoPickToggle, this);
        for (const t of toggles(this.toggleEffect)) t.node.on(Toggle.EventType.TOGGLE, this.onSelectEffect, this);
        for (const t of toggles(this.toggleDamageNum)) t.node.on(Toggle.EventType.TOGGLE, this.onSelectDamage, this);
        if (this.btnSkillInfo) mviewSeams.onClick(this.btnSkillInfo, this.onSkillInfo, this);
    }

    override onEnable(): void {
        // Runs on each enable, because the stored values may have changed since the panel was last
        // open.
        const pick = this.aotoPickToggle?.getComponent(Toggle);
        if (pick) pick.isChecked = mupchooseBattleUtil.isAutoPick();
        const cache = BattleCacheLogic.instance;
        this._show(this.toggleEffect, nameOf(EFFECT_OPACITY, cache.effectOpacity));
        this._show(this.toggleDamageNum, nameOf(SHOW_DMG_LABEL, cache.showDmgLabel));
    }

    onAotoPickToggle(): void {
        mupchooseBattleUtil.setAutoPick(!!this.aotoPickToggle?.getComponent(Toggle)?.isChecked);
    }

    onSelectEffect(toggle: Toggle): void {
        // Only a toggle that is now checked may write; one that was just switched off would
        // otherwise store its own value over the new choice.
        if (!toggle?.isChecked) return;
        // A node name outside the table stores 255, the same value as toggle "3".
        BattleCacheLogic.instance.setEffectOpacity(EFFECT_OPACITY[toggle.node.name] ?? FULL);
    }

    onSelectDamage(toggle: Toggle): void {
        if (!toggle?.isChecked) return;
        BattleCacheLogic.instance.setShowDmgLabel(SHOW_DMG_LABEL[toggle.node.name] ?? FULL);
    }

    onSkillInfo(): void {
        FViewManager.instance.showView(mviewName.NAMES.SkillInfoView);
    }

    /** Checks the named toggle of the group quietly; no name leaves the group as it is. */
    private _show(group: Node | undefined, name: string | undefined): void {
        // A stored value without a table entry, say 200, ends here and the group keeps the toggle
        // it already has checked.
        if (name === undefined) return;
        const t = toggles(group).find((x) => x.node.name === name);
        if (t) t.isChecked = true;
    }
}
registerClass(BATTLE_SET_VIEW, BattleSetView);
