// The gene screen: both gene chains as one horizontal strip of columns by unlock level, a tip card
// for any gene, and from the card the unlock of the next gene of each chain.
import { registerClass } from "../../../../engine/core/registry.js";
import type { EventTouch } from "../../../../engine/input/touch.js";
import { NodeEventType } from "../../../../engine/scene/node-events.js";
import type { Node } from "../../../../engine/scene/node.js";
import { Widget } from "../../../../engine/ui/widget.js";
import type * as mfType from "../../../../Framework/Const/FType.js";
import { FFullUIBase } from "../../../../Framework/Core/Base/FFullUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { FVScrollView } from "../../../../Framework/Core/FVScrollView.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { GeneCfg } from "../../../Cfgs/GeneCfg.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { EItemID } from "../../../Const/ItemConst.js";
import { mlangKeyConst } from "../../../Const/LangKeyConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import type { CommonItemViewData } from "../../Common/View/UserInfo/CommonItemView.js";
import { mguideEnum } from "../../Guide/Enum/GuideEnum.js";
import { GuideLogic } from "../../Guide/GuideLogic.js";
import { mgeneEvent } from "../Event/GeneEvent.js";
import { GeneLogic } from "../Logic/GeneLogic.js";
import { mgeneUtil, type GeneRow } from "../Util/GeneUtil.js";
import { CARD_GAP_EXPERT, CARD_GAP_NORMAL, cardPosition } from "../Util/GeneViewModel.js";
import { GeneItem } from "./GeneItem.js";
import { GeneSvContentBg } from "./GeneSvContentBg.js";
import { GeneTipsNode } from "./GeneTipsNode.js";

/**
 * Runs the gene screen: it feeds the column list and the strip behind it, and opens, places and
 * closes the one tip card. Taps on columns arrive as `GeneLogic` events carrying a row and a world
 * position, which is converted to the tip layer's space to place the card. The two update events
 * lead to `refresh`, which closes the card and redraws without scrolling, while `beforeShow`
 * resets the list and scrolls to the next gene. The tutorial step is checked when the screen is
 * shown and when a normal gene is tapped.
 */
const V = mviewName.NAMES;
const G = mguideEnum.EGuideId;
const NODE = { type: "node" as const };
/** The resource bar's instance of this screen. */
export const COUNTERS_INSTANCE = "GeneView";

/**
 * The pair that `GeneItem` dispatches: the gene's row and its button's world position.
 */
type TipsEvent = { readonly data?: readonly [GeneRow, { x: number; y: number }] };

@fClass(V.GeneView)
export class GeneView extends FFullUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdGrow;
    static override sPrefabPath = "Gene/GeneView";
    override sLangKey = mlangKeyConst.KEY.GENE;
    static override props = {
        ...FFullUIBase.props,
        _svGene: { type: "component" as const, cls: "FVScrollView" },
        _svContentBg: { type: "component" as const, cls: "GeneSvContentBg" },
        _nodeTipsRoot: NODE,
        _compGeneTips: { type: "component" as const, cls: "GeneTipsNode" },
        btnClose: NODE,
    };

    _svGene: FVScrollView | undefined = undefined;
    _svContentBg: GeneSvContentBg | undefined = undefined;
    _nodeTipsRoot: Node | undefined = undefined;
    _compGeneTips: GeneTipsNode | undefined = undefined;
    btnClose: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnClose) mviewSeams.onClick(this.btnClose, this.onClickBack, this);
        const layer = this._nodeTipsRoot;
        if (layer) {
            // the layer only listens: the touch goes on to whatever lies below (another gene)
            layer.on(NodeEventType.TOUCH_START, this.hideTips, this);
            layer.ensureTouchListener().swallowTouches = false;
        }
        const card = this._compGeneTips?.node;
        // Keeps a touch on the card from reaching the layer, whose handler hides the card. Without
        // this, pressing the unlock button would close the card at touch start.
        if (card) card.on(NodeEventType.TOUCH_START, (e: EventTouch) => e.stopPropagation(), this);
        this.hideTips();
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        const logic = GeneLogic.instance;
        // Both tip events use the same handler, which tells the chains apart by the row. Only a
        // normal gene also moves the tutorial on, after its card is up.
        this.addLogicEvt(logic, this, mgeneEvent.SHOW_GENE_NORMAL_TIPS, (e: TipsEvent) => {
            this._onShowGeneExpertTips(e);
            this._checkGuide();
        });
        this.addLogicEvt(logic, this, mgeneEvent.SHOW_GENE_EXPERT_TIPS, (e: TipsEvent) => this._onShowGeneExpertTips(e));
        this.addLogicEvt(logic, this, mgeneEvent.UPDATE_GENE_NORMAL, () => this.refresh());
        this.addLogicEvt(logic, this, mgeneEvent.UPDATE_GENE_EXPERT, () => this.refresh());
    }

    /**
     * Prepares each showing. The card is hidden again because the screen may have been left with
     * it open, and the list is aligned and reset before it gets data, so the first scroll works
     * from the final width.
     */
    override beforeShow(): void {
        super.beforeShow();
        FViewManager.instance.showView(V.CommonItemView, { itemIDs: [EItemID.COIN, EItemID.TRAIN], noPower: true, instanceName: COUNTERS_INSTANCE } as CommonItemViewData);
        this.hideTips();
        if (this._svGene) {
            // the list measures its columns once it has its screen size
            Widget.alignWithAncestors(this._svGene.node);
            this._svGene.reset();
        }
        // True asks for the scroll to the next gene; `refresh` passes false so that the player's
        // scroll position stays.
        this._refreshSvGene(true);
        this._checkGuide();
    }

    override onHide(): void {
        super.onHide();
        // Uses the instance name given in `beforeShow`, so the bar that is hidden is the one this
        // screen opened.
        FViewManager.instance.hideView(V.CommonItemView, COUNTERS_INSTANCE);
    }

    /** After an unlock: the card closes and the columns redraw where they are. */
    refresh(): void {
        // The open card was drawn for the state before the unlock and is not redrawn by the list
        // refresh, so it is closed.
        this.hideTips();
        this._refreshSvGene(false);
    }

    /**
     * Follows the card's own node, since `hideTips` switches off the card and leaves the layer
     * active.
     */
    get tipsShown(): boolean {
        return !!this._compGeneTips?.node.active;
    }

    hideTips(): void {
        const card = this._compGeneTips?.node;
        if (card) card.active = false;
    }

    /** The button of the next normal gene among the listed columns. */
    getGuideTarget(): Node | undefined {
        // With a normal index of 4 the next ID is 5; in a column with IDs 4, 5 and 6 that is k =
        // 1, the second button. Columns without data count as no match, and the result is
        // undefined when none of the list's current items holds the ID.
        const next = GeneLogic.instance.gene.NormalGeneIndex + 1;
        for (const item of this._svGene?.aItemList ?? []) {
            const col = item.getComponent(GeneItem);
            const k = col?.data ? (col.data as { normals: readonly GeneRow[] }).normals.findIndex((r) => Number(r.ID) === next) : -1;
            if (col && k >= 0) return col.normalButtons[k];
        }
        return undefined;
    }

    /**
     * The list gets its data first, because the scroll that `updateProg` schedules is clamped to
     * the list's largest offset, which depends on its columns.
     */
    private _refreshSvGene(scroll: boolean): void {
        this._svGene?.refreshData(GeneCfg.getUIListData());
        this._svContentBg?.updateProg(scroll);
    }

    /**
     * Opens the card for a gene of either chain. An event without a row or position, or a screen
     * without the layer or card, changes nothing.
     */
    private _onShowGeneExpertTips(e: TipsEvent): void {
        const [row, world] = e.data ?? [];
        const layer = this._nodeTipsRoot;
        const tips = this._compGeneTips;
        if (!row || !world || !layer || !tips) return;
        layer.opacity = 255;
        // Set before the conversion below, because the layer's scale enters into
        // `convertToNodeSpaceAR`.
        layer.setScale(1, 1);
        tips.node.active = true;
        tips.init(row);
        const local = layer.convertToNodeSpaceAR(world);
        const gap = mgeneUtil.isNormalRow(row) ? CARD_GAP_NORMAL : CARD_GAP_EXPERT;
        // For a normal gene with its button at (300, 100), a card of 400 by 300 and a layer 750
        // wide, the vertical offset is 150 + 56 = 206, so y becomes -106. The x of 300 is limited
        // to 375 - 200 = 175, which keeps the card inside the layer.
        const p = cardPosition(local, { w: tips.node.width, h: tips.node.height }, gap, layer.width);
        tips.node.setPosition(p.x, p.y);
    }

    /**
     * Moves the tutorial on only from GENE_2, the step the growth hub starts; at any other step it
     * does nothing, so repeated calls do no harm.
     */
    private _checkGuide(): void {
        const guide = GuideLogic.instance;
        if (guide.cGuideId === G.GENE_2) guide.startGuide(G.GENE_3);
    }
}
registerClass(V.GeneView, GeneView);
