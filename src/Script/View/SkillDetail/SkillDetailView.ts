// The picked-skill list of a battle: the battle group's heroes in a row and, for the one chosen,
// each hero skill picked so far with its count, in short or full text. Holds the battle paused
// while it is open.
import { registerClass } from "../../../engine/core/registry.js";
import type { Node } from "../../../engine/scene/node.js";
import { Sprite } from "../../../engine/components/sprite.js";
import { ScrollView } from "../../../engine/ui/scroll-view.js";
import { FPanelUIBase } from "../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../Framework/Core/FDecorator.js";
import { msprite } from "../../../Framework/Utils/FSpriteUtility.js";
import { mbundleConst } from "../../Const/BundleName.js";
import { mviewName } from "../../Const/ViewName.js";
import { mroleEnum } from "../Battle/Enum/RoleEnum.js";
import { BattleMgr } from "../Battle/Manager/BattleManager.js";
import { poolRows } from "../Battle/View/DamageRecord/DamageRecordShared.js";
import { mskillDetailEnum, type SkillDetailViewType } from "./SkillDetailEnum.js";
import { SkillDetailHero } from "./SkillDetailHero.js";
import { SkillDetailItem, SkillDetailSimpleItem } from "./SkillDetailItem.js";
import { mskillDetailUtil } from "./SkillDetailUtil.js";

const NODE = { type: "node" as const };
const TYPE = mskillDetailEnum.EViewType;
/**
 * The pause in beforeShow and the resume in release both name this owner, so the two calls must go
 * on using the same constant.
 */
export const SKILL_DETAIL_PAUSE_OWNER = mviewName.NAMES.SkillDetailView;
const ACTIVE = { colour: { r: 255, g: 255, b: 255, a: 255 }, frame: "B_btn/ty_btn_yeq1" };
const IDLE = { colour: { r: 204, g: 204, b: 204, a: 255 }, frame: "B_btn/ty_btn_yeq2" };

/**
 * Opening pauses the battle, fills the hero row and selects its first cell. A hero tap goes
 * through selectHero and a button tap through setViewType, and both end in freshList, the one
 * place that fills the skill list from the chosen hero and the current view type.
 */
@fClass(mviewName.NAMES.SkillDetailView)
export class SkillDetailView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdSkillDetail;
    static override sPrefabPath = "Prefab/SkillDetailView";
    static override mDefData = { emptyClose: true };
    static override props = {
        ...FPanelUIBase.props,
        heroContent: NODE,
        heroItem: NODE,
        scroll: NODE,
        content: NODE,
        simpleItem: NODE,
        detailItem: NODE,
        btnSimple: NODE,
        btnDetail: NODE,
        btnClose: NODE,
    };

    heroContent: Node | undefined = undefined;
    /** The hero cell the row copies; kept hidden. */
    heroItem: Node | undefined = undefined;
    scroll: Node | undefined = undefined;
    content: Node | undefined = undefined;
    simpleItem: Node | undefined = undefined;
    detailItem: Node | undefined = undefined;
    btnSimple: Node | undefined = undefined;
    btnDetail: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    viewType: SkillDetailViewType = TYPE.Simple;
    /** The hero cell chosen, by position in the row. */
    selected = 0;
    private _heroes: SkillDetailHero[] = [];
    private readonly _heroPool: Node[] = [];
    /**
     * The two skill pools stay apart because their rows come from different templates and carry
     * different components: simpleItem goes with _simplePool, detailItem with _detailPool.
     */
    private readonly _simplePool: Node[] = [];
    private readonly _detailPool: Node[] = [];
    /**
     * Hero nodes that already have a tap handler. The row is refilled at each opening, and a node
     * that comes back must not be given a second handler. Being weak, the set does not keep
     * dropped nodes alive.
     */
    private readonly _clickable = new WeakSet<Node>();
    /**
     * True from the pause in beforeShow until the first release, so that one pause is answered by
     * one resume.
     */
    private _holding = false;

    override onLoad(): void {
        super.onLoad?.();
        // The templates are only there to be copied, so they are hidden before any row is built.
        for (const n of [this.heroItem, this.simpleItem, this.detailItem]) if (n) n.active = false;
        if (this.btnSimple) mviewSeams.onClick(this.btnSimple, () => this.setViewType(TYPE.Simple), this);
        if (this.btnDetail) mviewSeams.onClick(this.btnDetail, () => this.setViewType(TYPE.Detail), this);
        if (this.btnClose) mviewSeams.onClick(this.btnClose, () => this.hide(), this);
    }

    override beforeShow(): void {
        super.beforeShow();
        BattleMgr.pauseGame(SKILL_DETAIL_PAUSE_OWNER);
        this._holding = true;
        // Set directly, not through setViewType, which would return early when the type is already
        // Simple and would otherwise fill the list before the hero row is fresh. The selectHero
        // call below fills it.
        this.viewType = TYPE.Simple;
        // Must come before selectHero, since freshList takes the hero config id from the cells
        // built here.
        this.freshHeroes();
        this.freshButtons();
        this.selectHero(0);
    }

    override beforeHide(): void {
        this.release();
        super.beforeHide();
    }

    override onDispose(): void {
        // a view disposed without a hide must not leave the battle held
        this.release();
        super.onDispose();
    }

    freshHeroes(): void {
        const ids = BattleMgr.heroGroupLogic.getHeroIDs(mroleEnum.ROLE_CAMP.SELF);
        this._heroes = poolRows(this.heroContent, this.heroItem, ids.length, (n) => n.getComponent(SkillDetailHero) ?? undefined, this._heroPool);
        this._heroes.forEach((h, i) => {
            h.setHero(ids[i]);
            if (this._clickable.has(h.node)) return;
            this._clickable.add(h.node);
            // The position is looked up at tap time because _heroes is replaced at each refill. A
            // cell no longer in the row gives -1, which selectHero ignores.
            mviewSeams.onClick(h.node, () => this.selectHero(this._heroes.indexOf(h)), this);
        });
    }

    /**
     * Choosing the same index again still refills the list. Opening the view relies on this, as
     * selected may already be 0 while the picked skills have changed.
     */
    selectHero(index: number): void {
        if (index < 0) return;
        this.selected = index;
        this._heroes.forEach((h, i) => h.setSelected(i === index));
        this.freshList();
    }

    setViewType(type: SkillDetailViewType): void {
        if (this.viewType === type) return;
        this.viewType = type;
        this.freshButtons();
        this.freshList();
    }

    freshList(): void {
        const hero = this._heroes[this.selected];
        // With no hero at the selected position the list is empty, so the row callback below does
        // not run and its use of hero! holds.
        const picked = hero ? mskillDetailUtil.getPickedSkills(hero.heroCfgId) : [];
        const simple = this.viewType === TYPE.Simple;
        const cls = simple ? SkillDetailSimpleItem : SkillDetailItem;
        // Both looks share one content node, so the other look is first asked for zero rows. Going
        // from Simple to Detail with 4 skills asks for 0 simple rows, then 4 detail rows; without
        // the first call the old rows could stay among the new ones.
        poolRows(this.content, simple ? this.detailItem : this.simpleItem, 0, () => undefined, simple ? this._detailPool : this._simplePool);
        const rows = poolRows(this.content, simple ? this.simpleItem : this.detailItem, picked.length, (n) => n.getComponent(cls) ?? undefined, simple ? this._simplePool : this._detailPool);
        rows.forEach((r, i) => r.setData(hero!.heroCfgId, picked[i].row.UniKey, picked[i].count));
        // The new list may be shorter or belong to another hero, so the old scroll position no
        // longer fits.
        this.scroll?.getComponent(ScrollView)?.scrollToTop(0);
    }

    private freshButtons(): void {
        this.look(this.btnSimple, this.viewType === TYPE.Simple);
        this.look(this.btnDetail, this.viewType === TYPE.Detail);
    }

    private look(btn: Node | undefined, active: boolean): void {
        if (!btn) return;
        const l = active ? ACTIVE : IDLE;
        const lbl = btn.getChildByName("lbl");
        if (lbl) lbl.color = l.colour;
        msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_tanban, l.frame, btn.getComponent(Sprite));
    }

    /**
     * Called from both beforeHide and onDispose. The flag is cleared before the resume, so a hide
     * followed by a dispose resumes once, and a view that was never shown resumes nothing.
     */
    private release(): void {
        if (!this._holding) return;
        this._holding = false;
        BattleMgr.resumeGame(SKILL_DETAIL_PAUSE_OWNER);
    }
}
registerClass(mviewName.NAMES.SkillDetailView, SkillDetailView);
