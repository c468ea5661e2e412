// The floor modes' screens, shared by the tower and the trials: the floor block, the recommended
// power and its badge, the phase condition, the pass rewards, three floor cells and the challenge
// button. Each mode hands in its rules, requests, events and dots; the tower adds what only it has
// (mechanisms, base level, attempts, ad) through the hooks at the end.
import type { Prefab } from "../../../../engine/assets/kinds.js";
import { instantiate } from "../../../../engine/assets/prefab.js";
import { Sprite } from "../../../../engine/components/sprite.js";
import { Color } from "../../../../engine/math/color.js";
import type { Node } from "../../../../engine/scene/node.js";
import { FFullUIBase } from "../../../../Framework/Core/Base/FFullUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mstring } from "../../../../Framework/Utils/FStringUtility.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { mclsUtil } from "../../../Const/ClsUtil.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { RedDotManager } from "../../../Common/reddot/RedDotManager.js";
import type { RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import type { RewardEntry } from "../../../Common/Feature/FeatureRules.js";
import { mitemUtil } from "../../../Util/ItemUtil.js";
import { langOr } from "../../../Util/LangText.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { mredDotUtil } from "../../../Util/RedDotUtil.js";
import { BattleMgr } from "../../Battle/Manager/BattleManager.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { CommonRewardItem } from "../../Common/View/Reward/CommonRewardItem.js";
import type { FloorMainRow, FloorModeRules } from "../Util/FloorModeRules.js";
// the cells are bound by class name: the module must load with the screens
import "./TowerOneItem.js";
import type { TowerOneItem } from "./TowerOneItem.js";

const TANBAN = mbundleConst.BUNDLES.T_tanban;
/**
 * Shared binding descriptor for plain node fields.
 */
const NODE = { type: "node" as const };
export const PASS_CELL_SCALE = 0.7;
/** Heights of the top, middle and bottom floor cells under their parent. */
export const CELL_Y = [205, -35, -275] as const;
/**
 * Colours of the recommended power: red when the squad is below the floor's hard limit, green
 * otherwise.
 */
export const RED = new Color(204, 61, 61, 255);
export const GREEN = new Color(65, 160, 44, 255);
/**
 * Keyed by the bands drawPower works out; a squad between the two limits has no badge.
 */
export const BADGE = { hard: "C_common/ty_wjzt_kh", crush: "C_common/ty_wjzt_jy" } as const;

/** The challenge button's three looks. */
export const CHALLENGE_LOOK = {
    crush: { key: "SUPPRESS", text: "碾压", sprite: "B_btn/ty_btn_b", outline: new Color(9, 75, 76, 255) },
    hard: { key: "HARD", text: "开荒", sprite: "B_btn/ty_btn_dr", outline: new Color(151, 86, 42, 255) },
    plain: { key: "CHALLENGE", text: "挑战", sprite: "B_btn/ty_btn_y", outline: new Color(151, 86, 42, 255) },
} as const;

/** The rules both twins expose under one name. */
export type FloorUtil = ReturnType<FloorModeRules["twinOperations"]>;

/** The mode's store as the screens use it. */
export interface FloorStore {
    isSuppressTip: boolean;
}

/**
 * All that tells the twins apart for the screens and pop-ups. Shared code reaches rules, requests,
 * events and sheets through this object, so a new difference between the modes belongs here or in
 * a hook, not in a test on lang.
 */
export interface FloorScreenMode {
    /** Text group of the mode's own texts. */
    readonly lang: "TOWER" | "TRIALS";
    readonly util: FloorUtil;
    /**
     * Requests return nothing; their results are picked up through the events below.
     */
    readonly proto: { toTowerSuppressReq(): void; toTowerDayRewardReq(): void; toTowerBoxRewardReq(boxId: number): void };
    /** The store class: its events and its confirmation flag. */
    readonly logic: { readonly instance?: FloorStore & object };
    readonly battleType: number;
    /**
     * Names raised on the store: suppress redraws the screen and closes the confirmation,
     * dayReward redraws the daily panel, boxReward refills the phase list.
     */
    readonly events: { readonly suppress: string; readonly dayReward: string; readonly boxReward: string };
    readonly dots: { readonly challenge: string; readonly daily: string; readonly phase: string };
    /**
     * Names handed to FViewManager.showView, so they must match the names the mode's pop-ups are
     * known by.
     */
    readonly views: { readonly daily: string; readonly phase: string; readonly suppress: string };
    readonly rule: { readonly key: string; readonly text: string };
    /** The floor sheet, read without a log for a floor beyond either end. */
    readonly floors: FloorSheet;
}

export interface FloorSheet {
    readonly cls: { peekCfgByNameAndKey(name: string, key: string, key1: unknown): unknown };
    readonly main: string;
}

/** The mode's own text: the tower's and the trials' texts are alike under their own names. */
export function modeText(mode: FloorScreenMode, key: string, fallback: string, ...args: unknown[]): string {
    // The group name appears twice in the key: for lang "TOWER" and key "HARD" it looks up
    // "TOWER.TOWER_HARD". Extra arguments are passed on for placeholders such as {0}.
    return langOr(`${mode.lang}.${mode.lang}_${key}`, fallback, ...args);
}

/** Enters the floor's battle through the battle service, as the result screens do. */
export function enterFloorBattle(type: number, floor: number): void {
    // The service is looked up by class name instead of imported; when none is found the call does
    // nothing.
    BattleMgr.service<{ onEnterBattle(type: number, stageId: number): void }>(mgameClsNameConst.CLS_NAME.mbattleUtil)?.onEnterBattle(type, floor);
}

/**
 * The one place that defines the target as the floor after the current level: level 0 gives floor
 * 1, level 12 gives 13. The result can lie past the end of the sheet, so callers must expect
 * floorRow to find nothing.
 */
export function floorToChallenge(util: FloorUtil): number {
    return util.getNowTowerLevel() + 1;
}

/** The squad's total battle power. */
export function squadPower(): number {
    // A missing helper, a missing total or a value that is no number counts as 0, which lets the
    // comparisons with the floor's limits work without further checks.
    return Number(mclsUtil.getHeroDataHelperCls<{ readonly totalBattlePower?: number }>()?.totalBattlePower) || 0;
}

/**
 * Turns a null from the sheet into undefined, so callers have a single "no such floor" value to
 * test.
 */
export function floorRow(sheet: FloorSheet, floor: number): FloorMainRow | undefined {
    return (sheet.cls.peekCfgByNameAndKey(sheet.main, "Id", floor) as FloorMainRow | null | undefined) ?? undefined;
}

/**
 * Joins the section name and the floor's own label. A missing part becomes empty text, and a
 * missing row gives an empty title, which blanks the label.
 */
export function floorTitle(row: FloorMainRow | undefined): string {
    return row ? `${String(row.Name ?? "")}${String(row.ChineseLevel ?? "")}` : "";
}

/** Empties the layout and fills it with reward cells of the entries at the scale. */
export function fillRewardCells(layout: Node | undefined, cell: Prefab | undefined, entries: readonly RewardEntry[], scale: number): void {
    if (!layout) return;
    // Walks a copy, so the loop does not depend on whether destroying a child alters the list. The
    // children are then detached as well, so the old cells no longer count in the layout when new
    // ones are added.
    for (const c of layout.children.slice()) c.destroy();
    layout.removeAllChildren();
    // Comes after the emptying: without a prefab the layout ends up blank instead of keeping the
    // previous floor's rewards.
    if (!cell) return;
    for (const e of entries) {
        const n = instantiate(cell) as Node | null;
        // If one copy cannot be made the rest are given up too, as they come from the same prefab.
        if (!n) return;
        n.setScale(scale, scale);
        layout.addChild(n);
        n.getComponent(CommonRewardItem)?.setData({ CfgId: e.CfgId, StackNum: e.StackNum });
    }
}

/**
 * Paths are relative to the one bundle named in TANBAN. A missing node, or one without a Sprite,
 * is passed over.
 */
export function setTanban(node: Node | undefined | null, path: string): void {
    const sp = node?.getComponent(Sprite);
    if (sp) msprite.setSpriteFrameFromBundle(TANBAN, path, sp);
}

function show(node: Node | undefined | null, on: boolean): void {
    if (node) node.active = on;
}

/**
 * Bindings for FloorModeView's fields, matched by name. The class declares no props itself, so a
 * field added or renamed there must be changed here too.
 */
export const FLOOR_VIEW_PROPS = {
    ...FFullUIBase.props,
    lblPhase: NODE,
    spPhaseBg: NODE,
    spPhaseIcon: NODE,
    floorParent: NODE,
    lblFloorName: NODE,
    lblRecommend: NODE,
    rewardLayout: NODE,
    btnChallenge: NODE,
    levelTip: NODE,
    spType: NODE,
    btnTypeTip: NODE,
    btnDailyReward: NODE,
    btnPhaseReward: NODE,
    btnHelp: NODE,
    btnRank: NODE,
    btnGroupChange: NODE,
    btnClose: NODE,
    rewardPrefab: { type: "asset" as const, cls: "Prefab" },
    cellTop: { type: "component" as const, cls: "TowerOneItem" },
    cellMiddle: { type: "component" as const, cls: "TowerOneItem" },
    cellBottom: { type: "component" as const, cls: "TowerOneItem" },
};

/**
 * The common screen of both modes. It keeps no floor state: onLoad wires taps and the suppress
 * event, beforeShow and that event call drawAll, and drawAll reads everything again from mode. A
 * twin supplies mode, mayChallenge and onBtnRank, and may override the draw hooks.
 */
export abstract class FloorModeView extends FFullUIBase {
    protected abstract readonly mode: FloorScreenMode;

    lblPhase: Node | undefined = undefined;
    spPhaseBg: Node | undefined = undefined;
    spPhaseIcon: Node | undefined = undefined;
    floorParent: Node | undefined = undefined;
    lblFloorName: Node | undefined = undefined;
    lblRecommend: Node | undefined = undefined;
    rewardLayout: Node | undefined = undefined;
    btnChallenge: Node | undefined = undefined;
    levelTip: Node | undefined = undefined;
    spType: Node | undefined = undefined;
    btnTypeTip: Node | undefined = undefined;
    btnDailyReward: Node | undefined = undefined;
    btnPhaseReward: Node | undefined = undefined;
    btnHelp: Node | undefined = undefined;
    btnRank: Node | undefined = undefined;
    btnGroupChange: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;
    rewardPrefab: Prefab | undefined = undefined;
    cellTop: TowerOneItem | undefined = undefined;
    cellMiddle: TowerOneItem | undefined = undefined;
    cellBottom: TowerOneItem | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        const taps: [Node | undefined, () => void][] = [
            [this.btnChallenge, this.onBtnChallenge],
            [this.btnTypeTip, this.onBtnTypeTip],
            [this.levelTip, this.onCloseHeroLevelTip],
            [this.btnDailyReward, this.onBtnDailyReward],
            [this.btnPhaseReward, this.onBtnPhaseReward],
            [this.btnHelp, this.onBtnHelp],
            [this.btnRank, this.onBtnRank],
            [this.btnGroupChange, this.onBtnGroupChange],
            [this.btnClose, this.onBtnClose],
        ];
        for (const [n, fn] of taps) if (n) mviewSeams.onClick(n, fn, this);
        // After a crush the current level may have moved on, which shifts the target floor, cells,
        // rewards and button together, hence the full redraw.
        this.addLogicEvt(this.mode.logic as never, this, this.mode.events.suppress, this.drawAll);
    }

    override beforeShow(): void {
        super.beforeShow();
        show(this.levelTip, false);
        this.drawAll();
        mredDotUtil.createRedDot(this.btnDailyReward, this.mode.dots.daily, 24, 27);
        mredDotUtil.createRedDot(this.btnPhaseReward, this.mode.dots.phase, 30, 24);
    }

    /**
     * Worked out on every read, so it follows the record at once. Code that needs one steady floor
     * through several steps takes it into a local first, as setBtnChallengeStatus does.
     */
    get floor(): number {
        return floorToChallenge(this.mode.util);
    }

    protected get row(): FloorMainRow | undefined {
        return floorRow(this.mode.floors, this.floor);
    }

    /**
     * Past the last floor there is no row: the floor block is then left as it stands, while the
     * power, phase, rewards, cells and button are still drawn and must cope with the missing row.
     */
    drawAll(): void {
        const row = this.row;
        if (row) this.drawFloor(row);
        this.drawPower(row);
        this.drawPhase();
        fillRewardCells(this.rewardLayout, this.rewardPrefab, this.mode.util.getTowerPassRewards(this.floor), PASS_CELL_SCALE);
        this.drawCells();
        this.setBtnChallengeStatus();
    }

    /** The floor block; the tower adds its base level and mechanisms. */
    protected drawFloor(row: FloorMainRow): void {
        setText(this.lblFloorName, floorTitle(row));
    }

    /**
     * Shows the recommended power and places the squad in a band. The badge and its tip button
     * appear only for a band; without a row there is none.
     */
    protected drawPower(row: FloorMainRow | undefined): void {
        const lbl = this.lblRecommend;
        setText(lbl, mstring.numFormatTwoDecimal(this.mode.util.getTowerRecommendBattleNum(this.floor)));
        const p = squadPower();
        // Hard is tested first, and both limits are strict. With AssartFP 1000 and GrindFP 3000,
        // power 900 is hard, 1000 to 3000 has no band and 3001 is crush. A missing limit counts as
        // 0, so it can never make a floor hard, but any power above 0 then passes the crush test.
        const band = !row ? undefined : p < (Number(row.AssartFP) || 0) ? "hard" : p > (Number(row.GrindFP) || 0) ? "crush" : undefined;
        show(this.spType, band !== undefined);
        show(this.btnTypeTip, band !== undefined);
        if (band) setTanban(this.spType, BADGE[band]);
        if (lbl) lbl.color = band === "hard" ? RED : GREEN;
    }

    protected drawPhase(): void {
        const p = this.mode.util.getTowerNextPhaseRewardLevel();
        // Zero or less means there is no next phase to announce; label and icon are left
        // untouched.
        if (p <= 0) return;
        const f = this.floor;
        // The count includes the target floor itself. With the phase at floor 10 and floor 8 next,
        // 10 - 8 + 1 = 3 floors remain: 8, 9 and 10. When the target is the phase floor, the text
        // says to pass this floor instead of counting 1.
        setText(this.lblPhase, p === f ? modeText(this.mode, "PAHSE_PASS", "通过本层") : modeText(this.mode, "PAHSE_REWARD_LEVEL", "还差{0}层", p - f + 1));
        // Only the first reward stands for the phase in the icon; a phase without rewards keeps
        // the previous picture.
        const first = this.mode.util.getTowerPhaseRewards(p)[0];
        if (!first) return;
        mitemUtil.setItemBg(first.CfgId, this.spPhaseBg?.getComponent(Sprite));
        mitemUtil.setItemIcon(first.CfgId, this.spPhaseIcon?.getComponent(Sprite));
    }

    /** Bottom: the current floor, then the next; the top one only while the section goes on. */
    protected drawCells(): void {
        const sheets = this.mode.floors;
        const c = this.mode.util.getNowTowerLevel();
        const cur = floorRow(sheets, c);
        // Listed top to bottom to match CELL_Y. At level 5 the cells show 7, 6 and 5; when the
        // current level has no row, as before a first clear, they show 3, 2 and 1, so the floor to
        // fight sits at the bottom.
        const floors = cur ? [c + 2, c + 1, c] : [3, 2, 1];
        const rows = floors.map((f) => floorRow(sheets, f));
        // Floors of one section share a Name. If floor 7 carries another name than floor 6, the
        // top cell gets no row. Names are compared as text, so a number and its string form count
        // as equal.
        if (cur && rows[0] && rows[1] && String(rows[0].Name) !== String(rows[1].Name)) rows[0] = undefined;
        [this.cellTop, this.cellMiddle, this.cellBottom].forEach((cell, i) => {
            if (!cell) return;
            cell.node.y = CELL_Y[i];
            // A cell is called even when its row is undefined, so that it can drop what it showed
            // before.
            cell.setTower(rows[i], this.mode.util);
        });
    }

    /**
     * Dresses the challenge button for the target floor: tip, look, attempts and red dot. It can
     * be called without drawAll, as it reads its own floor and rules.
     */
    setBtnChallengeStatus(): void {
        const btn = this.btnChallenge;
        if (!btn) return;
        const util = this.mode.util;
        const f = this.floor;
        show(btn.getChildByName("lblTip"), !util.isSuppressLevel(f));
        // Crush wins over hard, and plain is what is left. The choice comes from the rules and not
        // from the band in drawPower, so badge and button are decided separately.
        const look = CHALLENGE_LOOK[util.canLevelSuppress(f) ? "crush" : util.isLevelHard(f) ? "hard" : "plain"];
        const name = btn.getChildByName("lblName");
        setText(name, modeText(this.mode, look.key, look.text));
        const lbl = name?.getComponent(FSDFLabel);
        if (lbl) lbl.outlineColor = look.outline;
        setTanban(btn, look.sprite);
        this.drawAttempts(btn);
        // Passing true also records the mark, so this is more than a question. The result is kept
        // in a local, and only its first element, the on/off part, is used.
        const red = (util.isTowerChallengeBtnRed(true) as RedDotRuleResult)[0];
        show(btn.getChildByName("spRed"), red);
        // the mark is written now: the hall's dots read it again
        if (red) RedDotManager.instance.reCalculate(this.mode.dots.challenge);
    }

    /** The tower's attempts and ad; the trials have neither. */
    protected drawAttempts(btn: Node): void {
        show(btn.getChildByName("lblChallengeTimes"), false);
        show(btn.getChildByName("ad"), false);
    }

    /**
     * The red dot goes at the tap, even if the challenge is then refused. mayChallenge comes next,
     * so neither a crush nor a battle starts without it; a floor that can be crushed then takes
     * the crush path, and any other is fought.
     */
    onBtnChallenge(): void {
        show(this.btnChallenge?.getChildByName("spRed"), false);
        if (!this.mayChallenge()) return;
        const f = this.floor;
        if (this.mode.util.canLevelSuppress(f)) {
            // Only an explicit false skips the question. A missing store gives undefined, which
            // still opens the confirmation, so a crush is not sent unasked.
            if (this.mode.logic.instance?.isSuppressTip !== false) FViewManager.instance.showView(this.mode.views.suppress);
            else this.mode.proto.toTowerSuppressReq();
            return;
        }
        enterFloorBattle(this.mode.battleType, f);
    }

    /** The checks before a challenge: the tower's attempts, the trials' lock. */
    protected abstract mayChallenge(): boolean;

    /**
     * Explains the badge with the same limits and the same order of tests as drawPower; change
     * them together, or the text will contradict the badge. Between the limits no tip opens.
     */
    onBtnTypeTip(): void {
        const row = this.row;
        if (!row) return;
        const p = squadPower();
        if (p < (Number(row.AssartFP) || 0)) this.showTip(modeText(this.mode, "HARD_TIP", "本层聚集的敌人战力得到大幅提升，请谨慎挑战"), 89);
        else if (p > (Number(row.GrindFP) || 0)) this.showTip(modeText(this.mode, "EASY_TIP", "本层聚集的敌人战力较低，可轻松碾压"), 89);
    }

    /**
     * The caller gives the background height to suit its text, while the width is fixed here. The
     * tip is switched on before its parts are looked up, so a layout without them still opens it;
     * a tap on the tip closes it again.
     */
    protected showTip(text: string, height: number): void {
        const tip = this.levelTip;
        if (!tip) return;
        tip.active = true;
        const parent = tip.getChildByName("parent");
        setText(parent?.getChildByName("lblLevelTip"), text);
        const bg = parent?.getChildByName("spBg");
        if (bg) {
            bg.width = 417;
            bg.height = height;
        }
    }

    onCloseHeroLevelTip(): void {
        show(this.levelTip, false);
    }

    onBtnDailyReward(): void {
        FViewManager.instance.showView(this.mode.views.daily);
    }

    onBtnPhaseReward(): void {
        FViewManager.instance.showView(this.mode.views.phase);
    }

    onBtnHelp(): void {
        // The rule text goes along as the view's argument, so both modes share one help view.
        FViewManager.instance.showView("HelpView", { content: langOr(this.mode.rule.key, this.mode.rule.text) } as never);
    }

    /**
     * Left to each mode, since FloorScreenMode holds no ranking view to open.
     */
    abstract onBtnRank(): void;

    onBtnGroupChange(): void {
        FViewManager.instance.showView("HeroMainView");
    }

    onBtnClose(): void {
        this.hide();
    }

    /**
     * Lets the mode's own checks, such as mayChallenge, give a reason for refusing.
     */
    protected toast(text: string): void {
        mpopupUtil.toast(text);
    }
}
