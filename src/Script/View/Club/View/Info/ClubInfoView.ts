// The guild screen's info page: name, president, level, members, prosperity, notice, the check-in
// reset countdown (shown once no check-in is left), one button per bargain gift and the doors to
// the guild's feature screens. Its clocks run only from the guild screen's tick.
import type { Prefab } from "../../../../../engine/assets/kinds.js";
import { instantiate } from "../../../../../engine/assets/prefab.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mtime } from "../../../../../Framework/Utils/FTimeUtility.js";
import { recalc } from "../../../../Common/Feature/FeatureRules.js";
import { mredDotConst } from "../../../../Const/RedDotConst.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { langOr } from "../../../../Util/LangText.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { mredDotUtil } from "../../../../Util/RedDotUtil.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { mshopConst } from "../../../Shop/Const/ShopConst.js";
import { mshopUIUtil } from "../../../Shop/Util/ShopUIUtil.js";
import { ClubLogic } from "../../Logic/ClubLogic.js";
import { mclubSpellUtil } from "../../Util/ClubSpellUtil.js";
import { clubInfoHeader, markSkillSeen, resetCountdown } from "../../Util/ClubMainModel.js";
import { mclubUtil } from "../../Util/ClubUtil.js";
import { BtnPdd } from "../Spell/BtnPdd.js";

const NODE = { type: "node" as const };
const V = mviewName.NAMES;
const DOT = mredDotConst.EMODULE;

/**
 * onLoad wires the clicks and fills the page once, onEnable redraws what may have gone stale while
 * the page was off, and secTick is called from outside to move the clocks. onUpdateView can be
 * called again at any time, since it writes labels and flags and creates nothing. Node fields may
 * stay undefined, so the code here tests a node before using it or hands it to a helper.
 */
export class ClubInfoView extends Component {
    static override props: PropTable = {
        lblName: NODE,
        lblChairName: NODE,
        lblMember: NODE,
        lblExp: NODE,
        lblLevel: NODE,
        lblNotice: NODE,
        lblTime: NODE,
        preBar: NODE,
        btnApply: NODE,
        btnEditName: NODE,
        btnEdit: NODE,
        btnDonate: NODE,
        btnTask: NODE,
        btnSkill: NODE,
        btnReport: NODE,
        btnShop: NODE,
        btnTip: NODE,
        nodeHelp: NODE,
        layoutTopBtn: NODE,
        pddBtnPrefab: { type: "asset", cls: "Prefab" },
    };

    lblName: Node | undefined = undefined;
    lblChairName: Node | undefined = undefined;
    lblMember: Node | undefined = undefined;
    lblExp: Node | undefined = undefined;
    lblLevel: Node | undefined = undefined;
    lblNotice: Node | undefined = undefined;
    /**
     * Two methods share this label: onUpdateView decides whether it is visible, drawCountdown
     * writes its text. The text is written even while the label is hidden, so it is current when
     * the label appears.
     */
    lblTime: Node | undefined = undefined;
    /**
     * Progress is shown through this node's width, which onUpdateView takes ready-made from
     * clubInfoHeader as h.bar.
     */
    preBar: Node | undefined = undefined;
    btnApply: Node | undefined = undefined;
    btnEditName: Node | undefined = undefined;
    btnEdit: Node | undefined = undefined;
    btnDonate: Node | undefined = undefined;
    btnTask: Node | undefined = undefined;
    btnSkill: Node | undefined = undefined;
    btnReport: Node | undefined = undefined;
    btnShop: Node | undefined = undefined;
    btnTip: Node | undefined = undefined;
    nodeHelp: Node | undefined = undefined;
    layoutTopBtn: Node | undefined = undefined;
    pddBtnPrefab: Prefab | undefined = undefined;

    override onLoad(): void {
        // Skips a node the prefab did not supply. The handlers are passed as unbound methods, so
        // `this` goes along as the third argument; without it they would have no view to work on.
        const bind = (n: Node | undefined, fn: () => void) => n && mviewSeams.onClick(n, fn, this);
        bind(this.btnEditName, this.onClickChangeName);
        bind(this.btnEdit, this.onClickChangeNotice);
        bind(this.btnDonate, this.onClickDonate);
        bind(this.btnApply, this.onClickApply);
        bind(this.btnReport, this.onClickReport);
        bind(this.btnShop, this.onClickShop);
        bind(this.btnSkill, this.onClickSkill);
        bind(this.btnTask, this.onClickTask);
        bind(this.btnTip, this.onClickTip);
        bind(this.nodeHelp, this.onClickHideTip);
        // When there is no guild yet, only onUpdateView returns early; the red dots below are
        // still created.
        this.onUpdateView();
        mredDotUtil.createRedDot(this.btnDonate, DOT.G11公会捐献, 99, 36);
        mredDotUtil.createRedDot(this.btnApply, DOT.G12公会申请, 30, 30);
        mredDotUtil.createRedDot(this.btnTask, DOT.G13公会任务, 30, 30);
        mredDotUtil.createRedDot(this.btnSkill, DOT.G14公会技能, 30, 30);
    }

    override onEnable(): void {
        // Draws at once, because otherwise the label would keep its old text until the next
        // secTick.
        this.drawCountdown();
        // The gift buttons are rebuilt on each enable, so a list that changed while the page was
        // off is picked up here.
        this.initPddBtn();
    }

    /**
     * Copies the own guild's data into the nodes. Without a guild it returns before touching
     * anything, so the page keeps what it last showed.
     */
    onUpdateView(): void {
        const c = ClubLogic.instance.getMyClub();
        if (!c) return;
        // The player's own post goes in with the guild, and the result carries the flags that show
        // or hide the apply, rename and edit-notice buttons. After a change of post this method
        // has to run again for the buttons to follow.
        const h = clubInfoHeader(c, mclubUtil.getMyPostID());
        setText(this.lblName, h.name);
        setText(this.lblNotice, h.notice);
        // An undefined president leaves the label's present text in place instead of blanking it.
        if (h.president !== undefined) setText(this.lblChairName, h.president);
        if (this.btnApply) this.btnApply.active = h.apply;
        if (this.btnEditName) this.btnEditName.active = h.rename;
        if (this.btnEdit) this.btnEdit.active = h.editNotice;
        // Visible exactly when isHasDonateNum() is false, the same test that makes onClickDonate
        // show a toast instead of opening the view.
        if (this.lblTime) this.lblTime.active = !mclubUtil.isHasDonateNum();
        setText(this.lblLevel, h.level);
        setText(this.lblMember, h.members);
        setText(this.lblExp, h.exp);
        if (this.preBar) this.preBar.width = h.bar;
    }

    drawCountdown(): void {
        setText(this.lblTime, resetCountdown(mtime.getTime()));
    }

    secTick(): void {
        // Comes before the active check, so the countdown text keeps moving even while this node
        // is switched off. The gift buttons below are ticked only while it is on.
        this.drawCountdown();
        if (!this.node.active) return;
        // A missing layout counts as an empty list. Children that are inactive or carry no BtnPdd
        // are passed over.
        for (const b of this.layoutTopBtn?.children ?? []) if (b.active) b.getComponent(BtnPdd)?.secTick();
    }

    /**
     * Clears the row and builds it again from getClubPddArr(), one button per entry. Because the
     * old buttons go first, repeated enables do not pile up duplicates. Without the prefab the row
     * ends up empty.
     */
    initPddBtn(): void {
        const box = this.layoutTopBtn;
        if (!box) return;
        // Loops over a copy, so that no sibling is skipped if destroy() takes a node out of
        // box.children during the loop.
        for (const b of [...box.children]) b.destroy();
        if (!this.pddBtnPrefab) return;
        for (const g of mclubSpellUtil.getClubPddArr()) {
            const n = instantiate(this.pddBtnPrefab) as Node;
            box.addChild(n);
            const btn = n.getComponent(BtnPdd);
            // The button gets its gift before initRed runs, so the red dot set-up can rely on that
            // gift. The node has already joined the box by then.
            btn?.initBtn(g);
            btn?.initRed();
        }
    }

    onClickChangeName(): void {
        FViewManager.instance.showView(V.ClubChangeNameView);
    }
    onClickChangeNotice(): void {
        FViewManager.instance.showView(V.ClubChangeNoticeView);
    }
    onClickDonate(): void {
        // The count is checked at the click, not when the page was drawn, so a check-in made in
        // the meantime is taken into account.
        if (mclubUtil.isHasDonateNum()) FViewManager.instance.showView(V.ClubDonateView);
        else mpopupUtil.toast(langOr("CLUB.CLUB_DONATE_MAX", "已达今日最大签到次数"));
    }
    onClickApply(): void {
        FViewManager.instance.showView(V.ClubApplyView);
    }
    onClickReport(): void {
        FViewManager.instance.showView(V.ClubReportView);
    }
    onClickShop(): void {
        mshopUIUtil.showShopByPage(mshopConst.SHOP_PAGE.BOSS, mshopConst.SHOP_TYPE.CLUB);
    }
    onClickSkill(): void {
        FViewManager.instance.showView(V.ClubSkillView);
        // Runs after the mark is set and only if markSkillSeen() reports true, so a red dot rule
        // that reads the mark finds the new state.
        if (markSkillSeen()) recalc(DOT.G14公会技能);
    }
    onClickTask(): void {
        FViewManager.instance.showView(V.ClubTaskView);
    }
    onClickTip(): void {
        // This button flips the help panel, while a click on the panel itself only closes it. Both
        // work on the same active flag, so they cannot get out of step.
        if (this.nodeHelp) this.nodeHelp.active = !this.nodeHelp.active;
    }
    onClickHideTip(): void {
        if (this.nodeHelp) this.nodeHelp.active = false;
    }
}
registerClass("ClubInfoView", ClubInfoView);
