// The pass records, one per pass act, as the server sends them: the login snapshot replaces the
// map, updates and replies merge into it. The level and exp are the server's; the client only
// sets the exp from a box exchange reply. An update that brings an act to its maximum level
// offers the pass for sale, unless the type's privilege holds or the act is bought.
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { BattlePassCfg } from "../../../Cfgs/BattlePassCfg.js";
import { intField } from "../../../Common/Feature/FeatureArgs.js";
import { recalc } from "../../../Common/Feature/FeatureRules.js";
import { FeatureStore, listOf, type StoreMessage } from "../../../Common/Feature/FeatureStore.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { mbattlePassConst } from "../Const/BattlePassConst.js";
import { mabttlePassEvent } from "../Event/BattlePassEvent.js";

const DAY_SEC = 86400;
const BP = mbattlePassConst.BP_TYPE;
const PAGE = mbattlePassConst.INTERFACE;

export interface PassportInfo {
    readonly ActId: number;
    PassportLv: number;
    /** Exp toward the next level; at the maximum level, the box points. */
    PassportExp: number;
    /** Non-zero once bought. */
    BuyType: number;
    /** Server seconds. */
    BuyTime: number;
    /** `UniID`s of the tiers whose free reward is claimed. */
    FreeTakeLevels: number[];
    /** `UniID`s of the tiers whose paid rewards are claimed. */
    PayTakeLevels: number[];
}

/** The data the pass offer pop-up is queued with. */
export interface PassOfferData {
    interface: number;
    actId: number;
    price: number;
    name: string;
    [key: string]: unknown;
}

const intList = (v: unknown): number[] | undefined => (v === undefined || v === null ? [] : Array.isArray(v) && v.every((n) => Number.isInteger(n)) ? [...(v as number[])] : undefined);

/** The record as stored; one without an act id or with a field out of shape is refused (undefined). */
export function readPassport(entry: unknown): PassportInfo | undefined {
    const ActId = intField(entry, "ActId");
    const PassportLv = intField(entry, "PassportLv", 0);
    const PassportExp = intField(entry, "PassportExp", 0);
    const BuyType = intField(entry, "BuyType", 0);
    const BuyTime = intField(entry, "BuyTime", 0);
    if (ActId === undefined || PassportLv === undefined || PassportExp === undefined || BuyType === undefined || BuyTime === undefined) return undefined;
    const e = entry as Record<string, unknown>;
    const FreeTakeLevels = intList(e.FreeTakeLevels);
    const PayTakeLevels = intList(e.PayTakeLevels);
    if (!FreeTakeLevels || !PayTakeLevels) return undefined;
    return { ActId, PassportLv, PassportExp, BuyType, BuyTime, FreeTakeLevels, PayTakeLevels };
}

function readAll(list: readonly unknown[], packet: number): PassportInfo[] {
    const out: PassportInfo[] = [];
    for (const e of list) {
        const r = readPassport(e);
        if (r) out.push(r);
        else mtrace.warn(`battle pass ${packet}: record out of shape, skipped`, e);
    }
    return out;
}

/** Privilege length in days of a pass type; undefined for a type without one. */
function privilegeDays(passType: number): number | undefined {
    const row = BattlePassCfg.getCfgTypeByType(passType);
    if (!row) return undefined;
    if (passType === BP.JHYJ) return Number(row.RefreshPrivilege) || 0;
    if (passType === BP.CEYS) return Number(row.WorldBossPrivilege) || 0;
    return undefined;
}

/** The pass type of an act by its time row; undefined without a row. */
export function passTypeOf(actId: number): number | undefined {
    const t = BattlePassCfg.getTimeCfgById(actId)?.ActType;
    return t === undefined || t === null ? undefined : Number(t);
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.BattlePassLogic)
export class BattlePassLogic extends FeatureStore {
    static readonly UPDATE_BP_VIEW = mabttlePassEvent.UPDATE_BP_VIEW;

    /** Act id → its record; records of closed acts stay until the next snapshot. */
    readonly allInfo = new Map<number, PassportInfo>();

    static override get instance(): BattlePassLogic {
        return FeatureStore._instanceOf(BattlePassLogic)!;
    }

    getInfo(actId: number): PassportInfo | undefined {
        return this.allInfo.get(actId);
    }

    /** 3800: the map replaced whole; never offers the pass. */
    onAllInfoUpdate(msg: StoreMessage): void {
        if (!msg) return;
        this.allInfo.clear();
        for (const r of readAll(listOf(msg, "PassportInfo"), 3800)) this.allInfo.set(r.ActId, r);
        this.changed();
    }

    /** 3801 and 3811: each record checked for the offer against the stored one, then stored. */
    onInfoUpdate(records: readonly unknown[], packet: number): void {
        for (const r of readAll(records, packet)) {
            this.checkBuyPop(r);
            this.allInfo.set(r.ActId, r);
        }
        this.changed();
    }

    /** 3810: the reply's record stored. */
    onGetReward(msg: StoreMessage): void {
        if (!msg) return;
        const r = readPassport(msg.PassportInfo);
        if (!r) {
            mtrace.warn("battle pass 3810: reply record out of shape, ignored", msg.PassportInfo);
            return;
        }
        this.allInfo.set(r.ActId, r);
        this.changed();
    }

    /** 3812: the stored record's exp set; a reply for an act without a record is ignored. */
    onGetBoxReward(msg: StoreMessage): void {
        const act = intField(msg, "ActId");
        const exp = intField(msg, "PassportExp", 0);
        const rec = act === undefined ? undefined : this.allInfo.get(act);
        if (!rec || exp === undefined) {
            if (msg) mtrace.warn("battle pass 3812: reply for an act without a record, ignored", act);
            return;
        }
        rec.PassportExp = exp;
        this.changed();
    }

    /** Whether a stored record of the type was bought within its privilege days; the end second counts. */
    unlockPrivilege(passType: number): boolean {
        const days = privilegeDays(passType);
        if (days === undefined) return false;
        const now = Math.floor(mtime.getTime() / 1000);
        for (const r of this.allInfo.values()) {
            if (passTypeOf(r.ActId) === passType && r.BuyTime + DAY_SEC * days >= now) return true;
        }
        return false;
    }

    /** Offers the pass when this record, not yet stored, brings a new act or a higher level to the maximum. */
    checkBuyPop(rec: PassportInfo): void {
        const old = this.allInfo.get(rec.ActId);
        if (old && !(rec.PassportLv > old.PassportLv)) return;
        const type = passTypeOf(rec.ActId);
        if (type === undefined || this.unlockPrivilege(type)) return;
        // a buyer whose privilege lapsed still owns the pass
        if (rec.BuyType !== 0 || (old && old.BuyType !== 0)) return;
        const row = BattlePassCfg.getCfgTypeByType(type);
        if (!row || rec.PassportLv < Number(row.MaximumLV)) return;
        const data: PassOfferData = {
            interface: Number(row.FullLvPP) !== 0 ? PAGE.BP_JHYJ : PAGE.BP_CEYS,
            actId: rec.ActId,
            price: Number(row.Price) || 0,
            name: String(row.Name ?? ""),
        };
        mpopupUtil.showPop({ viewName: mviewName.NAMES.BattlePassRechargeView, data });
    }

    private changed(): void {
        this.dispatchEventWith(mabttlePassEvent.UPDATE_BP_VIEW);
        recalc(mbattlePassConst.RED_DOT[PAGE.BP_CEYS]!, mbattlePassConst.RED_DOT[PAGE.BP_JHYJ]!);
    }
}
