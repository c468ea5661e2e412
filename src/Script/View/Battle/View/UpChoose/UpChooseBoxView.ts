// The trials level box: the drawn options as display-only cards, each over its own glow, taken
// all together with one button. Taking the box applies every option but is not a pick. The view
// holds the battle paused from before it shows until the take.
import type { Prefab } from "../../../../../engine/assets/kinds.js";
import { instantiate } from "../../../../../engine/assets/prefab.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import type { IBattleUiUtil } from "../../Const/BattleContract.js";
import type { UpChooseOption } from "../../Data/UpChooseOption.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { applyUpChooseOption, UpChooseItem } from "./UpChooseItem.js";

const NODE = { type: "node" as const };
const TAG = "[UpChooseBoxView]";
/** List size: 292 per card less one gap up to four cards, then a fixed window that scrolls. */
export const BOX_CARD_STEP = 292;
export const BOX_CARD_GAP = 30;
export const BOX_MAX_FIT = 4;
export const BOX_WIDE_W = 1200;
export const BOX_LIST_H = 500;

export interface UpChooseBoxViewData {
    chooseOptionArr?: readonly UpChooseOption[];
}

/** Width of the list for n options. */
export function boxListWidth(n: number): number {
    return n > BOX_MAX_FIT ? BOX_WIDE_W : BOX_CARD_STEP * n - BOX_CARD_GAP;
}

@fClass(mviewName.NAMES.UpChooseBoxView)
export class UpChooseBoxView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.Battle;
    static override sPrefabPath = "Prefab/UpChose/UpChooseBoxView";
    static override props = {
        ...FPanelUIBase.props,
        SVUpchoose: NODE,
        lblBoxNum: NODE,
        upchoosePrefab: { type: "asset" as const, cls: "Prefab" },
        spLight: NODE,
        btnTake: NODE,
    };

    SVUpchoose: Node | undefined = undefined;
    lblBoxNum: Node | undefined = undefined;
    upchoosePrefab: Prefab | undefined = undefined;
    spLight: Node | undefined = undefined;
    btnTake: Node | undefined = undefined;

    private _options: readonly UpChooseOption[] = [];
    private _taken = false;

    get options(): readonly UpChooseOption[] {
        return this._options;
    }

    /** The list's content: the cards, in option order. */
    get content(): Node | undefined {
        return this.SVUpchoose?.getChildByName("view")?.children[0];
    }

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnTake) mviewSeams.onClick(this.btnTake, this.onBtnTake, this);
    }

    override beforeShow(): void {
        super.beforeShow();
        // paused before the button can be reached
        BattleMgr.pauseGame(this.sViewName);
        this._taken = false;
        this._options = [...((this.mViewData as UpChooseBoxViewData).chooseOptionArr ?? [])];
        if (this._options.length === 0) {
            mtrace.error(TAG, "opened without options, closed at once");
            this._taken = true;
            this.continueGame();
            return;
        }
        this.freshUI();
    }

    freshUI(): void {
        const opts = this._options;
        setText(this.lblBoxNum, String(opts.length));
        const w = boxListWidth(opts.length);
        this.SVUpchoose?.setContentSize(w, BOX_LIST_H);
        const content = this.content;
        if (!content?.parent) {
            mtrace.error(TAG, "the list has no content node, no card shown");
            return;
        }
        // the window follows the list; the cards start at its left edge
        content.parent.setContentSize(w, BOX_LIST_H);
        content.setPosition(-w / 2, 0);
        opts.forEach((o, i) => {
            const card = this._card(content, i);
            if (!card) return;
            card.node.active = true;
            card.initOption(o, false);
        });
        content.children.forEach((c, i) => {
            if (i >= opts.length) c.active = false;
        });
    }

    /** Applies every option in list order, then lets the battle go on and plays the level-ups. */
    onBtnTake(): void {
        if (this._taken) return;
        this._taken = true;
        for (const o of this._options) applyUpChooseOption(o);
        this.continueGame();
    }

    private continueGame(): void {
        BattleMgr.resumeGame(this.sViewName);
        this.hide();
        BattleMgr.service<IBattleUiUtil>(mgameClsNameConst.CLS_NAME.mbattleUiUtil)?.playAllHeroLevelUp?.();
    }

    private _card(content: Node, i: number): UpChooseItem | undefined {
        const have = content.children[i]?.getComponent(UpChooseItem);
        if (have) return have;
        const node = this.upchoosePrefab ? instantiate(this.upchoosePrefab) : undefined;
        const card = node?.getComponent(UpChooseItem) ?? undefined;
        if (!node || !card) {
            mtrace.error(TAG, "no card prefab with its UpChooseItem, the card is not shown:", i);
            node?.destroy();
            return undefined;
        }
        content.addChild(node);
        // the row sets x; the cards sit on the list's middle line
        node.y = 0;
        if (this.spLight) {
            const light = instantiate(this.spLight);
            if (light) {
                light.active = true;
                light.setPosition(0, 0);
                // behind the card
                light.zIndex = -1;
                node.addChild(light);
            }
        }
        return card;
    }
}
registerClass(mviewName.NAMES.UpChooseBoxView, UpChooseBoxView);
