// The free-draws popup: one entry per milestone stage, the line of draws reached out of all, and the
// claim that takes every claimable milestone at once. Rebuilt on show, on the claimed level's change
// and after every main-level result.
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { ThousandDrawCfg } from "../../../Cfgs/ThousandDrawCfg.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { langOr } from "../../../Util/LangText.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { fillTemplateRows } from "../../../Util/TemplateRows.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { UnlockLogic } from "../../Unlock/Logic/UnlockLogic.js";
import { munlockEvent } from "../../Unlock/Event/UnlockEvent.js";
import { mfreeThousandEnum } from "../Enum/FreeThousandEnum.js";
import { mfreeThousandEvent } from "../Event/FreeThousandEvent.js";
import { FreeThousandLogic } from "../Logic/FreeThousandLogic.js";
import { FreeThousandProto } from "../Net/FreeThousandProto.js";
import { mfreeThousandUtil } from "../Util/FreeThousandUtil.js";
import { FreeThousandItem } from "./FreeThousandItem.js";

/**
 * Each refresh rebuilds the rows and the reached line from the config table and the current
 * milestone states; the view caches neither. Pressing the claim button only sends a request. The
 * reply sets the level in FreeThousandLogic, whose event brings control back to refresh.
 */
const NODE = { type: "node" as const };

/** Draws reached (claimable or claimed) and all draws, from each milestone's first reward count. */
export function freeThousandCounts(): { reached: number; total: number } {
    let reached = 0;
    let total = 0;
    for (const row of ThousandDrawCfg.getThousandDrawCfgs()) {
        // The count is the second element of the first reward: [[5, 100]] gives 100. A missing
        // reward or an unreadable count becomes NaN and then 0, so one bad row cannot spoil the
        // sums.
        const n = Number(row.Reward?.[0]?.[1]) || 0;
        total += n;
        // Claimable and claimed both count, so claiming never lowers the reached number. With 100,
        // 200, 300 and 400 draws and only the last stage not passed, the result is 600 of 1000.
        if (mfreeThousandUtil.getGiftStateByStage(Number(row.Stage)) !== mfreeThousandEnum.FreeThousandItemState.NORMAL) reached += n;
    }
    return { reached, total };
}

@fClass(mviewName.NAMES.FreeThousandView)
export class FreeThousandView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdActivity;
    static override sPrefabPath = "FreeThousand/FreeThousandView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    /**
     * The names must match the fields below; the base panel's own props are kept by the spread.
     */
    static override props = { ...FPanelUIBase.props, nodeList: NODE, itemTpl: NODE, richTip: NODE, btnReceive: NODE, btnClose: NODE };

    nodeList: Node | undefined = undefined;
    itemTpl: Node | undefined = undefined;
    richTip: Node | undefined = undefined;
    btnReceive: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad();
        // The template is only a pattern for the rows, so it is hidden before the first refresh.
        if (this.itemTpl) this.itemTpl.active = false;
        if (this.btnReceive) mviewSeams.onClick(this.btnReceive, this.onClickReceive, this);
        if (this.btnClose) mviewSeams.onClick(this.btnClose, this.onClose, this);
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        // Covers the claim reply, as well as other updates of the claimed level while the popup
        // listens.
        this.addLogicEvt(FreeThousandLogic, this, mfreeThousandEvent.UPDATE_FREE_THOUSAND_VIEW, this.refresh);
        // A new main level can turn a NORMAL milestone into a claimable one without any change of
        // the claimed level.
        this.addLogicEvt(UnlockLogic, this, munlockEvent.UNLOCK_EVENT_MAIN_LEVEL, this.refresh);
    }

    override beforeShow(): void {
        super.beforeShow();
        this.refresh();
    }

    refresh(): void {
        const list = this.nodeList;
        const tpl = this.itemTpl;
        // Without the list or the template nothing is refreshed, not even the reached line below.
        if (!list || !tpl) return;
        // The stage, as text, is the key of each row. A row node without a FreeThousandItem
        // component is skipped by the optional call.
        fillTemplateRows(list, tpl, ThousandDrawCfg.getThousandDrawCfgs(), (row) => String(row.Stage), (n, row) =>
            n.getComponent(FreeThousandItem)?.setData(row, mfreeThousandUtil.getGiftStateByStage(Number(row.Stage))),
        );
        const { reached, total } = freeThousandCounts();
        // The two numbers fill {0} and {1} in that order; the literal is the fallback text.
        setText(this.richTip, langOr("ACTIVITY.FREE_THOUSAND.TIME_TIP", "冒险通关可领取<color=#ffea05>{0}</color>/{1}抽", reached, total));
    }

    onClickReceive(): void {
        // Checked at the press, not at the last refresh, so with nothing claimable the player gets
        // a toast and no request is sent.
        if (mfreeThousandUtil.hasReceivableGift()) FreeThousandProto.toReceive();
        else mpopupUtil.toast(langOr("ACTIVITY.FREE_THOUSAND.NOT_RECEIVE", "暂无可领取奖励"));
    }

    onClose(): void {
        this.hide();
    }
}
registerClass(mviewName.NAMES.FreeThousandView, FreeThousandView);
