// The UI root of the battle screen: loads the HUD of the mode once, the debug layer in debug
// builds, and on first use the boss HP bars, the wave warning and the skill cut-in; forwards the
// battle's calls to them. Calls made while a piece loads wait for it and run in order.
import { registerClass, type PropTable } from "../../../engine/core/registry.js";
import { Component } from "../../../engine/scene/component.js";
import type { Node } from "../../../engine/scene/node.js";
import { mclass } from "../../../Framework/Core/FClass.js";
import { mengine } from "../../../Framework/Timers/FEngineBinding.js";
import { mload } from "../../../Framework/Utils/FLoadUtility.js";
import { mtrace } from "../../../Framework/Utils/FTraceUtility.js";
import { mbundleConst } from "../../Const/BundleName.js";
import { mclsUtil } from "../../Const/ClsUtil.js";
import { mgameClsNameConst } from "../../Const/GameClsName.js";
import type { IBattleUILayer, IMonsterCtrl } from "./Const/BattleContract.js";
import { mmissionEnum } from "./Enum/MissionEnum.js";
import { BattleMgr } from "./Manager/BattleManager.js";

export const UI_PREFABS = {
    BattleInfoView: "Prefab/Mission/BattleInfoView",
    PvpSingleInfoView: "Prefab/Mission/PvpSingle/PvpSingleInfoView",
    BattleDebugView: "Prefab/Debug/BattleDebugLayer",
    HPProgressView: "Prefab/HP/HPProgressView",
    BattleWarningView: "Prefab/Warning/BattleWarningView",
    SkillShowImage: "Prefab/SkillShowImage/SkillShowPrefab",
} as const;

/** Draw order of the debug layer (under the HUD) and of the wave warning (over it). */
export const DEBUG_LAYER_ORDER = -1;
export const WARNING_ORDER = 10;

/** The battle HUD's methods the layer forwards to; the HUD may lack any of them. */
export interface IBattleInfoView {
    secTick?(): void;
    freshCurrentEquip?(): void;
    freshEquipSoulLevel?(): void;
    freshMissionLevel?(): void;
    setBattleWave?(): void;
    updateExpProgress?(): void;
}

interface IHPProgressView {
    addBossHpProgress?(ctrl: IMonsterCtrl): void;
    hideHP?(): void;
}

interface IBattleWarningView {
    showWarning?(type: number): void;
}

interface ISkillShowImage {
    showSkill?(skillId: number, onEnd?: () => void): void;
}

/** Debug features follow the battle util's switch once it exists, else the build's debug mode. */
export function isBattleDebug(): boolean {
    const name = mgameClsNameConst.CLS_NAME.mbattleUtil;
    if (mclass.getCls().has(name)) {
        const v = mclsUtil.getBattleUtil<{ isDebug?: boolean | (() => boolean) }>()?.isDebug;
        if (typeof v === "function") return !!v();
        if (typeof v === "boolean") return v;
    }
    return mengine.isDebug();
}

/** A call waiting for its piece; `failed` runs instead when the load fails. */
interface Call<T> {
    run(piece: Component & T): void;
    failed?(): void;
}

/**
 * One prefab of the UI layer loaded on first use. Calls made while it loads are queued and run in
 * order when it arrives; a failed load forgets the piece, so the next call loads again.
 */
class LazyPiece<T extends object> {
    piece: (Component & T) | undefined = undefined;
    private _loading = false;
    private _queue: Call<T>[] = [];

    constructor(
        private readonly owner: BattleUILayer,
        private readonly cls: keyof typeof UI_PREFABS,
        private readonly order?: number,
    ) {}

    get loading(): boolean {
        return this._loading;
    }

    /** The piece while its node lives. */
    held(): (Component & T) | undefined {
        const p = this.piece;
        if (p && !p.node.isValid) this.piece = undefined;
        return this.piece;
    }

    use(run: (piece: Component & T) => void, failed?: () => void): void {
        const p = this.held();
        if (p) {
            run(p);
            return;
        }
        this._queue.push({ run, failed });
        this.load();
    }

    load(): void {
        if (this._loading || this.held()) return;
        this._loading = true;
        const parent = this.owner.node;
        const path = UI_PREFABS[this.cls];
        mload.loadPrefabFromBundle(
            mbundleConst.BUNDLES.Battle,
            path,
            (node) => {
                this._loading = false;
                const comp = node.getComponent(this.cls) as (Component & T) | null;
                if (!comp) {
                    mtrace.error("BattleUILayer: the prefab has no component of its class, dropped", path, this.cls);
                    node.destroy();
                    this.fail(true);
                    return;
                }
                if (this.order !== undefined) node.zIndex = this.order;
                this.piece = comp;
                const queue = this._queue;
                this._queue = [];
                for (const call of queue) call.run(comp);
            },
            parent,
            () => {
                this._loading = false;
                // the loader has said why; with the layer gone nothing is called
                this.fail(parent.isValid);
            },
        );
    }

    private fail(layerAlive: boolean): void {
        const queue = this._queue;
        this._queue = [];
        if (layerAlive) for (const call of queue) call.failed?.();
    }
}

/** A hero's debug mark follows the panel: hidden, it takes no taps either. */
export function setDebugMark(mark: Node, on: boolean): void {
    mark.active = on;
    mark.opacity = on ? 255 : 0;
}

export class BattleUILayer extends Component implements IBattleUILayer {
    static override props: PropTable = { ...Component.props };

    private readonly _battleInfo = new LazyPiece<IBattleInfoView>(this, "BattleInfoView");
    private readonly _pvpInfo = new LazyPiece<object>(this, "PvpSingleInfoView");
    private readonly _debug = new LazyPiece<object>(this, "BattleDebugView", DEBUG_LAYER_ORDER);
    private readonly _bossHp = new LazyPiece<IHPProgressView>(this, "HPProgressView");
    private readonly _warning = new LazyPiece<IBattleWarningView>(this, "BattleWarningView", WARNING_ORDER);
    private readonly _skillShow = new LazyPiece<ISkillShowImage>(this, "SkillShowImage");
    /** An arena HUD handed over by the arena's logic. */
    private _pvpInfoView: unknown = undefined;

    override onLoad(): void {
        BattleMgr.setBattleUILayerComp(this);
        this.showBattleInfoView();
        // loaded closed: a debug page shows the battle as a player sees it until "调试" is pressed
        if (isBattleDebug()) this._debug.use((v) => (v.node.active = false));
    }

    override onDestroy(): void {
        if (BattleMgr.battleUILayer === this) BattleMgr.setBattleUILayerComp(undefined);
    }

    /** The mode's HUD, loaded once: the arena's in an arena battle, the battle HUD otherwise. */
    showBattleInfoView(): void {
        if (BattleMgr.missionLogic.missionType === mmissionEnum.EMISSION_TYPE.PVP_AREA) this._pvpInfo.load();
        else this._battleInfo.load();
    }

    secTick(): void {
        this._battleInfo.held()?.secTick?.();
    }

    showBossHpProgress(monsterController: IMonsterCtrl): void {
        this._bossHp.use((v) => {
            v.node.active = true;
            v.addBossHpProgress?.(monsterController);
        });
    }

    hideBossHpProgress(): void {
        const v = this._bossHp.held();
        if (!v) return;
        v.hideHP?.();
        v.node.active = false;
    }

    showBattleWarning(type: number): void {
        this._warning.use((v) => v.showWarning?.(type));
    }

    showSkillImage(skillId: number, onEnd?: () => void): void {
        // a cut-in that cannot show ends at once: the skill waiting for it goes on
        this._skillShow.use(
            (v) => {
                if (v.showSkill) v.showSkill(skillId, onEnd);
                else onEnd?.();
            },
            () => onEnd?.(),
        );
    }

    freshCurrentEquip(): void {
        this._battleInfo.held()?.freshCurrentEquip?.();
    }

    freshEquipSoulLevel(): void {
        this._battleInfo.held()?.freshEquipSoulLevel?.();
    }

    freshMissionLevel(): void {
        this._battleInfo.held()?.freshMissionLevel?.();
    }

    setBattleWave(): void {
        this._battleInfo.held()?.setBattleWave?.();
    }

    updateExpProgress(): void {
        this._battleInfo.held()?.updateExpProgress?.();
    }

    getBattleInfoView(): (Component & IBattleInfoView) | undefined {
        return this._battleInfo.held();
    }

    setPvpInfoView(view: unknown): void {
        this._pvpInfoView = view;
    }

    getPvpInfoView(): unknown {
        return this._pvpInfoView ?? this._pvpInfo.held();
    }

    /** The loaded debug layer, if any. */
    get debugLayer(): Node | undefined {
        return this._debug.held()?.node;
    }

    /** Whether the debug layer is loaded and open. */
    get debugOpen(): boolean {
        return this.debugLayer?.active === true;
    }

    /** Debug builds: flips the debug layer and, with it, the heroes' debug marks and HP texts. */
    onBtnShowDebug(): void {
        if (!isBattleDebug()) return;
        const layer = this.debugLayer;
        let on = false;
        if (layer) {
            layer.active = !layer.active;
            on = layer.active;
        }
        for (const hero of BattleMgr.heroGroupLogic.getHeroArrOfCamp()) {
            const mark = hero.entityNode?.getChildByName("HeroDebug");
            if (mark) setDebugMark(mark, on);
            const hpText = (hero as { heroInfoView?: { lblHp?: Node } }).heroInfoView?.lblHp;
            if (hpText) hpText.active = on;
        }
    }
}
registerClass("BattleUILayer", BattleUILayer);
mclass.registerClass("BattleUILayer", BattleUILayer);
