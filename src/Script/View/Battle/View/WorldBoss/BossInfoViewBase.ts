// What the world boss and guild boss HUDs share: the bar toward the next box in its cycling
// colour, the damage total, the boss's level, name and head, and the time left.
import { Sprite } from "../../../../../engine/components/sprite.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mstring } from "../../../../../Framework/Utils/FStringUtility.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import type { BossInfoView, BossRaceLogic } from "../../Logic/WorldBoss/BossRaceLogic.js";
import { mmonsterUIUtil } from "../../Util/Monster/MonsterUIUtil.js";

const NODE = { type: "node" as const };

/** The bar's colours, taken in turn as boxes are earned. */
export const BOSS_BAR_COLOURS: readonly (readonly [number, number, number])[] = [
    [250, 77, 67],
    [236, 61, 242],
    [88, 228, 106],
    [254, 153, 63],
    [236, 61, 242],
];

/** The HUD views pass touches to the battle and come and go without a mask or animation. */
export const BOSS_HUD_DEF = { showMask: false, noShowAni: true, noHideAni: true, touchThrough: true, openTouchSwallow: false };

/**
 * Subclasses supply the race, the way to register with it and the boss's name; the painting is
 * done here. Once registered, the view is driven by its race through the BossInfoView methods and
 * reads current values back from logic().
 */
export abstract class BossInfoViewBase extends FPanelUIBase implements BossInfoView {
    static override sBundleName = mbundleConst.BUNDLES.Battle;
    static override mDefData = BOSS_HUD_DEF;
    /**
     * Spreads the parent's entries first, and a subclass that adds nodes must do the same, or the
     * shared ones drop out of its own props.
     */
    static override props = { ...FPanelUIBase.props, progress: NODE, lblTotalDamage: NODE, lblBossLevel: NODE, lblTime: NODE, lblBossName: NODE, spBossIcon: NODE };

    progress: Node | undefined = undefined;
    lblTotalDamage: Node | undefined = undefined;
    lblBossLevel: Node | undefined = undefined;
    lblTime: Node | undefined = undefined;
    lblBossName: Node | undefined = undefined;
    spBossIcon: Node | undefined = undefined;

    /**
     * Stays between 0 and the number of colours minus 1, so it can index the table without a
     * check.
     */
    private _colourIndex = 0;

    get colourIndex(): number {
        return this._colourIndex;
    }

    protected abstract logic(): BossRaceLogic;
    /**
     * Takes the view to feed, or undefined to detach it.
     */
    protected abstract register(view: BossInfoView | undefined): void;
    protected abstract bossName(): string;

    override beforeShow(): void {
        super.beforeShow();
        const logic = this.logic();
        // The bar and the total start from nothing and are corrected by the next damageChange,
        // while the level is taken from the race at once.
        this.setFill(0);
        setText(this.lblTotalDamage, "0");
        setText(this.lblBossLevel, "x" + logic.bossLevel);
        this.register(this);
        setText(this.lblBossName, this.bossName());
        // A HUD shown again would otherwise go on from the colour its last race ended on.
        this._colourIndex = 0;
        this.paintBar();
        mmonsterUIUtil.setMonsterHeadIcon(logic.getWorldBossID(), this.spBossIcon?.getComponent(Sprite));
    }

    override beforeHide(): void {
        // a hidden HUD is no longer fed
        this.register(undefined);
        super.beforeHide();
    }

    /**
     * Repaints from the race's running totals, not from the size of the hit, so calling it twice
     * gives the same picture. The colour is left to changeProgressBg.
     */
    damageChange(): void {
        const logic = this.logic();
        this.setFill(logic.getNextBoxProgress());
        setText(this.lblTotalDamage, mstring.numFormatTwoDecimal(logic.totalDamage));
        setText(this.lblBossLevel, "x" + logic.bossLevel);
    }

    /**
     * Moves on by one colour per call, so a hit that earns two boxes needs two calls. With five
     * colours, index 4 goes back to 0.
     */
    changeProgressBg(): void {
        this._colourIndex = (this._colourIndex + 1) % BOSS_BAR_COLOURS.length;
        this.paintBar();
    }

    setLeftTime(): void {
        // Clamped before flooring: 59.5 shows 59 and -1.5 shows 0, never a negative number.
        setText(this.lblTime, String(Math.floor(Math.max(0, this.logic().leftTime))));
    }

    onBtnBossTip(): void {
        FViewManager.instance.showView(mviewName.NAMES.WorldBossTipView);
    }

    /**
     * Does nothing when the node or its sprite is missing, so a prefab without the bar still
     * shows.
     */
    private setFill(v: number): void {
        const sp = this.progress?.getComponent(Sprite);
        if (sp) sp.fillRange = v;
    }

    private paintBar(): void {
        const c = BOSS_BAR_COLOURS[this._colourIndex];
        // Assigns a whole new colour object instead of changing the channels of the old one.
        if (this.progress) this.progress.color = { r: c[0], g: c[1], b: c[2], a: 255 };
    }
}
