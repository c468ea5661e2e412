// The battle's common mechanisms: their pool, activations and soul layers.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { AttributeCfg } from "../../../Cfgs/AttributeCfg.js";
import { ComMechanismCfg } from "../../../Cfgs/ComMechanismCfg.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mcomMechanEnum } from "../Enum/ComMechanEnum.js";
import { mmissionEnum } from "../Enum/MissionEnum.js";
import { mroleEnum } from "../Enum/RoleEnum.js";
import type { RoleLogicBase } from "../Logic/Base/RoleLogicBase.js";
import { mcomMechUtil, SOUL_LAYER_ATTR_KEY, type ComMechEntry } from "../Util/ComMechanism/ComMechUtil.js";
import { BattleMgr } from "./BattleManager.js";

/** A handler's small memory under one key. */
export interface ComMechCache {
    /**
     * Both numbers start at 0 when the record is created; their meaning belongs to the handler
     * that owns the key.
     */
    num: number;
    time: number;
}

/**
 * Holds which mechanisms are switched on, grouped by type, together with the memory and soul
 * layers their handlers need. Switching on stores an entry and then hands its type to
 * mcomMechUtil, which does the actual work; reset must run between battles, as nothing here
 * expires by itself.
 */
@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.ComMechanManager)
export class ComMechanManager extends FSingleBase {
    static override get instance(): ComMechanManager {
        return FSingleBase._instanceOf(ComMechanManager)!;
    }

    // Lists are replaced, never edited, so a dispatch running over one sees the list it started with.
    private readonly _takeEff = new Map<number, readonly ComMechEntry[]>();
    private readonly _cache = new Map<string, ComMechCache>();
    /**
     * Kept between 0 and the cap by addSoulLayer.
     */
    private _soulLayer = 0;
    /**
     * 0 or below means not read yet, so go through the soulLayerMax getter and not this field.
     */
    private _soulLayerMax = 0;
    private _soulAttrWarned = false;

    private isArena(): boolean {
        return BattleMgr.missionLogic.missionType === mmissionEnum.EMISSION_TYPE.PVP_AREA;
    }

    /** Switches the pool ids off, then on, in list order; nothing in the arena. */
    applyModifyByIds(add: readonly number[] | undefined, remove: readonly number[] | undefined): void {
        if (this.isArena()) return;
        // Removal goes first, so an id present in both lists is switched off and on again instead
        // of being refused as a repeat.
        for (const sid of remove ?? []) this.delMechanism(sid);
        for (const sid of add ?? []) this.addMechanism(sid);
    }

    /** Switches the mechanism of that pool id on and runs its type's immediate handler. */
    addMechanism(sid: number): void {
        if (this.isArena()) return;
        const row = ComMechanismCfg.getCfgOfSid(sid);
        // The first field of the mechanism is its type; 0 stands for none and is rejected together
        // with a missing row.
        const type = row ? Number(row.Mechanism[0] ?? 0) : 0;
        if (!row || !type) {
            mtrace.error("[ComMechanManager] no mechanism pool row for id:", sid);
            return;
        }
        const list = this._takeEff.get(type) ?? [];
        if (list.some((e) => e.sid === sid)) {
            mtrace.error("commonMechanism should not repeat!!! id:" + sid);
            return;
        }
        // The entry has to be listed before the handler runs, so that a handler reading the active
        // list of its type finds it.
        this._takeEff.set(type, [...list, { sid, mechanismCfg: row, isUse: false }]);
        mcomMechUtil.handleMechanism(type, undefined, true);
    }

    /** Switches the mechanism of that pool id off; what it already did stays. */
    delMechanism(sid: number): void {
        const type = ComMechanismCfg.getMechanismIdOfSid(sid);
        if (!type) return;
        const list = this._takeEff.get(type);
        // An id that is not on is ignored without a log, and the stored list keeps its identity.
        if (!list || !list.some((e) => e.sid === sid)) return;
        this._takeEff.set(
            type,
            list.filter((e) => e.sid !== sid),
        );
    }

    /**
     * With create, an empty list is stored and returned. A caller must not keep it to watch for
     * later entries, because addMechanism puts a new array in its place.
     */
    getTakeEffData(type: number, create = false): readonly ComMechEntry[] | undefined {
        let list = this._takeEff.get(type);
        if (!list && create) {
            list = [];
            this._takeEff.set(type, list);
        }
        return list;
    }

    /**
     * Returns the stored record itself, so what a handler writes into it is still there at the
     * next lookup, until reset.
     */
    getTakeEffCacheData(key: string, create = false): ComMechCache | undefined {
        let rec = this._cache.get(key);
        if (!rec && create) {
            rec = { num: 0, time: 0 };
            this._cache.set(key, rec);
        }
        return rec;
    }

    // ---- soul layers ------------------------------------------------------------------------

    /** Soul layers gained in this battle. */
    get soulLayer(): number {
        return this._soulLayer;
    }

    /** The cap of the soul layers, read from the parameter row while not yet known. */
    get soulLayerMax(): number {
        // A cap of 0 is looked up again at each read; a missing or non-numeric parameter counts as
        // 0, which blocks any gain.
        if (this._soulLayerMax <= 0) {
            const v = Number(ComMechanismCfg.getParamCfg(mcomMechanEnum.PARA_CONFIG.SOUL_LAYER_CONFIG)?.SoulPowerLimit ?? 0);
            this._soulLayerMax = Number.isFinite(v) ? v : 0;
        }
        return this._soulLayerMax;
    }

    addSoulLayerMax(n: number, relative = true): void {
        // Read through the getter so the sheet's limit is loaded first: limit 2 raised by 3 gives
        // 5, while the bare field would give 3.
        const cap = this.soulLayerMax;
        this._soulLayerMax = relative ? cap + n : n;
    }

    /**
     * Clamps the new count: with 4 layers and a cap of 5, adding 3 gives 5. Only the UI is
     * refreshed here; hero attributes change when addSoulLayerAttr is called afterwards.
     */
    addSoulLayer(n = 1): void {
        this._soulLayer = Math.max(0, Math.min(this._soulLayer + n, this.soulLayerMax));
        BattleMgr.battleUILayer?.freshEquipSoulLevel();
    }

    useEffectFlag(entry: ComMechEntry): void {
        entry.isUse = true;
    }

    /** Per-layer values × the count into each living hero's passive layer (all own heroes by default). */
    addSoulLayerAttr(heroes?: readonly RoleLogicBase[]): void {
        const pairs = ComMechanismCfg.getParamCfg(mcomMechanEnum.PARA_CONFIG.SOUL_LAYER_CONFIG)?.SoulPowerAttri;
        if (!Array.isArray(pairs) || pairs.length === 0) {
            if (!this._soulAttrWarned) {
                this._soulAttrWarned = true;
                mtrace.error("[ComMechanManager] PublicMechanism_Para has no SoulPowerAttri, soul layers grant no attribute");
            }
            return;
        }
        // An empty hero list counts as no list and also selects the whole own camp.
        const list = heroes && heroes.length > 0 ? heroes : BattleMgr.heroGroupLogic.getHeroArrOfCamp(mroleEnum.ROLE_CAMP.SELF);
        for (const pair of pairs) {
            if (!Array.isArray(pair)) continue;
            const id = AttributeCfg.getCorresOfStr(String(pair[0]));
            // The total for all layers, not the gain of the last one: atk 2 with two layers writes
            // 4 under the shared key.
            const value = Number(pair[1]) * this._soulLayer;
            // An unknown attribute name or a non-numeric value skips its pair; the remaining pairs
            // still apply.
            if (!id || !Number.isFinite(value)) continue;
            for (const hero of list) {
                // A hero skipped while dying gets the layers only from a later call.
                if (!hero.roleAttr || hero.isInDie()) continue;
                hero.roleAttr.setPassiveAttribute(id, value, SOUL_LAYER_ATTR_KEY, false);
            }
        }
    }

    reset(): void {
        this._takeEff.clear();
        this._cache.clear();
        this._soulLayer = 0;
        // Forces the limit to be read again, which also drops raises made during the battle.
        this._soulLayerMax = 0;
        this._soulAttrWarned = false;
        mcomMechUtil.resetLog();
    }
}
