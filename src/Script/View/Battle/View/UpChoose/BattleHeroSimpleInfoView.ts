// The box of a fielded hero's main skill under the tapped hero cell.
import { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { HeroCfg } from "../../../../Cfgs/HeroCfg.js";
import { SkillCfg } from "../../../../Cfgs/SkillCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import { mskillUIUtil } from "../../../../Util/SkillUIUtil.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { mheroSkillUtil } from "../../Util/Skill/HeroSkillUtil.js";
import { placeBox, placeHeroBox } from "./InfoBoxPlace.js";

const NODE = { type: "node" as const };

/**
 * What the opener passes in. Without a hero the texts stay empty, and without the point p the box
 * is left where the prefab puts it.
 */
export interface BattleHeroSimpleInfoData {
    heroData?: { cfg?: Record<string, unknown> & { HeroId?: unknown }; star?: number };
    p?: { x: number; y: number };
}

@fClass(mviewName.NAMES.BattleHeroSimpleInfoView)
export class BattleHeroSimpleInfoView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.Battle;
    static override sPrefabPath = "Prefab/Pause/BattleHeroSimpleInfoView";
    static override mDefData = { showMask: false, noShowAni: true, noHideAni: true };
    static override props = { ...FPanelUIBase.props, lblName: NODE, spJob: NODE, spIcon: NODE, lblSkillName: NODE, lblDetail: NODE, spBg: NODE, layout: NODE };

    lblName: Node | undefined = undefined;
    spJob: Node | undefined = undefined;
    spIcon: Node | undefined = undefined;
    lblSkillName: Node | undefined = undefined;
    lblDetail: Node | undefined = undefined;
    spBg: Node | undefined = undefined;
    layout: Node | undefined = undefined;

    override beforeShow(): void {
        super.beforeShow();
        const rec = (this.mViewData as BattleHeroSimpleInfoData).heroData;
        const cfg = rec?.cfg;
        // Missing names are written as empty text rather than skipped, so the box does not keep
        // the words of a hero shown before.
        setText(this.lblName, String(cfg?.HeroName ?? ""));
        mcommonUIUtil.setJobIcon(Number(cfg?.HeroJob) || 0, this.spJob?.getComponent(Sprite));
        const skillId = mheroSkillUtil.getHeroDefaultSkill(cfg as never);
        // A hero without a default skill gives no description: the skill's name and text are then
        // empty and no icon is set.
        const des = skillId ? SkillCfg.getSkillDesById(skillId) : null;
        setText(this.lblSkillName, String(des?.SkillName ?? ""));
        setText(this.lblDetail, String(des?.SkillDes ?? ""));
        // The description's own SkillID wins; the id it was looked up with serves only when the
        // row has none.
        if (des) mskillUIUtil.setSkillIcon(Number(des.SkillID ?? skillId), this.spIcon?.getComponent(Sprite));
        const star = HeroCfg.getStarLvCfg(Number(rec?.star) || 0) as { Color?: number } | null;
        // Compared with undefined and not tested for truth, so a colour of 0 still sets the
        // background. A missing or malformed star is looked up as 0, and no row for it means no
        // change.
        if (star?.Color !== undefined) mcommonUIUtil.setCommonDetailTopBg(star.Color, this.spBg?.getComponent(Sprite));
    }

    override onEnable(): void {
        super.onEnable?.();
        this.place();
    }

    /**
     * The box was already placed on enabling. It is placed once more when the showing is complete,
     * with the size it has by then.
     */
    override onShowAnimationComplete(): void {
        super.onShowAnimationComplete();
        this.place();
    }

    onBtnClose(): void {
        this.hide();
    }

    private place(): void {
        const p = (this.mViewData as BattleHeroSimpleInfoData).p;
        // Passes placeHeroBox the point that placeBox hands over, or the raw p when it hands over
        // none, along with the measures it was given. Nothing happens without a node or a point.
        if (this.node && p) placeBox(this.node, this.layout, p, (q, w, h, W, H) => placeHeroBox(q ?? p, w, h, W, H));
    }
}
registerClass(mviewName.NAMES.BattleHeroSimpleInfoView, BattleHeroSimpleInfoView);
