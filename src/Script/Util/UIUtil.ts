// Common screen openers, filling a parent with a number of child nodes, and keeping clear of the
// mini-game menu button.
import { Sprite } from "../../engine/components/sprite.js";
import { Node } from "../../engine/scene/node.js";
import { Widget } from "../../engine/ui/widget.js";
import { FGameLayer } from "../../Framework/Const/FGameLayer.js";
import type * as mfType from "../../Framework/Const/FType.js";
import { mcache } from "../../Framework/Core/FPoolCache.js";
import { FViewManager } from "../../Framework/FViewManager.js";
import { mapp } from "../../Framework/Utils/FAppUtility.js";
import { mlang } from "../../Framework/Utils/FLangUtility.js";
import { mload } from "../../Framework/Utils/FLoadUtility.js";
import { mtrace } from "../../Framework/Utils/FTraceUtility.js";
import { mglobal } from "../Data/GlobalData.js";
import { mbundleConst } from "../Const/BundleName.js";
import { UIEnum } from "../Const/UIEnum.js";
import { mviewName } from "../Const/ViewName.js";
import { mwebApiConst } from "../Const/WebApiConst.js";
import { mplatform } from "../Platform/Platform.js";
import { mplatformUtil } from "../Platform/Util/PlatformUtil.js";
import { mitemUtil } from "./ItemUtil.js";
import { mpopupUtil } from "./PopupUtil.js";
import { langOr } from "./LangText.js";

const V = mviewName.NAMES;

/**
 * The three callbacks may be left out by a caller; showLoading puts a no-op in each gap, so the
 * view shown with these options can call them without a check.
 */
export interface LoadingOptions extends mfType.IFViewData {
    setProgressMax?: (...a: unknown[]) => void;
    updateSimulate?: (...a: unknown[]) => void;
    updateProgress?: (...a: unknown[]) => void;
    [k: string]: unknown;
}

/**
 * The bundle name and prefab path are used just for prefab children. With bSprite set, the missing
 * children are plain sprite nodes and nothing is loaded.
 */
export interface CompWithNumArgs {
    parent: Node;
    len: number;
    sBundleName: string;
    sPrefabPath: string;
    fnSetData: (node: Node, index: number) => void;
    fnAllOver?: () => void;
    bSprite?: boolean;
}

const noop = (): void => {};

/**
 * The agreement addresses come from channel info that may be absent, so a missing one is passed on
 * as an empty string rather than undefined.
 */
function open(url: string | undefined): void {
    mapp.openUrl(url ?? "");
}

export const muiUtil = {
    showLoading(options: LoadingOptions = {}): void {
        // The defaults are written into the caller's own object, not a copy. Callbacks already set
        // are kept, and the object has all three once this returns.
        options.setProgressMax ??= noop;
        options.updateSimulate ??= noop;
        options.updateProgress ??= noop;
        FViewManager.instance.showView(V.LoadingView, options, FGameLayer.Loading);
    },

    hideLoading(): void {
        FViewManager.instance.hideView(V.LoadingView);
    },

    showOnlyMainUi(): void {
        FViewManager.instance.closeAllViewExcepts([V.HallUIView, V.HallBottomBtnsView, V.UserInfoView]);
    },

    showTxtTip(ctx: string, title?: string): void {
        // Only a null or undefined title takes the default; an empty string is shown as given.
        FViewManager.instance.showView(V.TxtTipView, { tit: title ?? langOr("COMMON.TIP_TIT", "提示"), ctx } as mfType.IFViewData);
    },

    open12(): void {
        muiUtil.showTxtTip(mlang.text("LOGIN.AGE_CTX"), mlang.text("LOGIN.AGE_TIT"));
    },

    showRewards(data: mfType.IFViewData): void {
        const { rewards, heros } = (data ?? {}) as { rewards?: unknown; heros?: unknown };
        // Anything that is not an array counts as 0, so three rewards with no heros field gives 3
        // and opens the view, while two empty lists give 0 and are logged instead.
        const count = (l: unknown): number => (Array.isArray(l) ? l.length : 0);
        if (count(rewards) + count(heros) === 0) {
            mtrace.error("showRewards with nothing to show, not opened!!!");
            return;
        }
        mpopupUtil.showPop({ viewName: V.CommonRewadView, data, order: UIEnum.EPopOrder.CommonRewardView });
    },

    showGetNewHero(data: mfType.IFViewData): void {
        const heros = (data as { heros?: unknown } | undefined)?.heros;
        if (!Array.isArray(heros) || heros.length === 0) {
            mtrace.error("showGetNewHero without heroes, not shown!!!");
            return;
        }
        FViewManager.instance.showView(V.GetNewHeroView, data, FGameLayer.Popup);
    },

    /** The item's source screen, or the shortage toast when it has no sources. */
    showItemSource(itemId: number, num?: number): void {
        // a source without its jump row leads nowhere
        if (mitemUtil.getItemJumpSourcesByID(itemId).length === 0) {
            mpopupUtil.toastItemNotEnough(itemId, num);
            return;
        }
        FViewManager.instance.showView(V.SourceView, { itemId } as mfType.IFViewData);
    },

    openUserAgree(): void {
        open(mglobal.getChannelInfoCdn()?.userAgreement);
    },

    openPrivacy(): void {
        open(mglobal.getChannelInfoCdn()?.privacyAgreement);
    },

    openMiit(): void {
        open(mwebApiConst.MIIT_URL);
    },

    openUserCenter(): void {
        // Outside WeChat the platform object shows its own user center; when there is no platform
        // object the call does nothing.
        if (mplatformUtil.isWechat()) FViewManager.instance.showView(V.FeedBackView);
        else mplatform.get()?.showUserCenter();
    },

    openIndulge(): void {},

    addTouchEffect(parent: Node | null | undefined): void {
        if (!parent) return;
        mload.loadPrefabFromBundle(mbundleConst.BUNDLES.Common, "Prefab/TouchEffect", undefined, parent);
    },

    /**
     * Makes the parent show exactly `len` children: existing ones are reused (surplus ones hidden),
     * missing ones are made from the prefab. Each gets `fnSetData(node, index)` by its index,
     * whatever order the prefabs arrive in; `fnAllOver` runs once all have their data.
     */
    createCompWithNum(args: CompWithNumArgs): void {
        const { parent, len, sBundleName, sPrefabPath, fnSetData, fnAllOver, bSprite } = args;
        // With a dead parent neither fnSetData nor fnAllOver runs, so a caller must not rely on
        // fnAllOver to continue in that case.
        if (!parent || !parent.isValid) return;
        const have = parent.children.length;
        const missing = len - have;
        // The children are copied first, so an fnSetData that moves or removes nodes cannot shift
        // the indexes used by the loops below.
        const kids = parent.children.slice();
        for (let i = 0; i < have && i < len; i++) {
            kids[i].active = true;
            fnSetData(kids[i], i);
        }
        // Enough children exist already. With five children and len 3, missing is -2: children 0
        // to 2 were shown and filled above, 3 and 4 are hidden here, and fnAllOver runs before the
        // method returns.
        if (missing <= 0) {
            for (let i = len; i < have; i++) kids[i].active = false;
            fnAllOver?.();
            return;
        }
        // Counts the children still to be made. With two children and len 5 it starts at 3, the
        // new indexes are 2, 3 and 4, and the third done() runs fnAllOver.
        let left = missing;
        const done = (): void => {
            if (--left === 0) fnAllOver?.();
        };
        for (let k = 0; k < missing; k++) {
            // Fixed for each request in its own constant, so a callback that runs late still fills
            // its node with the data of this index and not of the last one.
            const index = have + k;
            if (bSprite) {
                // A node from the pool may already carry a Sprite, hence the test before adding
                // one. This branch does not wait for anything, so fnAllOver has run by the time
                // the method returns.
                const node = mcache.getNode() ?? new Node();
                if (!node.getComponent(Sprite)) node.addComponent(Sprite);
                parent.addChild(node);
                fnSetData(node, index);
                done();
                continue;
            }
            mload.loadPrefabFromBundle(
                sBundleName,
                sPrefabPath,
                (node) => {
                    // The parent can hold more than len children by now, for example when calls
                    // overlapped. The extra node is destroyed without getting data, and it is not
                    // counted in left.
                    if (parent.children.length > len) {
                        node.destroy();
                        return;
                    }
                    fnSetData(node, index);
                    done();
                },
                parent,
            );
        }
    },

    /** On the mini-game, moves the node clear of the menu button (widget margins, or else position). */
    widgetTopRight(node: Node | null | undefined, bWidget = true, bSide = true, size?: { width?: number; height?: number }): void {
        if (!mplatformUtil.isWechat() || !node || !node.isValid) return;
        // Without a platform object the area is zero, so the node stays in place unless the caller
        // passes a size.
        const area = mplatform.get()?.widgetTopRight() ?? { width: 0, height: 0 };
        // Each dimension falls back by itself: a size with just a width still takes its height
        // from the menu area.
        const w = size?.width ?? area.width;
        const h = size?.height ?? area.height;
        if (bWidget) {
            const widget = node.getComponent(Widget);
            // In widget mode a node without a Widget is left where it is; its position is not
            // changed instead.
            if (!widget) return;
            // The offset is added to the current margin, so a right margin of 10 and a width of 90
            // give 100. A second call on the same node would add the width again.
            if (bSide) widget.right += w;
            else widget.top += h;
            return;
        }
        // Position mode subtracts where the margins grow: both move the node away from the right
        // or top edge. These offsets add up over repeated calls too.
        if (bSide) node.x -= w;
        else node.y -= h;
    },
};
