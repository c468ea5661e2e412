// A podium card: its row drawn by `RankItem`; the guild ranking hides the card's backdrop and keeps
// the emblem shown, a place nobody holds included.
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { RANK_KINDS, type RankRowData } from "../Util/RankViewModel.js";
import type { RankItem } from "./RankItem.js";

export class RankTopItem extends Component {
    static override props: PropTable = {
        spBg: { type: "node" },
        item: { type: "component", cls: "RankItem" },
    };

    spBg: Node | undefined = undefined;
    item: RankItem | undefined = undefined;

    setData(row: RankRowData | undefined): void {
        const guild = row?.kind === RANK_KINDS.GUILD;
        if (this.spBg) this.spBg.active = !guild;
        if (!this.item) return;
        this.item.alwaysBanner = guild;
        this.item.node.active = !!row;
        if (row) this.item.data = row;
    }
}
registerClass("RankTopItem", RankTopItem);
