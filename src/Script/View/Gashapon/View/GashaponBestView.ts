// The premium score draw: the score held against the draw's cost, the unlock line while locked, the
// draw button's look, and the draw itself (only unlocked and covered).
import type { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass } from "../../../../engine/core/registry.js";
import { Color } from "../../../../engine/math/color.js";
import type { Node } from "../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { BagLogic } from "../../Bag/Logic/BagLogic.js";
import { setText, showPart } from "../../Common/View/Item/Hero/HeroCellUtil.js";
import { mgashaponEnum, type GashaponDrawId } from "../Enum/GashaponEnum.js";
import { mgashaponEvent } from "../Event/GashaponEvent.js";
import { GashaponLogic } from "../Logic/GashaponLogic.js";
import { mgashaponScreen } from "../Util/GashaponScreenRules.js";
import { mgashaponUtil } from "../Util/GashaponUtil.js";

/**
 * Redraws the whole pop-up from current data in one method, initView, which runs before each show
 * and again when a recruit reward response arrives. It reads the cost, the score held and the
 * unlock state afresh, so no copy of them can go stale between calls. What it shows depends on
 * four protected hooks (drawId, isUnlocked, unlockText, canDraw) that a subclass can replace while
 * keeping the layout. The draw and help buttons do not go through those hooks.
 */
const NODE = { type: "node" as const };
const comp = (cls: string) => ({ type: "component" as const, cls });
const DRAW = mgashaponEnum.gashaponDrawType;

/** Heights of the draw button's label group. */
export const LABEL_Y = { unlocked: -278, locked: -264 } as const;
export const HELD_GREEN = new Color(19, 171, 19, 255);
export const HELD_RED = new Color(255, 51, 51, 255);
/** The draw button's picture and label outline, ready or not. */
export const BEST_BUTTON = {
    ready: { sprite: "B_btn/ty_btn_y", outline: new Color(151, 86, 42, 255) },
    idle: { sprite: "B_btn/ty_btn_g", outline: new Color(114, 114, 114, 255) },
} as const;

@fClass(mviewName.NAMES.GashaponBestView)
export class GashaponBestView extends FPanelUIBase {
    static override sBundleName: string = mbundleConst.BUNDLES.BdGashapon;
    static override sPrefabPath: string = "Gashapon/GashaponBestView";
    static override props = {
        ...FPanelUIBase.props,
        spLight: NODE,
        lblUnlockTip: comp("FSDFLabel"),
        lblItemNum: comp("FSDFLabel"),
        lblBtnDrawName: comp("FSDFLabel"),
        spDrawBtnIcon: comp("Sprite"),
        spRed: NODE,
        labelGroup: NODE,
        btnDraw: NODE,
        btnHelp: NODE,
        btnClose: NODE,
    };

    spLight: Node | undefined = undefined;
    lblUnlockTip: FSDFLabel | undefined = undefined;
    lblItemNum: FSDFLabel | undefined = undefined;
    lblBtnDrawName: FSDFLabel | undefined = undefined;
    spDrawBtnIcon: Sprite | undefined = undefined;
    spRed: Node | undefined = undefined;
    /** The draw button's label group, raised while the unlock line shows. */
    labelGroup: Node | undefined = undefined;
    btnDraw: Node | undefined = undefined;
    btnHelp: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        const taps: [Node | undefined, () => void][] = [
            [this.btnDraw, this.onBtnDraw],
            [this.btnHelp, this.onBtnHelp],
            [this.btnClose, this.onBtnClose],
        ];
        // The methods are listed without being bound, so onClick is given this as their target.
        // They are looked up on the instance, so a subclass's override of a handler is the one
        // connected.
        for (const [n, fn] of taps) if (n) mviewSeams.onClick(n, fn, this);
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        // A draw can change both the score held and the button's readiness, so the response runs
        // the full initView instead of patching single labels.
        this.addLogicEvt(GashaponLogic, this, mgashaponEvent.GASHAPON_REWARD_RESP, this.initView);
    }

    override beforeShow(): void {
        super.beforeShow();
        this.initView();
    }

    /** The score draw this pop-up offers, its unlock and its readiness; the skill-book one has its own. */
    protected get drawId(): GashaponDrawId {
        return DRAW.BEST;
    }
    protected isUnlocked(): boolean {
        return mgashaponUtil.isGashaponBestUnlock();
    }
    protected unlockText(): string {
        return mgashaponUtil.gashaponBestUnlockStr();
    }
    protected canDraw(): boolean {
        return mgashaponUtil.canBestDraw();
    }

    initView(): void {
        const cost = mgashaponUtil.getGashaponCost(this.drawId);
        // A draw without a usable cost has id 0, and the bag is then not asked.
        const held = cost.id > 0 ? BagLogic.instance.getItemNum(cost.id) : 0;
        const unlocked = this.isUnlocked();
        // The test for a positive cost matters: without it a missing cost would give 0 >= 0 and
        // count as covered. With a cost of 100, 99 held is not covered and 100 is.
        const covered = cost.num > 0 && held >= cost.num;
        // The locked height is 14 units above the unlocked one. It is set both ways, since the
        // unlock can arrive between two calls.
        if (this.labelGroup) this.labelGroup.y = unlocked ? LABEL_Y.unlocked : LABEL_Y.locked;
        showPart(this.lblUnlockTip, !unlocked);
        if (!unlocked) setText(this.lblUnlockTip, this.unlockText());
        setText(this.lblItemNum, String(held));
        // The number's colour follows the score alone, so a locked player who holds enough sees
        // green above an idle button.
        if (this.lblItemNum) this.lblItemNum.node.color = covered ? HELD_GREEN : HELD_RED;
        // Picture and outline come from one entry, so they change together. The idle look does not
        // disable the button: taps still reach onBtnDraw.
        const look = unlocked && covered ? BEST_BUTTON.ready : BEST_BUTTON.idle;
        if (this.spDrawBtnIcon) msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_tanban, look.sprite, this.spDrawBtnIcon);
        if (this.lblBtnDrawName) this.lblBtnDrawName.outlineColor = look.outline;
        // canBestDraw tests the same unlock and cost as the look above, so here the dot shows
        // exactly when the button looks ready. A subclass keeps that only if its canDraw agrees
        // with its other hooks.
        showPart(this.spRed, this.canDraw());
    }

    onBtnDraw(): void {
        // Passes no draw id and tests nothing itself, so overriding drawId alone does not change
        // what this button draws.
        mgashaponScreen.drawBest();
    }

    onBtnHelp(): void {
        // The two fields come from different enums: drawType is a GashaponType, openType a
        // gashaponDrawType. The cast to never turns off type checking of the parameters, so a
        // misspelt field would not be reported.
        FViewManager.instance.showView(mviewName.NAMES.GashaponRewardPreview, { drawType: mgashaponEnum.GashaponType.BEST, openType: DRAW.BEST } as never);
    }

    onBtnClose(): void {
        this.hide();
    }
}
registerClass(mviewName.NAMES.GashaponBestView, GashaponBestView);
