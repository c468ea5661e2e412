// Runtime edits of the battle's skill, throw and buff rows. Each camp holds modifier ids with a
// grant count; a grant edits the working copies in place, a take-back rebuilds them. The copies
// keep their object identity through a rebuild, because skill items, throws and buffs hold them.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import type { Cell } from "../../../Cfgs/CfgRowType.js";
import { SkillCfg, type ModifySkillRow } from "../../../Cfgs/SkillCfg.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mmodifyEnum } from "../Enum/ModifyEnum.js";
import { mroleEnum } from "../Enum/RoleEnum.js";
import { BattleMgr } from "./BattleManager.js";
import { PassiveEffectManger } from "./PassiveEffectManger.js";

const TYPE = mmodifyEnum.EModifyType;
const OPT = mmodifyEnum.EModifyOpt;
const SELF = mroleEnum.ROLE_CAMP.SELF;
const PASSIVE_COL = "PassiveEffect";
const TRIGGER_COL = "TriggerCondition";

type Row = Record<string, unknown>;
type Edit = readonly Cell[];

/** Sheet values compare loosely, so 33001 and "33001" name the same entry. */
function looseEq(a: unknown, b: unknown): boolean {
    // eslint-disable-next-line eqeqeq
    return a == b;
}

/** A sheet row reads its columns through accessors of its sheet's prototype. */
function hasColumn(copy: Row, column: string): boolean {
    if (Object.prototype.hasOwnProperty.call(copy, column)) return !Array.isArray(copy) || !/^\d+$/.test(column);
    const proto = Object.getPrototypeOf(copy) as object | null;
    return !!proto && typeof Object.getOwnPropertyDescriptor(proto, column)?.get === "function";
}

/** Text is a name (attribute, animation): never raised or replaced. */
function isText(v: unknown): boolean {
    return typeof v === "string" && v !== "";
}

interface TriggerReader {
    skillEffectTrigger?: { initTriggerCondition(): void };
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.ModifyManager)
export class ModifyManager extends FSingleBase {
    static override get instance(): ModifyManager {
        return FSingleBase._instanceOf(ModifyManager)!;
    }

    /** Camp → modifier id → grants not taken back, in first-grant order. */
    private readonly _held = new Map<number, Map<number, number>>();
    private readonly _passiveRefresh = new Set<number>();
    private readonly _triggerRefresh: number[] = [];

    /** The camp's held ids and counts; empty for a camp that holds none. */
    getHeldIds(camp: number = SELF): ReadonlyMap<number, number> {
        return this._held.get(camp) ?? new Map();
    }

    applyModifyByIds(addIds: readonly number[], removeIds: readonly number[] = [], camp: number = SELF): void {
        if (addIds.length === 0 && removeIds.length === 0) return;
        let held = this._held.get(camp);
        if (!held) {
            held = new Map();
            this._held.set(camp, held);
        }
        for (const id of addIds) {
            const num = (held.get(id) ?? 0) + 1;
            held.set(id, num);
            mtrace.log("[ModifyManager]==> applyModify addId:", id, " num:", num);
        }
        if (removeIds.length === 0) {
            for (const id of addIds) this.applyModify(id, camp, false);
            this.refresh(camp);
            return;
        }
        for (const id of removeIds) {
            const had = held.get(id);
            if (had === undefined) continue;
            const num = had - 1;
            mtrace.log("[ModifyManager]==> applyModify delId:", id, " num:", num);
            if (num <= 0) {
                held.delete(id);
                mtrace.log("[ModifyManager]==> applyModify delete", id);
            } else held.set(id, num);
            // the sheet values come back on rebuild; what read the removed edits reads again
            this.markRefreshOf(id);
        }
        this.rebuild(camp);
        this.refresh(camp);
    }

    /** Restores the camp's copies in place, then grants every held id again, count times. */
    private rebuild(camp: number): void {
        SkillCfg.resetFinalSkillCfg(camp);
        SkillCfg.resetFinalThrowCfg(camp);
        SkillCfg.resetFinalBuffCfg();
        for (const [id, num] of this._held.get(camp) ?? []) for (let i = 0; i < num; i++) this.applyModify(id, camp, false);
        // buff copies are shared: the other camps' buff edits go back on too
        for (const [other, held] of this._held) {
            if (other === camp) continue;
            for (const [id, num] of held) for (let i = 0; i < num; i++) this.applyModify(id, other, true);
        }
    }

    private markRefreshOf(id: number): void {
        for (const row of SkillCfg.getModifyCfgById(id) ?? []) {
            if (Number(row.ModifyType) !== TYPE.SKILL) continue;
            for (const edit of (row.ModifySkill ?? []) as unknown as Edit[]) {
                if (!Array.isArray(edit)) continue;
                this.markColumn(String(edit[0]), TYPE.SKILL, Number(row.ModifyId));
            }
        }
    }

    private markColumn(column: string, type: number, targetId: number): void {
        if (column === PASSIVE_COL) this._passiveRefresh.add(targetId);
        if (column === TRIGGER_COL && type === TYPE.SKILL && !this._triggerRefresh.includes(targetId)) this._triggerRefresh.push(targetId);
    }

    private applyModify(id: number, camp: number, buffOnly: boolean): void {
        const rows = SkillCfg.getModifyCfgById(id);
        if (!rows || rows.length === 0) {
            mtrace.error("[ModifyManager] modifier without rows, id:", id);
            return;
        }
        for (const row of rows) {
            const type = Number(row.ModifyType);
            if (buffOnly && type !== TYPE.BUFF) continue;
            const copy = this.copyOf(type, Number(row.ModifyId), camp);
            if (copy === undefined) continue;
            if (!copy) {
                mtrace.error("modify err!!!  not find cfg ====>", JSON.stringify(row));
                continue;
            }
            for (const edit of (row.ModifySkill ?? []) as unknown as Edit[]) this.applyEdit(copy, edit, type, row);
        }
    }

    /** The copy a row edits; undefined for a row type that edits nothing, null without the row. */
    private copyOf(type: number, targetId: number, camp: number): Row | null | undefined {
        if (type === TYPE.SKILL) return SkillCfg.getSkillCfgById(targetId, camp) as Row | null;
        if (type === TYPE.THROW) return SkillCfg.getThrowCfgById(targetId, camp) as Row | null;
        if (type === TYPE.BUFF) return SkillCfg.getBuffCfgById(targetId) as Row | null;
        return undefined;
    }

    private applyEdit(copy: Row, edit: Edit, type: number, row: ModifySkillRow): void {
        if (!Array.isArray(edit) || edit.length < 2) {
            mtrace.error("[ModifyManager] edit without column and operation:", JSON.stringify(edit), "modifier:", row.ID);
            return;
        }
        const column = String(edit[0]);
        const opt = edit[1];
        if (opt !== OPT.ADD && opt !== OPT.CHG && opt !== OPT.DEL) {
            mtrace.error("[ModifyManager] unknown operation:", JSON.stringify(edit), "modifier:", row.ID);
            return;
        }
        if (!hasColumn(copy, column)) {
            mtrace.error("[ModifyManager] row has no column:", column, "modifier:", row.ID, "row:", row.ModifyId);
            return;
        }
        this.markColumn(column, type, Number(row.ModifyId));
        const value = copy[column];
        if (!Array.isArray(value)) {
            this.editPlain(copy, column, opt, edit, row);
            return;
        }
        const twoLevel = value.length > 0 ? Array.isArray(value[0]) : SkillCfg.getKeyArrType(column) === 2;
        const key = column + "=" + String(edit[2]);
        const keyRow = SkillCfg.getMechanismKeyCfgById(key);
        if (!keyRow) {
            mtrace.error("策划表机制key未配置！！！", key);
            return;
        }
        const k = Number(keyRow.KeyNum) || 0;
        if (twoLevel) this.editEntries(value as Cell[][], k, opt, edit, row);
        else this.editList(value as Cell[], k, opt, edit, row);
    }

    private editPlain(copy: Row, column: string, opt: string, edit: Edit, row: ModifySkillRow): void {
        if (opt === OPT.DEL) return;
        const cur = copy[column];
        if (isText(cur)) return;
        if (edit.length < 4) {
            mtrace.error("[ModifyManager] edit without a value:", JSON.stringify(edit), "modifier:", row.ID);
            return;
        }
        if (opt === OPT.CHG) {
            copy[column] = edit[3];
            return;
        }
        const add = numberOf(edit[3], edit, row);
        if (add === undefined) return;
        const base = numberOf(cur === undefined || cur === null || cur === "" ? 0 : cur, edit, row);
        if (base !== undefined) copy[column] = base + add;
    }

    /** A flat list: k = 0 edits by position from field 3; k > 0 edits the list whose first k values match. */
    private editList(list: Cell[], k: number, opt: string, edit: Edit, row: ModifySkillRow): void {
        if (k <= 0) {
            if (opt === OPT.DEL) list.length = 0;
            else for (let i = 3; i < edit.length; i++) this.editAt(list, i - 3, opt, edit[i], edit, row);
            return;
        }
        let match = list.length >= k;
        for (let j = 0; j < k && match; j++) match = looseEq(list[j], edit[2 + j]);
        if (opt === OPT.DEL) {
            if (match) list.length = 0;
            return;
        }
        if (!match) {
            for (let i = 2; i < edit.length; i++) list.push(edit[i]);
            return;
        }
        for (let i = 2 + k; i < edit.length; i++) this.editAt(list, i - 2, opt, edit[i], edit, row);
    }

    /** A list of entries: the first entry whose first k fields match is edited, else a new one appended. */
    private editEntries(entries: Cell[][], k: number, opt: string, edit: Edit, row: ModifySkillRow): void {
        const at = entries.findIndex((e) => {
            if (!Array.isArray(e)) return false;
            for (let j = 0; j < k; j++) if (!looseEq(e[j], edit[2 + j])) return false;
            return true;
        });
        if (opt === OPT.DEL) {
            if (at >= 0) entries.splice(at, 1);
            return;
        }
        if (at < 0) {
            entries.push(edit.slice(2));
            return;
        }
        const entry = entries[at]!;
        for (let i = 2 + k; i < edit.length; i++) this.editAt(entry, i - 2, opt, edit[i], edit, row);
    }

    private editAt(list: Cell[], index: number, opt: string, field: Cell | undefined, edit: Edit, row: ModifySkillRow): void {
        const cur = list[index];
        if (isText(cur)) return;
        if (opt === OPT.CHG) {
            list[index] = field as Cell;
            return;
        }
        const add = numberOf(field, edit, row);
        if (add === undefined) return;
        const base = numberOf(cur === undefined || cur === "" ? 0 : cur, edit, row);
        if (base !== undefined) list[index] = base + add;
    }

    private refresh(camp: number): void {
        if (this._passiveRefresh.size > 0) {
            const ids = [...this._passiveRefresh];
            this._passiveRefresh.clear();
            for (const id of ids) PassiveEffectManger.instance.modifyPassiveEffect(id, camp);
        }
        if (this._triggerRefresh.length > 0) {
            const ids = this._triggerRefresh.splice(0);
            this.updateSkillTriggerCond(ids);
        }
    }

    /** Every player hero holding one of the skills reads its trigger conditions again. */
    updateSkillTriggerCond(skillIds: readonly number[]): void {
        for (const hero of BattleMgr.heroGroupLogic.getHeroArrOfCamp(SELF)) {
            const set = hero.skillLogic;
            if (!set) continue;
            for (const id of skillIds) (set.getSkillItem(id) as TriggerReader | undefined)?.skillEffectTrigger?.initTriggerCondition();
        }
    }

    /** Drops the copies: the camp's skill and throw copies and the shared buff copies; without a camp, all. */
    resetModifys(camp?: number): void {
        SkillCfg.clearFinalSkillCfg(camp);
        SkillCfg.clearFinalThrowCfg(camp);
        SkillCfg.clearFinalBuffCfg();
    }

    reset(): void {
        this._held.clear();
        this._passiveRefresh.clear();
        this._triggerRefresh.length = 0;
        this.resetModifys();
    }
}

/** A number for arithmetic; anything else is logged and the field left as it was. */
function numberOf(v: unknown, edit: Edit, row: ModifySkillRow): number | undefined {
    if (typeof v === "number" && Number.isFinite(v)) return v;
    mtrace.error("[ModifyManager] add needs numbers:", JSON.stringify(edit), "modifier:", row.ID);
    return undefined;
}
