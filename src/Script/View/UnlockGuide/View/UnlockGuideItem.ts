// One row of the function-guide list. The row decides open or closed by itself; the status in its
// data only sorted the list.
import type { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FVSItemRender } from "../../../../Framework/Core/FVSItemRender.js";
import { UnlockCfg } from "../../../Cfgs/UnlockCfg.js";
import type { UnlockGuideRow } from "../../../Cfgs/UnlockGuideCfg.js";
import { mcommonUIUtil } from "../../../Util/CommonUIUtil.js";
import { muiUtil } from "../../../Util/UIUtil.js";
import { CommonRewardItem } from "../../Common/View/Reward/CommonRewardItem.js";
import { REWARD_CELL_PREFAB } from "../../Common/View/Reward/CommonScaleRewItem.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { UnlockGuideProto } from "../Net/UnlockGuideProto.js";
import { munlockGuideUtil, type UnlockGuideStatus } from "../Util/UnlockGuideUtil.js";

/**
 * Only cfg is read by this row: freshUI works out open, claimed and locked again, so a status that
 * has gone stale since the sort can misplace a row but never show the wrong buttons.
 */
export interface UnlockGuideItemData {
    cfg: UnlockGuideRow;
    status: UnlockGuideStatus;
}

const NODE = { type: "node" as const };

@fClass("UnlockGuideItem")
export class UnlockGuideItem extends FVSItemRender {
    /**
     * The base's entries are spread in because a static override replaces the whole object, and
     * the base's own bindings would be lost without them.
     */
    static override props = {
        ...FVSItemRender.props,
        lblTitle: NODE,
        lblDec: NODE,
        lblReward: NODE,
        spIcon: { type: "component" as const, cls: "Sprite" },
        nodeReward: NODE,
        btnRecieve: NODE,
        nodeReceived: NODE,
        lblLock: NODE,
    };

    lblTitle: Node | undefined = undefined;
    lblDec: Node | undefined = undefined;
    lblReward: Node | undefined = undefined;
    spIcon: Sprite | undefined = undefined;
    nodeReward: Node | undefined = undefined;
    btnRecieve: Node | undefined = undefined;
    nodeReceived: Node | undefined = undefined;
    lblLock: Node | undefined = undefined;

    override onLoad(): void {
        if (this.btnRecieve) mviewSeams.onClick(this.btnRecieve, this.onBtnRecieve, this);
    }

    override dataChanged(): void {
        this.freshUI();
    }

    /**
     * Redraws the row from nothing for whatever data it now holds. Without data or a cfg it
     * returns before touching any node, so the row keeps its former look.
     */
    freshUI(): void {
        const row = (this.data as UnlockGuideItemData | undefined)?.cfg;
        if (!row) return;
        setText(this.lblTitle, row.Title);
        setText(this.lblDec, row.Dec);
        mcommonUIUtil.setCommonGuideIcon(String(row.Icon), this.spIcon);
        // The branches below only switch on what their state needs, so all three state nodes go
        // off first; otherwise a row once drawn as locked would still show lblLock after the
        // function opens.
        if (this.btnRecieve) this.btnRecieve.active = false;
        if (this.nodeReceived) this.nodeReceived.active = false;
        if (this.lblLock) this.lblLock.active = false;
        // A locked row creates no reward cells, so this is what removes the ones left from an
        // earlier open state.
        for (const c of this.nodeReward?.children ?? []) c.active = false;
        const box = this.nodeReward;
        if (munlockGuideUtil.isFuncOpen(row.UnlockKey)) {
            // Bad pairs are dropped before counting, so len and the index in fnSetData refer to
            // the same list: [[10001, 5], [7]] gives one cell. A Reward that is not an array gives
            // zero cells.
            const pairs = Array.isArray(row.Reward) ? row.Reward.filter((p) => Array.isArray(p) && p.length >= 2) : [];
            if (box) muiUtil.createCompWithNum({
                parent: box,
                len: pairs.length,
                sBundleName: REWARD_CELL_PREFAB.bundle,
                sPrefabPath: REWARD_CELL_PREFAB.path,
                fnSetData: (n, i) => {
                    const p = pairs[i];
                    if (p) n.getComponent(CommonRewardItem)?.setData({ CfgId: Number(p[0]), StackNum: Number(p[1]) });
                },
            });
            const got = munlockGuideUtil.isClaimed(row.ID);
            if (this.nodeReceived) this.nodeReceived.active = got;
            if (this.btnRecieve) this.btnRecieve.active = !got;
        } else if (this.lblLock) {
            // An unlock key without a row or message leaves the label visible but blank.
            this.lblLock.active = true;
            setText(this.lblLock, UnlockCfg.getUnlockConfig(row.UnlockKey)?.LockMess ?? "");
        }
    }

    /** Every press asks; the reply moves the row. */
    onBtnRecieve(): void {
        // The data is read at the press, not when the handler is bound in onLoad, so the request
        // carries the ID of the entry the row holds now.
        const row = (this.data as UnlockGuideItemData | undefined)?.cfg;
        if (row) UnlockGuideProto.toMainGuideReward(row.ID);
    }
}
registerClass("UnlockGuideItem", UnlockGuideItem);
