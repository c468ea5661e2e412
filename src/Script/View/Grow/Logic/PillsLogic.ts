// The pills eaten, by kind in first-stored order; their bonuses are summed anew on every call.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { AttributeCfg } from "../../../Cfgs/AttributeCfg.js";
import { PillsCfg } from "../../../Cfgs/PillsCfg.js";
import { intField } from "../../../Common/Feature/FeatureArgs.js";
import { recalc } from "../../../Common/Feature/FeatureRules.js";
import { listOf, type StoreMessage } from "../../../Common/Feature/FeatureStore.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mpillsEvent } from "../Event/PillsEvent.js";
import { attrPairs } from "./PaintingLogic.js";

/**
 * Holds only counts; what a pill gives is read from the sheet at summing time. `initData` replaces
 * the counts and `updateData` merges into them, both through `store`.
 */
@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.PillsLogic)
export class PillsLogic extends FSingleBase {
    readonly uses = new Map<number, number>();
    /**
     * Kinds already warned about. Sums run often, so without it each call would log again;
     * `initData` leaves it as it is.
     */
    private readonly unknownLogged = new Set<number>();

    static override get instance(): PillsLogic {
        return FSingleBase._instanceOf(PillsLogic)!;
    }

    /** 3200: every count anew, silently. */
    initData(msg: StoreMessage): void {
        // Checked before the clear, so a missing message keeps the present counts.
        if (!msg) return;
        this.uses.clear();
        this.store(msg);
    }

    /** 3201 and the use reply: a non-empty list is stored, then the event and the dot. */
    updateData(msg: StoreMessage, silent = false): void {
        if (listOf(msg, "Pills").length === 0) return;
        // Stored before the event and the recalculation, so that both see the new counts. `silent`
        // holds back the event only.
        this.store(msg);
        if (!silent) this.dispatchEventWith(mpillsEvent.UPDATE_PILLS_DATA);
        recalc(mredDotConst.EMODULE.z助战_美食);
    }

    getPillsUseTimes(id: number): number {
        return this.uses.get(id) ?? 0;
    }

    /** Property name → both pairs of every eaten kind times its count; kinds without a row skipped. */
    getPillsAttrAdd(): Map<string, number> {
        const out = new Map<string, number>();
        for (const [id, count] of this.uses) {
            const row = PillsCfg.getPillsCfg(id);
            if (!row) {
                if (!this.unknownLogged.has(id)) mtrace.warn("PillsLogic: eaten kind without a pill row, skipped", id);
                this.unknownLogged.add(id);
                continue;
            }
            // With count 2, "atk=5,hp=20" adds atk 10 and hp 40; a property shared by several
            // kinds adds up under one name.
            for (const [name, v] of attrPairs(row.PelletAttr, 2)) out.set(name, (out.get(name) ?? 0) + v * count);
        }
        return out;
    }

    getAttrValue(attrId: number): number {
        // An attribute id without a property name gives 0, as does a property no eaten kind
        // carries.
        const name = AttributeCfg.getCorresOfInt(attrId);
        return name === undefined ? 0 : (this.getPillsAttrAdd().get(name) ?? 0);
    }

    private store(msg: StoreMessage): void {
        for (const raw of listOf<unknown>(msg, "Pills")) {
            const id = intField(raw, "CfgId");
            if (id === undefined) {
                mtrace.error("PillsLogic: entry without a kind, skipped", raw);
                // Only the bad entry is passed over; the rest of the list is still stored.
                continue;
            }
            // The message's count is a total, so it overwrites and is not added: 2 followed by 3
            // reads 3. Missing or negative counts become 0, and of duplicates in one list the last
            // wins.
            this.uses.set(id, Math.max(0, intField(raw, "UseCount", 0) ?? 0));
        }
    }
}
