// The gem store's fixtures: two stone types at grades 4★1, 5★3 and 6★1 in every slot, their
// suits and suit-skill rows, strengthen rows to level 2, gem messages, and the two login pushes
// fed through the real handlers.
import { AttributeCfg } from "../../src/Script/Cfgs/AttributeCfg.js";
import { GemCfg } from "../../src/Script/Cfgs/GemCfg.js";
import { ItemCfg } from "../../src/Script/Cfgs/ItemCfg.js";
import { GemLogic } from "../../src/Script/View/Hero/Logic/GemLogic.js";
import { GemProto } from "../../src/Script/View/Hero/Net/GemProto.js";
import type { Gem } from "../../src/Script/View/Hero/Type/GemType.js";
import { formatClasses, formatRows, sampleSheetsFor } from "./sheets.js";

/** Stone types: A reaches its rows from 4★1 and 5★3; B only from 5★1 and 5★3. */
export const TYPE = { A: 1, B: 2 } as const;
/** A config id without a `Stone_StoneData` row. */
export const NO_ROW = 89999;
const GRADES: readonly (readonly [number, number])[] = [
    [4, 1],
    [5, 3],
    [6, 1],
];
const MAIN = ["atk", "hp", "def", "criticalPt"] as const;

/** The config id of a gem of the type, quality, stars and slot. */
export function cfgId(type: number, quality: number, star: number, slot: number): number {
    return 80000 + type * 1000 + quality * 100 + star * 10 + slot;
}

/** The main attribute of a config at level 0 (quality × 10 + stars) and at level n (1000 + n). */
export const mainAt = (quality: number, star: number, level: number) => (level === 0 ? quality * 10 + star : 1000 + level);

/** Formats the gem, item-stone and attribute tables over the fixture rows, frozen; `more` replaces the rows of the sheets it names. */
export function formatGemSheets(more: Readonly<Record<string, readonly Readonly<Record<string, unknown>>[]>> = {}): void {
    formatClasses([AttributeCfg], sampleSheetsFor([AttributeCfg]), { freeze: true });
    const data = [];
    const origin = [];
    const add = [];
    for (const [q, s] of GRADES) {
        for (const type of [TYPE.A, TYPE.B])
            for (let slot = 1; slot <= 4; slot++) data.push({ StoneId: cfgId(type, q, s, slot), StoneType: type, ItemQuality: q, StoneStar: s, SlotID: slot, EquipAttrOrigin: `${MAIN[slot - 1]}=${mainAt(q, s, 0)}`, EquipAttrAdd: 1, EquipAttrNum: 1 });
        for (let slot = 1; slot <= 4; slot++) for (const lv of [1, 2]) origin.push({ ID: origin.length + 1, ItemQuality: q, StoneStar: s, SlotID: slot, StrengthLevel: lv, StrengthAttrOrigin: `${MAIN[slot - 1]}=${mainAt(q, s, lv)}` });
        // defence has a column with an empty cell; critical resistance has no cell at all
        for (const lv of [1, 2]) add.push({ ID: add.length + 1, ItemQuality: q, StoneStar: s, StrengthLevel: lv, StrengthAttrAtk: `1=${7 * lv}`, StrengthAttrHp: `1=${70 * lv}`, StrengthAttrDef: "" });
    }
    formatRows([GemCfg, ItemCfg], {
        Stone_StoneData: data,
        Stone_StoneStrengthOrigin: origin,
        Stone_StoneStrengthAdd: add,
        Stone_StoneSuitAttr: [
            { StoneType: TYPE.A, ItemQuality: 4, SuitAttr2: "atk=10", SuitAttr4: "atk=40,hp=400" },
            { StoneType: TYPE.B, ItemQuality: 4, SuitAttr2: "hp=20,nokey=1", SuitAttr4: "hp=80" },
        ],
        Stone_StoneSuitSkill: [
            { StoneType: TYPE.A, ItemQuality: 4, StoneStar: 1, NewSkill: "11", OptionID: "21" },
            { StoneType: TYPE.A, ItemQuality: 5, StoneStar: 3, NewSkill: "12=13", OptionID: "" },
            { StoneType: TYPE.B, ItemQuality: 5, StoneStar: 1, NewSkill: "31", OptionID: "41" },
            { StoneType: TYPE.B, ItemQuality: 5, StoneStar: 3, NewSkill: "32", OptionID: "42=43" },
        ],
        Item_ItemStoneType: [
            { StoneType: TYPE.A, ItemName: "甲", ItemIcon: "stone_a" },
            { StoneType: TYPE.B, ItemName: "乙", ItemIcon: "" },
        ],
        ...more,
    });
}

/** A gem message; extras as [attribute id, value]. */
export function gem(id: number, cfg: number, o: { level?: number; attris?: readonly (readonly [number, number])[]; lock?: boolean } = {}): Gem {
    return { GemId: id, Cfgid: cfg, EnhanceLevel: o.level ?? 0, Attris: (o.attris ?? []).map(([Type, Value]) => ({ Type, Value })), Lock: o.lock ?? false };
}

/** Slots as [job, slot, gem id]. */
export type SlotSpec = readonly (readonly [number, number, number])[];

export function slotPush(slots: SlotSpec): void {
    GemProto.onRepGemPosLoginInfo({ GemPos: slots.map(([Job, Pos, EquipUid]) => ({ Job, Pos, EquipUid })) } as never);
}

export function gemPush(gems: Gem[]): void {
    GemProto.onRepGemAllInfo({ Gems: gems } as never);
}

/** Both login pushes, the gems first unless asked otherwise. Gives the store. */
export function gemSnapshot(gems: Gem[], slots: SlotSpec = [], slotsFirst = false): GemLogic {
    if (slotsFirst) slotPush(slots);
    gemPush(gems);
    if (!slotsFirst) slotPush(slots);
    return GemLogic.instance;
}
