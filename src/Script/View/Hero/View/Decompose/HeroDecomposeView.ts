// The dismissal popup: the blue heroes off the team and out of the level set, a selection over
// them with its refund preview, the dismissal request (no confirmation), the recruitment's
// auto-dismiss switch and the way to the dismissal shop.
import { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Toggle } from "../../../../../engine/ui/toggle.js";
import { Widget } from "../../../../../engine/ui/widget.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import type { FVScrollView } from "../../../../../Framework/Core/FVScrollView.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mcommonConst } from "../../../../Const/CommonConst.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import { langOr } from "../../../../Util/LangText.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { showPart } from "../../../Common/View/Item/Hero/HeroCellUtil.js";
import { mgashaponEvent } from "../../../Gashapon/Event/GashaponEvent.js";
import { GashaponLogic } from "../../../Gashapon/Logic/GashaponLogic.js";
import { GashaponProto } from "../../../Gashapon/Net/GashaponProto.js";
import { mshopConst } from "../../../Shop/Const/ShopConst.js";
import { mshopUIUtil } from "../../../Shop/Util/ShopUIUtil.js";
import { munlockEnum } from "../../../Unlock/Enum/UnlockEnum.js";
import { UnlockLogic } from "../../../Unlock/Logic/UnlockLogic.js";
import { fillRewardCells } from "../../../Welfare/View/MonthCardRewards.js";
import { mheroEvent } from "../../Event/HeroEvent.js";
import { HeroDataLogic } from "../../Logic/HeroDataLogic.js";
import { HeroProto } from "../../Net/HeroProto.js";
import type { HeroData } from "../../Type/HeroData.js";
import { mheroRefundUtil, type RefundEntry } from "../../Util/HeroRefundUtil.js";
import { HeroSelHeroHead, type HeroSelHeadRecord } from "../Comp/HeroSelHeroHead.js";

const BLUE = mcommonConst.QUALITY.BLUE;
const CELL_SCALE = 0.7;
const RECYCLE_UNLOCK = munlockEnum.FuncUnlockID.SHOP_HERO_RECYCLE;

/** Blue, off the team and not one of the level set: what the dismissal lists, by ascending id. */
export function decomposableHeroes(logic: HeroDataLogic): HeroData[] {
    return [...logic.getAllHeroData().values()].filter((h) => Number(h.cfg.QualityID) === BLUE && !logic.isHeroOnPos(h.heroId) && !logic.isLvResHero(h.heroId)).sort((a, b) => a.heroId - b.heroId);
}

/** The preview of the selected heroes, by ascending id and their stored levels. */
export function decomposePreview(logic: HeroDataLogic, selected: Iterable<number>): RefundEntry[] {
    const ids = [...selected].sort((a, b) => a - b);
    const levels = ids.map((id) => logic.getHeroInfoByHeroId(id)?.$lv).filter((lv): lv is number => lv !== undefined);
    return mheroRefundUtil.decomposeRefund(levels);
}

@fClass(mviewName.NAMES.HeroDecomposeView)
export class HeroDecomposeView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHeroGrowUp;
    static override sPrefabPath = "Decompose/HeroDecomposeView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        svHero: { type: "component" as const, cls: "FVScrollView" },
        nodeRefund: { type: "node" as const },
        nodeEmpty: { type: "node" as const },
        nodeRefundEmpty: { type: "node" as const },
        spQuality: { type: "component" as const, cls: "Sprite" },
        togDelete: { type: "component" as const, cls: "Toggle" },
        lblDeleteOn: { type: "node" as const },
        btnAll: { type: "node" as const },
        btnDecompose: { type: "node" as const },
        btnShop: { type: "node" as const },
        btnClose: { type: "node" as const },
    };
    override sLangKey = "HERO";

    svHero: FVScrollView | undefined = undefined;
    nodeRefund: Node | undefined = undefined;
    nodeEmpty: Node | undefined = undefined;
    nodeRefundEmpty: Node | undefined = undefined;
    spQuality: Sprite | undefined = undefined;
    togDelete: Toggle | undefined = undefined;
    lblDeleteOn: Node | undefined = undefined;
    btnAll: Node | undefined = undefined;
    btnDecompose: Node | undefined = undefined;
    btnShop: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;
    aRecords: HeroSelHeadRecord[] = [];
    /** The chosen hero ids; its size is the count. */
    readonly mSelected = new Set<number>();

    override onLoad(): void {
        super.onLoad?.();
        const on = (n: Node | undefined, fn: () => void) => n && mviewSeams.onClick(n, fn, this);
        on(this.btnAll, () => this.onClickAll());
        on(this.btnDecompose, () => this.onClickDecompose());
        on(this.btnShop, () => this.onClickShop());
        on(this.btnClose, () => this.hide());
        this.togDelete?.node.on(Toggle.EventType.TOGGLE, () => this.onClickSwitch(), this);
        this.svHero?.setTouchItemCallback((r: HeroSelHeadRecord | undefined) => r?.heroId !== undefined && this.onTapHero(r), this);
        mcommonUIUtil.setCommonQIcon(BLUE, this.spQuality);
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        this.addLogicEvt(HeroDataLogic.instance, this, mheroEvent.HERO_ON_DECOMPOSE, () => this.rebuild());
        this.addLogicEvt(GashaponLogic.instance, this, mgashaponEvent.GASHAPON_DELETE_CHANGE, () => this.drawSwitch());
    }

    override beforeShow(): void {
        super.beforeShow();
        this.drawSwitch();
        this.rebuild();
        msprite.setSpriteGray(this.btnShop?.getComponent(Sprite), !UnlockLogic.instance.isFuncUnlock(RECYCLE_UNLOCK, false));
    }

    private drawSwitch(): void {
        const on = GashaponLogic.instance.isDelete;
        if (this.togDelete) this.togDelete.isChecked = on;
        showPart(this.lblDeleteOn, on);
    }

    /** Selection emptied, the list drawn again, the preview emptied. */
    private rebuild(): void {
        this.mSelected.clear();
        this.aRecords = decomposableHeroes(HeroDataLogic.instance).map((h) => ({ heroId: h.heroId, select: false, noClick: true }));
        showPart(this.nodeEmpty, this.aRecords.length === 0);
        const sv = this.svHero;
        if (sv) {
            Widget.alignWithAncestors(sv.node);
            sv.reset();
            sv.refreshData(this.aRecords);
        }
        this.drawPreview();
    }

    private drawPreview(): void {
        const refund = decomposePreview(HeroDataLogic.instance, this.mSelected);
        showPart(this.nodeRefundEmpty, refund.length === 0);
        fillRewardCells(this.nodeRefund, refund.map(mheroRefundUtil.toReward), CELL_SCALE);
        msprite.setSpriteGray(this.btnDecompose?.getComponent(Sprite), this.mSelected.size === 0);
    }

    private redrawCells(): void {
        for (const n of this.svHero?.aItemList ?? []) n.getComponent(HeroSelHeroHead)?.refreshData();
    }

    onTapHero(r: HeroSelHeadRecord): void {
        const id = r.heroId!;
        const sel = !this.mSelected.has(id);
        if (sel) this.mSelected.add(id);
        else this.mSelected.delete(id);
        r.select = sel;
        this.redrawCells();
        this.drawPreview();
    }

    onClickAll(): void {
        if (this.aRecords.length > 0 && this.aRecords.every((r) => this.mSelected.has(r.heroId!))) {
            this.rebuild();
            return;
        }
        for (const r of this.aRecords) {
            this.mSelected.add(r.heroId!);
            r.select = true;
        }
        this.redrawCells();
        this.drawPreview();
    }

    onClickDecompose(): void {
        const logic = HeroDataLogic.instance;
        for (const id of [...this.mSelected]) {
            if (logic.getHeroInfoByHeroId(id)) continue;
            mtrace.error("dismissal: hero left the roster, dropped from the selection!!!", id);
            this.mSelected.delete(id);
        }
        if (this.mSelected.size === 0) {
            mpopupUtil.toast(langOr("HERO.DECOMPOSE.TIP_SEL_EMPTY", "未选择要分解的英雄"));
            return;
        }
        HeroProto.toDecomposeReq([...this.mSelected].sort((a, b) => a - b));
    }

    onClickSwitch(): void {
        // the switch shows the tap at once; the label waits for the server's answer
        GashaponProto.toDeleteSetReq(!!this.togDelete?.isChecked);
    }

    onClickShop(): void {
        if (UnlockLogic.instance.isFuncUnlock(RECYCLE_UNLOCK, true)) mshopUIUtil.showShopByPage(mshopConst.SHOP_PAGE.HERO_RECYCLE);
    }
}
registerClass(mviewName.NAMES.HeroDecomposeView, HeroDecomposeView);
