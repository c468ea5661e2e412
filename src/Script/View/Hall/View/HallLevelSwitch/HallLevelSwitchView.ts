// The stage selection: a carousel of chapter cards that snaps the nearest card to the centre, and
// the start button, which leads to the sweep prompt, the saved-run prompt or the battle.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { ScrollEventType } from "../../../../../engine/ui/scroll-view.js";
import { Widget } from "../../../../../engine/ui/widget.js";
import { Layout } from "../../../../../engine/ui/layout.js";
import { FFullUIBase } from "../../../../../Framework/Core/Base/FFullUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import type { FVScrollView } from "../../../../../Framework/Core/FVScrollView.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { MissionCfg } from "../../../../Cfgs/MissionCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mclsUtil } from "../../../../Const/ClsUtil.js";
import { EItemID } from "../../../../Const/ItemConst.js";
import { mprotoConst } from "../../../../Const/ProtoConst.js";
import { mredDotConst } from "../../../../Const/RedDotConst.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { langOr } from "../../../../Util/LangText.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { mredDotUtil } from "../../../../Util/RedDotUtil.js";
import { muiUtil } from "../../../../Util/UIUtil.js";
import { BagLogic } from "../../../Bag/Logic/BagLogic.js";
import { mmissionEnum } from "../../../Battle/Enum/MissionEnum.js";
import { setText } from "../../../Common/View/Item/Hero/HeroCellUtil.js";
import { mguideEnum } from "../../../Guide/Enum/GuideEnum.js";
import { GuideLogic } from "../../../Guide/GuideLogic.js";
import { munlockEnum } from "../../../Unlock/Enum/UnlockEnum.js";
import { UnlockLogic } from "../../../Unlock/Logic/UnlockLogic.js";
import { mmainLevelEvent } from "../../Event/MainLevelEvent.js";
import { MainLevelLogic } from "../../Logic/MainLevelLogic.js";
import { MainLevelProto } from "../../Net/MainLevelProto.js";
import {
    buildChapterEntries,
    cellNum,
    HALF_CARD_MARGIN,
    scrollEndedPosition,
    SNAP_SLACK,
    snapPosition,
    startDecision,
    type ChapterEntry,
    type StageRowLike,
} from "../../Util/LevelSwitchMath.js";
import type { HallLevelItem } from "./HallLevelItem.js";

export const COUNTERS_INSTANCE = "HallLevelSwitchView";
const SCROLL_SEC = 0.2;
const V = mviewName.NAMES;
const G = mguideEnum.EGuideId;

interface ArchiveSource {
    getArchivePoint(type: number): { StageId?: number; BattleTime?: number } | undefined;
}

/** The main level's saved run, through the battle logic's getter. */
export function mainLevelArchive(): { StageId?: number; BattleTime?: number } | undefined {
    const logic = mclsUtil.getBattleLogic<{ readonly instance?: ArchiveSource }>()?.instance;
    return logic?.getArchivePoint(mprotoConst.pb_cs_battle.BattleType.MainGate);
}

function squadPower(): number {
    const p = Number(mclsUtil.getHeroDataHelperCls<{ readonly totalBattlePower?: number }>()?.totalBattlePower ?? 0);
    return Number.isFinite(p) ? p : 0;
}

function mainParam(): { MainLevelCost?: unknown; MaxiChapter?: unknown } | null {
    return MissionCfg.getMissionParaCfg(mmissionEnum.EMISSION_TYPE.MAIN_LEVEL) as { MainLevelCost?: unknown; MaxiChapter?: unknown } | null;
}

/** The recruit step of the tutorial once the selection closes over the hall. */
function gashaponGuideHook(): void {
    const guide = GuideLogic.instance;
    if (guide.hasFinishLeadPart(mguideEnum.ELeadPartId.GASHAPON)) return;
    if (!UnlockLogic.instance.isFuncUnlock(munlockEnum.FuncUnlockID.GASHAPON)) return;
    if (BagLogic.instance.getItemNum(EItemID.GASHAPON_BEST) < 1) return;
    muiUtil.showOnlyMainUi();
    guide.startGuide(G.GASHAPON_1);
}

@fClass(V.HallLevelSwitchView)
export class HallLevelSwitchView extends FFullUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHall;
    static override sPrefabPath = "HallLevelSwitch/HallLevelSwitchView";
    static override props = {
        ...FFullUIBase.props,
        svLevel: { type: "component" as const, cls: "FVScrollView" },
        lblCost: { type: "component" as const, cls: "FSDFLabel" },
        btnSelect: { type: "node" as const },
        btnTreasure: { type: "node" as const },
        btnBack: { type: "node" as const },
    };

    svLevel: FVScrollView | undefined = undefined;
    lblCost: FSDFLabel | undefined = undefined;
    btnSelect: Node | undefined = undefined;
    btnTreasure: Node | undefined = undefined;
    btnBack: Node | undefined = undefined;

    _mainLevelCfgs: StageRowLike[] = [];
    _mainLevelArr: ChapterEntry[] = [];
    _currItemIdx = 0;
    _svLastPosX = 0;
    _enableStopListener = false;

    override onLoad(): void {
        super.onLoad?.();
        const sv = this.svLevel;
        if (sv) {
            sv.setTouchItemCallback(this.onSvTypeClick, this);
            // the list may not have taken its layout yet
            const layout = sv.getLayout() ?? sv.content?.getComponent(Layout) ?? undefined;
            if (layout) {
                // the first and the last card can stand in the centre
                const pad = mviewSeams.stageSize().width / 2 - HALF_CARD_MARGIN;
                layout.paddingLeft = pad;
                layout.paddingRight = pad;
            }
            for (const t of [ScrollEventType.TOUCH_UP, ScrollEventType.SCROLLING, ScrollEventType.SCROLL_ENDED]) sv.node.on(t, () => this.onScrollEvent(t), this);
        }
        setText(this.lblCost, String(mainParam()?.MainLevelCost ?? ""));
        mredDotUtil.createRedDot(this.btnTreasure, mredDotConst.EMODULE.A1章节宝箱按钮, 33, 29);
        if (this.btnSelect) mviewSeams.onClick(this.btnSelect, this.onClickBtnSelect, this);
        if (this.btnTreasure) mviewSeams.onClick(this.btnTreasure, this.onBtnTreasure, this);
        if (this.btnBack) mviewSeams.onClick(this.btnBack, this.onClickBack, this);
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        this.addLogicEvt(MainLevelLogic.instance, this, mmainLevelEvent.MIAN_LEVEL_SUPPRESS_RESP, this._onSuppressResp);
    }

    override beforeShow(): void {
        super.beforeShow();
        this._mainLevelCfgs = MissionCfg.getMainLevelArr() as unknown as StageRowLike[];
        const maxi = cellNum(mainParam()?.MaxiChapter) ?? Number.MAX_SAFE_INTEGER;
        this._mainLevelArr = buildChapterEntries(this._mainLevelCfgs, maxi);
        // measured once the list has its screen width
        if (this.svLevel) {
            Widget.alignWithAncestors(this.svLevel.node);
            this.svLevel.reset();
        }
        this.svLevel?.refreshData(this._mainLevelArr);
        this._currItemIdx = Math.max(0, MainLevelLogic.instance.getNowChapter() - 1);
        this._scrollTo(this._currItemIdx);
        FViewManager.instance.showView(V.CommonItemView, { itemIDs: [EItemID.GASHAPON_BEST, EItemID.SILVER_GASHAPON], instanceName: COUNTERS_INSTANCE });
        const guide = GuideLogic.instance;
        if (guide.cGuideId === G.BATTLE_1) guide.startGuide(G.BATTLE_2);
    }

    override onHide(): void {
        super.onHide();
        FViewManager.instance.hideView(V.CommonItemView, COUNTERS_INSTANCE);
        gashaponGuideHook();
    }

    get pitch(): number {
        return this.svLevel?.getItemW() ?? 0;
    }

    /** Content's horizontal place: 0 at the start, negative once scrolled to the right. */
    private _contentX(): number {
        return this.svLevel?.getScrollOffset().x ?? 0;
    }

    onScrollEvent(type: string): void {
        const x = this._contentX();
        if (type === ScrollEventType.TOUCH_UP) {
            this._enableStopListener = true;
            this._svLastPosX = x;
        } else if (type === ScrollEventType.SCROLLING) {
            if (!this._enableStopListener) return;
            if (Math.abs(x - this._svLastPosX) < SNAP_SLACK) {
                this._fixSvOffset();
                return;
            }
            this._svLastPosX = x;
        } else if (type === ScrollEventType.SCROLL_ENDED) {
            const left = this.svLevel?.getLayout()?.paddingLeft ?? 0;
            const r = scrollEndedPosition(x, left, this.pitch);
            this._currItemIdx = r.pos;
            if (r.snap) this._fixSvOffset();
        }
    }

    _fixSvOffset(): void {
        const sv = this.svLevel;
        if (!sv) return;
        sv.stopAutoScroll();
        const spacing = sv.getLayout()?.spacingX ?? 0;
        const cardW = this.pitch - spacing;
        this._currItemIdx = snapPosition(this._contentX(), cardW, spacing, this.pitch);
        this._scrollTo(this._currItemIdx);
    }

    onSvTypeClick(data: unknown): void {
        const idx = this._mainLevelArr.indexOf(data as ChapterEntry);
        if (idx < 0) return;
        this._currItemIdx = idx;
        this._scrollTo(idx);
    }

    private _scrollTo(pos: number): void {
        this._svLastPosX = -this.pitch * pos;
        this.svLevel?.scrollToOffset({ x: this.pitch * pos, y: 0 }, SCROLL_SEC);
        this._enableStopListener = false;
    }

    /** The rendered card of the centred chapter. */
    centredCard(): HallLevelItem | undefined {
        const entry = this._mainLevelArr[this._currItemIdx];
        if (!entry) return undefined;
        const chapter = cellNum(entry.cfgs[0]?.Chapter);
        const cards = (this.svLevel?.aItemRendererList ?? []) as unknown as HallLevelItem[];
        return cards.find((c) => c.node?.active && c.data && c.getChapter() === chapter);
    }

    onClickBtnSelect(): void {
        if (this._currItemIdx < 0 || this._currItemIdx >= this._mainLevelArr.length) return;
        const card = this.centredCard();
        const stage = card ? card.getChooseStage() : Number(this._mainLevelArr[this._currItemIdx]!.cfgs[0]?.Stage ?? 0);
        const level = MainLevelLogic.instance;
        const archive = mainLevelArchive();
        const decision = startDecision({
            stage,
            mainLevel: level.mainLevel,
            power: squadPower(),
            grindFP: cellNum(MissionCfg.getMainLevelStageInfo(stage)?.GrindFP),
            isSuppressTip: level.isSuppressTip,
            archiveStage: archive?.StageId,
        });
        if (decision === "locked") {
            mpopupUtil.toast(langOr("LEVEL.PASS_PREV_LEVEL_CAN_UNLOCK", "通过上一关可解锁"));
            return;
        }
        level.setCurLevel(stage);
        if (decision === "prompt") FViewManager.instance.showView(V.MainLevelSuppressTipView);
        else if (decision === "sweep") MainLevelProto.toViolencePassReq(level.curLevel);
        else if (decision === "archive") FViewManager.instance.showView(V.ArchiveReadTipView);
        else level.enterGame();
    }

    onBtnTreasure(): void {
        const res = UnlockLogic.instance.isFuncUnlockWithConfig(munlockEnum.FuncUnlockID.LEVEL_TREASURE);
        if (res.isUnock) FViewManager.instance.showView(V.HallLevelTreasureView);
        else if (res.config?.LockMess) mpopupUtil.toast(res.config.LockMess);
    }

    private _onSuppressResp(): void {
        // every card redraws against the new highest stage
        this.svLevel?.refreshData(this._mainLevelArr);
    }
}
registerClass(V.HallLevelSwitchView, HallLevelSwitchView);
