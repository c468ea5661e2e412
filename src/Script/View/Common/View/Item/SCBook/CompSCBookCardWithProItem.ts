// The book list's cell: the card, and for a book not yet owned its fragment progress and dimming.
import { registerClass, type PropTable } from "../../../../../../engine/core/registry.js";
import type { Node } from "../../../../../../engine/scene/node.js";
import type { ProgressBar } from "../../../../../../engine/ui/progress-bar.js";
import { FVSItemRender } from "../../../../../../Framework/Core/FVSItemRender.js";
import type { FSDFLabel } from "../../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import type { SCBookRow } from "../../../../../Cfgs/SCBookCfg.js";
import { BagLogic } from "../../../../Bag/Logic/BagLogic.js";
import { SCBookLogic } from "../../../../SCBook/Logic/SCBookLogic.js";
import { mscBookActiveUtil } from "../../../../SCBook/Util/SCBookActiveUtil.js";
import { mscbookRPUtil } from "../../../../SCBook/Util/SCBookRPUtil.js";
import { setText, showPart } from "../Hero/HeroCellUtil.js";
import type { CompSCBookCardItem } from "./CompSCBookCardItem.js";
import { num, reportOnce } from "./SCBookCellUtil.js";

const NODE = { type: "node" as const };
const WHO = "CompSCBookCardWithProItem";

/** Bar fill and text of a fragment count; a book needing no count shows a full bar. */
export function fragmentProgress(held: number, need: number): { fill: number; text: string } {
    return { fill: need > 0 ? Math.min(1, held / need) : 1, text: `${held}/${need}` };
}

export class CompSCBookCardWithProItem extends FVSItemRender {
    static override props: PropTable = {
        ...FVSItemRender.props,
        card: { type: "component", cls: "CompSCBookCardItem" },
        nodePro: NODE,
        proBar: { type: "component", cls: "ProgressBar" },
        lblPro: { type: "component", cls: "FSDFLabel" },
        redDot: NODE,
    };

    card: CompSCBookCardItem | undefined = undefined;
    nodePro: Node | undefined = undefined;
    proBar: ProgressBar | undefined = undefined;
    lblPro: FSDFLabel | undefined = undefined;
    redDot: Node | undefined = undefined;

    override dataChanged(): void {
        const row = this.data as SCBookRow | undefined;
        if (!row || !this.card) return;
        const id = num(row.EquipBookId);
        const rec = SCBookLogic.instance.getBookInfoByCfgId(id);
        showPart(this.nodePro, !rec);
        if (!rec) {
            const need = num(row.DebrisNum);
            if (need <= 0) reportOnce(WHO, "no DebrisNum, bar shown full!!!", id);
            const p = fragmentProgress(BagLogic.instance.getItemNum(num(row.ItemID)), need);
            if (this.proBar) this.proBar.progress = p.fill;
            setText(this.lblPro, p.text);
        }
        this.card.setBookCardItem({ level: rec?.Level ?? 0, star: rec?.Star ?? 0, row, id, onPos: mscBookActiveUtil.isBookIDInPos(id) });
        this.card.setMask(!rec, this.card.node);
        showPart(this.redDot, mscbookRPUtil.redDotBookItem(id)[0]);
    }

    setSelect(flag: boolean): void {
        this.card?.setSelect(flag);
    }
}
registerClass("CompSCBookCardWithProItem", CompSCBookCardWithProItem);
