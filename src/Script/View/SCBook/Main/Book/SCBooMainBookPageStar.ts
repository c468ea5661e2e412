// The star sub-page: attributes now → next star, the stars, the next star's effect, the job line,
// the fragment costs (the common fragment only for qualities that may spend it) with the held
// count, and "升星". At the quality's top star the costs and button go and a note shows.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Color } from "../../../../../engine/math/color.js";
import type { Node } from "../../../../../engine/scene/node.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { langOr } from "../../../../Util/LangText.js";
import { muiUtil } from "../../../../Util/UIUtil.js";
import { BagLogic } from "../../../Bag/Logic/BagLogic.js";
import type { CompHeroStar } from "../../../Common/View/Item/Hero/CompHeroStar.js";
import type { CompSCBookDetailItem } from "../../../Common/View/Item/SCBook/CompSCBookDetailItem.js";
import { setText, showPart } from "../../../Common/View/Item/Hero/HeroCellUtil.js";
import type { CommonRewardItem } from "../../../Common/View/Reward/CommonRewardItem.js";
import { mheroUtil } from "../../../Hero/Util/HeroUtil.js";
import { SCBookProto } from "../../Net/SCBookProto.js";
import { mscbookPageModel } from "../SCBookPageModel.js";
import type { CompSCBookMainBookEffectItem } from "./CompSCBookMainBookEffectItem.js";
import { SCBooMainBookPageBase } from "./SCBooMainBookPageBase.js";
import { fillAttrSteps, setButton } from "./SCBookPageParts.js";

/**
 * Draws the star page from a single result of mscbookPageModel.star and handles the star-up tap.
 * The redraw runs whenever the base class selects a book: it fills attributes, stars and effect
 * text first, then switches between cost block and full-star note, and fills the costs last. The
 * tap handler computes the result again and lets the logic's item check choose between sending the
 * request and showing an item's sources.
 */
const NODE = { type: "node" as const };
const LBL = { type: "component" as const, cls: "FSDFLabel" };
/**
 * Colours of the held/needed count: "short" applies below the need, "enough" from exactly the need
 * upwards.
 */
export const STAR_COUNT_COLOURS = { short: "#ff4d4d", enough: "#41a02c" } as const;

export class SCBooMainBookPageStar extends SCBooMainBookPageBase {
    static override props: PropTable = {
        attrList: NODE,
        bookItem: { type: "component", cls: "CompSCBookDetailItem" },
        curStar: { type: "component", cls: "CompHeroStar" },
        spArrow: NODE,
        nextStar: { type: "component", cls: "CompHeroStar" },
        effectItem: { type: "component", cls: "CompSCBookMainBookEffectItem" },
        lblJob: LBL,
        nodeCost: NODE,
        reward1: { type: "component", cls: "CommonRewardItem" },
        reward2: { type: "component", cls: "CommonRewardItem" },
        lblCount: LBL,
        btnStar: NODE,
        lblMax: NODE,
    };

    attrList: Node | undefined = undefined;
    bookItem: CompSCBookDetailItem | undefined = undefined;
    curStar: CompHeroStar | undefined = undefined;
    spArrow: Node | undefined = undefined;
    nextStar: CompHeroStar | undefined = undefined;
    effectItem: CompSCBookMainBookEffectItem | undefined = undefined;
    lblJob: FSDFLabel | undefined = undefined;
    nodeCost: Node | undefined = undefined;
    reward1: CommonRewardItem | undefined = undefined;
    reward2: CommonRewardItem | undefined = undefined;
    lblCount: FSDFLabel | undefined = undefined;
    btnStar: Node | undefined = undefined;
    lblMax: Node | undefined = undefined;

    override onLoad(): void {
        // The book id is read when tapped, so this single registration serves whichever book is
        // selected later.
        this.bookItem?.setFnClick(() => this.oData && FViewManager.instance.showView(mviewName.NAMES.SCBookPreView, { cfgId: this.oData.cfgId }));
    }

    override updateUIData(): void {
        const d = this.oData;
        const row = d?.cfg;
        if (!d || !row) return;
        const look = mscbookPageModel.star(d);
        fillAttrSteps(this.attrList, look.attrs);
        this.bookItem?.initBook(d.cfgId);
        this.curStar?.setStar(d.star);
        // When the next star is not above the current one there is no step to show, so the arrow
        // and the second star row are hidden and only the current stars remain.
        const rises = look.next > d.star;
        showPart(this.spArrow, rises);
        showPart(this.nextStar?.node, rises);
        if (rises) this.nextStar?.setStar(look.next);
        this.effectItem?.setDesc(look.desc);
        // The hero job's name is the argument for the {0} slot in the text.
        setText(this.lblJob, langOr("SCBOOK.MAIN.BOOK.DETAIL.JOB_DESC", "(对上阵{0}英雄生效)", mheroUtil.getHeroJobName(Number(row.HeroJob))));
        showPart(this.nodeCost, !look.atCap);
        showPart(this.btnStar, !look.atCap);
        showPart(this.lblMax, look.atCap);
        // This also runs at the cap, where the button is already hidden, so its label and tap
        // state still match the book.
        setButton(this.btnStar, look.atCap ? langOr("GROW.MAX_STAR", "已满星") : langOr("GROW.STAR_UP", "升星"), !look.atCap);
        // The lines below need look.own, a pair of fragment id and needed count. At the cap the
        // cost node has been hidden above, so there is nothing to fill.
        if (look.atCap || !look.own) return;
        const bag = BagLogic.instance;
        this.reward1?.setData({ CfgId: look.own[0], StackNum: bag.getItemNum(look.own[0]) });
        // The second cell shows only if the model names a common fragment; it must be switched on
        // each redraw because the previous book may have differed.
        showPart(this.reward2?.node, look.common !== undefined);
        if (look.common !== undefined) this.reward2?.setData({ CfgId: look.common, StackNum: bag.getItemNum(look.common) });
        // Text and colour both use the model's look.have, not the bag count given to the reward
        // cells. With 3 held and 5 needed it reads "3/5" in the short colour; "5/5" already counts
        // as enough.
        setText(this.lblCount, `${look.have}/${look.own[1]}`);
        // The label may be unbound or already destroyed, so it is tested before its node is
        // touched.
        if (this.lblCount?.isValid) this.lblCount.node.color = Color.fromHEX(look.have < look.own[1] ? STAR_COUNT_COLOURS.short : STAR_COUNT_COLOURS.enough)!;
    }

    /**
     * The cap is checked on a freshly computed result, so a tap that arrives after the book
     * reached its top star sends nothing.
     */
    onClickStarUp(): void {
        const d = this.oData;
        const row = d?.cfg;
        if (!d || !row) return;
        const look = mscbookPageModel.star(d);
        if (look.atCap) return;
        // The quality is passed along because it decides whether common fragments may be spent.
        // The result reads as on the strength page: -1 means enough, a positive value is the item
        // to show sources for.
        const short = this.logic.isEnoughStarItem(Number(row.StarRiseId), look.next, Number(row.QualityID));
        if (short === -1) SCBookProto.toStarUpReq(d.cfgId);
        else if (short > 0) muiUtil.showItemSource(short);
    }
}
registerClass("SCBooMainBookPageStar", SCBooMainBookPageStar);
