// Where an item comes from: the item with the count held, its name and description, and one row
// per source whose Go opens that source's screen.
import { Prefab } from "../../../../../../engine/assets/kinds.js";
import { instantiate } from "../../../../../../engine/assets/prefab.js";
import { registerClass } from "../../../../../../engine/core/registry.js";
import type { Node } from "../../../../../../engine/scene/node.js";
import type * as mfType from "../../../../../../Framework/Const/FType.js";
import { FPanelUIBase } from "../../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { mtrace } from "../../../../../../Framework/Utils/FTraceUtility.js";
import { InterfaceJumpCfg } from "../../../../../Cfgs/InterfaceJumpCfg.js";
import { mbundleConst } from "../../../../../Const/BundleName.js";
import { mviewName } from "../../../../../Const/ViewName.js";
import { mitemUtil } from "../../../../../Util/ItemUtil.js";
import { BagLogic } from "../../../../Bag/Logic/BagLogic.js";
import type { CommonRewardItem } from "../../Reward/CommonRewardItem.js";
import { setText } from "../Hero/HeroCellUtil.js";
import { SourceItem } from "./SourceItem.js";

/**
 * A missing itemId becomes NaN in beforeShow, which converts it with Number.
 */
export interface SourceViewData extends mfType.IFViewData {
    itemId?: number;
}

/** The jump ids of an item that have a jump row, in order; the others are logged and left out. */
export function listedSources(itemId: number): number[] {
    // The filter keeps the item's own order. A source of "99=3" with no jump row 99 logs once and
    // gives [3]; if no id has a row, the result is an empty array.
    return mitemUtil.getItemSourceByID(itemId).filter((id) => {
        const ok = InterfaceJumpCfg.getJumpCfgById(id) !== undefined;
        if (!ok) mtrace.error("item source without a jump row, not listed!!!", itemId, id);
        return ok;
    });
}

const comp = (cls: string) => ({ type: "component" as const, cls });

/**
 * Each show fills the item's header and then rebuilds the rows from nothing. A row knows its jump
 * id and gets a callback that hides this view, so it can close the pop-up without knowing the
 * view's class.
 */
@fClass(mviewName.NAMES.SourceView)
export class SourceView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdCommon;
    static override sPrefabPath = "Prefab/Source/SourceView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        commRewardItem: comp("CommonRewardItem"),
        lblName: comp("FSDFLabel"),
        lblDesc: comp("FSDFLabel"),
        layoutSource: { type: "node" as const },
        pSourceItem: { type: "asset" as const, cls: "Prefab" },
        btnClose: { type: "node" as const },
    };

    commRewardItem: CommonRewardItem | undefined = undefined;
    lblName: FSDFLabel | undefined = undefined;
    lblDesc: FSDFLabel | undefined = undefined;
    layoutSource: Node | undefined = undefined;
    /**
     * Prefab is imported as a value, not just as a type, because fillRows tests this field with
     * instanceof.
     */
    pSourceItem: Prefab | undefined = undefined;
    btnClose: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnClose) mviewSeams.onClick(this.btnClose, this.hide, this);
    }

    override beforeShow(): void {
        super.beforeShow();
        const id = Number((this.mViewData as SourceViewData).itemId);
        // The count is taken at show time; nothing here updates it while the pop-up stays open.
        this.commRewardItem?.setData({ CfgId: id, StackNum: BagLogic.instance.getItemNum(id), noClick: true });
        setText(this.lblName, mitemUtil.getItemNameByID(id));
        setText(this.lblDesc, mitemUtil.getItemDescByID(id));
        this.fillRows(id);
    }

    /** The rows shown, in order. */
    get rows(): SourceItem[] {
        // Read from the layout's children on every call, so there is no second list to keep in
        // step. Children without a SourceItem component are left out.
        return (this.layoutSource?.children ?? []).map((n) => n.getComponent(SourceItem)).filter((r): r is SourceItem => !!r);
    }

    /**
     * Drops the rows of an earlier show, then adds one row per listed source, in the order
     * listedSources returns them.
     */
    private fillRows(id: number): void {
        const parent = this.layoutSource;
        if (!parent) return;
        // Loops over a copy, so destroying a child cannot upset the iteration if it alters the
        // children array. The parent is then emptied before new rows go in, so the rows getter
        // sees only this show's.
        for (const c of [...parent.children]) c.destroy();
        parent.removeAllChildren();
        // Catches an unset prefab as well as an asset of another kind. The old rows are already
        // gone by now, so the pop-up shows none rather than those of another item.
        if (!(this.pSourceItem instanceof Prefab)) {
            mtrace.error("SourceView has no row prefab!!!");
            return;
        }
        for (const jump of listedSources(id)) {
            const n = instantiate(this.pSourceItem) as Node | null;
            const row = n?.getComponent(SourceItem);
            // A prefab that yields no node or lacks the SourceItem component costs only its own
            // row; the loop goes on.
            if (!n || !row) continue;
            parent.addChild(n);
            // The arrow function keeps this bound to the view; SourceItem calls it after the jump,
            // without arguments or a receiver of its own.
            row.fnClose = () => this.hide();
            // Finds the jump row for certain, since listedSources has already dropped ids without
            // one.
            row.init(jump);
        }
    }
}
registerClass(mviewName.NAMES.SourceView, SourceView);
