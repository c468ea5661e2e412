// One portrait's pop-up: its current and next stars, three bonus rows and the activate or
// star-up button, which toasts instead of sending when the step cannot be taken.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { AttributeCfg } from "../../../../Cfgs/AttributeCfg.js";
import type { HeroDataRow } from "../../../../Cfgs/HeroCfg.js";
import { PaintingCfg } from "../../../../Cfgs/PaintingCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { langOr } from "../../../../Util/LangText.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { CompHeroStar } from "../../../Common/View/Item/Hero/CompHeroStar.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { mheroUIUtil } from "../../../Hero/Util/HeroUIUtil.js";
import { mpaintingEvent } from "../../Event/PaintingEvent.js";
import { attrPairs, PaintingLogic } from "../../Logic/PaintingLogic.js";
import { PaintingProto } from "../../Net/PaintingProto.js";

const NODE = { type: "node" as const };
const STAR_SCALE = 1.4;
/**
 * The x of the current stars while the next stars stand beside them; STAR_X_TOP is used once the
 * top is reached and they stand alone.
 */
const STAR_X = -115;
const STAR_X_TOP = -20;

/**
 * The outcome of a tap, decided together with the look. The first three values lead to a toast in
 * onClickUp; its default branch sends.
 */
export type PaintingTap = "noHero" | "maxStar" | "noStar" | "send";

/**
 * Everything draw needs, worked out without touching a node. The view keeps the last one, so a tap
 * acts on the same state that is on screen.
 */
export interface PaintingRoleLook {
    readonly cur: number;
    /**
     * The highest star the config has for this painting, not to be confused with the hero's own
     * star, which comes in as maxStar and limits what can be taken now.
     */
    readonly top: number;
    readonly next: number;
    readonly atTop: boolean;
    /** Greyed: the next step is above the hero's star, or the top is reached. */
    readonly grey: boolean;
    readonly label: string;
    readonly tap: PaintingTap;
    /** [property, current value, next value] per row. */
    readonly rows: [string, number, number][];
}

/**
 * Turns the painting's level and the hero's star into the pop-up's state. With level 5, hero star
 * 6 and a top of 10, next is 6, grey is false and the tap is "send". With level 6 and hero star 6,
 * next is 7, so the button is grey and the tap is "noStar".
 */
export function paintingRoleLook(heroId: number, curLevel: number, maxStar: number): PaintingRoleLook {
    const cur = curLevel;
    const top = PaintingCfg.getPaintingHeroMaxStar(heroId);
    // Activation goes from level 0 straight to 5, later steps add one, and the result never passes
    // the top: level 7 with a top of 8 gives 8, and level 8 gives 8 again.
    const next = Math.min(cur === 0 ? 5 : cur + 1, top);
    const atTop = cur === top;
    // Three pairs are asked for to match the three rows built below. A level without a config row
    // passes undefined, and the lookups below tolerate a short list.
    const curPairs = attrPairs(PaintingCfg.getPaintingCfg(heroId, cur)?.PaintingAttr, 3);
    const nextPairs = attrPairs(PaintingCfg.getPaintingCfg(heroId, next)?.PaintingAttr, 3);
    // The name is taken from the next level first, so an inactive painting with no current pairs
    // still names what it will give: ["Atk", 0, 100], for example. Current and next values are
    // joined by position, so the config must list the properties in the same order at both levels.
    // A row with neither gets an empty name and zeros.
    const rows: [string, number, number][] = [0, 1, 2].map((k) => [nextPairs[k]?.[0] ?? curPairs[k]?.[0] ?? "", curPairs[k]?.[1] ?? 0, nextPairs[k]?.[1] ?? 0]);
    let tap: PaintingTap = "send";
    // The order of these tests matters. Level 0 with hero star 0 would also match the "noStar"
    // test, and a painting at its top with an equal hero star would match both later ones; the
    // more specific reason has to win.
    if (cur === 0 && maxStar === 0) tap = "noHero";
    else if (atTop) tap = "maxStar";
    else if (cur === maxStar) tap = "noStar";
    const label = atTop ? langOr("GROW.MAX_STAR", "已满星") : cur === 0 ? langOr("GROW.ACTIVE", "激活") : langOr("GROW.STAR_UP", "升星");
    // Grey looks at the next level, not the current one: level 5 with hero star 5 has next 6,
    // which is above 5.
    return { cur, top, next, atTop, grey: atTop || next > maxStar, label, tap, rows };
}

@fClass(mviewName.NAMES.PaintingRoleView)
export class PaintingRoleView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdGrow;
    static override sPrefabPath = "Painting/PaintingRoleView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = { ...FPanelUIBase.props, spRole: NODE, lblName: NODE, starCur: NODE, starNext: NODE, spArrow: NODE, layoutAttr: NODE, btnUp: NODE, btnClose: NODE };

    spRole: Node | undefined = undefined;
    lblName: Node | undefined = undefined;
    starCur: Node | undefined = undefined;
    starNext: Node | undefined = undefined;
    spArrow: Node | undefined = undefined;
    layoutAttr: Node | undefined = undefined;
    btnUp: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;
    /**
     * Set by draw; undefined until a hero has been drawn, and onClickUp does nothing in that case.
     */
    look: PaintingRoleLook | undefined = undefined;

    override onLoad(): void {
        super.onLoad();
        if (this.btnUp) mviewSeams.onClick(this.btnUp, this.onClickUp, this);
        if (this.btnClose) mviewSeams.onClick(this.btnClose, () => this.hide(), this);
    }

    /**
     * Keeps an open pop-up current: after a data update the same draw runs as before showing,
     * recomputing level, rows and button.
     */
    override addLogicEvents(): void {
        super.addLogicEvents();
        this.addLogicEvt(PaintingLogic, this, mpaintingEvent.UPDATE_PAINTING_DATA, this.draw);
    }

    override beforeShow(): void {
        super.beforeShow();
        this.draw();
    }

    /**
     * The opener passes the row as heroCfg, as PaintingItem does. The cast is unchecked; without a
     * row both draw and the tap return early.
     */
    get hero(): HeroDataRow | undefined {
        return (this.mViewData as { heroCfg?: HeroDataRow } | undefined)?.heroCfg;
    }

    draw(): void {
        const row = this.hero;
        if (!row) return;
        const id = Number(row.HeroId);
        const e = PaintingLogic.instance.getHeroPaintingData(id);
        // Stored before the nodes are filled, since onClickUp takes its decision from this object
        // and does not compute it again.
        const look = (this.look = paintingRoleLook(id, e.CurLevel, e.MaxStar));
        const sp = this.spRole?.getComponent("Sprite") as Sprite | null | undefined;
        mheroUIUtil.setHeroPaintIcon(String(row.ResID ?? ""), sp);
        if (this.spRole) this.spRole.setPosition(PaintingCfg.getPaintingOffsetX(id), this.spRole.position.y);
        setText(this.lblName, String(row.HeroName ?? ""));
        const cur = this.starCur?.getComponent(CompHeroStar);
        if (cur) cur.nScale = STAR_SCALE;
        // Level 0 is drawn as five stars, the level that activation leads to, instead of being
        // passed on as 0.
        cur?.setStar(look.cur === 0 ? 5 : look.cur);
        const next = this.starNext?.getComponent(CompHeroStar);
        if (next) next.nScale = STAR_SCALE;
        next?.setStar(look.next);
        // At the top the next stars and the arrow are hidden, so the current stars move over. Both
        // positions are written here, because a reused view may go from one hero at the top to
        // another that is not.
        if (this.starCur) this.starCur.setPosition(look.atTop ? STAR_X_TOP : STAR_X, this.starCur.position.y);
        show(this.starNext, !look.atTop);
        show(this.spArrow, !look.atTop);
        (this.layoutAttr?.children ?? []).forEach((r, k) => {
            // Layout children beyond the three rows fall back to an empty name. An empty name
            // blanks all three labels, so an unused row does not show a stray "0".
            const [name, a, b] = look.rows[k] ?? ["", 0, 0];
            setText(r.getChildByName("lblName"), name ? AttributeCfg.getAttrShowName(name) : "");
            setText(r.getChildByName("lblCur"), name ? String(a) : "");
            setText(r.getChildByName("lblNext"), name ? String(b) : "");
            show(r.getChildByName("lblNext"), !look.atTop);
            show(r.getChildByName("spArrow"), !look.atTop);
        });
        const lbl = this.btnUp?.getChildByName("lbl");
        setText(lbl, look.label);
        const l = lbl?.getComponent(FSDFLabel);
        // The button text is outlined only while the button is not grey, so text and background
        // change together.
        if (l) l.enableOutline = !look.grey;
        msprite.setSpriteGray(this.btnUp?.getComponent("Sprite") as Sprite | null | undefined, look.grey);
    }

    /**
     * Grey is only a look; the button still takes taps, and the stored verdict decides between a
     * toast that gives the reason and the request.
     */
    onClickUp(): void {
        const row = this.hero;
        if (!row || !this.look) return;
        switch (this.look.tap) {
            case "noHero":
                return mpopupUtil.toast(langOr("GROW.NO_HERO", "获得该英雄可激活"));
            case "maxStar":
                return mpopupUtil.toast(langOr("GROW.MAX_STAR", "已满星"));
            case "noStar":
                return mpopupUtil.toast(langOr("GROW.NO_STAR", "提升星级可升星"));
            default:
                // The pop-up does not raise the level itself. It stays as drawn until
                // UPDATE_PAINTING_DATA brings the next draw.
                PaintingProto.toLevelUpReq(Number(row.HeroId));
        }
    }
}
registerClass(mviewName.NAMES.PaintingRoleView, PaintingRoleView);

/**
 * Accepts an absent node, so the draw above also works with a prefab that lacks one of these
 * children.
 */
function show(n: Node | null | undefined, on: boolean): void {
    if (n) n.active = on;
}
