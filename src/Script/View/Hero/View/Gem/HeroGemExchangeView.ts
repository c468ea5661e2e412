// The swap popup: a bag gem beside the gem worn in the same slot, each in a detail panel, with
// decompose, strengthen and wear for the bag gem. From the bag (job ALL) wear opens the gem screen.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { GemCfg } from "../../../../Cfgs/GemCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mequipEnum } from "../../Enum/EquipEnum.js";
import { mgemEnum } from "../../Enum/GemEnum.js";
import { mheroEnum } from "../../Enum/HeroEnum.js";
import { mgemEvent } from "../../Event/GemEvent.js";
import { GemLogic } from "../../Logic/GemLogic.js";
import { GemProto } from "../../Net/GemProto.js";
import type { Gem, GemPos } from "../../Type/GemType.js";
import { GEM_DETAIL_BUTTONS_AT, type HeroGemDetailView } from "./HeroGemDetailView.js";

/**
 * Works from the view data it was opened with: beforeShow fills the two detail panels from it and
 * reveals the buttons after a delay, and the click handlers read the same data again. Decompose,
 * strengthen and wear hand over to another view or a request and then close the popup, while the
 * suit button opens its view on top and leaves this one open. A lock change is passed on to the
 * panels while the popup lives. Job and id fields go through num, so 0 stands for a missing value
 * throughout.
 */
const V = mviewName.NAMES;
const JOB = mheroEnum.EHERO_JOB;
const NODE = { type: "node" as const };
const PANEL = { type: "component" as const, cls: "HeroGemDetailView" };

/**
 * gem is the bag gem and posGem the record of the slot, whose EquipUid is the id of the gem worn
 * there. Each field may be missing, and the handlers allow for that.
 */
export interface HeroGemExchangeData extends mfType.IFViewData {
    selectJob?: number;
    pos?: number;
    gem?: Gem;
    posGem?: GemPos;
}

/**
 * Turns undefined, null and unreadable text into 0 and numeric strings into numbers: "12" gives
 * 12, "x" gives NaN and then 0.
 */
const num = (v: unknown) => Number(v ?? 0) || 0;

@fClass(V.HeroGemExchangeView)
export class HeroGemExchangeView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHeroGrowUp;
    static override sPrefabPath = "Gem/HeroGemExchangeView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    /**
     * This static hides the inherited one, so the base props are spread in to keep the panel's own
     * bindings.
     */
    static override props = {
        ...FPanelUIBase.props,
        wornPanel: PANEL,
        bagPanel: PANEL,
        nodeBtns: NODE,
        btnDecompose: NODE,
        btnStrengthen: NODE,
        btnWear: NODE,
        btnSuit: NODE,
    };

    wornPanel: HeroGemDetailView | undefined = undefined;
    bagPanel: HeroGemDetailView | undefined = undefined;
    nodeBtns: Node | undefined = undefined;
    btnDecompose: Node | undefined = undefined;
    btnStrengthen: Node | undefined = undefined;
    btnWear: Node | undefined = undefined;
    btnSuit: Node | undefined = undefined;

    get data(): HeroGemExchangeData {
        return this.mViewData as HeroGemExchangeData;
    }

    override onLoad(): void {
        super.onLoad?.();
        const on = (n: Node | undefined, fn: () => void) => n && mviewSeams.onClick(n, fn, this);
        on(this.btnDecompose, () => this.onClickDecompose());
        on(this.btnStrengthen, () => this.onClickStrengthen());
        on(this.btnWear, () => this.onClickWear());
        on(this.btnSuit, () => this.onClickSuit());
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        // Both panels are told, as the handler doesn't look at which gem the change was for.
        this.addLogicEvt(GemLogic.instance, this, mgemEvent.GEM_LOCK_CHANGE, () => {
            this.wornPanel?.onLockChange();
            this.bagPanel?.onLockChange();
        });
    }

    override beforeShow(): void {
        super.beforeShow();
        const d = this.data;
        // Everything starts hidden, so a panel whose gem is missing stays out of sight instead of
        // showing the gem of an earlier opening.
        for (const p of [this.wornPanel, this.bagPanel]) if (p) p.node.active = false;
        if (this.nodeBtns) this.nodeBtns.active = false;
        if (d.gem && this.bagPanel) {
            this.bagPanel.node.active = true;
            // No slot record goes with the bag gem, unlike the worn panel below, which gets
            // posGem.
            this.bagPanel.setData(d.gem, undefined);
        }
        const worn = d.posGem ? GemLogic.instance.getGemData(num(d.posGem.EquipUid)) : undefined;
        if (worn && this.wornPanel) {
            this.wornPanel.node.active = true;
            this.wornPanel.setData(worn, d.posGem);
        }
        // The delay is the constant exported by the detail view, so both take their timing from
        // one place.
        this.timer.timeOut(this, GEM_DETAIL_BUTTONS_AT, () => {
            if (this.nodeBtns) this.nodeBtns.active = true;
        });
    }

    /** The job the actions work for: the bag's ALL becomes the tank. */
    private job(): number {
        // ALL and a missing job (0) both give TANKE; any other job passes unchanged. The gem
        // screen is thus opened for one definite job.
        const j = num(this.data.selectJob);
        return j === JOB.ALL || j === 0 ? JOB.TANKE : j;
    }

    onClickDecompose(): void {
        // Opens the gem tab without passing the gem, so nothing is preselected from here.
        FViewManager.instance.showView(V.EquipDecomposeView, { togIdx: mequipEnum.EEquipDecomposeTogIdx.GEM });
        this.hide();
    }

    onClickStrengthen(): void {
        FViewManager.instance.showView(V.HeroGemView, { selectJob: this.job(), gemPos: num(this.data.pos), page: mgemEnum.EGemPage.DEVELOP, singleGem: this.data.gem });
        this.hide();
    }

    onClickWear(): void {
        const d = this.data;
        // Reads the raw selectJob, because job() would already have turned ALL into TANKE and this
        // branch could not be told apart. From ALL no gem is put on; the bag page of the slot
        // opens instead.
        if (num(d.selectJob) === JOB.ALL) FViewManager.instance.showView(V.HeroGemView, { selectJob: JOB.TANKE, gemPos: num(d.pos), page: mgemEnum.EGemPage.BAG });
        else if (num(d.selectJob) && num(d.gem?.GemId)) GemProto.toReqGemUp(num(d.selectJob), [num(d.gem!.GemId)]);
        this.hide();
    }

    onClickSuit(): void {
        const type = num(GemCfg.getGemCfg(this.data.gem?.Cfgid)?.StoneType);
        // The job comes from the slot record, not from selectJob. With no record it is 0, which
        // the suit view treats as no job, so its header falls back to the type's first row.
        if (type) FViewManager.instance.showView(V.HeroGemSuitView, { type, job: num(this.data.posGem?.Job) });
    }
}
registerClass("HeroGemExchangeView", HeroGemExchangeView);
