// The star resonance page: the best hero of each job, the weakest best's star, the tier and the
// star the next tier asks, or "最大等级" at the top.
import { registerClass } from "../../../../../../engine/core/registry.js";
import type { Node } from "../../../../../../engine/scene/node.js";
import { fClass } from "../../../../../../Framework/Core/FDecorator.js";
import { langOr } from "../../../../../Util/LangText.js";
import { mpopupUtil } from "../../../../../Util/PopupUtil.js";
import type { CompHeroStar } from "../../../../Common/View/Item/Hero/CompHeroStar.js";
import { setText, showPart } from "../../../../Common/View/Item/Hero/HeroCellUtil.js";
import { HeroDataLogic } from "../../../Logic/HeroDataLogic.js";
import { HeroProto } from "../../../Net/HeroProto.js";
import { mheroRPUtil } from "../../../Util/HeroRPUtil.js";
import { starPageModel, type ResPageModel } from "../HeroResModel.js";
import { HeroResonationPageBase } from "./HeroResonationPageBase.js";

const STAR = { type: "component" as const, cls: "CompHeroStar" };

@fClass("HeroResonationPageStar")
export class HeroResonationPageStar extends HeroResonationPageBase {
    static override props = { ...HeroResonationPageBase.props, resStar: STAR, reqStar: STAR, nodeReqHead: { type: "node" as const } };

    resStar: CompHeroStar | undefined = undefined;
    reqStar: CompHeroStar | undefined = undefined;
    /** "共鸣星级达到" before the star widget. */
    nodeReqHead: Node | undefined = undefined;

    protected model(): ResPageModel {
        return starPageModel();
    }

    protected canRaise(): boolean {
        return mheroRPUtil.isStarResLvCanLvUp()[0];
    }

    private weakestStar(): number {
        // Reads 0 when there is no weakest best hero, so the star widget and the raise check need
        // no case of their own for it.
        return HeroDataLogic.instance.maxJobStarMin?.star ?? 0;
    }

    protected drawPage(m: ResPageModel): void {
        m.heads.forEach((h, i) => {
            const head = this.heads[i];
            // A job without a hero leaves its slot hidden; the other heads keep their places,
            // since the index stands for the job and not for a rank.
            showPart(head?.node, !!h.hero);
            if (!head || !h.hero) return;
            head.setData(h.hero, { job: true, star: true });
            head.showQuality(false);
            // This page compares stars, so the level is hidden, and unlike on the level page no
            // colour is passed to setData.
            head.showLv(false);
        });
        this.resStar?.setStar(this.weakestStar());
        // Below the top the requirement is one sentence in three parts: this lead-in, the star
        // widget and the label's ending. At the top the first two are hidden and the label stands
        // alone.
        showPart(this.nodeReqHead, !m.max);
        showPart(this.reqStar?.node, !m.max);
        // At the top next equals the tier, so need would be the star of the row already reached
        // and is not drawn.
        if (!m.max) this.reqStar?.setStar(m.need);
        setText(this.lblReq, m.max ? langOr("HERO.RES.MAX_LV", "最大等级") : langOr("HERO.RES.TIT_RES_LV_STAR", "时激活共鸣之力{0}级", m.next));
    }

    protected raise(m: ResPageModel): void {
        // Compares the same value that resStar shows. When it is high enough only the request is
        // sent; the tier and the page change once UPDATE_STAR_RES_LV arrives.
        if (this.weakestStar() >= m.need) HeroProto.toHeroStarResLvUpReq();
        else mpopupUtil.toast(langOr("HERO.RES.RES_STAR_LESS_TIP", "未达指定共鸣星级"));
    }
}
registerClass("HeroResonationPageStar", HeroResonationPageStar);
