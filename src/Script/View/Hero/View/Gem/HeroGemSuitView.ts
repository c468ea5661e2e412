// A stone type's suit-skill rows, each with the job's count out of four; headed by the job's
// active row of the type, else the type's first. A popup, and a panel inside the gem detail.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Sprite } from "../../../../../engine/components/sprite.js";
import type { Node } from "../../../../../engine/scene/node.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { GemCfg, type GemSuitSkillRow } from "../../../../Cfgs/GemCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import { setText } from "../../../Common/View/Item/Hero/HeroCellUtil.js";
import { GemLogic } from "../../Logic/GemLogic.js";
import { mgemUtil } from "../../Util/GemUtil.js";
import type { GemSuitDesItem } from "./GemSuitDesItem.js";

/**
 * Resolves a stone type and an optional job into a header row and a list of rows, then paints
 * both. As a popup it goes from the view data through beforeShow to setData; an owner that embeds
 * the panel can call setData directly with the same two values. suitHeadRow picks the header and
 * needs no view, so it can be used by itself. Type 0 and an undefined job are the forms for a
 * missing value.
 */
export interface HeroGemSuitData extends mfType.IFViewData {
    type?: number;
    job?: number;
}

/** The header row: the job's suit skill when it is of the type, else the type's first row. */
export function suitHeadRow(type: number, job: number | undefined): GemSuitSkillRow | undefined {
    // A job of undefined or 0 skips the lookup, so the header comes from the type alone.
    const cur = job ? GemLogic.instance.getSuitDataByJob(job)?.suitSkill : undefined;
    // The job's skill may belong to another type. Asked for type 2 while the job's suit is of type
    // 3, this fails and the first row of type 2 is used.
    if (cur && Number(cur.StoneType) === type) return cur;
    // For a type without rows the index gives undefined, which callers must allow for.
    return GemCfg.getGemSuitSkillCfgsByType(type)[0];
}

@fClass(mviewName.NAMES.HeroGemSuitView)
export class HeroGemSuitView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHeroGrowUp;
    static override sPrefabPath = "Gem/HeroGemSuitView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        spTopBg: { type: "component" as const, cls: "Sprite" },
        spBg: { type: "component" as const, cls: "Sprite" },
        spIcon: { type: "component" as const, cls: "Sprite" },
        lblName: { type: "component" as const, cls: "FSDFLabel" },
        nodeRows: { type: "node" as const },
        btnClose: { type: "node" as const },
    };

    spTopBg: Sprite | undefined = undefined;
    spBg: Sprite | undefined = undefined;
    spIcon: Sprite | undefined = undefined;
    lblName: FSDFLabel | undefined = undefined;
    nodeRows: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;
    type = 0;
    job: number | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnClose) mviewSeams.onClick(this.btnClose, () => this.hide(), this);
    }

    override beforeShow(): void {
        super.beforeShow();
        const d = this.mViewData as HeroGemSuitData;
        // Opened from the exchange popup without a worn gem, job arrives as 0 and becomes
        // undefined here; unreadable values end the same way.
        this.setData(Number(d.type) || 0, Number(d.job) || undefined);
    }

    setData(type: number, job: number | undefined): void {
        this.type = type;
        this.job = job || undefined;
        const head = suitHeadRow(type, this.job);
        // Without a header row the quality is 0, and both backgrounds are still set, so none is
        // left from an earlier type.
        const q = Number(head?.ItemQuality ?? 0);
        mcommonUIUtil.setCommonDetailTopBg(q, this.spTopBg);
        mcommonUIUtil.setItemYQBgByColor(q, this.spBg);
        // Icon and name depend on the type and not on the header row, so they stay the same
        // whichever row heads the view.
        mgemUtil.setGemIconByType(type, this.spIcon);
        setText(this.lblName, String(GemCfg.getGemSuitAttrCfg(type)?.SuitName ?? ""));
        const rows = GemCfg.getGemSuitSkillCfgsByType(type);
        // Children and config rows pair up by position. Three rows over four children hide the
        // last child, and rows beyond the last child are not drawn, so the prefab must hold enough
        // of them.
        (this.nodeRows?.children ?? []).forEach((c, i) => {
            const item = c.getComponent("GemSuitDesItem") as GemSuitDesItem | null;
            const row = rows[i];
            c.active = row !== undefined;
            // Each item gets the job as well, undefined included, since the count it shows belongs
            // to that job.
            if (item && row) item.setData(row, this.job);
        });
    }
}
registerClass("HeroGemSuitView", HeroGemSuitView);
