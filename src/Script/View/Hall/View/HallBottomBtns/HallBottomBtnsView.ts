// The row of feature buttons along the hall's bottom. Gated buttons open their screen only while
// their unlock component reports unlocked (the component itself toasts the lock message); the
// hero and bag buttons always open. The bar starts the hero and gene tutorial steps.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mredDotConst } from "../../../../Const/RedDotConst.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mredDotUtil } from "../../../../Util/RedDotUtil.js";
import { muiUtil } from "../../../../Util/UIUtil.js";
import { muserUtil } from "../../../../Util/UserUtil.js";
import { ClubLogic } from "../../../Club/Logic/ClubLogic.js";
import { mguideEnum } from "../../../Guide/Enum/GuideEnum.js";
import { GuideLogic } from "../../../Guide/GuideLogic.js";
import { mguideUtil } from "../../../Guide/Util/GuideUtil.js";
import { SHOP_PAGE_NULL } from "../../../Shop/Util/ShopUIUtil.js";
import { munlockEnum } from "../../../Unlock/Enum/UnlockEnum.js";
import { hallUnlock, isOpen, openUI, showNode } from "../HallBtns/HallBtnShared.js";

const K = mredDotConst.EMODULE;
const V = mviewName.NAMES;
const P = mguideEnum.ELeadPartId;
const G = mguideEnum.EGuideId;
const F = munlockEnum.FuncUnlockID;
const NODE = { type: "node" as const };

/**
 * onLoad settles which buttons review mode leaves visible. Nothing in the class calls initView, so
 * the bar's owner must do so to get the tutorial check and the red dots.
 */
export class HallBottomBtnsView extends Component {
    static sBundleName = mbundleConst.BUNDLES.BdHall;
    static sPrefabPath = "HallBottomBtns/HallBottomBtnsView";
    static override props: PropTable = {
        BottomBtns: NODE,
        btnHero: NODE,
        btnGrow: NODE,
        btnClub: NODE,
        btnTask: NODE,
        btnSCBook: NODE,
        btnBag: NODE,
        btnShop: NODE,
    };

    /**
     * Each node may be missing: showNode skips it, initView gives it no dot, and the gate passes
     * undefined on to the unlock logic.
     */
    BottomBtns: Node | undefined = undefined;
    btnHero: Node | undefined = undefined;
    btnGrow: Node | undefined = undefined;
    btnClub: Node | undefined = undefined;
    btnTask: Node | undefined = undefined;
    btnSCBook: Node | undefined = undefined;
    btnBag: Node | undefined = undefined;
    btnShop: Node | undefined = undefined;

    override onLoad(): void {
        // Decided once at load; nothing else in this class changes a button's visibility. The
        // hidden buttons keep their nodes, so initView still creates their dots.
        if (muserUtil.isWechatReview()) for (const n of [this.btnSCBook, this.btnClub, this.btnShop]) showNode(n, false);
    }

    initView(): void {
        this.checkGuide();
        const dots: [Node | undefined, string][] = [
            [this.btnShop, K.S商城],
            [this.btnHero, K.E英雄],
            [this.btnTask, K.B任务],
            [this.btnBag, K.B背包],
            [this.btnClub, K.G公会],
            [this.btnGrow, K.z助战],
            [this.btnSCBook, K.M秘技],
        ];
        // The pairs are handled in list order, and all the dots share one offset from their
        // button.
        for (const [n, key] of dots) if (n) mredDotUtil.createRedDot(n, key, 32, 27);
    }

    /**
     * Starts at most one tutorial step per call. A waiting pop-up or an unfinished LEVEL_2 part
     * stops it at once, and an unfinished hero part goes before the gene part: with only LEVEL_2
     * done and the gene function open, HERO_1 starts and the gene check isn't reached.
     */
    private checkGuide(): void {
        const guide = GuideLogic.instance;
        const done = (part: number) => guide.hasFinishLeadPart(part);
        if (mguideUtil.needPopupLvUpAndOthers() || !done(P.LEVEL_2)) return;
        if (!done(P.HERO)) {
            guide.startGuide(G.HERO_1);
            return;
        }
        // Patrol holds the gene step back only while it is open and unfinished. A player whose
        // patrol is still locked would otherwise wait for a part that can't be played yet.
        if ((done(P.PATROL) || !isOpen(F.PATROL)) && !done(P.GENE) && isOpen(F.GROW_GENE)) {
            // The screen is reduced to the main UI before the guide starts; the tests pin this
            // order.
            muiUtil.showOnlyMainUi();
            guide.startGuide(G.GENE_1);
        }
    }

    /** The gate of a button: its unlock component reports unlocked. */
    private gate(n: Node | undefined): boolean {
        // Without unlock logic the chain gives undefined, which becomes false, so the gated
        // buttons stay shut instead of throwing.
        return !!hallUnlock()?.isBtnUnlock(n);
    }

    onHero(): void {
        openUI(V.HeroMainView);
    }

    onGrow(): void {
        if (this.gate(this.btnGrow)) openUI(V.GrowView);
    }

    onBtnClub(): void {
        if (!this.gate(this.btnClub)) return;
        // Membership is read at the tap, so joining or leaving a guild changes the target without
        // rebuilding the bar.
        openUI(ClubLogic.instance.getMyClub() ? V.ClubView : V.ClubJoinView);
    }

    onBtnTask(): void {
        if (this.gate(this.btnTask)) openUI(V.TaskView);
    }

    onBtnSCBook(): void {
        if (this.gate(this.btnSCBook)) openUI(V.SCBookMainView);
    }

    onBtnBag(): void {
        openUI(V.BagView);
    }

    onBtnShop(): void {
        // Passes the "no page" value, which leaves the choice of page to the shop.
        if (this.gate(this.btnShop)) openUI(V.ShopView, { page: SHOP_PAGE_NULL });
    }

    /** World position of the assist button's icon: where the gene unlock tip flies to. */
    getBtnGrowIconPos(): { x: number; y: number } | undefined {
        // Falls back to the button itself when it has no icon child. With neither, or with a
        // destroyed node, the caller gets undefined and must cope without a target.
        const icon = this.btnGrow?.getChildByName("spIcon") ?? this.btnGrow;
        if (!icon || !icon.isValid) return undefined;
        // The origin in anchor-relative space is the node's anchor point, so this yields the
        // anchor's world position.
        const p = icon.convertToWorldSpaceAR({ x: 0, y: 0 });
        return { x: p.x, y: p.y };
    }
}
registerClass(mviewName.NAMES.HallBottomBtnsView, HallBottomBtnsView);
