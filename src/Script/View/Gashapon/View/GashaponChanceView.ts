// The limited recruit tab: the running chance pool's hero, pity, art and texts from its theme, the
// time left, one and ten draws (no quick buy), and the draw-count milestones under their bar.
// Nothing runs while no chance pool is open: the tab keeps what it showed.
import type { Prefab } from "../../../../engine/assets/kinds.js";
import { instantiate } from "../../../../engine/assets/prefab.js";
import { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { Layout } from "../../../../engine/ui/layout.js";
import { Widget } from "../../../../engine/ui/widget.js";
import type { ScrollView } from "../../../../engine/ui/scroll-view.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { HeroCfg } from "../../../Cfgs/HeroCfg.js";
import { ThemeCfg } from "../../../Cfgs/ThemeCfg.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mcommonUIUtil } from "../../../Util/CommonUIUtil.js";
import { langOr } from "../../../Util/LangText.js";
import { mactUtil } from "../../Activity/Util/ActUtil.js";
import { setText } from "../../Common/View/Item/Hero/HeroCellUtil.js";
import { mheroDataUtil } from "../../Hero/Util/HeroDataUtil.js";
import { mgashaponEnum, type GashaponDrawId } from "../Enum/GashaponEnum.js";
import { ActRecruitLogic } from "../Logic/ActRecruitLogic.js";
import { milestoneProgress } from "../Util/ChanceMilestones.js";
import { mgashaponScreen } from "../Util/GashaponScreenRules.js";
import { mgashaponUtil } from "../Util/GashaponUtil.js";
import { ChanceGashapinItem, type MilestoneRow } from "./ChanceGashapinItem.js";
import { GashaponTabBase, TAB_BASE_PROPS, TAB_NODE, tabComp } from "./GashaponTabBase.js";

const ACT_RECRUIT = mprotoConst.pb_cs_act.ActType.Recruit;
const DESC_COUNT = 4;

/** The time-left line: ended below 0 seconds, else the countdown. */
export function chanceTimeText(secondsLeft: number): string {
    // The test is strictly below zero: with exactly 0 seconds left the countdown is still shown,
    // and -1 is the first value that reads as ended.
    if (secondsLeft < 0) return langOr("GASHAPON.GASHAPON_ACT_END", "活动已结束");
    return langOr("NEW_LOGIN.NEW_LOGIN_TIME_TIP", "活动倒计时：") + mtime.formatTimeHHMM(secondsLeft);
}

/** The theme's window texts, as a list or one text split at "=" or ",". */
function windowTexts(cell: unknown): string[] {
    // Null entries become empty texts instead of being dropped, so each later text keeps its index
    // and lands on its own label.
    if (Array.isArray(cell)) return cell.map((c) => String(c ?? ""));
    // "a=b,c" gives three texts: a, b and c. An empty string gives an empty list, as does a cell
    // of another type.
    return typeof cell === "string" && cell !== "" ? cell.split(/[=,]/) : [];
}

@fClass("GashaponChanceView")
export class GashaponChanceView extends GashaponTabBase {
    /**
     * A static props object replaces the inherited one instead of merging with it, so the base
     * entries have to be spread in here.
     */
    static override props = {
        ...TAB_BASE_PROPS,
        lblTimes: tabComp("FSDFLabel"),
        lblName: tabComp("FSDFLabel"),
        spQuality: tabComp("Sprite"),
        lblLeftTime: tabComp("FSDFLabel"),
        spBg: tabComp("Sprite"),
        spHero: tabComp("Sprite"),
        spBanner: tabComp("Sprite"),
        nodeDesc: TAB_NODE,
        svList: tabComp("ScrollView"),
        nodeList: TAB_NODE,
        spProgress: tabComp("Sprite"),
        itemPrefab: { type: "asset" as const, cls: "Prefab" },
        btnShowSkill: TAB_NODE,
    };

    lblTimes: FSDFLabel | undefined = undefined;
    lblName: FSDFLabel | undefined = undefined;
    spQuality: Sprite | undefined = undefined;
    lblLeftTime: FSDFLabel | undefined = undefined;
    spBg: Sprite | undefined = undefined;
    spHero: Sprite | undefined = undefined;
    spBanner: Sprite | undefined = undefined;
    /** Parent of the four description labels. */
    nodeDesc: Node | undefined = undefined;
    svList: ScrollView | undefined = undefined;
    nodeList: Node | undefined = undefined;
    spProgress: Sprite | undefined = undefined;
    itemPrefab: Prefab | undefined = undefined;
    btnShowSkill: Node | undefined = undefined;

    protected readonly tab = mgashaponEnum.GashaponType.CHANCE;
    /**
     * onBtnTen passes its own literal 10 and does not read this field, so a different batch size
     * has to be set in both places.
     */
    protected readonly multi = 10;
    /** The bound activity and its pool; 0 until a pool is open. */
    actId = 0;
    /**
     * The 0 is a cast placeholder and no real pool. The draw buttons do not pass it on before a
     * pool is bound, because draw() stops while actId is 0.
     */
    private _drawId = 0 as GashaponDrawId;
    protected get drawId(): GashaponDrawId {
        return this._drawId;
    }

    override onLoad(): void {
        super.onLoad();
        if (this.btnShowSkill) mviewSeams.onClick(this.btnShowSkill, this.onBtnShowSkill, this);
    }

    /**
     * Binds the tab to the running pool and redraws it. The list is moved only when scroll is
     * passed, so an ordinary refresh leaves the player's scroll position alone.
     */
    freshView(scroll = false): void {
        const actId = mgashaponUtil.getChanceGashaponActID();
        // Leaves before a field is touched, so after a pool closes actId and the draw id still
        // name the last one, and setLeftTime goes on counting against its end.
        if (actId === 0) return;
        const time = ThemeCfg.getThimefgById(actId);
        // Two lookups: the activity's time row names the theme in UITheme, and the theme row holds
        // the art and texts. If either is missing the theme is undefined, which showHero accepts.
        const theme = time ? ThemeCfg.getThemefgById(time.UITheme) : undefined;
        // Both ids are stored before the steps below, since the time line, the pity count and the
        // milestones read them from the fields and not from arguments.
        this.actId = actId;
        // A missing row or a DrawID that is not a number ends as 0 here, so NaN does not reach the
        // draw calls.
        this._drawId = (Number(time?.DrawID) || 0) as GashaponDrawId;
        this.showCosts();
        this.checkRed();
        this.setLeftTime();
        this.showHero(theme ?? undefined);
        // The milestones go before the scroll, because scrollTo measures the height of the cells
        // made or hidden here.
        const focus = this.showMilestones();
        if (scroll) this.scrollTo(focus);
    }

    /** Set at each refresh and by the screen's second tick. */
    setLeftTime(): void {
        // The second tick can come before a pool has been bound; the line then stays as it is.
        if (this.actId === 0) return;
        const end = mactUtil.getActEndTime(ACT_RECRUIT, this.actId);
        // The clock is in milliseconds and the end in seconds. With an end of 1000, a clock of
        // 999400 floors to 999 and leaves 1; 1000999 leaves 0, still a countdown; at 1001000 the
        // result is -1 and the line reads as ended.
        setText(this.lblLeftTime, chanceTimeText(end - Math.floor(mtime.getTime() / 1000)));
    }

    onBtnOne(): void {
        this.draw(1);
    }

    onBtnTen(): void {
        this.draw(10);
    }

    onBtnShowSkill(): void {
        FViewManager.instance.showView(mviewName.NAMES.GashaponChanceVideoView);
    }

    private draw(times: number): void {
        // Room for all the heroes of the draw is tested first, so a ten-draw needs ten free places
        // and a refusal spends nothing.
        if (this.actId === 0 || !mheroDataUtil.isBagHeroPosEnough(times)) return;
        mgashaponScreen.drawOrToast(this._drawId, times);
    }

    private showHero(theme: { HeroID?: unknown; BGRecruit?: unknown; BGRecruitHero?: unknown; BGRecruitBanner?: unknown; WindowText?: unknown } | undefined): void {
        // Reads the stored draw id, so freshView has to set it before calling here.
        setText(this.lblTimes, String(mgashaponUtil.getNextForeceDrawTimes(this._drawId)));
        // Without a theme the hero is null: the name is blanked below, while the quality icon and
        // the pictures keep what they showed.
        const hero = theme ? HeroCfg.getHeroConfigByID(Number(theme.HeroID)) : null;
        setText(this.lblName, String(hero?.HeroName ?? ""));
        // a quality without its icon keeps the picture rather than loading the folder
        const q = hero ? Number(hero.QualityID) : 0;
        if (hero && !mcommonUIUtil.getCommonQIcon(q).path.endsWith("/")) mcommonUIUtil.setCommonQIcon(q, this.spQuality);
        // Sets a picture only when its sprite is bound and the theme names a file; an empty name
        // would otherwise ask for the bare folder path. The former picture stays in that case.
        const pic = (bundle: string, path: string, name: unknown, sp: Sprite | undefined) => {
            if (sp && typeof name === "string" && name !== "") msprite.setSpriteFrameFromBundle(bundle, path + name, sp);
        };
        pic(mbundleConst.BUNDLES.T_scene, "Z_zhaomu/", theme?.BGRecruit, this.spBg);
        pic(mbundleConst.BUNDLES.T_scene, "Z_zhaomu/", theme?.BGRecruitHero, this.spHero);
        pic(mbundleConst.BUNDLES.Z_zhaomu, "zm_jiemian/", theme?.BGRecruitBanner, this.spBanner);
        const texts = windowTexts(theme?.WindowText);
        const labels = this.nodeDesc?.children ?? [];
        // Labels beyond the texts are emptied, so a shorter theme leaves nothing of the former
        // one: two texts on four labels blank the third and fourth. Fewer than four labels in the
        // node end the loop early.
        for (let i = 0; i < DESC_COUNT && i < labels.length; i++) setText(labels[i]!.getComponent("FSDFLabel") as FSDFLabel | null, texts[i] ?? "");
    }

    /** Cells reused by index, missing ones made; the bar's fill; the focus fraction. */
    private showMilestones(): number {
        const rows = ThemeCfg.getDrawTimesCfgs(this.actId) as readonly MilestoneRow[];
        const list = this.nodeList;
        if (list) {
            for (let i = 0; i < rows.length; i++) {
                let cell = list.children[i];
                // Cells are made only where the list is short, so repeated refreshes do not add to
                // it. Without a prefab there is no cell to fill, and the loop stops at the break
                // below.
                if (!cell && this.itemPrefab) {
                    cell = instantiate(this.itemPrefab) as Node;
                    list.addChild(cell);
                }
                if (!cell) break;
                // A reused cell may have been hidden by an earlier, shorter list, so it is
                // switched on again before it is filled.
                cell.active = true;
                cell.getComponent(ChanceGashapinItem)?.freshView(rows[i]!);
            }
            // Surplus cells are hidden, not destroyed, ready for a longer list. After 8 rows, a
            // list of 5 hides indexes 5, 6 and 7.
            for (let i = rows.length; i < list.children.length; i++) list.children[i]!.active = false;
        }
        const logic = ActRecruitLogic.instance;
        // Takes the thresholds, the draws made so far and a test for claimed rewards. It gives two
        // separate results: fill for the bar and fraction for the scroll. Both are worked out even
        // when the list node is missing.
        const p = milestoneProgress(
            rows.map((r) => Number(r.DrawTimes) || 0),
            logic.getTotalDrawTimes(this.actId),
            (c) => logic.isTimesRewardGet(this.actId, c),
        );
        if (this.spProgress) this.spProgress.fillRange = p.fill;
        return p.fraction;
    }

    private scrollTo(fraction: number): void {
        const sv = this.svList;
        const content = this.nodeList;
        if (!sv || !content) return;
        // measured now, not at the next frame's pass: the window sized, the cells laid out; the
        // content's top widget is then switched off, or that pass would pull the list back to the top
        Widget.alignWithAncestors(content);
        const pin = content.getComponent(Widget);
        if (pin) pin.enabled = false;
        content.getComponent(Layout)?.updateLayout();
        // The window is the child named "view"; without one the scroll view's own height stands
        // in.
        const viewH = (sv.node.getChildByName("view") ?? sv.node).height;
        // Half the window height is the position at fraction 0, and the fraction adds its share of
        // the height that does not fit. A window of 600 over content of 1000 gives 300 at 0, 500
        // at 0.5 and 700 at 1.
        sv.setContentPosition({ x: content.x, y: viewH / 2 + (content.height - viewH) * fraction });
    }
}
registerClass("GashaponChanceView", GashaponChanceView);
