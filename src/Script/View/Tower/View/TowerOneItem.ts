// One floor cell of the floor-mode screens: the floor's name, then the passed mark or the boss head.
import { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { mmonsterUIUtil } from "../../Battle/Util/Monster/MonsterUIUtil.js";
import { setText } from "../../Common/View/Tip/TipView.js";

const NODE = { type: "node" as const };

/**
 * The fields are optional and two are unknown, so setTower converts each one before use instead of
 * relying on the sheet's types.
 */
export interface FloorCellRow {
    readonly Id?: number;
    readonly ChineseLevel?: unknown;
    readonly BossHeadShow?: unknown;
}

@fClass("TowerOneItem")
export class TowerOneItem extends Component {
    static override props = { lblLevel: NODE, nodePassed: NODE, spBoss: NODE, nodePlayer: NODE };

    lblLevel: Node | undefined = undefined;
    nodePassed: Node | undefined = undefined;
    spBoss: Node | undefined = undefined;
    /** The trials' player group; hidden from the start. */
    nodePlayer: Node | undefined = undefined;

    /**
     * setTower never touches this node, so hiding it once at load is enough for the cell's reuse.
     */
    override onLoad(): void {
        if (this.nodePlayer) this.nodePlayer.active = false;
    }

    /**
     * Can be called again for another floor: each call sets the cell's own visibility first, so a
     * cell hidden by an undefined row comes back with the next real one. The passed mark and the
     * boss head are exclusive.
     */
    setTower(row: FloorCellRow | undefined, rules: { isTowerLevelPassed(floor: number): boolean }): void {
        this.node.active = !!row;
        if (!row) return;
        setText(this.lblLevel, String(row.ChineseLevel ?? ""));
        const passed = rules.isTowerLevelPassed(Number(row.Id) || 0);
        if (this.nodePassed) this.nodePassed.active = passed;
        if (this.spBoss) this.spBoss.active = !passed;
        // The head icon is set only while spBoss is visible; a passed floor skips the lookup.
        if (!passed) mmonsterUIUtil.setMonsterHeadIcon(Number(row.BossHeadShow) || 0, this.spBoss?.getComponent(Sprite));
    }
}
registerClass("TowerOneItem", TowerOneItem);
