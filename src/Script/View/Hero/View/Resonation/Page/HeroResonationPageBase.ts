// What the two resonance pages share: five heads, the tier title, the bonus lines of the current
// tier and the "升级" / "已满级" pair, whose checks each page gives.
import { registerClass } from "../../../../../../engine/core/registry.js";
import { Component } from "../../../../../../engine/scene/component.js";
import type { Node } from "../../../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../../../Framework/Core/Base/FViewSeams.js";
import type { FSDFLabel } from "../../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { langOr } from "../../../../../Util/LangText.js";
import { mpopupUtil } from "../../../../../Util/PopupUtil.js";
import { mredDotUtil } from "../../../../../Util/RedDotUtil.js";
import type { CompHeroHead } from "../../../../Common/View/Item/Hero/CompHeroHead.js";
import { setText, showPart } from "../../../../Common/View/Item/Hero/HeroCellUtil.js";
import type { ResPageModel } from "../HeroResModel.js";

const LBL = { type: "component" as const, cls: "FSDFLabel" };
const HEAD = { type: "component" as const, cls: "CompHeroHead" };
const NODE = { type: "node" as const };
export const RES_BTN_DOT_AT = { x: 90, y: 30 } as const;
/**
 * These names tie three things together: the keys of the model's bonus lines, the label props
 * "lbl_" + key, and the rows refreshUI shows or hides. A new bonus needs its key here as well as
 * in the model.
 */
export const BONUS_KEYS = ["atk", "hp", "def", "atk_per", "hp_per", "def_per"] as const;

export abstract class HeroResonationPageBase extends Component {
    static override props = {
        heroHead1: HEAD,
        heroHead2: HEAD,
        heroHead3: HEAD,
        heroHead4: HEAD,
        heroHead5: HEAD,
        lblTitle: LBL,
        lblReq: LBL,
        btnLvUp: NODE,
        btnLvMax: NODE,
        ...Object.fromEntries(BONUS_KEYS.map((k) => ["lbl_" + k, LBL])),
    };

    heroHead1: CompHeroHead | undefined = undefined;
    heroHead2: CompHeroHead | undefined = undefined;
    heroHead3: CompHeroHead | undefined = undefined;
    heroHead4: CompHeroHead | undefined = undefined;
    heroHead5: CompHeroHead | undefined = undefined;
    lblTitle: FSDFLabel | undefined = undefined;
    lblReq: FSDFLabel | undefined = undefined;
    btnLvUp: Node | undefined = undefined;
    btnLvMax: Node | undefined = undefined;
    /** The last model drawn. */
    oModel: ResPageModel | undefined = undefined;

    /**
     * Slot order matters: index i here is drawn from entry i of the model's heads.
     */
    get heads(): (CompHeroHead | undefined)[] {
        return [this.heroHead1, this.heroHead2, this.heroHead3, this.heroHead4, this.heroHead5];
    }

    override onLoad(): void {
        const on = (n: Node | undefined, fn: () => void) => n && mviewSeams.onClick(n, fn, this);
        on(this.btnLvUp, () => this.onClickLvUp());
        on(this.btnLvMax, () => this.onClickLvMax());
        // The heads only display heroes here, so their own click is turned off.
        for (const h of this.heads) h?.setNoClick(true);
    }

    /**
     * Called on every refresh, so it must build the model from the current data.
     */
    protected abstract model(): ResPageModel;
    protected abstract canRaise(): boolean;
    protected abstract drawPage(m: ResPageModel): void;
    /** Sends the raise when the client's check passes, else shows why. */
    protected abstract raise(m: ResPageModel): void;

    /**
     * The shared drawing order for both pages: build and keep the model, draw the common parts,
     * let the subclass draw its heads and requirement through drawPage, then update the button's
     * dot.
     */
    refreshUI(): void {
        const m = this.model();
        this.oModel = m;
        setText(this.lblTitle, m.title);
        showPart(this.btnLvUp, !m.max);
        showPart(this.btnLvMax, m.max);
        // An undefined bonus becomes an empty map, so all the bonus rows are hidden.
        const lines = new Map((m.bonus ?? []).map((b) => [b.key, b.text]));
        for (const k of BONUS_KEYS) {
            // The bonus labels are bound by computed names and have no declared fields, hence the
            // cast.
            const lbl = (this as unknown as Record<string, FSDFLabel | undefined>)["lbl_" + k];
            const text = lines.get(k);
            // The label's parent is switched, so the whole row goes. The test is for undefined,
            // not for a zero: a flat "0" stays visible, while the percent rows vanish on the level
            // page, whose model never has them.
            showPart(lbl?.node.parent, text !== undefined);
            setText(lbl, text ?? "");
        }
        this.drawPage(m);
        if (this.btnLvUp) mredDotUtil.updateNodeRed({ nodeRedP: this.btnLvUp, fnCheck: () => this.canRaise(), posX: RES_BTN_DOT_AT.x, posY: RES_BTN_DOT_AT.y });
    }

    onClickLvUp(): void {
        // A tap acts on the model that was last drawn, so the need being checked is the one the
        // player sees; a new model is built only if nothing was drawn yet.
        const m = this.oModel ?? this.model();
        // Subclasses can rely on raise being called only below the top tier.
        if (m.max) this.onClickLvMax();
        else this.raise(m);
    }

    onClickLvMax(): void {
        mpopupUtil.toast(langOr("HERO.RES.TIP_LV_MAX", "已满级"));
    }
}
registerClass("HeroResonationPageBase", HeroResonationPageBase);
