// The level resonance page: the five highest levels, lowest first with the resonance level marked,
// the fifth level, the tier and what the next tier asks.
import { registerClass } from "../../../../../../engine/core/registry.js";
import { fClass } from "../../../../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { langOr } from "../../../../../Util/LangText.js";
import { mpopupUtil } from "../../../../../Util/PopupUtil.js";
import { setText, showPart } from "../../../../Common/View/Item/Hero/HeroCellUtil.js";
import { HeroDataLogic } from "../../../Logic/HeroDataLogic.js";
import { HeroProto } from "../../../Net/HeroProto.js";
import { mheroRPUtil } from "../../../Util/HeroRPUtil.js";
import { levelPageModel, type ResPageModel } from "../HeroResModel.js";
import { HeroResonationPageBase } from "./HeroResonationPageBase.js";

@fClass("HeroResonationPageLevel")
export class HeroResonationPageLevel extends HeroResonationPageBase {
    static override props = { ...HeroResonationPageBase.props, lblA5Lv: { type: "component" as const, cls: "FSDFLabel" } };

    lblA5Lv: FSDFLabel | undefined = undefined;

    protected model(): ResPageModel {
        return levelPageModel();
    }

    protected canRaise(): boolean {
        // The first element of the check's result is the yes or no. The popup uses the same check
        // for the tab's dot and for choosing its opening page.
        return mheroRPUtil.isLvResLvCanLvUp()[0];
    }

    protected drawPage(m: ResPageModel): void {
        m.heads.forEach((h, i) => {
            const head = this.heads[i];
            // Done before the early return, so that with fewer than five heroes the spare slots
            // are hidden instead of keeping an earlier hero.
            showPart(head?.node, !!h.hero);
            if (!head || !h.hero) return;
            head.setData(h.hero, { job: true, star: false }, h.lv?.color);
            head.showQuality(false);
            // Written after setData, so that the model's level text is the one left on the label.
            setText(head.lblLv, h.lv?.text ?? "");
        });
        setText(this.lblA5Lv, String(HeroDataLogic.instance.getA5Lv()));
        // At the top tier next equals the tier, so the line then names the tier already held and
        // its own need.
        setText(this.lblReq, langOr("HERO.RES.LV_UNLOCK_RESLV", "共鸣等级达到{0}级时激活共鸣之力{1}级", m.need, m.next));
    }

    /**
     * Equality is enough: a fifth level of 40 passes a need of 40. Nothing is redrawn here; that
     * happens when the view hears UPDATE_LV_RES_LV.
     */
    protected raise(m: ResPageModel): void {
        if (HeroDataLogic.instance.getA5Lv() >= m.need) HeroProto.toHeroLvResLvUpReq();
        else mpopupUtil.toast(langOr("HERO.RES.RES_LV_LESS_TIP", "未达指定共鸣等级"));
    }
}
registerClass("HeroResonationPageLevel", HeroResonationPageLevel);
