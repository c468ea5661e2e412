// The hero card of the roster list: frame by star, card art, quality, job, level, stars, link,
// meridian and team marks, the selection frame and the hero's red dot. Its record holds the
// selection, so a card drawn later for the same record shows the same frame.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { SizeMode, SpriteType } from "../../../../../engine/components/sprite-types.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Color } from "../../../../../engine/math/color.js";
import { FVSItemRender } from "../../../../../Framework/Core/FVSItemRender.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import { mredDotUtil } from "../../../../Util/RedDotUtil.js";
import type { CompHeroStar } from "../../../Common/View/Item/Hero/CompHeroStar.js";
import { countText, setText, showPart } from "../../../Common/View/Item/Hero/HeroCellUtil.js";
import { HeroDataLogic } from "../../Logic/HeroDataLogic.js";
import { mheroConst } from "../../Util/HeroConst.js";
import { mheroRPUtil } from "../../Util/HeroRPUtil.js";
import { mheroUIUtil } from "../../Util/HeroUIUtil.js";
import type { HeroRoleShowData } from "../../Util/HeroUtil.js";

/** The card's record: a hero copy with its level colour, the red-dot flag and the selection. */
export type HeroRoleRecord = HeroRoleShowData & { select?: boolean };

/** The plain hero's selection frame is stretched to the card. */
export const ROLE_SEL_SIZE = { w: 160, h: 210 } as const;
/**
 * Drawn at the image's own size, unlike the plain frame.
 */
export const ROLE_SEL_TEAM = { bundle: mbundleConst.BUNDLES.Y_yingxiongxitong, path: "Y_yingxiong/yx_xuanz" } as const;
/**
 * Drawn sliced, so it can be stretched to ROLE_SEL_SIZE without distorting its borders.
 */
export const ROLE_SEL_PLAIN = { bundle: mbundleConst.BUNDLES.T_tanban, path: "C_common/ty_ej_xuanz" } as const;

/** The link mark: lit, grey or hidden. */
export function linkMark(rec: Pick<HeroRoleRecord, "cfg" | "linkHeroId" | "beLinkHeroId">): "lit" | "grey" | "none" {
    // A hero with HeroSP above 0 has a mark in either state, lit with a linkHeroId and grey
    // without. Other heroes show it lit when beLinkHeroId is set and hide it otherwise, so grey
    // never occurs for them. A missing HeroSP gives NaN and counts as not special.
    const special = Number(rec.cfg.HeroSP) > 0;
    if (special) return rec.linkHeroId ? "lit" : "grey";
    return rec.beLinkHeroId ? "lit" : "none";
}

const SPRITE = { type: "component" as const, cls: "Sprite" };

/**
 * dataChanged draws the whole card from its record, while setSelect and showOnPos change one mark
 * without a redraw. HeroResetView uses the same card outside a list.
 */
export class HeroRoleItem extends FVSItemRender {
    static override props: PropTable = {
        ...FVSItemRender.props,
        spBg: SPRITE,
        spRole: SPRITE,
        spQuality: SPRITE,
        spJob: SPRITE,
        spLink: SPRITE,
        spJM: SPRITE,
        spPos: SPRITE,
        spSel: SPRITE,
        lblLv: { type: "component", cls: "FSDFLabel" },
        itemStar: { type: "component", cls: "CompHeroStar" },
    };

    spBg: Sprite | undefined = undefined;
    spRole: Sprite | undefined = undefined;
    spQuality: Sprite | undefined = undefined;
    spJob: Sprite | undefined = undefined;
    spLink: Sprite | undefined = undefined;
    spJM: Sprite | undefined = undefined;
    spPos: Sprite | undefined = undefined;
    spSel: Sprite | undefined = undefined;
    lblLv: FSDFLabel | undefined = undefined;
    itemStar: CompHeroStar | undefined = undefined;

    /**
     * Narrows the base type. Getter and setter must be overridden as a pair: a subclass that
     * defines just one of them hides the inherited other, and reading or assigning data would stop
     * working.
     */
    override get data(): HeroRoleRecord | undefined {
        return super.data as HeroRoleRecord | undefined;
    }
    override set data(v: HeroRoleRecord | undefined) {
        super.data = v;
    }

    /**
     * A list cell may be drawn again for another record, so the optional marks are set both ways,
     * shown or hidden, rather than just switched on. Without a record the card keeps what it last
     * showed.
     */
    override dataChanged(): void {
        const rec = this.data;
        if (!rec) return;
        const q = Number(rec.cfg.QualityID);
        mheroUIUtil.setHeroRoleBg(rec.star, this.spBg);
        mheroUIUtil.setHeroRoleIcon(rec.cfgId, this.spRole);
        mcommonUIUtil.setCommonQIcon(q, this.spQuality);
        // A quality without an icon hides the sprite, which would otherwise keep the previous one.
        showPart(this.spQuality, mcommonUIUtil.hasCommonQIcon(q));
        mcommonUIUtil.setJobIcon(Number(rec.cfg.HeroJob), this.spJob);
        setText(this.lblLv, countText(rec.level));
        const c = typeof rec.lvColor === "string" ? Color.fromHEX(rec.lvColor) : undefined;
        if (c && this.lblLv) this.lblLv.node.color = c;
        this.itemStar?.setStar(rec.star);
        const link = linkMark(rec);
        showPart(this.spLink, link !== "none");
        // Also called with false, so a cell that was grey for one hero turns lit again for the
        // next.
        msprite.setSpriteGray(this.spLink, link === "grey");
        // Ids below the minimum mean no mark: the icon is not requested for them and the sprite is
        // hidden.
        const jm = rec.jmId >= mheroConst.HERO_JM_ID_MIN;
        if (jm) mheroUIUtil.setJMMIcon(rec.jmId, this.spJM);
        showPart(this.spJM, jm);
        // Asked from the roster logic at draw time, not stored in the record, so a redraw shows
        // the team as it is now. The answer decides both the team mark and the kind of selection
        // frame.
        const onTeam = HeroDataLogic.instance.isHeroOnPos(rec.heroId);
        this.showOnPos(onTeam);
        this.drawSel(onTeam);
        // drawSel picks the frame's image and size; whether it is visible is decided here, from
        // the record.
        this.setSelect(!!rec.select);
        // A record without checkRed, like the one HeroResetView builds, never asks for the dot.
        if (rec.checkRed) mredDotUtil.updateNodeRed({ nodeRedP: this.node, fnCheck: () => mheroRPUtil.heroHasRed(rec.heroId)[0], posX: 66, posY: 92 });
    }

    /**
     * Writes the flag into the record as well as showing the frame, so a later dataChanged for
     * that record gives the same picture.
     */
    setSelect(flag: boolean): void {
        if (this.data) this.data.select = flag;
        showPart(this.spSel, flag);
    }

    showOnPos(flag: boolean): void {
        showPart(this.spPos, flag);
    }

    /**
     * Type and size mode are passed in both branches, because one sprite can switch between the
     * two frames as its cell gets another hero. CUSTOM leaves the size to the node, so the plain
     * frame is set to 160 by 210 by hand.
     */
    private drawSel(onTeam: boolean): void {
        const sp = this.spSel;
        if (!sp) return;
        if (onTeam) msprite.setSpriteFrameFromBundle(ROLE_SEL_TEAM.bundle, ROLE_SEL_TEAM.path, sp, undefined, SpriteType.SIMPLE, SizeMode.RAW);
        else {
            msprite.setSpriteFrameFromBundle(ROLE_SEL_PLAIN.bundle, ROLE_SEL_PLAIN.path, sp, undefined, SpriteType.SLICED, SizeMode.CUSTOM);
            sp.node.setContentSize(ROLE_SEL_SIZE.w, ROLE_SEL_SIZE.h);
        }
    }
}
// HeroResetView names this class by the same string in its props, so the two must change together.
registerClass("HeroRoleItem", HeroRoleItem);
