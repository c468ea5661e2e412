// The battle HUD of every mode but the arena: name and stage, time bar and kills, the mode's
// buttons and panels, the auto toggle, speed and pause, the damage button, the owned-equipment
// strip and the reward collector. It changes nothing in the battle but the auto flag and, in the
// river-and-lake modes, the early last boss.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Widget } from "../../../../../engine/ui/widget.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mload } from "../../../../../Framework/Utils/FLoadUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mclsUtil } from "../../../../Const/ClsUtil.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { langOr } from "../../../../Util/LangText.js";
import { nodeText, setText } from "../../../Common/View/Tip/TipView.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import type { IBattleInfoView } from "../../BattleUILayer.js";
import type { BattleDamageBtn } from "../DamageRecord/BattleDamageBtn.js";
import type { RewardDropView } from "../RewardDrop/RewardDropView.js";
import type { BattleExpView } from "./BattleExpView.js";
import type { BattleScoreView } from "./BattleScoreView.js";
import type { MissionLevelView } from "./MissionLevelView.js";
import type { MissionTimeView } from "./MissionTimeView.js";

const T = mmissionEnum.EMISSION_TYPE;
const NODE = { type: "node" as const };
const COMP = (cls: string) => ({ type: "component" as const, cls });

/**
 * Paths inside the Battle bundle; loadPanel and loadEquipCell both load from there.
 */
export const HUD_PREFABS = {
    score: "Prefab/Mission/Score/BattleScoreView",
    exp: "Prefab/Mission/BattleExp/BattleExpView",
    rewardDrop: "Prefab/RewardDrop/RewardDropView",
    equip: "Prefab/UpChose/UpchooseEquip",
} as const;

/** Where the i-th equipment cell sits in the strip, and its scale. */
export const equipCellX = (i: number): number => 63 * i - 353;
export const EQUIP_CELL_Y = 37;
export const EQUIP_CELL_SCALE = 0.7;

/** The mode predicates of the battle UI utility this HUD reads. */
export const VISIBILITY_PREDICATES = ["isShowBtnLevelChange", "isShowTimeParent", "isShowSpeedAndAuto", "isShowAbyssBuffBtn", "isShowSkillDetailBtn"] as const;
/**
 * Derived from the list, so asking for a predicate that is not in it fails to compile.
 */
type Predicate = (typeof VISIBILITY_PREDICATES)[number];
/**
 * Partial because the utility is fetched at run time and may lack a predicate; setVisibility
 * handles that case.
 */
type BattleUiPredicates = Partial<Record<Predicate, () => boolean>>;

/**
 * Cells are found by component name and cast to this shape, so both methods are optional and
 * called with ?.
 */
interface EquipCell extends Component {
    initEquip?(id: number): void;
    freshEquipSoulLevel?(): void;
}

interface EquipSource {
    getEquipIDs?(camp?: number): number[];
}

/**
 * onLoad registers for ticks, sets what the mode shows and requests its panel; start writes the
 * first values. Panels and equipment cells arrive later through callbacks, so until then their
 * fields are undefined and the methods using them do nothing for them.
 */
export class BattleInfoView extends Component implements IBattleInfoView {
    static override props: PropTable = {
        ...Component.props,
        lblKillNum: NODE,
        btnAuto: NODE,
        heroInfoLayout: NODE,
        btnLevelChange: NODE,
        btnAbyssBuff: NODE,
        timeKillParent: NODE,
        rightDownNode: NODE,
        nodeSpeedLayout: NODE,
        missionTimeView: COMP("MissionTimeView"),
        missionLevel: COMP("MissionLevelView"),
        damageBtn: COMP("BattleDamageBtn"),
        btnSkillDetail: NODE,
    };

    lblKillNum: Node | undefined = undefined;
    btnAuto: Node | undefined = undefined;
    heroInfoLayout: Node | undefined = undefined;
    btnLevelChange: Node | undefined = undefined;
    btnAbyssBuff: Node | undefined = undefined;
    timeKillParent: Node | undefined = undefined;
    rightDownNode: Node | undefined = undefined;
    nodeSpeedLayout: Node | undefined = undefined;
    missionTimeView: MissionTimeView | undefined = undefined;
    missionLevel: MissionLevelView | undefined = undefined;
    damageBtn: BattleDamageBtn | undefined = undefined;
    btnSkillDetail: Node | undefined = undefined;

    /** The reward collector, once loaded; the drop logic flies drops to its box. */
    compRewardDrop: RewardDropView | undefined = undefined;
    scoreView: BattleScoreView | undefined = undefined;
    expView: BattleExpView | undefined = undefined;
    /**
     * Indexed by strip slot, not by equipment id. Loads may finish out of order, so a slot can be
     * empty while a later one is filled; surplus cells stay here hidden for reuse.
     */
    private readonly _aEquipCells: (EquipCell | undefined)[] = [];
    /**
     * True while a slot's prefab is on its way, which keeps repeated refreshes from requesting it
     * twice.
     */
    private readonly _aEquipLoading: boolean[] = [];
    /**
     * The kill text written last. It starts empty rather than "0", so the first tick writes the
     * label even with no kills.
     */
    private _sKills = "";

    override onLoad(): void {
        BattleMgr.timeLogic.addTick(this);
        this.setVisibility();
        // a HUD from a cached bundle comes in before the layers above it have aligned
        Widget.alignWithAncestors(this.node);
        // Hidden until freshCurrentEquip finds owned equipment, so an empty strip is not
        // displayed.
        if (this.rightDownNode) this.rightDownNode.active = false;
        const mode = BattleMgr.missionLogic.missionType;
        if (mode === T.RIVER_AND_LAKE_COIN || mode === T.RIVER_AND_LAKE_EXP) {
            this.loadPanel(HUD_PREFABS.score, "BattleScoreView", (c) => (this.scoreView = c as BattleScoreView));
        }
        if (mode === T.TRIALS) this.loadPanel(HUD_PREFABS.exp, "BattleExpView", (c) => (this.expView = c as BattleExpView));
    }

    override start(): void {
        // Without a battle state utility or its method the toggle shows auto. Passing false for
        // `drive` only paints the button and leaves the captain's attack mode alone.
        this.showAuto(mclsUtil.getBattleStateUtil<{ getIsAutoBattle?(): boolean }>()?.getIsAutoBattle?.() ?? true, false);
        this.missionTimeView?.initView();
        this.writeAbyssTimes();
        // The collector is loaded only when this mission drops rewards, so compRewardDrop can be
        // undefined for good or until the load ends.
        if (BattleMgr.rewardDropLogic.isDropReward()) {
            this.loadPanel(HUD_PREFABS.rewardDrop, "RewardDropView", (c) => (this.compRewardDrop = c as RewardDropView));
        } else if (this.compRewardDrop) {
            this.compRewardDrop.node.active = false;
        }
    }

    override onDestroy(): void {
        BattleMgr.timeLogic.removeTick(this);
    }

    /**
     * Lets a caller stop the HUD's ticking before it is destroyed; onDestroy makes the same call.
     */
    removeTick(): void {
        BattleMgr.timeLogic.removeTick(this);
    }

    tick(_dt: number): void {
        const kills = String(this.killNum());
        // The label is rewritten only when the number changed, as this runs on every tick.
        if (kills !== this._sKills) {
            this._sKills = kills;
            setText(this.lblKillNum, kills);
        }
        this.missionTimeView?.tick();
        // The score panel is a separately loaded prefab, so it may not have arrived yet or may
        // already be destroyed; isValid covers the second case.
        if (this.scoreView?.isValid) this.scoreView.updateCondition();
    }

    secTick(): void {
        this.damageBtn?.secTick();
    }

    // ---- auto ----

    onBtnAuto(): void {
        const group = BattleMgr.heroGroupLogic;
        group.setIsAuto(!group.isAuto);
        // The state is read back from the group after setting it, so the button shows what the
        // group really holds.
        this.showAuto(group.isAuto, true);
    }

    /** Shows the state; `drive` also sets the captain's attack mode. */
    private showAuto(on: boolean, drive: boolean): void {
        const btn = this.btnAuto;
        const mark = btn?.getChildByName("spActive");
        if (mark) mark.active = on;
        const lbl = btn?.getChildByName("lblName1");
        const text = on ? langOr("BATTLE.AUTO_BATTLE_1", "自") : langOr("BATTLE.AUTO_BATTLE_2", "手");
        // Skips the write when the label already reads the same.
        if (lbl && nodeText(lbl) !== text) setText(lbl, text);
        // The captain's value is inverted: auto on sends 0, off sends 1. With no captain the
        // button still changes and the call is skipped.
        if (drive) BattleMgr.heroGroupLogic.getCaptainHero()?.setAuto(on ? 0 : 1);
    }

    // ---- mode buttons ----

    onBtnLevelChange(): void {
        this.openAt(mviewName.NAMES.DailyBattleTipView, this.btnLevelChange);
    }

    onBtnAbyssBuffView(): void {
        this.openAt(mviewName.NAMES.AbyssBuffTipView, this.btnAbyssBuff);
    }

    onBtnSkillDetail(): void {
        FViewManager.instance.showView(mviewName.NAMES.SkillDetailView);
    }

    // ---- forwarded by the UI layer ----

    freshCurrentEquip(): void {
        // A missing logic, data object or method counts as owning nothing, which hides the strip
        // and its cells.
        const ids = (BattleMgr.upChooseLogic?.data as EquipSource | undefined)?.getEquipIDs?.() ?? [];
        const strip = this.rightDownNode;
        if (!strip) return;
        strip.active = ids.length > 0;
        // Slot i shows the i-th id. Going from [101, 201, 301] to [301, 101] refills slots 0 and 1
        // and leaves slot 2 to the loop below; a slot without a live cell is loaded instead.
        ids.forEach((id, i) => {
            const cell = this._aEquipCells[i];
            if (cell?.isValid) {
                cell.node.active = true;
                cell.initEquip?.(id);
                return;
            }
            // No id is passed along, because the load callback runs this method again and fills
            // the cell from the list as it is then.
            this.loadEquipCell(i);
        });
        // Cells past the end of the list are hidden, not destroyed, so they can be refilled
        // without another load.
        for (let i = ids.length; i < this._aEquipCells.length; i++) {
            const cell = this._aEquipCells[i];
            if (cell?.isValid) cell.node.active = false;
        }
    }

    freshEquipSoulLevel(): void {
        // Hidden cells are refreshed too; slots that are still empty are skipped.
        for (const cell of this._aEquipCells) if (cell?.isValid) cell.freshEquipSoulLevel?.();
    }

    freshMissionLevel(): void {
        this.missionLevel?.freshMissionLevel();
        // The abyss count is rewritten only while its button is showing.
        if (this.btnAbyssBuff?.active) this.writeAbyssTimes();
    }

    setBattleWave(): void {
        this.missionLevel?.setBattleWave();
    }

    updateExpProgress(): void {
        // An update that comes before the panel has loaded is dropped without loss, because
        // BattleExpView draws the current progress in its own start.
        if (this.expView?.isValid) this.expView.updateExpProgress();
    }

    /** The equipment cells made so far, by strip index. */
    get equipCells(): readonly (EquipCell | undefined)[] {
        return this._aEquipCells;
    }

    // ---- inside ----

    private killNum(): number {
        return mclsUtil.getDamageRecordLogicIns<{ readonly monsterKillNum?: number }>()?.monsterKillNum ?? 0;
    }

    private setVisibility(): void {
        const util = mclsUtil.getBattleUiUtil<BattleUiPredicates>();
        const ask = (p: Predicate): boolean => {
            // The function is taken out of the utility to test it, so call(util) is needed to give
            // it back its `this`. A missing predicate leaves the control visible and logs a
            // warning, so no feature vanishes silently.
            const f = util?.[p];
            if (typeof f === "function") return !!f.call(util);
            mtrace.warn("[BattleInfoView] the battle UI utility has no", p, "; shown");
            return true;
        };
        const show = (n: Node | undefined, on: boolean) => {
            if (n) n.active = on;
        };
        show(this.btnLevelChange, ask("isShowBtnLevelChange"));
        show(this.timeKillParent, ask("isShowTimeParent"));
        show(this.nodeSpeedLayout, ask("isShowSpeedAndAuto"));
        show(this.btnAbyssBuff, ask("isShowAbyssBuffBtn"));
        show(this.btnSkillDetail, ask("isShowSkillDetailBtn"));
    }

    private writeAbyssTimes(): void {
        const lbl = this.btnAbyssBuff?.getChildByName("lblAbyssBuffTimes");
        if (lbl) setText(lbl, String(BattleMgr.missionAbyssLogic.stageNum));
    }

    private openAt(view: string, btn: Node | undefined): void {
        // Takes the button's own origin in world space, so the tip view gets the place of the
        // button that opened it; without a button it gets (0, 0).
        const p = btn ? btn.convertToWorldSpaceAR({ x: 0, y: 0 }) : { x: 0, y: 0 };
        FViewManager.instance.showView(view, { p: { x: p.x, y: p.y } } as unknown as mfType.IFViewData);
    }

    private loadPanel(path: string, cls: string, keep: (c: Component) => void): void {
        mload.loadPrefabFromBundle(
            mbundleConst.BUNDLES.Battle,
            path,
            (node) => {
                // A prefab lacking the expected component is logged and destroyed. `keep` is then
                // not called, so the view's field stays undefined and the later checks skip it.
                const c = node.getComponent(cls);
                if (!c) {
                    mtrace.error("[BattleInfoView] prefab without its component, dropped:", path, cls);
                    node.destroy();
                    return;
                }
                keep(c);
            },
            this.node,
        );
    }

    private loadEquipCell(i: number): void {
        // Needed because every arriving cell refreshes the strip. With three slots loading, the
        // first arrival finds slots 1 and 2 still empty and asks for them again; the flag turns
        // those requests away.
        if (this._aEquipLoading[i] || !this.rightDownNode) return;
        this._aEquipLoading[i] = true;
        mload.loadPrefabFromBundle(
            mbundleConst.BUNDLES.Battle,
            HUD_PREFABS.equip,
            (node) => {
                this._aEquipLoading[i] = false;
                node.setPosition(equipCellX(i), EQUIP_CELL_Y);
                node.scale = EQUIP_CELL_SCALE;
                // The slot comes from the closure, not from arrival order, so each cell lands in
                // its own place; a null lookup is stored as undefined.
                this._aEquipCells[i] = (node.getComponent("UpchooseEquip") as EquipCell | null) ?? undefined;
                if (!this._aEquipCells[i]) mtrace.error("[BattleInfoView] equipment cell without UpchooseEquip:", HUD_PREFABS.equip);
                // the list may have changed while the cell loaded
                this.freshCurrentEquip();
            },
            this.rightDownNode,
            () => {
                // Clears the flag when the load fails, so the next refresh may try this slot
                // again.
                this._aEquipLoading[i] = false;
            },
        );
    }
}
registerClass("BattleInfoView", BattleInfoView);
mclass.registerClass("BattleInfoView", BattleInfoView);
