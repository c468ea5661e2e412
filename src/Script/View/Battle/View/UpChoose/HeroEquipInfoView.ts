// The strip of the squad's fielded heroes and owned equipment under the pick cards and in the
// pause view. Cells load once and are reused; surplus cells hide.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mload } from "../../../../../Framework/Utils/FLoadUtility.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { UpchooseEquip } from "./UpchooseEquip.js";
import { UpchooseHero } from "./UpchooseHero.js";

/**
 * Turns two id lists, the own camp's heroes and its equipment, into two rows of cells through one
 * generic routine, fill. Each index owns a slot that outlives the call and may exist before its
 * cell does, since the cell arrives through a load callback. The slot holds the wanted id and
 * visibility, and place copies them onto the cell, either at once or when the load ends. Calling
 * freshView again at any moment is therefore enough to bring the strip up to date.
 */
const NODE = { type: "node" as const };
export const HERO_CELL_PREFAB = "Prefab/UpChose/UpchooseHero";
export const EQUIP_CELL_PREFAB = "Prefab/UpChose/UpchooseEquip";

/** Cell x of the hero row and of the equipment row. */
export const heroCellX = (i: number): number => 106 * i - 211;
/**
 * Index 0 sits at -232 and index 2 at 2 * 93 - 232 = -46.
 */
export const equipCellX = (i: number): number => 93 * i - 232;

interface Slot<C> {
    cell: C | undefined;
    loading: boolean;
    /** The id the slot shows now; a cell that arrives late shows this one. */
    id: number;
    shown: boolean;
}

interface PickData {
    getEquipIDs(camp?: number): number[];
}

@fClass("HeroEquipInfoView")
export class HeroEquipInfoView extends Component {
    static override props: PropTable = { ...Component.props, heroParent: NODE, equipParent: NODE };

    heroParent: Node | undefined = undefined;
    equipParent: Node | undefined = undefined;

    private readonly _heroes: Slot<UpchooseHero>[] = [];
    private readonly _equips: Slot<UpchooseEquip>[] = [];

    /**
     * Builds a new array on each read; an entry is undefined while its cell is loading or after a
     * load that gave none.
     */
    get heroCells(): readonly (UpchooseHero | undefined)[] {
        return this._heroes.map((s) => s.cell);
    }
    get equipCells(): readonly (UpchooseEquip | undefined)[] {
        return this._equips.map((s) => s.cell);
    }

    freshView(): void {
        const heroIds = BattleMgr.heroGroupLogic.getHeroIDs(mroleEnum.ROLE_CAMP.SELF);
        this.fill(this._heroes, heroIds, this.heroParent, HERO_CELL_PREFAB, UpchooseHero, heroCellX, (c, id) => c.initHero(id));
        const data = (BattleMgr.upChooseLogic as unknown as { data?: PickData } | undefined)?.data;
        // Without pick data the list is empty, so equipment cells from an earlier call get hidden.
        const equipIds = data?.getEquipIDs(mroleEnum.ROLE_CAMP.SELF) ?? [];
        this.fill(this._equips, equipIds, this.equipParent, EQUIP_CELL_PREFAB, UpchooseEquip, equipCellX, (c, id) => c.initEquip(id));
    }

    private fill<C extends Component>(
        slots: Slot<C>[],
        ids: readonly number[],
        parent: Node | undefined,
        path: string,
        cls: new () => C,
        xOf: (i: number) => number,
        init: (cell: C, id: number) => void,
    ): void {
        // Runs to the longer of the two lists: with 5 slots and 2 ids, indexes 2 to 4 get shown =
        // false and their cells are hidden.
        for (let i = 0; i < Math.max(ids.length, slots.length); i++) {
            const slot = (slots[i] ??= { cell: undefined, loading: false, id: 0, shown: false });
            slot.shown = i < ids.length;
            if (slot.shown) slot.id = ids[i];
            if (slot.cell) {
                place(slot, i, xOf, init);
                continue;
            }
            // A slot starts a load only when it must show something and none is running, so
            // repeated calls during a load do not create a second cell.
            if (!slot.shown || slot.loading || !parent) continue;
            slot.loading = true;
            mload.loadPrefabFromBundle(
                mbundleConst.BUNDLES.Battle,
                path,
                (node) => {
                    // Reads the slot, not the ids of the call that began the load: if freshView
                    // ran again meanwhile, the cell takes the newer id, or stays hidden.
                    slot.loading = false;
                    slot.cell = node.getComponent(cls) ?? undefined;
                    if (!slot.cell) {
                        node.destroy();
                        return;
                    }
                    place(slot, i, xOf, init);
                },
                parent,
                () => {
                    // Clearing the flag lets the next freshView try this slot again.
                    slot.loading = false;
                },
            );
        }
    }
}
registerClass("HeroEquipInfoView", HeroEquipInfoView);

/**
 * Needs slot.cell to be set, which both callers ensure. A hidden cell keeps its old position and
 * content until it is shown again.
 */
function place<C extends Component>(slot: Slot<C>, i: number, xOf: (i: number) => number, init: (cell: C, id: number) => void): void {
    const n = slot.cell!.node;
    n.active = slot.shown;
    if (!slot.shown) return;
    n.setPosition(xOf(i), 0);
    init(slot.cell!, slot.id);
}
