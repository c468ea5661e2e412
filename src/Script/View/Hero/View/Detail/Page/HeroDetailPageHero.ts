// The level tab: the level against the star's cap, attack, life and defence, the skill summary,
// and the next level step (its cost and the level-up, breakthrough or batch button, or the note
// that says why there is none). A special hero shows its link block instead of the level controls.
// The level-up button steps on a tap and every 0.3 s while held; the server performs each step.
import { registerClass } from "../../../../../../engine/core/registry.js";
import { instantiate } from "../../../../../../engine/assets/prefab.js";
import type { Node } from "../../../../../../engine/scene/node.js";
import { NodeEventType } from "../../../../../../engine/scene/node-events.js";
import { mviewSeams } from "../../../../../../Framework/Core/Base/FViewSeams.js";
import { mengine } from "../../../../../../Framework/Timers/FEngineBinding.js";
import type { FSDFLabel } from "../../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../../../Framework/FViewManager.js";
import { mload } from "../../../../../../Framework/Utils/FLoadUtility.js";
import { mtrace } from "../../../../../../Framework/Utils/FTraceUtility.js";
import { HeroCfg } from "../../../../../Cfgs/HeroCfg.js";
import { mbundleConst } from "../../../../../Const/BundleName.js";
import { mviewName } from "../../../../../Const/ViewName.js";
import { langOr } from "../../../../../Util/LangText.js";
import { mpopupUtil } from "../../../../../Util/PopupUtil.js";
import { mredDotUtil } from "../../../../../Util/RedDotUtil.js";
import { mattrEnum } from "../../../../Battle/Enum/AttrEnum.js";
import { CompItemCost } from "../../../../Common/View/Item/CompItemCost.js";
import { setText, showPart } from "../../../../Common/View/Item/Hero/HeroCellUtil.js";
import { mguideEnum } from "../../../../Guide/Enum/GuideEnum.js";
import { GuideLogic } from "../../../../Guide/GuideLogic.js";
import { HeroProto } from "../../../Net/HeroProto.js";
import type { HeroData } from "../../../Type/HeroData.js";
import { mheroConst } from "../../../Util/HeroConst.js";
import { HeroDataHelper } from "../../../Util/HeroDataHelper.js";
import { mheroLvUtil } from "../../../Util/HeroLvUtil.js";
import { HeroDetailPageBase } from "../HeroDetailPageBase.js";
import { HeroSkillATInfo } from "../Skill/HeroSkillATInfo.js";
import { batchCount, levelCase, type LevelCase } from "../HeroDetailModel.js";
import type { HeroDetailPageHeroLink } from "./Comp/HeroDetailPageHeroLink.js";

const A = mattrEnum.Attribute;
const NODE = { type: "node" as const };
const LBL = { type: "component" as const, cls: "FSDFLabel" };
export const LV_BTN_DOT_AT = { x: 80, y: 28 } as const;
/**
 * The first repeat comes one full period after the touch start, so a shorter touch produces only
 * the step on release.
 */
export const LONG_PRESS_SEC = 0.3;
/** Two touch starts closer than this show the long-press hint. */
export const HINT_WITHIN_MS = 1000;
export const LINK_PREFAB = "Detail/Page/Comp/HeroDetailPageHeroLink";

/** What the level block shows for a case. */
export interface LevelBlockView {
    note: string | undefined;
    lvUp: boolean;
    brk: boolean;
    costs: boolean;
}

/**
 * Maps a case to the parts that are visible: either a note alone, or one button together with the
 * costs, never both. The batch button is left out because it depends on why the redraw happened
 * and not only on the case. There is no default branch, so under strict type checks a new kind of
 * case does not compile until it is handled here.
 */
export function levelBlockView(c: LevelCase): LevelBlockView {
    switch (c.kind) {
        case "full":
            return { note: langOr("HERO.DETAIL.LV_FULL", "已达到最高等级"), lvUp: false, brk: false, costs: false };
        case "gate":
            // The placeholders take the number of heroes required and the level they must reach,
            // for example 5 and 50.
            return { note: langOr("HERO.DETAIL.LVUP_RESLV_UNLOCK", "需要至少将{0}名英雄等级提升至{1}级才能继续升级哦", mheroConst.RESLV_HERO_NUM, c.gate), lvUp: false, brk: false, costs: false };
        case "starCap":
            return { note: langOr("HERO.DETAIL.STAR_UP_LV", "提升星级解锁等级上限"), lvUp: false, brk: false, costs: false };
        case "break":
            return { note: undefined, lvUp: false, brk: true, costs: true };
        case "lvUp":
            return { note: undefined, lvUp: true, brk: false, costs: true };
    }
}

/**
 * The tab never changes the hero's level itself. Its buttons only send requests, and the new level
 * shows when the screen redraws it with updated data.
 */
export class HeroDetailPageHero extends HeroDetailPageBase {
    static override props = {
        lblLv: LBL,
        lblAtk: LBL,
        lblHp: LBL,
        lblDef: LBL,
        btnAttr: NODE,
        nodeLvBlock: NODE,
        nodeLinkRoot: NODE,
        lblNote: LBL,
        nodeCost: NODE,
        btnLvUp: NODE,
        btnBreak: NODE,
        btnLvUpOnce: NODE,
        lblLvUpOnce: LBL,
        nodeSkillAT: NODE,
    };

    /**
     * These parts start undefined, so the code below reaches them through guards, optional calls
     * or the setText and showPart helpers, which accept undefined.
     */
    lblLv: FSDFLabel | undefined = undefined;
    lblAtk: FSDFLabel | undefined = undefined;
    lblHp: FSDFLabel | undefined = undefined;
    lblDef: FSDFLabel | undefined = undefined;
    btnAttr: Node | undefined = undefined;
    nodeLvBlock: Node | undefined = undefined;
    nodeLinkRoot: Node | undefined = undefined;
    lblNote: FSDFLabel | undefined = undefined;
    nodeCost: Node | undefined = undefined;
    btnLvUp: Node | undefined = undefined;
    btnBreak: Node | undefined = undefined;
    btnLvUpOnce: Node | undefined = undefined;
    lblLvUpOnce: FSDFLabel | undefined = undefined;
    nodeSkillAT: Node | undefined = undefined;

    /**
     * The red dots of both step buttons read this field at the time they are checked, so a redraw
     * must set it before it registers them.
     */
    bCanLv = false;
    /** The last case drawn, for the tests and the buttons. */
    oCase: LevelCase | undefined = undefined;
    /**
     * Above 0 exactly while the last redraw showed the batch button. It serves the label and is
     * not sent with the request.
     */
    nBatch = 0;
    /** Engine time of the last touch start on the level-up button. */
    nLastTouchMs: number | undefined = undefined;
    /**
     * Filled once by the prefab load and then reused for each special hero shown, as long as the
     * component stays valid.
     */
    oLink: HeroDetailPageHeroLink | undefined = undefined;
    /** A touch start reached the level-up button: its release is a tap. */
    private bTouchOn = false;
    /**
     * Keeps redraws that happen during the load from starting a second one, which would put two
     * link blocks under the same root.
     */
    private bLinkLoading = false;

    override onLoad(): void {
        const on = (n: Node | undefined, fn: () => void) => n && mviewSeams.onClick(n, fn, this);
        on(this.btnBreak, () => this.onClickBreak());
        on(this.btnLvUpOnce, () => this.onClickLvUpOnce());
        on(this.btnAttr, () => this.onClickAttr());
        // The level-up button gets separate touch listeners instead of the click helper, because
        // start, end, cancel and hold each have their own effect.
        const b = this.btnLvUp;
        if (b) {
            b.on(NodeEventType.TOUCH_START, this.onLvUpTouchStart, this);
            b.on(NodeEventType.TOUCH_END, this.onLvUpTouchEnd, this);
            // Without this reset a cancelled touch would leave the flag set, and a later touch end
            // whose start was dropped would count as a tap.
            b.on(NodeEventType.TOUCH_CANCEL, () => (this.bTouchOn = false), this);
            // The method is optional on the node; where it is not installed, holding the button
            // does nothing and taps still work.
            b.onLongPressRepeat?.(this.onLongPress, this, LONG_PRESS_SEC);
        }
    }

    /**
     * The repeat must end with the tab's visibility, or it could go on sending level steps for a
     * button that nobody is holding in view.
     */
    override onDisable(): void {
        this.stopLongPress();
    }

    /**
     * The hint is true for a redraw that follows a level-up reply; it lets a held button keep
     * stepping and allows the batch button. Both branches settle bCanLv before the dots are
     * registered. Without a hero the tab keeps its last drawing.
     */
    override updateUIData(hint?: boolean): void {
        const h = this.oData;
        if (!h) return;
        if (h.isSpecial) {
            this.bCanLv = false;
            // No level case applies to a special hero. The note, the buttons and the costs are not
            // reset one by one, since the block around them is hidden further down.
            this.oCase = undefined;
            this.drawLvLine(h);
            this.hideBatch();
            this.showLink(h);
        } else {
            this.drawLevelBlock(h, hint);
            this.bCanLv = mheroLvUtil.isHeroCanLvUp(h.heroId);
        }
        for (const btn of [this.btnLvUp, this.btnBreak]) if (btn) mredDotUtil.updateNodeRed({ nodeRedP: btn, fnCheck: () => this.bCanLv, posX: LV_BTN_DOT_AT.x, posY: LV_BTN_DOT_AT.y });
        showPart(this.nodeLvBlock, !h.isSpecial);
        showPart(this.nodeLinkRoot, h.isSpecial);
        this.drawSkillAT(h);
        this.initAttr();
        const guide = GuideLogic.instance;
        // Runs last, so the next guide starts on a tab that is already drawn. While the earlier
        // guide is current, any redraw triggers the change.
        if (guide.cGuideId === mguideEnum.EGuideId.HERO_LV_UP_2) guide.startGuide(mguideEnum.EGuideId.HERO_LV_UP_3);
    }

    initAttr(): void {
        const id = this.oData?.heroId;
        if (id === undefined) return;
        setText(this.lblAtk, HeroDataHelper.showAttr(id, A.atk, { per: true }));
        setText(this.lblHp, HeroDataHelper.showAttr(id, A.hp, { per: true }));
        setText(this.lblDef, HeroDataHelper.showAttr(id, A.def, { per: true }));
    }

    private drawLvLine(h: HeroData): void {
        // A four-star hero at level 45 reads 45/80. If the config has no cap for the star, the
        // part after the slash stays empty.
        setText(this.lblLv, `${h.level}/${HeroCfg.getLevelUpLimit(h.star) ?? ""}`);
    }

    private drawLevelBlock(h: HeroData, hint: boolean | undefined): void {
        this.drawLvLine(h);
        // The case is worked out once per redraw and stored, so the note, the buttons, the costs
        // and the batch count all rest on the same answer.
        const c = levelCase(h);
        this.oCase = c;
        const v = levelBlockView(c);
        showPart(this.lblNote?.node, v.note !== undefined);
        if (v.note !== undefined) setText(this.lblNote, v.note);
        showPart(this.btnLvUp, v.lvUp);
        showPart(this.btnBreak, v.brk);
        showPart(this.nodeCost, v.costs);
        // Only these two kinds carry a cost row; the test on the kind lets the type checker see
        // that before the row is read.
        if (v.costs && (c.kind === "lvUp" || c.kind === "break")) this.drawCosts(c.row.UpgradeCost);
        // after a level-up reply a running long press goes on; any other redraw ends it
        if (c.kind !== "lvUp" || hint !== true) {
            // This also ends a running long press. When a reply takes the hero from 59 to the
            // breakthrough row at 60, the level-up button disappears and its repeat must not keep
            // sending steps.
            this.hideBatch();
            return;
        }
        // Reached only after a level-up reply that left another normal step open. A count of 0
        // hides the button, as at level 79 under a cap of 80.
        this.nBatch = batchCount(h, c, hint);
        showPart(this.btnLvUpOnce, this.nBatch > 0);
        if (this.nBatch > 0) setText(this.lblLvUpOnce, langOr("HERO.DETAIL.LVUP_ONCE", "连升{0}级", this.nBatch));
    }

    /**
     * Resets the count, the button and the repeat together, so no redraw that withdraws the batch
     * offer leaves a long press running.
     */
    private hideBatch(): void {
        this.nBatch = 0;
        showPart(this.btnLvUpOnce, false);
        this.stopLongPress();
    }

    /** One cost cell per pair, cells reused and the extras hidden. */
    private drawCosts(costs: unknown): void {
        const root = this.nodeCost;
        if (!root) return;
        // The config value is untyped, so entries that are not arrays of at least two values are
        // dropped and the later ones move up. [[10001, 4500], [10004, 2250]] passes whole and
        // fills two cells.
        const pairs = (Array.isArray(costs) ? costs : []).filter((p): p is [number, number] => Array.isArray(p) && p.length >= 2);
        const cells = root.children;
        // The first child is both a cell in use and the template for copies; a root without
        // children therefore draws no costs.
        const tpl = cells[0];
        for (let i = cells.length; i < pairs.length && tpl; i++) root.addChild(instantiate(tpl));
        root.children.forEach((n, i) => {
            const pair = pairs[i];
            n.active = !!pair;
            if (pair) n.getComponent(CompItemCost)?.setCost(Number(pair[0]), Number(pair[1]));
        });
    }

    private showLink(h: HeroData): void {
        // A block whose component is no longer valid is not reused, and the code below loads a new
        // one.
        if (this.oLink?.isValid) {
            this.oLink.setHeroData(h);
            return;
        }
        if (this.bLinkLoading || !this.nodeLinkRoot) return;
        this.bLinkLoading = true;
        mload.loadPrefabFromBundle(
            mbundleConst.BUNDLES.BdHeroGrowUp,
            LINK_PREFAB,
            (node) => {
                this.bLinkLoading = false;
                this.oLink = (node.getComponent("HeroDetailPageHeroLink") as HeroDetailPageHeroLink | null) ?? undefined;
                if (!this.oLink) mtrace.error("level tab: link block without its component!!!", LINK_PREFAB);
                // Reads the current hero instead of the one that started the load, because the
                // screen may have moved on meanwhile. Redraws skipped during the load lose nothing
                // for the same reason.
                const now = this.oData;
                if (now?.isSpecial) this.oLink?.setHeroData(now);
            },
            this.nodeLinkRoot,
            (err) => {
                // Clearing the flag lets the next redraw of a special hero try the load again.
                this.bLinkLoading = false;
                mtrace.error("level tab: link block did not load!!!", LINK_PREFAB, err);
            },
        );
    }

    private drawSkillAT(h: HeroData): void {
        this.nodeSkillAT?.getComponent(HeroSkillATInfo)?.initInfoByData({ heroData: h, cfgId: h.cfgId });
    }

    /** A level step: sent when the bag pays the next level, else the cost test has shown why. */
    lvStep(): boolean {
        // The result tells whether a request went out, not whether the level rose. The long press
        // relies on false to know when to stop.
        const id = this.oData?.heroId;
        if (id === undefined || !mheroLvUtil.isLvUpCostEnough(id, true)) return false;
        HeroProto.toHeroLevelUpReq(id);
        return true;
    }

    onClickLvUp(): void {
        this.lvStep();
    }

    onClickBreak(): void {
        this.lvStep();
    }

    onClickLvUpOnce(): void {
        // Sends only the hero's id, without the count from the label and without a cost test here;
        // the number of levels gained is settled by the reply.
        const id = this.oData?.heroId;
        if (id !== undefined) HeroProto.toHeroLevelUpOnceReq(id);
    }

    onClickAttr(): void {
        if (this.oData) FViewManager.instance.showView(mviewName.NAMES.HeroDetailAttrView, { heroData: this.oData });
    }

    onLvUpTouchStart(): void {
        // Uses the clock of the node's own game where there is one, so the tap distance follows
        // that game's time.
        const now = this.node.game?.now() ?? mengine.now();
        const last = this.nLastTouchMs;
        // Compares with the previous touch start only: starts 700 ms apart show the hint, while
        // the very first touch has nothing to compare with.
        if (last !== undefined && now - last < HINT_WITHIN_MS) mpopupUtil.toast(langOr("HERO.DETAIL.TIP_LONG_PRES_LV_UP", "长按升级按钮可以连续升级"));
        this.nLastTouchMs = now;
        this.bTouchOn = true;
    }

    /** A touch whose start the framework dropped (too soon after the last) is no tap either. */
    onLvUpTouchEnd(): void {
        if (!this.bTouchOn) return;
        this.bTouchOn = false;
        // A long press leaves the flag set, so letting go sends one more step: three repeats and
        // the release make four requests.
        this.onClickLvUp();
    }

    private onLongPress(): void {
        // Stops at the first step that cannot be paid; otherwise the held button would repeat the
        // failing cost test, and its message, every 0.3 s.
        if (!this.lvStep()) this.stopLongPress();
    }

    private stopLongPress(): void {
        this.btnLvUp?.stopLongPressTimer?.();
    }
}
registerClass("HeroDetailPageHero", HeroDetailPageHero);
