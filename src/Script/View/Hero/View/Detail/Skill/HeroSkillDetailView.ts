// The skill popup of a hero kind: quality frame, icon, name and text of its skill; the background
// grows with the text. A tap outside the panel closes it.
import type { Sprite } from "../../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../../engine/core/registry.js";
import type { Node } from "../../../../../../engine/scene/node.js";
import type * as mfType from "../../../../../../Framework/Const/FType.js";
import { FPanelUIBase } from "../../../../../../Framework/Core/Base/FPanelUIBase.js";
import { fClass } from "../../../../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import type { FSDFRichText } from "../../../../../../Framework/Core/SDFLabel/FSDFRichText.js";
import { mtrace } from "../../../../../../Framework/Utils/FTraceUtility.js";
import { HeroCfg } from "../../../../../Cfgs/HeroCfg.js";
import { SkillCfg } from "../../../../../Cfgs/SkillCfg.js";
import { mbundleConst } from "../../../../../Const/BundleName.js";
import { mviewName } from "../../../../../Const/ViewName.js";
import { mskillUIUtil } from "../../../../../Util/SkillUIUtil.js";
import { setText } from "../../../../Common/View/Item/Hero/HeroCellUtil.js";
import { FIT_DELAY, fitBg } from "./HeroSkillModel.js";

const SPRITE = { type: "component" as const, cls: "Sprite" };

@fClass(mviewName.NAMES.HeroSkillDetailView)
export class HeroSkillDetailView extends FPanelUIBase {
    /**
     * Each bundle and prefab static only overrides the base value, so the loading itself stays in
     * the base class.
     */
    static override sBundleName = mbundleConst.BUNDLES.BdHeroGrowUp;
    static override sPrefabPath = "Detail/Skill/HeroSkillDetailView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    /**
     * This static replaces the inherited one, so the base entries are spread in first; without
     * them the base class's own bindings would be gone. Each key added here matches a field of the
     * same name below.
     */
    static override props = {
        ...FPanelUIBase.props,
        nodeCtxBg: { type: "node" as const },
        spTopBg: SPRITE,
        spIcon: SPRITE,
        lblName: { type: "component" as const, cls: "FSDFLabel" },
        richDes: { type: "component" as const, cls: "FSDFRichText" },
    };
    override sLangKey = "HERO";

    nodeCtxBg: Node | undefined = undefined;
    spTopBg: Sprite | undefined = undefined;
    spIcon: Sprite | undefined = undefined;
    lblName: FSDFLabel | undefined = undefined;
    richDes: FSDFRichText | undefined = undefined;
    /**
     * Heights read at load, before this view sets any text. Each fit starts from these two and not
     * from the current height, so showing the popup again does not add growth on top of growth.
     */
    nBgH = 0;
    nTextH = 0;

    override onLoad(): void {
        super.onLoad?.();
        this.nBgH = this.nodeCtxBg?.height ?? 0;
        this.nTextH = this.richDes?.node.height ?? 0;
    }

    override beforeShow(): void {
        super.beforeShow();
        const cfgId = Number((this.mViewData as mfType.IFViewData & { cfgId?: number }).cfgId);
        const row = HeroCfg.getHeroConfigByID(cfgId);
        // Two lookups in a chain: the kind's row gives the skill id, the skill id gives name and
        // text. A miss at either step ends as no skill.
        const skill = row ? SkillCfg.getSkillDesById(Number(row.Skill)) : null;
        // A miss is logged but does not stop the popup: frame and icon are still asked for by
        // cfgId, while name and text become empty strings.
        if (!skill) mtrace.error("skill popup: no hero or skill row, shown empty!!!", cfgId, row?.Skill);
        mskillUIUtil.setSkillAwakeTalentJMBg(cfgId, this.spTopBg);
        mskillUIUtil.setSkillIconByHeroCfgId(cfgId, this.spIcon);
        setText(this.lblName, String(skill?.SkillName ?? ""));
        if (this.richDes?.isValid) this.richDes.string = String(skill?.SkillDes ?? "");
        // The text's height is read only after the wait, as its box may not yet have the new size
        // right after the string is set.
        this.scheduleOnce(() => this.fit(), FIT_DELAY);
    }

    private fit(): void {
        const bg = this.nodeCtxBg;
        // With 260 and 31 at load and a text now 93 high, the background becomes 260 + 62 + 10 =
        // 332. A text that kept its height still adds the 10 of padding.
        if (bg?.isValid && this.richDes?.isValid) bg.height = fitBg(this.nBgH, this.richDes.node.height, this.nTextH);
    }
}
registerClass(mviewName.NAMES.HeroSkillDetailView, HeroSkillDetailView);
