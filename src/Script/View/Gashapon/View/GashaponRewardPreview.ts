// The help pop-up of a recruit tab: the pool's rules, and the chance of each grade with the heroes
// it holds. Each page is built the first time it is shown after opening.
import { registerClass } from "../../../../engine/core/registry.js";
import type { Prefab } from "../../../../engine/assets/kinds.js";
import { instantiate } from "../../../../engine/assets/prefab.js";
import type { Sprite } from "../../../../engine/components/sprite.js";
import type { Node } from "../../../../engine/scene/node.js";
import type { ScrollView } from "../../../../engine/ui/scroll-view.js";
import type * as mfType from "../../../../Framework/Const/FType.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { FSDFRichText } from "../../../../Framework/Core/SDFLabel/FSDFRichText.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { GashaponCfg, type ProbabilityRow } from "../../../Cfgs/GashaponCfg.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { langOr } from "../../../Util/LangText.js";
import { mgashaponEnum } from "../Enum/GashaponEnum.js";
import { ProbabilityItem } from "./ProbabilityItem.js";

const PAGE = mgashaponEnum.RewardPreviewType;
/**
 * The union of the enum's values, so a page added to the enum is accepted here without another
 * edit.
 */
type Page = (typeof PAGE)[keyof typeof PAGE];

/**
 * The frame of the current tab, although its path ends in "off"; the other tab uses the one ending
 * in "on". `markTab` relies on this pairing, so go by the constants and not by the paths.
 */
export const TAB_ON = "C_common/ty_yq_off";
export const TAB_OFF = "C_common/ty_yq_on";
/** The other tab's word sits this far right, dimmed. */
export const TAB_OFF_SHIFT = 5;
const WORD_ON = { r: 255, g: 255, b: 255, a: 255 };
const WORD_OFF = { r: 160, g: 166, b: 178, a: 255 };

export interface GashaponPreviewData extends mfType.IFViewData {
    /** The recruit tab. */
    drawType?: number;
    /** The draw id whose pool is shown. */
    openType?: number;
}

const NODE = { type: "node" as const };
const comp = (cls: string) => ({ type: "component" as const, cls });

/**
 * `nCurType` says which page is visible and `aBuilt` which pages already have content. The tab
 * handlers change the first and call `changeView`, which shows the page and fills it if needed.
 */
@fClass(mviewName.NAMES.GashaponRewardPreview)
export class GashaponRewardPreview extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdGashapon;
    static override sPrefabPath = "Gashapon/GashaponRewardPreview";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        itemPrefab: { type: "asset" as const, cls: "Prefab" },
        btnRule: NODE,
        btnReward: NODE,
        btnClose: NODE,
        nodeRule: NODE,
        nodeReward: NODE,
        richRule: comp("FSDFRichText"),
        nodeLimit: NODE,
        svReward: comp("ScrollView"),
        nodeList: NODE,
    };

    itemPrefab: Prefab | undefined = undefined;
    btnRule: Node | undefined = undefined;
    btnReward: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;
    nodeRule: Node | undefined = undefined;
    nodeReward: Node | undefined = undefined;
    richRule: FSDFRichText | undefined = undefined;
    nodeLimit: Node | undefined = undefined;
    svReward: ScrollView | undefined = undefined;
    nodeList: Node | undefined = undefined;

    nCurType: Page = PAGE.RULE;
    /** Pages built since the pop-up opened. */
    readonly aBuilt: Page[] = [];

    /**
     * A plain cast: both fields may be missing, and the builders have to cope with that.
     */
    private get data(): GashaponPreviewData {
        return this.mViewData as GashaponPreviewData;
    }

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnRule) mviewSeams.onClick(this.btnRule, this.onBtnRule, this);
        if (this.btnReward) mviewSeams.onClick(this.btnReward, this.onBtnReward, this);
        if (this.btnClose) mviewSeams.onClick(this.btnClose, this.onBtnClose, this);
    }

    override beforeShow(): void {
        super.beforeShow();
        // Emptied before `changeView`, or a reopened pop-up would keep the pages of the tab and
        // draw shown last time. The array itself is readonly, hence the length reset.
        this.aBuilt.length = 0;
        this.nCurType = PAGE.RULE;
        this.changeView();
    }

    onBtnRule(): void {
        // A tap on the tab already shown does nothing.
        if (this.nCurType === PAGE.RULE) return;
        this.nCurType = PAGE.RULE;
        this.changeView();
    }

    onBtnReward(): void {
        if (this.nCurType === PAGE.REWARD) return;
        this.nCurType = PAGE.REWARD;
        this.changeView();
    }

    onBtnClose(): void {
        this.hide();
    }

    /**
     * Visibility and tab marks are updated on every switch, ahead of the early return, because a
     * page that is already built still has to be brought to the front.
     */
    changeView(): void {
        const rule = this.nCurType === PAGE.RULE;
        if (this.nodeRule) this.nodeRule.active = rule;
        if (this.nodeReward) this.nodeReward.active = !rule;
        this.markTab(this.btnRule, rule);
        this.markTab(this.btnReward, !rule);
        if (this.aBuilt.includes(this.nCurType)) return;
        // Recorded before building, so a page that finds no rows is not tried again until the
        // pop-up is reopened.
        this.aBuilt.push(this.nCurType);
        if (rule) this.buildRule();
        else this.buildReward();
    }

    /** The grade rows of the shown pool; none without a draw row. */
    private grades(): readonly ProbabilityRow[] {
        // The draw id leads to its row, and the row's `RandomPool` to the grades. An unknown draw
        // gives an empty list silently; a known pool with no grades is logged, once per lookup.
        const row = GashaponCfg.getGashaponCfgsByType(this.data.openType);
        if (!row) return [];
        const grades = GashaponCfg.getProbabilityCfgs(row.RandomPool);
        if (grades.length === 0) mtrace.error("GashaponRewardPreview: pool without grade rows", row.RandomPool);
        return grades;
    }

    private buildRule(): void {
        const tab = Number(this.data.drawType);
        // The tab number completes the text key: tab 4 reads `GASHAPON.GASHAPON_RULE_TXT4`.
        if (this.richRule) this.richRule.string = langOr("GASHAPON.GASHAPON_RULE_TXT" + tab, "");
        const limit = this.nodeLimit;
        if (!limit) return;
        // Cleared before the tab check, so a featured grade left from the chance tab does not
        // remain when the pop-up opens for another tab.
        limit.destroyAllChildren();
        if (tab !== mgashaponEnum.GashaponType.CHANCE) return;
        // The featured grade is whichever row the table lists first, so the order of the rows
        // matters here.
        const first = this.grades()[0];
        if (first) this.addItem(limit, first);
    }

    private buildReward(): void {
        const list = this.nodeList;
        const grades = this.grades();
        // Returns before clearing, so without grades the list keeps the content it had.
        if (!list || grades.length === 0) return;
        list.destroyAllChildren();
        for (const g of grades) this.addItem(list, g);
        // Done after the rows are in, so a list scrolled down in an earlier opening starts at its
        // top again.
        this.svReward?.scrollToTop(0);
    }

    private addItem(parent: Node, row: ProbabilityRow): void {
        // Without the prefab no row is added, and the page stays empty.
        if (!this.itemPrefab) return;
        const n = instantiate(this.itemPrefab) as Node;
        parent.addChild(n);
        n.getComponent(ProbabilityItem)?.setItem(row);
    }

    private markTab(btn: Node | undefined, current: boolean): void {
        if (!btn) return;
        msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_tanban, current ? TAB_ON : TAB_OFF, btn.getComponent("Sprite") as Sprite | null);
        const word = btn.getChildByName("lbl");
        if (!word) return;
        // Both states set position and colour outright, so repeated switching does not add up the
        // shift: the word moves between 0 and 5.
        word.x = current ? 0 : TAB_OFF_SHIFT;
        word.color = current ? WORD_ON : WORD_OFF;
    }
}
registerClass("GashaponRewardPreview", GashaponRewardPreview);
