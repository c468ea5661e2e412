// The growth hub behind the hall's growth button: genes, pills and painting, each with its lock
// and red dot, and two tiles still to come. The tutorial passes through it to the gene screen.
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { FFullUIBase } from "../../../../Framework/Core/Base/FFullUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mredDotUtil } from "../../../Util/RedDotUtil.js";
import { mguideEnum } from "../../Guide/Enum/GuideEnum.js";
import { GuideLogic } from "../../Guide/GuideLogic.js";
import { munlockEnum } from "../../Unlock/Enum/UnlockEnum.js";
import { UnlockLogic } from "../../Unlock/Logic/UnlockLogic.js";

/**
 * Shows the growth hub and opens the screens behind it. `tiles` ties each of three buttons to its
 * unlock ID, red dot and view; `beforeShow` goes through that table to draw locks and dots, and
 * the click handlers pick their entry from it by position. Opening goes through `UnlockLogic`,
 * which gets the function ID together with the view name.
 */
const V = mviewName.NAMES;
const K = mredDotConst.EMODULE;
const F = munlockEnum.FuncUnlockID;
const G = mguideEnum.EGuideId;
const NODE = { type: "node" as const };
/**
 * The offset given to the red dot on each of the three tiles.
 */
export const TILE_DOT_AT = { x: 110, y: 239 } as const;

/**
 * Keeps a button's unlock ID, red dot key and view name together, so drawing and opening use the
 * same values.
 */
interface Tile {
    readonly btn: Node | undefined;
    readonly func: number;
    readonly dot: string;
    readonly view: string;
}

@fClass(V.GrowView)
export class GrowView extends FFullUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdGrow;
    static override sPrefabPath = "GrowView";
    static override props = { ...FFullUIBase.props, btnGene: NODE, btnPills: NODE, btnReel: NODE, btnCollection: NODE, btnCheats: NODE, btnClose: NODE };

    btnGene: Node | undefined = undefined;
    btnPills: Node | undefined = undefined;
    btnReel: Node | undefined = undefined;
    btnCollection: Node | undefined = undefined;
    btnCheats: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    /**
     * Built on each read, because the button fields start undefined and a table made at
     * construction would keep those values. The order is fixed: the click handlers use indices 0,
     * 1 and 2 for genes, pills and painting.
     */
    get tiles(): readonly Tile[] {
        return [
            { btn: this.btnGene, func: F.GROW_GENE, dot: K.z助战_天赋, view: V.GeneView },
            { btn: this.btnPills, func: F.GROW_PILLS, dot: K.z助战_美食, view: V.PillsView },
            { btn: this.btnReel, func: F.GROW_PAINTING, dot: K.z助战_名人堂, view: V.PaintingView },
        ];
    }

    override onLoad(): void {
        super.onLoad?.();
        // Skips a button that is not bound, so a layout without one of them still loads.
        const on = (n: Node | undefined, fn: () => void) => n && mviewSeams.onClick(n, fn, this);
        on(this.btnGene, () => this.onClickBtnGene());
        on(this.btnPills, () => this.onClickBtnPills());
        on(this.btnReel, () => this.onClickBtnPainting());
        on(this.btnCollection, () => this.onClickBtnCollection());
        on(this.btnCheats, () => this.onClickBtnCheats());
        on(this.btnClose, () => this.onClickBack());
    }

    /**
     * Locks are worked out again on each showing, so a function unlocked since the last visit
     * loses its lock then.
     */
    override beforeShow(): void {
        super.beforeShow();
        const unlock = UnlockLogic.instance;
        for (const t of this.tiles) {
            const lock = t.btn?.getChildByName("nodeLock");
            // Only the lock picture changes here. The button stays clickable, and a tap on a
            // locked tile still goes to `checkUnlockAndOpenView`.
            if (lock) lock.active = !unlock.isFuncUnlock(t.func);
            mredDotUtil.createRedDot(t.btn, t.dot, TILE_DOT_AT.x, TILE_DOT_AT.y);
        }
        const guide = GuideLogic.instance;
        // First half of the tutorial's passage: GENE_1 leads to GENE_2 here, and the gene screen
        // goes on from GENE_2 to GENE_3. Any other current step is left alone.
        if (guide.cGuideId === G.GENE_1) guide.startGuide(G.GENE_2);
    }

    /**
     * Passes the unlock ID along with the view name, so the unlock check and the opening are one
     * call and no handler tests the lock itself.
     */
    private open(t: Tile | undefined): void {
        if (t) UnlockLogic.instance.checkUnlockAndOpenView({ funcID: t.func, viewName: t.view });
    }

    onClickBtnGene(): void {
        this.open(this.tiles[0]);
    }

    onClickBtnPills(): void {
        this.open(this.tiles[1]);
    }

    onClickBtnPainting(): void {
        this.open(this.tiles[2]);
    }

    /** Still to come ("敬请期待"). */
    onClickBtnCollection(): void {}

    /**
     * Empty like the collection handler: the click is bound in `onLoad`, but this tile is not in
     * `tiles`, so it has no lock, dot or view.
     */
    onClickBtnCheats(): void {}
}
registerClass(V.GrowView, GrowView);
