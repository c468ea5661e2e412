// The link block of a special hero on the level tab: its head, the partner's (or the picked
// candidate's) head or the "+" pick button, and the link or cancel button. Its only state is the
// picked candidate, cleared by every redraw of the tab.
import type { Sprite } from "../../../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../../../engine/core/registry.js";
import { Component } from "../../../../../../../engine/scene/component.js";
import type { Node } from "../../../../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../../../../Framework/Core/Base/FViewSeams.js";
import { FViewManager } from "../../../../../../../Framework/FViewManager.js";
import { msprite } from "../../../../../../../Framework/Utils/FSpriteUtility.js";
import { mtrace } from "../../../../../../../Framework/Utils/FTraceUtility.js";
import { mviewName } from "../../../../../../Const/ViewName.js";
import { langOr } from "../../../../../../Util/LangText.js";
import { mpopupUtil } from "../../../../../../Util/PopupUtil.js";
import { mredDotUtil } from "../../../../../../Util/RedDotUtil.js";
import type { CompHeroHead } from "../../../../../Common/View/Item/Hero/CompHeroHead.js";
import { showPart } from "../../../../../Common/View/Item/Hero/HeroCellUtil.js";
import { HeroDataLogic } from "../../../../Logic/HeroDataLogic.js";
import { HeroProto } from "../../../../Net/HeroProto.js";
import type { HeroData } from "../../../../Type/HeroData.js";
import { mheroDataUtil } from "../../../../Util/HeroDataUtil.js";
import { mheroRPUtil } from "../../../../Util/HeroRPUtil.js";
import { mheroUtil } from "../../../../Util/HeroUtil.js";

const NODE = { type: "node" as const };
const HEAD = { type: "component" as const, cls: "CompHeroHead" };
export const LINK_DOT_AT = { x: 42, y: 40 } as const;
export const LINK_BTN_DOT_AT = { x: 60, y: 25 } as const;

/**
 * Two heroes can fill the right-hand head: the saved partner, read from linkHeroId, or the local
 * pick in nSelId. drawLinkState draws either one the same way, while the link and cancel buttons
 * follow the saved partner alone and are set only in setHeroData. A pick changes nothing outside
 * this block until the link is confirmed.
 */
export class HeroDetailPageHeroLink extends Component {
    static override props = {
        spLink: { type: "component" as const, cls: "Sprite" },
        nodeSel: NODE,
        nodeLink: NODE,
        nodeCancelLink: NODE,
        heroHead: HEAD,
        linkedHead: HEAD,
    };

    spLink: Sprite | undefined = undefined;
    nodeSel: Node | undefined = undefined;
    nodeLink: Node | undefined = undefined;
    nodeCancelLink: Node | undefined = undefined;
    heroHead: CompHeroHead | undefined = undefined;
    linkedHead: CompHeroHead | undefined = undefined;

    oHeroData: HeroData | undefined = undefined;
    /** The picked candidate; undefined until a pick. */
    nSelId: number | undefined = undefined;

    override onLoad(): void {
        const on = (n: Node | undefined, fn: () => void) => n && mviewSeams.onClick(n, fn, this);
        on(this.nodeSel, () => this.onClickLinkSel());
        on(this.nodeLink, () => this.onClickLink());
        on(this.nodeCancelLink, () => this.onClickCancelLink());
        // The linked head reports taps through its own callback, whereas the special hero's head
        // has its tap turned off, as this screen already shows that hero.
        this.linkedHead?.setFnClick(() => this.onClickLinkHero());
        this.heroHead?.setNoClick(true);
    }

    setHeroData(heroData: HeroData): void {
        this.oHeroData = heroData;
        // Must be cleared before drawLinkState, which copies the pick into its dot checks;
        // otherwise the dots of the new hero would follow a pick made for the last one.
        this.nSelId = undefined;
        this.heroHead?.setData(mheroUtil.createHeroData(heroData));
        const linked = this.partnerId();
        this.drawLinkState(linked);
        showPart(this.nodeLink, linked === undefined);
        showPart(this.nodeCancelLink, linked !== undefined);
    }

    /** The partner's id while linked (a partner gone from the roster counts as none). */
    partnerId(): number | undefined {
        // An id of 0 counts as no link, the same as a missing one. Callers can therefore test the
        // result against undefined alone.
        const id = this.oHeroData?.linkHeroId;
        return id && HeroDataLogic.instance.getHeroInfoByHeroId(id) ? id : undefined;
    }

    /**
     * Takes the partner's id from setHeroData or the candidate's from onSel. The head and the "+"
     * button exclude each other: with a record the head shows and the link icon is coloured,
     * without one the "+" shows and the icon is grey.
     */
    private drawLinkState(heroId: number | undefined): void {
        const rec = heroId === undefined ? undefined : HeroDataLogic.instance.getHeroInfoByHeroId(heroId);
        showPart(this.linkedHead?.node, !!rec);
        showPart(this.nodeSel, !rec);
        if (rec) this.linkedHead?.setData(mheroUtil.createHeroData(rec));
        msprite.setSpriteGray(this.spLink, !rec);
        const sp = this.oHeroData?.heroId ?? 0;
        // The dot checks below close over this copy and over `sp`, not over the fields, so a
        // change of nSelId reaches them only through another call of this method.
        const sel = this.nSelId;
        const dot = (n: Node | undefined, at: { x: number; y: number }, fn: () => boolean) => n && mredDotUtil.updateNodeRed({ nodeRedP: n, fnCheck: fn, posX: at.x, posY: at.y });
        // The dots lead the player step by step. Before a pick only the "+" may have one, if the
        // hero can link; after it the link button takes that dot over and the head shows the
        // candidate's own. With a saved partner and no pick, the head and the link button get
        // none.
        dot(this.nodeSel, LINK_DOT_AT, () => sel === undefined && mheroDataUtil.canLinkHero(sp));
        dot(this.linkedHead?.node, LINK_DOT_AT, () => sel !== undefined && mheroRPUtil.heroHasRed(sel)[0]);
        dot(this.nodeLink, LINK_BTN_DOT_AT, () => sel !== undefined && mheroDataUtil.canLinkHero(sp));
    }

    onClickLinkSel(): void {
        if (!this.oHeroData) return;
        // The picker hands its choice back through onSel; nothing else here waits for it to close.
        FViewManager.instance.showView(mviewName.NAMES.HeroLinkSelHeroView, { heroData: this.oHeroData, onSel: (id: number) => this.onSel(id) });
    }

    /**
     * Keeps the choice locally and sends nothing. The pick is stored before the redraw because
     * drawLinkState reads it for the dots.
     */
    onSel(heroId: number): void {
        this.nSelId = heroId;
        mpopupUtil.toast(langOr("HERO.LINK.SEL_SUCC", "成功选择英雄"));
        this.drawLinkState(heroId);
    }

    onClickLink(): void {
        // Both ids are copied so that the confirmation sends the pair it was opened with, even if
        // a redraw clears nSelId while the popup is up.
        const sp = this.oHeroData?.heroId;
        const cand = this.nSelId;
        if (sp === undefined || cand === undefined) {
            mpopupUtil.toast(langOr("HERO.LINK.SEL_LINK_EMPTY", "请选择要链接的英雄"));
            return;
        }
        // The link request goes out only when the popup calls fnYes, so opening it commits to
        // nothing.
        FViewManager.instance.showView(mviewName.NAMES.HeroLinkDetailView, { heroId: sp, linkHeroId: cand, fnYes: () => HeroProto.toLinkReq(sp, cand) });
    }

    onClickCancelLink(): void {
        if (this.oHeroData) FViewManager.instance.showView(mviewName.NAMES.HeroLinkCancelView, { heroId: this.oHeroData.heroId });
    }

    /**
     * The same head serves both states, so the tap is sorted out here: a saved partner opens that
     * hero's detail screen, while a mere candidate reopens the picker so that the choice can be
     * changed.
     */
    onClickLinkHero(): void {
        const partner = this.partnerId();
        if (partner === undefined) {
            this.onClickLinkSel();
            return;
        }
        // partnerId has just found this hero in the roster, but it returns only the id; the record
        // itself is needed for the detail screen.
        const rec = HeroDataLogic.instance.getHeroInfoByHeroId(partner);
        if (!rec) {
            mtrace.error("link block: partner not in the roster!!!", partner);
            return;
        }
        // a screen of its own over this one: closing it comes back to the special hero
        FViewManager.instance.showView(mviewName.NAMES.HeroDetailView, { heroData: rec, instanceName: "link" + partner });
    }
}
registerClass("HeroDetailPageHeroLink", HeroDetailPageHeroLink);
