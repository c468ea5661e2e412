// Gem rules over the gem store and tables: one gem's attributes, suits, the gem share of hero
// attributes, suit skills and modifiers for battle, the quick-wear choice and the wear checks
// behind the gem red dots. Registered by name, since battle code reaches it that way.
import type { Sprite } from "../../../../engine/components/sprite.js";
import { mclass, type FAnyClass } from "../../../../Framework/Core/FClass.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { AttributeCfg } from "../../../Cfgs/AttributeCfg.js";
import type { CellPairs } from "../../../Cfgs/CfgRowType.js";
import { GemCfg, type GemDataRow, type GemSuitSkillRow } from "../../../Cfgs/GemCfg.js";
import { ItemCfg } from "../../../Cfgs/ItemCfg.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { unlockLogic } from "../../../Common/Unlock/UnlockComponent.js";
import { munlockEnum } from "../../Unlock/Enum/UnlockEnum.js";
import { mheroEnum } from "../Enum/HeroEnum.js";
import { GemLogic } from "../Logic/GemLogic.js";
import { HeroDataLogic } from "../Logic/HeroDataLogic.js";
import type { Gem, GemAttrMap, GemPos, GemPosMap, GemSkillAndModify, GemSuitData } from "../Type/GemType.js";
import { mheroConst } from "./HeroConst.js";

const JOB = mheroEnum.EHERO_JOB;
const HERO_GEM = munlockEnum.FuncUnlockID.HERO_GEM;
const RED: readonly [boolean, number] = Object.freeze([true, 1] as const);
const DARK: readonly [boolean, number] = Object.freeze([false, 0] as const);
const ICON_DIR = "G_goods/";
const logger = mtrace.newTag("GemUtil");

/** Cells already reported as unreadable, so a bad sheet logs once per cell. */
const badCells = new Set<string>();

function num(v: unknown): number {
    const x = Number(v ?? 0);
    return Number.isFinite(x) ? x : 0;
}

/** The gem's row; nothing for an unknown config id. */
function cfgOf(cfgId: unknown): GemDataRow | undefined {
    return GemCfg.getGemCfg(cfgId) ?? undefined;
}

function codeOfRow(row: GemDataRow): number {
    return 100 * num(row.ItemQuality) + num(row.StoneStar);
}

/** [key, value] pairs of a pairs cell; a cell with a pair that does not read as a text and a number counts as empty, logged once. */
function pairsOf(cell: CellPairs | undefined, where: string): [string, number][] {
    const out: [string, number][] = [];
    if (cell === undefined || cell === null) return out;
    if (!Array.isArray(cell)) {
        if (!badCells.has(where)) logger.error("gem cell is not a pair list, read as empty:", where, cell);
        badCells.add(where);
        return out;
    }
    for (const p of cell) {
        const key = Array.isArray(p) ? p[0] : undefined;
        const value = Array.isArray(p) ? Number(p[1]) : NaN;
        if (typeof key !== "string" || key === "" || !Number.isFinite(value)) {
            if (!badCells.has(where)) logger.error("gem cell does not read as key=value pairs, read as empty:", where, p);
            badCells.add(where);
            return [];
        }
        out.push([key, value]);
    }
    return out;
}

/** The attribute key of an attribute id; nothing without a row. */
function keyOfId(attrId: number): string | undefined {
    const p = AttributeCfg.getAttrCfgOfId(attrId)?.Property;
    return typeof p === "string" && p !== "" ? p : undefined;
}

/** The last suit-skill row of the type that a gem of the grade code reaches. */
function reachedRow(stoneType: unknown, lowCode: number): GemSuitSkillRow | undefined {
    const q = Math.floor(lowCode / 100);
    const s = lowCode % 100;
    let hit: GemSuitSkillRow | undefined;
    for (const row of GemCfg.getGemSuitSkillCfgsByType(stoneType)) if (q >= num(row.ItemQuality) && s >= num(row.StoneStar)) hit = row;
    return hit;
}

function idsOf(cell: unknown): number[] {
    if (!Array.isArray(cell)) return [];
    const out: number[] = [];
    for (const v of cell) {
        const x = Number(v);
        if (Number.isFinite(x) && x !== 0) out.push(x);
    }
    return out;
}

function heroJob(heroId: number): number {
    return num(HeroDataLogic.instance.getHeroInfoByHeroId(heroId)?.cfg?.HeroJob);
}

interface Best {
    gem: Gem;
    code: number;
}

export const mgemUtil = {
    /** 100 × quality + stars of a config id; 0 for an unknown one. */
    getGradeCode(cfgId: unknown): number {
        const row = cfgOf(cfgId);
        return row ? codeOfRow(row) : 0;
    },

    setAttrFunc(map: GemAttrMap, key: string, value: number): void {
        map[key] = (map[key] ?? 0) + value;
    },

    /** The gem's main attribute at its level and its extra attributes; empty for none or a gem without a row. */
    calcGemAttr(gem: Gem | undefined): GemAttrMap {
        const out: GemAttrMap = {};
        const row = gem ? cfgOf(gem.Cfgid) : undefined;
        if (!gem || !row) return out;
        const level = num(gem.EnhanceLevel);
        // the strengthen table holds the value at each level, not a step over level 0
        const main = level > 0 ? GemCfg.getGemStrengthOriginAttr(row.ItemQuality, row.StoneStar, row.SlotID, level) : row.EquipAttrOrigin;
        const first = pairsOf(main ?? undefined, `gem ${row.StoneId} main at ${level}`)[0];
        if (first) mgemUtil.setAttrFunc(out, first[0], first[1]);
        for (const a of gem.Attris ?? []) {
            const key = keyOfId(num(a?.Type));
            if (key) mgemUtil.setAttrFunc(out, key, num(a.Value));
        }
        return out;
    },

    /** The extra attribute's table value at the level; nothing without a column or a cell. */
    findGemAddAttrValue(cfgId: unknown, level: number, attrId: number): number | undefined {
        const row = cfgOf(cfgId);
        const column = mheroConst.GEM_TYPE_TO_ADD_KEY[attrId];
        if (!row || !column) return undefined;
        const add = GemCfg.getGemStrengthAddAttr(row.ItemQuality, row.StoneStar, level) as Record<string, unknown> | null;
        const cell = add?.[column];
        if (!Array.isArray(cell) || cell.length < 2) return undefined;
        const v = Number(cell[1]);
        return Number.isFinite(v) ? v : undefined;
    },

    getGemAddAttrValue(cfgId: unknown, level: number, attrId: number): number {
        return mgemUtil.findGemAddAttrValue(cfgId, level, attrId) ?? 0;
    },

    calcGemSuitDataByGemIds(cfgIds: readonly unknown[]): GemSuitData {
        const counts = new Map<number, number>();
        let low = Infinity;
        for (const id of cfgIds) {
            const row = cfgOf(id);
            if (!row) continue;
            const t = num(row.StoneType);
            counts.set(t, (counts.get(t) ?? 0) + 1);
            low = Math.min(low, codeOfRow(row));
        }
        let bonus: CellPairs | undefined;
        let bonusOf = "";
        let suitType: number | undefined;
        for (const [t, n] of counts) {
            const row = GemCfg.getGemSuitAttrCfg(t) ?? undefined;
            if (n >= mheroConst.GEM_SUIT_MIN_NUM) {
                bonus = row?.SuitAttr4;
                bonusOf = `suit ${t} SuitAttr4`;
                suitType = t;
            } else if (n >= 2) {
                bonus = row?.SuitAttr2;
                bonusOf = `suit ${t} SuitAttr2`;
            }
        }
        const suitAttr: GemAttrMap = {};
        for (const [key, value] of pairsOf(bonus, bonusOf)) if (AttributeCfg.getAttrCfgOfProperty(key)) mgemUtil.setAttrFunc(suitAttr, key, value);
        return { suitAttr, suitSkill: suitType === undefined ? undefined : reachedRow(suitType, low) };
    },

    calcGemSuitDataByGems(gems: readonly Gem[]): GemSuitData {
        return mgemUtil.calcGemSuitDataByGemIds(gems.map((g) => g.Cfgid));
    },

    /** The suit of the stored gems the slots name, in slot order; none for no map. */
    calcGemSuitDataByPosMap(posMap: GemPosMap | undefined): GemSuitData | undefined {
        if (!posMap) return undefined;
        const logic = GemLogic.instance;
        const ids: unknown[] = [];
        for (const p of posMap.values()) {
            const gem = logic.getGemData(num(p.EquipUid));
            if (gem) ids.push(gem.Cfgid);
        }
        return mgemUtil.calcGemSuitDataByGemIds(ids);
    },

    /** The job's gem share of the attribute: worn gems plus the suit bonus, percentage keys alike. */
    getAttrAdd(job: number, attrId: number): number {
        const key = keyOfId(attrId);
        if (!key) return 0;
        const logic = GemLogic.instance;
        return (logic.getWearGemAttrs(job)[key] ?? 0) + (logic.getSuitDataByJob(job)?.suitAttr[key] ?? 0);
    },

    /** Battle skills of the suit of the hero's job; none without a suit skill. */
    getGemUnlockSkill(heroId: number): number[] | undefined {
        const skill = GemLogic.instance.getSuitDataByJob(heroJob(heroId))?.suitSkill;
        return skill ? idsOf(skill.NewSkill) : undefined;
    },

    /** Battle modifiers of the suit of the hero's job; none without a suit skill. */
    getJadeUnlockModify(heroId: number): number[] | undefined {
        const skill = GemLogic.instance.getSuitDataByJob(heroJob(heroId))?.suitSkill;
        return skill ? idsOf(skill.OptionID) : undefined;
    },

    /** For gems known by config id only, such as another player's in a team battle. */
    getGemSkillAndModify(cfgIds: readonly unknown[]): GemSkillAndModify {
        const skill = mgemUtil.calcGemSuitDataByGemIds(cfgIds).suitSkill;
        return { skills: idsOf(skill?.NewSkill), modifys: idsOf(skill?.OptionID) };
    },

    /** Sets the stone type's icon from `T_icon`; leaves the sprite as it is without one. */
    setGemIconByType(stoneType: unknown, sprite: Sprite | null | undefined): void {
        const icon = ItemCfg.getItemStoneTypeCfg(stoneType)?.ItemIcon;
        if (icon === undefined || icon === null || icon === "" || !sprite) return;
        msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_icon, ICON_DIR + String(icon), sprite);
    },

    /**
     * The ids of unworn gems quick wear puts on the job: a reached suit's best gems where one is
     * reached, else the best gem of each slot. Uncached: the store's `quickWearByJob` caches it.
     */
    calcQuickWearList(job: number): number[] {
        const logic = GemLogic.instance;
        const bySlot = new Map<number, Best>();
        const byType = new Map<number, Map<number, Best>>();
        const keep = (m: Map<number, Best>, slot: number, gem: Gem, code: number, mine: boolean) => {
            const cur = m.get(slot);
            if (!cur || code > cur.code || (code === cur.code && mine)) m.set(slot, { gem, code });
        };
        for (const gem of logic.getAllGems()) {
            const row = cfgOf(gem.Cfgid);
            if (!row) continue;
            const wearer = logic.isGemWear(num(gem.GemId));
            if (wearer !== 0 && wearer !== job) continue;
            const code = codeOfRow(row);
            const slot = num(row.SlotID);
            const t = num(row.StoneType);
            keep(bySlot, slot, gem, code, wearer === job);
            let m = byType.get(t);
            if (!m) byType.set(t, (m = new Map()));
            keep(m, slot, gem, code, wearer === job);
        }
        const current = logic.getSuitDataByJob(job)?.suitSkill?.StoneType;
        let chosen: { type: number; code: number } | undefined;
        for (const [t, m] of byType) {
            if (m.size < mheroConst.GEM_SUIT_MIN_NUM) continue;
            let low = Infinity;
            for (const b of m.values()) low = Math.min(low, b.code);
            const row = reachedRow(t, low);
            if (!row) continue;
            const code = 100 * num(row.ItemQuality) + num(row.StoneStar);
            if (!chosen || code > chosen.code || (code === chosen.code && current !== undefined && t === num(current))) chosen = { type: t, code };
        }
        const pick = chosen ? byType.get(chosen.type)! : bySlot;
        const out: number[] = [];
        for (const b of pick.values()) if (logic.isGemWear(num(b.gem.GemId)) === 0) out.push(num(b.gem.GemId));
        return out;
    },

    isGemPosCanUp(job: number): boolean {
        return GemLogic.instance.quickWearByJob(job, true).length > 0;
    },

    isGemCanUp(): readonly [boolean, number] {
        if (!(unlockLogic()?.isFuncUnlock(HERO_GEM) ?? false)) return DARK;
        for (let job = JOB.TANKE; job <= JOB.CIKE; job++) if (mgemUtil.isGemPosCanUp(job)) return RED;
        return DARK;
    },

    /** A filled slot: quick wear of its job holds a gem of that slot of a strictly higher grade. */
    isGemPosCanUpByPosData(pos: Readonly<GemPos> | undefined): boolean {
        if (!pos) return false;
        const logic = GemLogic.instance;
        const slot = num(pos.Pos);
        const worn = logic.getGemData(num(pos.EquipUid));
        // a slot naming a gem the store lacks counts as empty
        const wornCode = worn ? mgemUtil.getGradeCode(worn.Cfgid) : 0;
        for (const id of logic.quickWearByJob(num(pos.Job), true)) {
            const row = cfgOf(logic.getGemData(id)?.Cfgid);
            if (row && num(row.SlotID) === slot && codeOfRow(row) > wornCode) return true;
        }
        return false;
    },

    /** An empty slot: some unworn gem fits it, locked ones included. */
    isGemPosCanUpByPos(slot: number): boolean {
        return GemLogic.instance.getGemDataByPosAndQuality(slot, 0).length > 0;
    },
};

mclass.registerClass(mgameClsNameConst.CLS_NAME.mgemUtil, mgemUtil as unknown as FAnyClass);
