// The box of an owned or offered piece of equipment: name, who it suits, frame and badge, and its
// detail; a level-3 piece also shows the text of the level-2 piece it grows from.
import { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { mequipUIUtil } from "../../../Hero/Util/EquipUIUtil.js";
import { mheroUtil } from "../../../Hero/Util/HeroUtil.js";
import { mscBookActiveUtil } from "../../../SCBook/Util/SCBookActiveUtil.js";
import { mscbookUIUtil } from "../../../SCBook/Util/SCBookUIUtil.js";
import { mupChooseConst } from "../../Const/UpChoose/UpChooseConst.js";
import { mupChooseRows } from "../../Data/UpChooseRows.js";
import { placeBox, placeEquipBox } from "./InfoBoxPlace.js";
import { setEquipBadge } from "./UpchooseEquip.js";

/**
 * Fills the box from the equipment row before it shows, then places it beside the point it was
 * opened from. The id and the point both come from mViewData. beforeShow sets texts, sprites and
 * visible blocks; placement happens in onEnable and again in onShowAnimationComplete, because the
 * size of the box depends on those texts. The geometry itself is left to placeBox with the
 * placeEquipBox rule.
 */
const NODE = { type: "node" as const };
const ALL_JOBS = 6;

/**
 * The point p is in world space, and placeBox converts it. Without p, placeEquipBox works from (0,
 * 0) and uses a middle anchor instead of a bottom one.
 */
export interface UCEquipInfoData {
    equipID?: number;
    p?: { x: number; y: number };
}

@fClass(mviewName.NAMES.UCEquipInfoView)
export class UCEquipInfoView extends FPanelUIBase {
    static override sBundleName: string = mbundleConst.BUNDLES.Battle;
    static override sPrefabPath: string = "Prefab/UpChose/UCEquipInfoView";
    static override mDefData = { showMask: false, noShowAni: true, noHideAni: true };
    static override props = {
        ...FPanelUIBase.props,
        lblName: NODE,
        lblAdvise: NODE,
        lblDetail: NODE,
        spIcon: NODE,
        spKuang: NODE,
        spColor: NODE,
        spJob: NODE,
        layout: NODE,
        threeLayout: NODE,
        lblThreeDetail: NODE,
        spBg: NODE,
    };

    lblName: Node | undefined = undefined;
    lblAdvise: Node | undefined = undefined;
    lblDetail: Node | undefined = undefined;
    spIcon: Node | undefined = undefined;
    spKuang: Node | undefined = undefined;
    spColor: Node | undefined = undefined;
    spJob: Node | undefined = undefined;
    layout: Node | undefined = undefined;
    threeLayout: Node | undefined = undefined;
    lblThreeDetail: Node | undefined = undefined;
    spBg: Node | undefined = undefined;

    override beforeShow(): void {
        super.beforeShow();
        // A missing or non-numeric id becomes 0, so the row lookup below gets a number in each
        // case.
        const id = Number((this.mViewData as UCEquipInfoData).equipID) || 0;
        const row = mupChooseRows.equipRow(id);
        if (!row) mtrace.warn("[UCEquipInfoView] no equipment row:", id);
        const level = Number(row?.EquipLevel) || 0;
        // Without a row the title shows the id itself, and level and job fall back to 0.
        setText(this.lblName, row ? String(row.EquipName ?? "") : String(id));
        mscbookUIUtil.setBookItemIcon(id, this.spIcon?.getComponent(Sprite));
        const job = Number(row?.ShowJob) || 0;
        // Job 6 is shown as text and other jobs as an icon. Both nodes are set on each show, so
        // nothing stays visible from the previous piece.
        if (this.lblAdvise) this.lblAdvise.active = job === ALL_JOBS;
        if (this.spJob) this.spJob.active = job !== ALL_JOBS;
        if (job === ALL_JOBS) setText(this.lblAdvise, mheroUtil.getHeroJobName(ALL_JOBS));
        else mcommonUIUtil.setJobIcon(job, this.spJob?.getComponent(Sprite));
        mcommonUIUtil.setItemQBgByColor(level, this.spKuang?.getComponent(Sprite));
        mequipUIUtil.setEquipDetailBg(level, this.spBg?.getComponent(Sprite));
        setEquipBadge(level, this.spColor);
        // lblDetail changes its role with the level: at UP_CHOOSE_SHOW_BEFORE_LEVEL it holds the
        // text of the piece named by ExId and lblThreeDetail holds this piece's own; at other
        // levels lblDetail holds the piece's own text and the second block is hidden.
        const three = level === mupChooseConst.UP_CHOOSE_SHOW_BEFORE_LEVEL;
        if (this.threeLayout) this.threeLayout.active = three;
        if (three) {
            setText(this.lblDetail, mscBookActiveUtil.getSCBookDetailStr(Number(row?.ExId) || 0));
            setText(this.lblThreeDetail, mscBookActiveUtil.getSCBookDetailStr(id));
        } else {
            setText(this.lblDetail, mscBookActiveUtil.getSCBookDetailStr(id));
        }
    }

    override onEnable(): void {
        super.onEnable?.();
        // threeLayout is passed as an inner node because it must be laid out before the box around
        // it; otherwise the box would be measured with the old height of that block.
        if (this.node) placeBox(this.node, this.layout, (this.mViewData as UCEquipInfoData).p, placeEquipBox, [this.threeLayout]);
    }

    override onShowAnimationComplete(): void {
        super.onShowAnimationComplete();
        // the texts are in now: place the box on its final size
        if (this.node) placeBox(this.node, this.layout, (this.mViewData as UCEquipInfoData).p, placeEquipBox, [this.threeLayout]);
    }

    onBtnClose(): void {
        this.hide();
    }
}
registerClass(mviewName.NAMES.UCEquipInfoView, UCEquipInfoView);
