// The gem screen's develop page: one gem's level and cap, its attributes now and next, what the
// next level costs, and enhance or breakthrough with the material chosen in the picker. Every
// action is a request; the chosen material belongs to the gem shown and goes with it.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import { Color } from "../../../../../engine/math/color.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Component } from "../../../../../engine/scene/component.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mbagUtil } from "../../../../Util/BagUtil.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import { mcommonUtil } from "../../../../Util/CommonUtil.js";
import { mitemUtil } from "../../../../Util/ItemUtil.js";
import { langOr } from "../../../../Util/LangText.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import type { GemItem } from "../../../Common/View/Item/Equip/GemItem.js";
import { setText } from "../../../Common/View/Item/Hero/HeroCellUtil.js";
import { mgemEvent } from "../../Event/GemEvent.js";
import { GemLogic } from "../../Logic/GemLogic.js";
import { GemProto } from "../../Net/GemProto.js";
import type { Gem } from "../../Type/GemType.js";
import type { GemDevelopAttrItem } from "./GemDevelopAttrItem.js";
import { decodeBreakChoice, gemDevelopInfo, type GemDevelopInfo } from "./GemDevelopModel.js";

/**
 * Drives the develop page from one snapshot: initView turns a gem into info, and the drawing
 * methods and click handlers work from that object until the next initView. refreshCost leaves
 * lacking and allEnough behind for checkCosts, so the costs must have been drawn before a click
 * can be judged. The breakthrough choice takes its own path: onClickAdd opens the picker, the
 * finish event brings the choice to onChosen, refreshBreakShow draws it, and onClickBreak sends it
 * and empties it. Requests change nothing in info, so new levels appear when initView is called
 * again.
 */
const LBL = { type: "component" as const, cls: "FSDFLabel" };
const NODE = { type: "node" as const };
const WHITE = "#FFFFFF";
const RED = "#d52727";

export class HeroGemDevelopPage extends Component {
    static override props = {
        nodeBody: NODE,
        lblEmpty: LBL,
        gemItem: { type: "component" as const, cls: "GemItem" },
        lblLvLimit: LBL,
        lblLvNow: LBL,
        lblLvNext: LBL,
        spLvArrow: NODE,
        baseAttr: { type: "component" as const, cls: "GemDevelopAttrItem" },
        nodeExtra: NODE,
        lblNoExtra: LBL,
        nodeCost: NODE,
        btnStrengthen: NODE,
        btnBreak: NODE,
        btnMax: NODE,
        nodeBreak: NODE,
        btnAdd: NODE,
        breakGem: { type: "component" as const, cls: "GemItem" },
        spBreakItem: { type: "component" as const, cls: "Sprite" },
        lblBreakItemNum: LBL,
        lblBreakName: LBL,
        lblBreakNum: LBL,
    };

    nodeBody: Node | undefined = undefined;
    lblEmpty: FSDFLabel | undefined = undefined;
    gemItem: GemItem | undefined = undefined;
    lblLvLimit: FSDFLabel | undefined = undefined;
    lblLvNow: FSDFLabel | undefined = undefined;
    lblLvNext: FSDFLabel | undefined = undefined;
    spLvArrow: Node | undefined = undefined;
    baseAttr: GemDevelopAttrItem | undefined = undefined;
    nodeExtra: Node | undefined = undefined;
    lblNoExtra: FSDFLabel | undefined = undefined;
    nodeCost: Node | undefined = undefined;
    btnStrengthen: Node | undefined = undefined;
    btnBreak: Node | undefined = undefined;
    btnMax: Node | undefined = undefined;
    nodeBreak: Node | undefined = undefined;
    btnAdd: Node | undefined = undefined;
    breakGem: GemItem | undefined = undefined;
    spBreakItem: Sprite | undefined = undefined;
    lblBreakItemNum: FSDFLabel | undefined = undefined;
    lblBreakName: FSDFLabel | undefined = undefined;
    lblBreakNum: FSDFLabel | undefined = undefined;

    info: GemDevelopInfo | undefined = undefined;
    /** The chosen breakthrough material. */
    chosenIds: number[] = [];
    /**
     * How many substitute items fill places beside the chosen gems. It is a count, added to
     * chosenIds.length against need.num; the id of the item is info.substitute.
     */
    substitute = 0;
    /** The costs lacking and whether all are there. */
    lacking: [number, number][] = [];
    /**
     * Both are results of the last refreshCost, not live values; true here just matches the empty
     * list above.
     */
    allEnough = true;

    override onLoad(): void {
        const on = (n: Node | undefined, fn: () => void) => n && mviewSeams.onClick(n, fn, this);
        on(this.btnStrengthen, () => this.onClickStrenthen());
        on(this.btnBreak, () => this.onClickBreak());
        on(this.btnAdd, () => this.onClickAdd());
        // The shown material gem opens the picker as well, since btnAdd is hidden once something
        // is chosen and the choice must still be changeable.
        on(this.breakGem?.node, () => this.onClickAdd());
        on(this.btnMax, () => this.onCliclMax());
        // The payload is handed on undecoded as unknown; onChosen checks it before anything is
        // stored.
        GemLogic.instance.addEvent(this, mgemEvent.SELECT_GEM_BREAK_COST_FININSH, (e: { data?: unknown }) => this.onChosen(e?.data));
    }

    override onDestroy(): void {
        // Undoes the addEvent of onLoad, which was registered under this page, so that a later
        // choice doesn't reach a destroyed page.
        GemLogic.instance.removeEvent(this);
    }

    /** Shows the gem, or the empty note; material chosen for another gem is dropped. */
    initView(gem: Gem | undefined): void {
        // Must run before info is replaced, as it compares the new gem with the one shown so far.
        // The same id keeps the choice, so a redraw after a stock or level change doesn't lose it.
        // A missing id becomes NaN, which differs from everything, so having no gem on either side
        // clears too.
        if (Number(gem?.GemId) !== Number(this.info?.gem.GemId) || !gem) this.clearMaterial();
        this.info = gemDevelopInfo(gem);
        const info = this.info;
        if (this.nodeBody) this.nodeBody.active = info !== undefined;
        if (this.lblEmpty) {
            this.lblEmpty.node.active = info === undefined;
            setText(this.lblEmpty, langOr("GEM.NO_GEM_TO_DEVELOP", "暂无宝石可强化"));
        }
        // With no gem the old content stays in the hidden body, and the click handlers that act on
        // a gem stop on the undefined info.
        if (!info) return;
        this.gemItem?.initData(info.gem);
        this.initLvInfo(info);
        if (info.main) this.baseAttr?.setData(info.main.key, info.main.now, info.main.next);
        this.initExtrAttr(info);
        this.initCostState(info);
    }

    onClickStrenthen(): void {
        const info = this.info;
        if (!info) return;
        if (!this.checkCosts()) return;
        // Nothing is updated here; the page keeps showing the old level and costs until initView
        // runs with the new gem data.
        GemProto.toReqGemEnhance(Number(info.gem.GemId));
    }

    onClickBreak(): void {
        const info = this.info;
        if (!info || info.state !== "break") return;
        if (!this.checkCosts()) return;
        // Without a readable need there is no number to test the choice against, so the player
        // gets a message and no request goes out.
        if (!info.need) {
            mpopupUtil.toast(langOr("GEM.BREAK_COST_BAD", "突破条件有误，暂时无法突破"));
            return;
        }
        // Gems and substitutes count alike. With need.num 3, two gems and one substitute make 3
        // and pass, while one gem and one substitute make 2 and stop here.
        if (this.chosenIds.length + this.substitute < info.need.num) {
            mpopupUtil.toast(langOr("GEM.NOT_ENOUGH_GEM", "突破材料不足"));
            return;
        }
        // The ids are copied, so the request holds its own array apart from the page's.
        GemProto.toReqGemBreak(Number(info.gem.GemId), [...this.chosenIds], this.substitute);
        // Emptied on sending rather than on a reply: a second tap then counts 0 and stops at the
        // check above for any need over zero, instead of sending the same gems twice. If the
        // request is refused, the material has to be chosen again.
        this.clearMaterial();
        this.refreshBreakShow(info);
    }

    onClickAdd(): void {
        const info = this.info;
        if (!info?.hasNextRow || info.state !== "break") return;
        if (!info.need) {
            mpopupUtil.toast(langOr("GEM.BREAK_COST_BAD", "突破条件有误，暂时无法突破"));
            return;
        }
        // The picker gets the fields of need plus the shown gem's own id as exclude, so that a gem
        // can be kept out of its own material.
        FViewManager.instance.showView(mviewName.NAMES.GemBreakChooseView, { ...info.need, exclude: Number(info.gem.GemId) });
    }

    onCliclMax(): void {
        // The hint about a higher cap is given when a further row exists; at the very end of the
        // table a tap does nothing.
        if (this.info?.hasNextRow) mpopupUtil.toast(langOr("GEM.WEAR_HIGHER_GEM", "穿戴更高品质的宝石提高强化等级上限"));
    }

    private onChosen(payload: unknown): void {
        const logic = GemLogic.instance;
        // The callback is the test for a usable id: the gem must still be known to GemLogic, and
        // isGemWear must give 0 for it.
        const { ids, substitute } = decodeBreakChoice(payload, (id) => logic.getGemData(id) !== undefined && logic.isGemWear(id) === 0);
        this.chosenIds = ids;
        this.substitute = substitute;
        // A choice that arrives while no gem is shown is stored undrawn, and the next initView
        // drops it because the ids differ.
        if (this.info) this.refreshBreakShow(this.info);
    }

    private clearMaterial(): void {
        this.chosenIds = [];
        this.substitute = 0;
    }

    /**
     * Answers from the last refreshCost and doesn't count the bag again. On a lack it passes the
     * first missing cost alone to checkItemEnough, with the flag that refreshCost leaves out, and
     * then adds a general toast.
     */
    private checkCosts(): boolean {
        if (this.allEnough) return true;
        mbagUtil.checkItemEnough(this.lacking.slice(0, 1), true);
        mpopupUtil.toast(langOr("GEM.GEN_STRENEHEN_NO_ENOUGH", "宝石强化材料不足"));
        return false;
    }

    private initLvInfo(info: GemDevelopInfo): void {
        setText(this.lblLvLimit, langOr("GEM.GEM_LV_LIMIT", "(上限{0}级)", info.cap));
        // Below the cap, level 10 of 20 reads 10, arrow, 11. At 20 of 20 the left label is blank,
        // the arrow is hidden and the right label shows 20 by itself.
        const atCap = info.level >= info.cap;
        setText(this.lblLvNow, atCap ? "" : String(info.level));
        if (this.spLvArrow) this.spLvArrow.active = !atCap;
        setText(this.lblLvNext, String(atCap ? info.level : info.level + 1));
    }

    private initExtrAttr(info: GemDevelopInfo): void {
        // Children without the component stay in the list as null, so a row's index remains its
        // child index. With four rows and two extras, the last two rows are hidden; extras beyond
        // the number of rows are not drawn.
        const rows = (this.nodeExtra?.children ?? []).map((c) => c.getComponent("GemDevelopAttrItem") as GemDevelopAttrItem | null);
        if (this.lblNoExtra) this.lblNoExtra.node.active = info.extras.length === 0;
        rows.forEach((r, i) => {
            if (!r) return;
            const line = info.extras[i];
            r.node.active = line !== undefined;
            if (line) r.setData(line.key, line.now, line.next);
        });
    }

    private initCostState(info: GemDevelopInfo): void {
        const s = info.state;
        if (this.btnMax) this.btnMax.active = s === "max";
        if (this.btnStrengthen) this.btnStrengthen.active = s === "enhance";
        if (this.btnBreak) this.btnBreak.active = s === "break";
        if (this.nodeBreak) this.nodeBreak.active = s === "break";
        if (this.nodeCost) this.nodeCost.active = s === "break" || s === "enhance";
        // Runs in the max state too, although nodeCost is hidden then, so that lacking and
        // allEnough belong to this gem and not to the one before.
        this.refreshCost(info);
        if (s === "break") this.refreshBreakShow(info);
    }

    private refreshCost(info: GemDevelopInfo): void {
        // Each cost is tested by itself, and filter keeps the same pair objects, which the colour
        // test below relies on. An empty cost list leaves nothing lacking, so checkCosts passes.
        this.lacking = info.costs.filter((c) => !mbagUtil.checkItemEnough([c]));
        this.allEnough = this.lacking.length === 0;
        (this.nodeCost?.children ?? []).forEach((cell, i) => {
            const c = info.costs[i];
            cell.active = c !== undefined;
            if (!c) return;
            mcommonUIUtil.setItemIcon(c[0], cell.getChildByName("spIcon")?.getComponent("Sprite") as Sprite | null);
            const lbl = cell.getChildByName("lblNum")?.getComponent("FSDFLabel") as FSDFLabel | null;
            setText(lbl, String(c[1]));
            // includes compares by reference, so c must be the very pair from info.costs; a copied
            // pair would show white even when lacking.
            if (lbl) lbl.node.color = Color.fromHEX(this.lacking.includes(c) ? RED : WHITE)!;
        });
    }

    private refreshBreakShow(info: GemDevelopInfo): void {
        const need = info.need;
        // The first chosen gem stands for the whole choice. If its data is gone by now, the slot
        // is drawn as though no gem were there.
        const firstGem = this.chosenIds.length > 0 ? GemLogic.instance.getGemData(this.chosenIds[0]!) : undefined;
        if (this.breakGem) {
            this.breakGem.node.active = firstGem !== undefined;
            if (firstGem) this.breakGem.initData(firstGem);
        }
        // The gem takes precedence in the single slot: two gems and one substitute show the gem
        // and count 3, while the item icon appears when substitutes stand without a gem.
        const item = !firstGem && this.substitute > 0;
        if (this.spBreakItem) {
            this.spBreakItem.node.active = item;
            if (item) mcommonUIUtil.setItemIcon(info.substitute, this.spBreakItem);
        }
        setText(this.lblBreakItemNum, item ? String(this.substitute) : "");
        if (this.btnAdd) this.btnAdd.active = !firstGem && this.substitute === 0;
        // A choice of substitutes alone is named after the item; otherwise the label tells the
        // quality and star that are needed, or stays empty when need is missing.
        const name = this.substitute > 0 && this.chosenIds.length === 0 ? mitemUtil.getItemNameByID(info.substitute) : need ? langOr("GEM.GEM_DES_QUALITY_STAR", "{0}{1}星宝石", mcommonUtil.getQualityName(need.quality), need.star) : "";
        setText(this.lblBreakName, name);
        const n = this.chosenIds.length + this.substitute;
        // With need.num 3, one gem and one substitute give 2/3 in red, and one more gives 3/3 in
        // white. A missing need shows 0 as the total and stays red.
        setText(this.lblBreakNum, `${n}/${need?.num ?? 0}`);
        if (this.lblBreakNum) this.lblBreakNum.node.color = Color.fromHEX(need && n >= need.num ? WHITE : RED)!;
    }
}
registerClass("HeroGemDevelopPage", HeroGemDevelopPage);
