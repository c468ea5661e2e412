// A job-mode row of the material picker: a substitute item as a star item or a kind's first hero,
// the row's chosen count against its maximum, and the minus button while the count is above 0.
import type { EventTouch } from "../../../../../engine/input/touch.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { NodeEventType } from "../../../../../engine/scene/node-events.js";
import { FVSItemRender } from "../../../../../Framework/Core/FVSItemRender.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import type { CompHeroHeadOrHeroItem } from "../../../Common/View/Item/Hero/CompHeroHeadOrHeroItem.js";
import { setText, showPart } from "../../../Common/View/Item/Hero/HeroCellUtil.js";
import { HeroDataLogic } from "../../Logic/HeroDataLogic.js";
import { mheroUtil } from "../../Util/HeroUtil.js";
import { isItemRow, rowMax, type SelJobRow } from "./HeroSelState.js";

/** The row and the popup's minus handler. */
export type SelJobRecord = SelJobRow & { fnReduce?: (row: SelJobRow) => void };

/**
 * The cell keeps no choice of its own. Count and maximum are read from the row on each redraw, so
 * a reused cell shows the right numbers, and the minus button goes back to the popup through the
 * row's fnReduce.
 */
export class HeroSelStarHeroHead extends FVSItemRender {
    static override props: PropTable = {
        ...FVSItemRender.props,
        head: { type: "component", cls: "CompHeroHeadOrHeroItem" },
        lblNum: { type: "component", cls: "FSDFLabel" },
        btnReduce: { type: "node" },
    };

    head: CompHeroHeadOrHeroItem | undefined = undefined;
    lblNum: FSDFLabel | undefined = undefined;
    btnReduce: Node | undefined = undefined;

    override onLoad(): void {
        this.btnReduce?.on(NodeEventType.TOUCH_END, this.onClickReduce, this);
    }

    override get data(): SelJobRecord | undefined {
        return super.data as SelJobRecord | undefined;
    }
    /**
     * Getter and setter have to be overridden together: a getter alone would shadow the inherited
     * setter and leave data read-only.
     */
    override set data(v: SelJobRecord | undefined) {
        super.data = v;
    }

    override dataChanged(): void {
        const r = this.data;
        if (!r) return;
        if (isItemRow(r)) this.head?.setItemStarData(r.itemId);
        else {
            // The group is shown by its first hero, the one with the lowest id. If that hero has
            // left the roster, the head gets undefined.
            const h = HeroDataLogic.instance.getHeroInfoByHeroId(r.heroId);
            this.head?.setHeroData(h ? mheroUtil.createHeroData(h) : undefined);
        }
        // Keeps the head from handling the tap itself, as a tap on the row means adding.
        this.head?.setNoClick(true);
        // A group of four copies with two chosen reads 2/4.
        setText(this.lblNum, `${r.count}/${rowMax(r)}`);
        showPart(this.btnReduce, r.count > 0);
    }

    isSel(): boolean {
        return (this.data?.count ?? 0) > 0;
    }

    private onClickReduce(e?: EventTouch): void {
        // Stops the touch from bubbling to the parents, where a tap on the row would add instead.
        e?.stopPropagation();
        const r = this.data;
        if (r) r.fnReduce?.(r);
    }
}
registerClass("HeroSelStarHeroHead", HeroSelStarHeroHead);
