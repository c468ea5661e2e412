// Equipment rules over the equipment store: a worn item's attributes with its slot's levels, the
// masters' display records, whether a slot can be strengthened or quenched now, and the red dots.
// The store is reached by name, since it sums its attributes through these rules.
import { mlang } from "../../../../Framework/Utils/FLangUtility.js";
import { mstring } from "../../../../Framework/Utils/FStringUtility.js";
import { EquipCfg, type EquipMasterRow } from "../../../Cfgs/EquipCfg.js";
import type { CellPairs, NumPairs } from "../../../Cfgs/CfgRowType.js";
import { mclsUtil } from "../../../Const/ClsUtil.js";
import type { RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import { BagLogic } from "../../Bag/Logic/BagLogic.js";
import { unlockLogic } from "../../../Common/Unlock/UnlockComponent.js";
import { munlockEnum } from "../../Unlock/Enum/UnlockEnum.js";
import { mequipEnum, type EEquipMasterType } from "../Enum/EquipEnum.js";
import type { EquipLogic, EquipMsg, EquipPosRecord } from "../Logic/EquipLogic.js";
import { HeroDataLogic } from "../Logic/HeroDataLogic.js";
import type { HeroData } from "../Type/HeroData.js";

/** Attribute key ("atk", "hp", …) → value. */
export type AttrMap = Record<string, number>;

/** The display record of one master of one job. */
export interface EquipMasterData {
    /** In the hero screens' image bundle. */
    iconPath: string;
    desc: string;
    lv: number;
    exp: number;
    maxExp: number;
    currAttrs: CellPairs;
    nextAttrs: CellPairs;
}

const M = mequipEnum.EEquipMasterType;
const JOBS = [1, 2, 3, 4, 5] as const;
const POSES = [1, 2, 3, 4] as const;
const ON: RedDotRuleResult = Object.freeze([true, 1] as const);
const OFF: RedDotRuleResult = Object.freeze([false, 0] as const);
const MASTER_ICON: Readonly<Record<number, string>> = { [M.COLOR]: "X_xiangqing/yx_icon_pzds", [M.STRENGTH]: "X_xiangqing/yx_icon_qhds", [M.QUENCH]: "X_xiangqing/yx_icon_clds" };

function num(v: unknown): number {
    const x = Number(v ?? 0);
    return Number.isFinite(x) ? x : 0;
}

function store(): EquipLogic {
    return mclsUtil.getEquipLogicCls<typeof EquipLogic>()!.instance;
}

/** The first key/value pair of a sheet list; nothing for an empty key. */
export function firstPair(pairs: CellPairs | null | undefined): [string, number] | undefined {
    const p = Array.isArray(pairs) ? pairs[0] : undefined;
    if (!p) return undefined;
    const key = String(p[0] ?? "").trim();
    return key ? [key, num(p[1])] : undefined;
}

/** Whether the bag holds each item/count pair of a cost; no cost row is no. */
function bagHolds(cost: NumPairs | null | undefined): boolean {
    if (!Array.isArray(cost) || cost.length === 0) return false;
    const bag = BagLogic.instance;
    return cost.every((p) => bag.getItemNum(num(p[0])) >= num(p[1]));
}

/** The slot's worn item row, when the slot holds a stored item. */
function wornRow(job: number, pos: number) {
    const s = store();
    const slot = s.getEquipPosDataByJobAndPos(job, pos);
    const item = s.getWornEquip(slot);
    const row = item ? EquipCfg.findEquipCfg(item.CfgId) : undefined;
    return slot && row ? { slot, row } : undefined;
}

/** Whether a slot's level can rise now: a stored item, below its cap, the next level's cost in the bag. */
function canRaise(job: number, pos: number, level: (s: EquipPosRecord) => unknown, cap: (color: unknown, star: unknown) => unknown, cost: (lv: number) => NumPairs | null | undefined): boolean {
    const w = wornRow(job, pos);
    if (!w) return false;
    const lv = num(level(w.slot));
    const max = cap(w.row.Color, w.row.EquipStar);
    if (max === null || max === undefined || lv >= num(max)) return false;
    return bagHolds(cost(lv + 1));
}

function masterRow(type: EEquipMasterType, lv: number): EquipMasterRow | undefined {
    return EquipCfg.getEquipMasterCfgs(type, lv) ?? undefined;
}

/** The least of a level over the job's slots; 0 unless all four records are there. */
function leastOfFour(job: number, level: (s: EquipPosRecord) => unknown): number {
    const slots = store().getEquipPosDataByJob(job);
    if (!slots || slots.size !== POSES.length) return 0;
    return Math.min(...[...slots.values()].map((s) => num(level(s))));
}

export const mequipUtil = {
    setAttrFunc(map: AttrMap, key: string, value: number): void {
        map[key] = (map[key] ?? 0) + value;
    },

    /** A worn item's attributes: base, the strengthen pair above level 0, and the extras scaled by the quench factor; nothing rounded. */
    calcEquipAttr(slot: EquipPosRecord | undefined, item: EquipMsg | undefined): AttrMap {
        const map: AttrMap = {};
        if (!slot || !item) return map;
        const row = EquipCfg.findEquipCfg(item.CfgId);
        if (!row) return map;
        const base = firstPair(row.EquipAttrOrigin);
        if (base) this.setAttrFunc(map, base[0], base[1]);
        const strength = num(slot.StrengthLevel);
        if (strength > 0) {
            const pair = EquipCfg.getEquipStrengthAttr(row.Color, row.EquipStar, row.EquipPos, strength);
            const key = String(pair?.[0] ?? "").trim();
            if (key) this.setAttrFunc(map, key, num(pair![1]));
        }
        const forge = num(slot.ForgeLevel);
        const q = forge > 0 ? num(EquipCfg.getEquipQuenchCfg(forge)?.QuenchAttrAdd) : 0;
        for (const [key, value] of store().extraPairs(item)) this.setAttrFunc(map, key, value * (1 + q));
        return map;
    },

    getEquipMasterData(job: number, type: EEquipMasterType): EquipMasterData {
        const lv = store().getMasterLv(job, type);
        const top = EquipCfg.getEquipMasterMaxLv(type);
        const nextLv = lv < top ? lv + 1 : top;
        const curr = masterRow(type, lv);
        const next = masterRow(type, nextLv);
        const d: EquipMasterData = {
            iconPath: MASTER_ICON[type] ?? "",
            desc: mlang.text("EQUIP.MAX_LEVEL"),
            lv,
            exp: 0,
            maxExp: 1,
            currAttrs: curr?.AttrValue ?? [],
            nextAttrs: next?.AttrValue ?? [],
        };
        const below = lv < top;
        const nextCells = (next ?? {}) as Readonly<Record<string, unknown>>;
        if (type === M.COLOR) {
            if (below) d.desc = mstring.replaceString(mlang.text("EQUIP.COLOR_MASTER_DESC"), mlang.text("EQUIP.COLOR_" + num(nextCells.QuenchAttrAdd)), num(nextCells.QuenchSuccessRate), nextLv);
        } else if (type === M.STRENGTH) {
            d.maxExp = num(nextCells.StrengthLevel);
            if (below) d.desc = mstring.replaceString(mlang.text("EQUIP.STRENGTH_MASTER_DESC"), d.maxExp, nextLv);
            d.exp = leastOfFour(job, (s) => s.StrengthLevel);
        } else if (type === M.QUENCH) {
            d.maxExp = num(nextCells.QuenchLevel);
            if (below) d.desc = mstring.replaceString(mlang.text("EQUIP.QUENCH_MASTER_DESC"), d.maxExp, nextLv);
            d.exp = leastOfFour(job, (s) => s.ForgeLevel);
        }
        return d;
    },

    /** Below the cap of the worn item's colour and star, with both items of the next level's cost in the bag. */
    equipCanStrength(job: number, pos: number): boolean {
        return canRaise(job, pos, (s) => s.StrengthLevel, EquipCfg.getEquipMaxStrengthLv.bind(EquipCfg), (lv) => EquipCfg.getEquipStrengthCostCfg(lv)?.StrengthCost);
    },

    /** The same with the quench level and cost; the success rate plays no part. */
    equipCanQuench(job: number, pos: number): boolean {
        return canRaise(job, pos, (s) => s.ForgeLevel, EquipCfg.getEquipMaxQuenchLv.bind(EquipCfg), (lv) => EquipCfg.getEquipQuenchCfg(lv)?.QuenchCost);
    },

    equipCanStrengthOrQuench(job: number, pos: number): boolean {
        return this.equipCanStrength(job, pos) || this.equipCanQuench(job, pos);
    },

    hasEquipCanStrengthOrQuenchByJob(job: number): boolean {
        return POSES.some((pos) => this.equipCanStrengthOrQuench(job, pos));
    },

    hasAutoWearEquip(): RedDotRuleResult {
        if (!equipUnlocked()) return OFF;
        const s = store();
        return JOBS.some((job) => s.hasAutoWearEquip(job)) ? ON : OFF;
    },

    hasEquipCanStrengthOrQuench(): RedDotRuleResult {
        if (!equipUnlocked()) return OFF;
        return JOBS.some((job) => this.hasEquipCanStrengthOrQuenchByJob(job)) ? ON : OFF;
    },

    /** A team hero whose job has an auto-wear candidate or a slot to strengthen or quench. */
    equipTogHasRed(hero: HeroData | undefined): boolean {
        if (!hero || !equipUnlocked() || !HeroDataLogic.instance.isHeroOnPos(hero.heroId)) return false;
        const job = num(hero.cfg?.HeroJob);
        return store().hasAutoWearEquip(job) || this.hasEquipCanStrengthOrQuenchByJob(job);
    },

    heroHasRed(hero: HeroData | undefined): boolean {
        return this.equipTogHasRed(hero);
    },
};

function equipUnlocked(): boolean {
    return unlockLogic()?.isFuncUnlock(munlockEnum.FuncUnlockID.HERO_EQUIP) === true;
}
