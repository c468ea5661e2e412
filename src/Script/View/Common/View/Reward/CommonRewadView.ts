// The reward pop-up: a grid of reward cells, six to a row, popping in one after another; a tap
// beside them closes it at once. A hero-item entry shows one cell per unit, up to ten.
import type { Prefab } from "../../../../../engine/assets/kinds.js";
import { instantiate } from "../../../../../engine/assets/prefab.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import type { Layout } from "../../../../../engine/ui/layout.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { ItemCfg } from "../../../../Cfgs/ItemCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { EItemType } from "../../../../Const/ItemConst.js";
import { msoundId } from "../../../../Const/SoundId.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mguideEnum } from "../../../Guide/Enum/GuideEnum.js";
import { GuideLogic } from "../../../Guide/GuideLogic.js";
import { CommonRewardItem, type RewardEntry } from "./CommonRewardItem.js";

export interface RewardPopOptions extends mfType.IFViewData {
    rewards?: readonly RewardEntry[];
    heros?: readonly RewardEntry[];
}

/** Cells of one hero-item entry at most; a larger count shows one cell. */
export const MAX_HERO_UNITS = 10;
export const ROW_Y = { ONE: -72, MORE: -50 } as const;

function usable(e: RewardEntry | undefined): e is RewardEntry {
    const ok = !!e && typeof e === "object" && e.CfgId !== undefined && e.CfgId !== null && Number.isFinite(Number(e.StackNum));
    if (!ok) mtrace.error("CommonRewadView: reward entry without CfgId or a numeric StackNum, skipped!!!", e);
    return ok;
}

/** The cells' entries in order: rewards (a hero item once per unit), then the heroes. */
export function rewardCellEntries(o: RewardPopOptions): RewardEntry[] {
    const out: RewardEntry[] = [];
    for (const e of Array.isArray(o.rewards) ? o.rewards : []) {
        if (!usable(e)) continue;
        const n = Number(e.StackNum);
        if (ItemCfg.getItemTypeByID(e.CfgId) !== EItemType.HERO || n <= 1) {
            out.push(e);
            continue;
        }
        if (n > MAX_HERO_UNITS) {
            mtrace.warn("CommonRewadView: hero item count above " + MAX_HERO_UNITS + ", one cell shown###", e.CfgId, n);
            out.push(e);
            continue;
        }
        for (let i = 0; i < n; i++) out.push(e);
    }
    for (const h of Array.isArray(o.heros) ? o.heros : []) if (usable(h)) out.push(h);
    return out;
}

@fClass(mviewName.NAMES.CommonRewadView)
export class CommonRewadView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdCommon;
    static override sPrefabPath = "Reward/CommonRewadView";
    static override soundId = msoundId.REWARD;
    static override mDefData = { emptyClose: true };
    static override props = {
        ...FPanelUIBase.props,
        svList: { type: "node" as const },
        ctxLayout: { type: "component" as const, cls: "Layout" },
        itemPrefab: { type: "asset" as const, cls: "Prefab" },
    };

    svList: Node | undefined = undefined;
    ctxLayout: Layout | undefined = undefined;
    itemPrefab: Prefab | undefined = undefined;
    _itemW = 126;
    _itemH = 126;
    _maxNumOneCol = 6;
    _delayTime = 0.1;
    _animNum = 0;

    override beforeShow(): void {
        super.beforeShow();
        this.buildGrid();
    }

    private buildGrid(): void {
        const content = this.ctxLayout?.node;
        if (!content) return;
        content.destroyAllChildren();
        this._animNum = 0;
        const entries = rewardCellEntries(this.mViewData as RewardPopOptions);
        for (const e of entries) this.addCell(content, e);
        const n = entries.length;
        const s = this.ctxLayout?.spacingX ?? 0;
        const cols = Math.min(n, this._maxNumOneCol);
        // no entries: a grid one cell wide, so the frame keeps its shape
        const w = this._itemW * Math.max(cols, 1) + Math.max(cols - 1, 0) * s;
        content.width = w;
        if (this.svList) {
            this.svList.width = w;
            this.svList.y = n > this._maxNumOneCol ? ROW_Y.MORE : ROW_Y.ONE;
        }
        this.ctxLayout?.updateLayout();
    }

    private addCell(content: Node, e: RewardEntry): void {
        const cell = this.itemPrefab ? (instantiate(this.itemPrefab) as Node | null) : undefined;
        if (!cell) {
            mtrace.error("CommonRewadView: no reward cell prefab!!!");
            return;
        }
        content.addChild(cell);
        cell.getComponent(CommonRewardItem)?.setData(e);
        cell.opacity = 0;
        this.tween(cell)
            .delay(this._animNum * this._delayTime)
            .set({ opacity: 255 })
            .to(0.1, { scale: 1.2 })
            .to(0.15, { scale: 1 })
            .start();
        this._animNum++;
    }

    /** Closes at once: no minimum showing time and no close-click event. */
    override onClickEmptyClose(): void {
        const guide = GuideLogic.instance;
        const G = mguideEnum.EGuideId;
        if (guide.cGuideId === G.LEVEL_2_4) guide.startGuide(G.LEVEL_2_5);
        this.hide();
    }
}
registerClass("CommonRewadView", CommonRewadView);
