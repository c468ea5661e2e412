// The star tab: the next star's level cap, growth and talent, one cell per hero cost (the self
// cost picked automatically, the job costs in the picker) and per item cost, and the star-up
// button that checks the picks and the items before sending. Every redraw starts the picks over.
import { instantiate } from "../../../../../../engine/assets/prefab.js";
import type { Sprite } from "../../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../../engine/core/registry.js";
import type { Node } from "../../../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../../../Framework/Core/Base/FViewSeams.js";
import type { FSDFLabel } from "../../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../../../Framework/FViewManager.js";
import { mviewName } from "../../../../../Const/ViewName.js";
import { mbagUtil } from "../../../../../Util/BagUtil.js";
import { mpopupUtil } from "../../../../../Util/PopupUtil.js";
import { mredDotUtil } from "../../../../../Util/RedDotUtil.js";
import { mskillUIUtil } from "../../../../../Util/SkillUIUtil.js";
import { CompItemCost } from "../../../../Common/View/Item/CompItemCost.js";
import type { CompHeroStar } from "../../../../Common/View/Item/Hero/CompHeroStar.js";
import { setText, showPart } from "../../../../Common/View/Item/Hero/HeroCellUtil.js";
import { HeroProto } from "../../../Net/HeroProto.js";
import type { HeroCostSelData } from "../../../Type/HeroCostSelData.js";
import type { HeroSelViewData } from "../../HeroSel/HeroSelView.js";
import { HeroDetailCostHeroHead } from "../Comp/HeroDetailCostHeroHead.js";
import { HeroDetailPageBase } from "../HeroDetailPageBase.js";
import { HeroStarTabModel, type StarCost } from "./HeroStarTabModel.js";

const NODE = { type: "node" as const };
const LBL = { type: "component" as const, cls: "FSDFLabel" };
const STAR = { type: "component" as const, cls: "CompHeroStar" };
export const STAR_BTN_DOT_AT = { x: 80, y: 28 } as const;
export const COST_DOT_AT = { x: 44, y: 60 } as const;

/**
 * The picks live in the model and not in the cells. The model object also marks one redraw: a
 * callback that still holds an older model knows that its picks no longer apply.
 */
export class HeroDetailPageStar extends HeroDetailPageBase {
    static override props = {
        nodeInfo: NODE,
        nodeMax: NODE,
        curStar: STAR,
        nextStar: STAR,
        lblLvMax: LBL,
        lblAtk: LBL,
        lblHp: LBL,
        lblDef: LBL,
        spTalent: { type: "component" as const, cls: "Sprite" },
        lblTalentName: LBL,
        lblTalentDes: LBL,
        btnTalent: NODE,
        nodeHeroCost: NODE,
        nodeItemCost: NODE,
        btnStarUp: NODE,
    };

    nodeInfo: Node | undefined = undefined;
    nodeMax: Node | undefined = undefined;
    curStar: CompHeroStar | undefined = undefined;
    nextStar: CompHeroStar | undefined = undefined;
    lblLvMax: FSDFLabel | undefined = undefined;
    lblAtk: FSDFLabel | undefined = undefined;
    lblHp: FSDFLabel | undefined = undefined;
    lblDef: FSDFLabel | undefined = undefined;
    spTalent: Sprite | undefined = undefined;
    lblTalentName: FSDFLabel | undefined = undefined;
    lblTalentDes: FSDFLabel | undefined = undefined;
    btnTalent: Node | undefined = undefined;
    nodeHeroCost: Node | undefined = undefined;
    nodeItemCost: Node | undefined = undefined;
    btnStarUp: Node | undefined = undefined;

    /** The rules of the drawn hero; rebuilt on every redraw. */
    oModel: HeroStarTabModel | undefined = undefined;

    override onLoad(): void {
        const on = (n: Node | undefined, fn: () => void) => n && mviewSeams.onClick(n, fn, this);
        on(this.btnStarUp, () => this.onClickLvUp());
        on(this.btnTalent, () => this.onClickTalent());
    }

    override updateUIData(): void {
        const h = this.oData;
        if (!h) return;
        const m = new HeroStarTabModel(h);
        // Stored before anything is drawn, because the dots registered while drawing ask this
        // field and would otherwise get answers from the previous hero's rules.
        this.oModel = m;
        showPart(this.nodeInfo, !m.final);
        showPart(this.nodeMax, m.final);
        // At the final star there is no next step to describe, so the info part is hidden and its
        // old content left alone.
        if (!m.final) this.drawInfo(m);
        // The check asks for the current model whenever it runs, so picks confirmed after the
        // redraw count without registering the dot again.
        if (this.btnStarUp) mredDotUtil.updateNodeRed({ nodeRedP: this.btnStarUp, fnCheck: () => !!this.oModel?.canStarUp, posX: STAR_BTN_DOT_AT.x, posY: STAR_BTN_DOT_AT.y });
    }

    private drawInfo(m: HeroStarTabModel): void {
        // The model's info may be missing, and the assertion rests on the caller, which draws this
        // part only when the star is not final.
        const info = m.info!;
        this.curStar?.setStar(info.star);
        // The preview is one star above the current one: a four-star hero shows 4 beside 5.
        this.nextStar?.setStar(info.star + 1);
        setText(this.lblLvMax, info.levelMax);
        setText(this.lblAtk, info.growth.atk);
        setText(this.lblHp, info.growth.hp);
        setText(this.lblDef, info.growth.def);
        mskillUIUtil.setTalentIcon(m.hero.cfgId, this.spTalent);
        setText(this.lblTalentName, info.talentName);
        setText(this.lblTalentDes, info.talentDes);
        this.drawHeroCosts(m);
        this.drawItemCosts(m);
    }

    /** The hero cost cells, cells reused and the extras hidden. */
    costCells(): HeroDetailCostHeroHead[] {
        // Drawing activates the leading children, one per cost, so position k here stands for cost
        // k of the model. The picker callback relies on that match, which needs the component on
        // each of these cells.
        return (this.nodeHeroCost?.children ?? []).filter((n) => n.active).flatMap((n) => n.getComponent(HeroDetailCostHeroHead) ?? []);
    }

    private drawHeroCosts(m: HeroStarTabModel): void {
        const root = this.nodeHeroCost;
        if (!root) return;
        // The cells must exist before the loop, which walks the children and not the costs.
        grow(root, m.costs.length);
        showPart(root, m.costs.length > 0);
        root.children.forEach((n, i) => {
            const c = m.costs[i];
            // Set before the early return, so surplus cells left from a hero with more costs are
            // hidden as well.
            n.active = !!c;
            const cell = n.getComponent(HeroDetailCostHeroHead);
            if (!c || !cell) return;
            // The click handler keeps this cost and this cell together, so a confirmed pick
            // updates the cell it was opened from.
            cell.setCost(m.hero, c.star, c.need, c.job, () => this.openPicker(c, cell));
            // A job cost starts without picks and shows the add mark; the self cost shows at once
            // how many heroes the model has picked for it.
            if (c.job) cell.showSelAdd(true);
            else cell.setSel(m.held(c));
            this.cellRed(c, cell);
        });
    }

    private cellRed(c: StarCost, cell: HeroDetailCostHeroHead): void {
        // Asks the current model at check time, because whether a cell earns its dot can change
        // with picks made for another cost.
        mredDotUtil.updateNodeRed({ nodeRedP: cell.node, fnCheck: () => !!this.oModel?.cellRed(c), posX: COST_DOT_AT.x, posY: COST_DOT_AT.y });
    }

    private drawItemCosts(m: HeroStarTabModel): void {
        const root = this.nodeItemCost;
        if (!root) return;
        // Handled like the hero costs: missing cells are cloned, surplus ones hidden, and the
        // whole row disappears when no items are needed.
        grow(root, m.itemCosts.length);
        showPart(root, m.itemCosts.length > 0);
        root.children.forEach((n, i) => {
            const pair = m.itemCosts[i];
            n.active = !!pair;
            if (pair) n.getComponent(CompItemCost)?.setCost(pair[0], pair[1]);
        });
    }

    openPicker(c: StarCost, cell: HeroDetailCostHeroHead): void {
        // Remembers the model the picker was opened with; the callback compares against it later.
        const m = this.oModel;
        if (!m) return;
        const data: HeroSelViewData = {
            heroData: m.hero,
            star: c.star,
            job: c.job,
            except: { heros: m.exceptFor(c), items: new Set() },
            onAllSel: (sel: HeroCostSelData) => {
                // A redraw while the picker was open has built a new model with fresh picks. The
                // selection belongs to the old one and is dropped, since the cell may now show
                // another cost.
                if (this.oModel !== m) return;
                const total = m.confirm(c, sel);
                cell.setSel(total);
                // The add mark stays until the job costs are complete, so an unfinished choice
                // keeps inviting another tap.
                if (c.job) cell.showSelAdd(!m.jobComplete);
                // The pick changed the model that all cells share, so the dots of the other cells
                // are evaluated again as well, not just this one.
                for (const [k, other] of this.costCells().entries()) {
                    const oc = m.costs[k];
                    if (oc) this.cellRed(oc, other);
                }
            },
        };
        FViewManager.instance.showView(mviewName.NAMES.HeroSelView, data);
    }

    onClickLvUp(): void {
        const m = this.oModel;
        if (!m || m.final) return;
        // The model's check comes first and names a single shortage, item or hero, for the toast.
        // Only a result without a shortage carries the costs used further down.
        const check = m.check();
        if (check.kind === "shortItem") {
            mpopupUtil.toastItemNotEnough(check.itemId, check.count);
            return;
        }
        if (check.kind === "shortHero") {
            mpopupUtil.toastNotEnough(check.name, check.count);
            return;
        }
        // The bag is tested again with the full item costs just before sending, and a failure ends
        // the click with the picks untouched.
        if (!mbagUtil.checkItemEnough(check.costs, true)) return;
        // Built only after both tests have passed, so the request holds a complete set of picks.
        // The star itself changes with the redraw that follows, not here.
        const r = m.request();
        HeroProto.toHeroStarUpReq(r.heroId, r.self, r.cost, r.items);
    }

    onClickTalent(): void {
        const h = this.oData;
        if (h) FViewManager.instance.showView(mviewName.NAMES.HeroSkillTalentView, { cfgId: h.cfgId, heroData: h });
    }
}

/** Copies of the first cell until the root holds `n`. */
function grow(root: Node, n: number): void {
    const tpl = root.children[0];
    // With one child and n = 3 the loop runs for 1 and 2 and adds two copies. It never removes
    // children, so callers hide the surplus, and without a first child to copy it adds nothing.
    for (let i = root.children.length; i < n && tpl; i++) root.addChild(instantiate(tpl));
}
registerClass("HeroDetailPageStar", HeroDetailPageStar);
