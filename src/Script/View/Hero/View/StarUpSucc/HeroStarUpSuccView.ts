// The star-up result: the star rows before and after, attack, life and defence at the old and the
// new star, and the talent or awakening the new star unlocks. A tap outside the content closes it.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { HeroCfg } from "../../../../Cfgs/HeroCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { langOr } from "../../../../Util/LangText.js";
import { mskillUIUtil } from "../../../../Util/SkillUIUtil.js";
import { mattrEnum } from "../../../Battle/Enum/AttrEnum.js";
import type { CompHeroStar } from "../../../Common/View/Item/Hero/CompHeroStar.js";
import { setText, showPart } from "../../../Common/View/Item/Hero/HeroCellUtil.js";
import { HeroDataLogic } from "../../Logic/HeroDataLogic.js";
import { HeroDataHelper } from "../../Util/HeroDataHelper.js";

const A = mattrEnum.Attribute;
/**
 * The component classes are given by name because this file imports them as types only, so there
 * is no class value here to pass.
 */
const LBL = { type: "component" as const, cls: "FSDFLabel" };
const STAR = { type: "component" as const, cls: "CompHeroStar" };
const SPRITE = { type: "component" as const, cls: "Sprite" };
/** `TalentAwake` of a talent; 1-3 are awakenings. */
export const TALENT = 0;

/**
 * Undefined is part of the type and means that the star unlocks nothing, so a caller has to test
 * the result before reading `kind`.
 */
export type StarUnlock = { kind: "talent" | "awake"; title: string; des: string } | undefined;

/** What the star `star` of the kind unlocks, if its talent sheet has a row for it. */
export function starUnlock(cfgId: number, star: number): StarUnlock {
    // Rows are found by the hero's kind and the exact star, so a star without its own row yields
    // undefined even when a lower star has one.
    const row = HeroCfg.getHeroTalentCfgByStar(cfgId, star);
    if (!row) return undefined;
    // The cell goes through Number, so "0" and 0 both count as a talent. A missing cell becomes
    // NaN, differs from 0 and is treated as an awakening.
    const talent = Number(row.TalentAwake) === TALENT;
    // The kind and the title follow the same flag, so they cannot disagree. An absent description
    // becomes an empty string instead of the word "undefined".
    return {
        kind: talent ? "talent" : "awake",
        title: talent ? langOr("HERO.STAR_UP.SUCC_TIT_TALENT", "解锁天赋") : langOr("HERO.STAR_UP.SUCC_TIT_AWAKE", "解锁觉醒"),
        des: String(row.TalentDes ?? ""),
    };
}

@fClass(mviewName.NAMES.HeroStarUpSuccView)
export class HeroStarUpSuccView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHeroGrowUp;
    static override sPrefabPath = "StarUpSucc/HeroStarUpSuccView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    /**
     * The base panel's entries are spread in first, since this static table replaces the inherited
     * one. The keys added here match the field names below.
     */
    static override props = {
        ...FPanelUIBase.props,
        oldStar: STAR,
        newStar: STAR,
        lblAtk0: LBL,
        lblAtk1: LBL,
        lblHp0: LBL,
        lblHp1: LBL,
        lblDef0: LBL,
        lblDef1: LBL,
        nodeUnlock: { type: "node" as const },
        lblUnlockTit: LBL,
        spUnlockBg: SPRITE,
        spUnlockIcon: SPRITE,
        spUnlockMask: { type: "node" as const },
        lblUnlockDes: LBL,
    };
    override sLangKey = "HERO";

    oldStar: CompHeroStar | undefined = undefined;
    newStar: CompHeroStar | undefined = undefined;
    lblAtk0: FSDFLabel | undefined = undefined;
    lblAtk1: FSDFLabel | undefined = undefined;
    lblHp0: FSDFLabel | undefined = undefined;
    lblHp1: FSDFLabel | undefined = undefined;
    lblDef0: FSDFLabel | undefined = undefined;
    lblDef1: FSDFLabel | undefined = undefined;
    nodeUnlock: Node | undefined = undefined;
    lblUnlockTit: FSDFLabel | undefined = undefined;
    spUnlockBg: Sprite | undefined = undefined;
    spUnlockIcon: Sprite | undefined = undefined;
    spUnlockMask: Node | undefined = undefined;
    lblUnlockDes: FSDFLabel | undefined = undefined;

    /**
     * What the last drawn star unlocked, written by `beforeShow`; undefined when that star has no
     * talent row.
     */
    oUnlock: StarUnlock = undefined;

    /**
     * Draws everything from the roster record, which must already hold the new star when the view
     * opens. With the hero at star 5 the rows show 4 and 5, and the attributes are asked for at 4
     * and 5; opened before the record is updated, the view would show 3 and 4.
     */
    override beforeShow(): void {
        super.beforeShow();
        const id = Number((this.mViewData as mfType.IFViewData & { heroId?: number }).heroId);
        const h = HeroDataLogic.instance.getHeroInfoByHeroId(id);
        // Without the record there is no star or kind to draw from, so the id is logged and the
        // view closes before anything below reads `h`.
        if (!h) {
            mtrace.error("star-up result for a hero not in the roster, closed!!!", id);
            this.hideImmediately();
            return;
        }
        // The old star is not handed over by the opener; it is taken as one below the present
        // star, here and in the attribute texts.
        const s = h.star;
        this.oldStar?.setStar(s - 1);
        this.newStar?.setStar(s);
        // Fills the old and new label of one attribute. The two calls differ in `heroStar` alone,
        // so a difference between the texts comes from the star and from nothing else.
        const pair = (attr: number, a: FSDFLabel | undefined, b: FSDFLabel | undefined) => {
            setText(a, HeroDataHelper.showAttr(id, attr, { heroStar: s - 1, per: true }));
            setText(b, HeroDataHelper.showAttr(id, attr, { heroStar: s, per: true }));
        };
        pair(A.atk, this.lblAtk0, this.lblAtk1);
        pair(A.hp, this.lblHp0, this.lblHp1);
        pair(A.def, this.lblDef0, this.lblDef1);
        // The lookup takes the kind's id, not the roster id used above, and the star just reached:
        // going from 4 to 5 shows the row of star 5.
        const u = starUnlock(h.cfgId, s);
        this.oUnlock = u;
        // This runs before the early return, so the unlock part is also switched off when a former
        // show left it on.
        showPart(this.nodeUnlock, !!u);
        if (!u) return;
        setText(this.lblUnlockTit, u.title);
        setText(this.lblUnlockDes, u.des);
        // Icon and background must come from the same set, so each branch sets both. The icon
        // depends on the hero kind, while the background takes only the sprite.
        if (u.kind === "talent") {
            mskillUIUtil.setTalentIcon(h.cfgId, this.spUnlockIcon);
            mskillUIUtil.setTalentIconBg(this.spUnlockBg);
        } else {
            mskillUIUtil.setAwakeIcon(h.cfgId, this.spUnlockIcon);
            mskillUIUtil.setAwakeIconBg(this.spUnlockBg);
        }
        // Set for both kinds, not just for talents, so an awakening drawn after a talent does not
        // keep the mask.
        showPart(this.spUnlockMask, u.kind === "talent");
    }
}
registerClass(mviewName.NAMES.HeroStarUpSuccView, HeroStarUpSuccView);
