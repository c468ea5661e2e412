// The role level-up pop-up: the level before and after and the new level's rewards. However it
// closes, by its button area or by a tap on its empty area, it hands over once to the next unlock
// tip or, with none, to the tutorial's level-up chain, so nothing waiting after it stalls.
import { fillFromTemplate } from "./HallViewParts.js";
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { mclass } from "../../../../Framework/Core/FClass.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mclsUtil } from "../../../Const/ClsUtil.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { setText } from "../../Common/View/Item/Hero/HeroCellUtil.js";
import { RewardItem } from "../../Common/View/Item/RewardItem.js";
import type { LvUpReward, RoleLvUpData } from "../Logic/HallLogic.js";

/** Mask opacity of the pop-up. */
export const ROLE_LV_UP_BG_ALPHA = 204;
/** After an announcement pop-up: the next unlock tip, or with none the tutorial's level-up chain. */
export function handOverAfterAnnouncement(): void {
    const unlock = mclsUtil.getUnlockLogicCls<{ readonly instance?: { checkAndPopTip(): boolean } }>()?.instance;
    if (unlock?.checkAndPopTip()) return;
    mclass.getClassByName<{ checkGuideOnLvUp?(): void }>(mgameClsNameConst.CLS_NAME.mguideUtil)?.checkGuideOnLvUp?.();
}

const comp = (cls: string) => ({ type: "component" as const, cls });
const NODE = { type: "node" as const };

@fClass(mviewName.NAMES.RoleLvUpView)
export class RoleLvUpView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHall;
    static override sPrefabPath = "RoleLvUp/RoleLvUpView";
    static override mDefData = { bgAlpha: ROLE_LV_UP_BG_ALPHA, emptyClose: true };
    static override props = {
        ...FPanelUIBase.props,
        lblBefore: comp("FSDFLabel"),
        lblAfter: comp("FSDFLabel"),
        _layoutReward: NODE,
        _prefabReward: NODE,
        btnClose: NODE,
    };

    lblBefore: FSDFLabel | undefined = undefined;
    lblAfter: FSDFLabel | undefined = undefined;
    _layoutReward: Node | undefined = undefined;
    /** The reward cell the row copies; kept out of the row. */
    _prefabReward: Node | undefined = undefined;
    /** The full-screen close area with its hint. */
    btnClose: Node | undefined = undefined;
    /** This showing has handed over already. */
    private _bHanded = false;

    override onLoad(): void {
        super.onLoad?.();
        if (this._prefabReward) this._prefabReward.active = false;
        if (this.btnClose) mviewSeams.onClick(this.btnClose, this.onBtnClose, this);
    }

    override beforeShow(): void {
        super.beforeShow();
        this._bHanded = false;
        const d = this.mViewData as Partial<RoleLvUpData>;
        const msg = d.lvUpData ?? {};
        const after = Number(msg.Level ?? 0);
        const before = Number(d.beforeLevel) || after - 1;
        setText(this.lblBefore, String(before));
        setText(this.lblAfter, String(after));
        this.fillRewards(Array.isArray(msg.Rewards) ? msg.Rewards : []);
    }

    onBtnClose(): void {
        this.hide();
    }

    /** Every hide hands over once per showing, whatever asked for it. */
    override hide(noCloseCb?: boolean): void {
        const closing = !this.isCloseOrDispose;
        super.hide(noCloseCb);
        if (!closing || this._bHanded) return;
        this._bHanded = true;
        if (FViewManager.instance.isViewOpenIngOrOpened(mviewName.NAMES.UnlockTipView)) return;
        handOverAfterAnnouncement();
    }

    private fillRewards(rewards: readonly LvUpReward[]): void {
        fillFromTemplate(this._layoutReward, this._prefabReward, rewards, (cell, r) => {
            const item = cell.getComponent(RewardItem);
            if (item) item.setReward(Number(r.CfgId), Number(r.StackNum));
            else mtrace.error("level-up reward cell has no RewardItem!!!", r.CfgId);
        });
    }
}
registerClass(mviewName.NAMES.RoleLvUpView, RoleLvUpView);
