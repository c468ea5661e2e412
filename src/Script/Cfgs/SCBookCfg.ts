// Skill books: records by id and by job, strengthen and star tracks, resonance sets and their
// bonuses, fragment conversion, slots, caps by quality and star, parameters and the help text.
// Rows and the derived book → set index are shared and read-only: a caller that needs to
// change one works on a copy.
import { FCfgBase, type CfgMap } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mtrace } from "../../Framework/Utils/FTraceUtility.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import { cfgValues } from "./CfgPath.js";
import type { Cell, CellPairs, NumPairs, SheetRow } from "./CfgRowType.js";

/**
 * Sheet names, used both to register a parse rule and to look the sheet up afterwards.
 */
const B = mjsonConst.EquipBook;
const PARA = B.EquipBook_Para;
const DATA = B.EquipBook_EquipBookData;
const STRENGTH = B.EquipBook_EquipBookStrength;
const STAR = B.EquipBook_EquipBookStarRise;
const RES_ATTR = B.EquipBook_EquipBookResonationAttr;
const RES = B.EquipBook_EquipBookResonation;
const CONVERT = B.EquipBook_EquipBookConvert;
const SLOT = B.EquipBook_EquipBookSlot;
const QUALITY = B.EquipBook_EquipBookQuality;
const LV_MAX = B.EquipBook_EquipBookLevelMax;
const TEXT = B.EquipBook_Text;

const CP = mjsonConst.EquipBook_Para;
const CD = mjsonConst.EquipBook_EquipBookData;
const CS = mjsonConst.EquipBook_EquipBookStrength;
const CR = mjsonConst.EquipBook_EquipBookStarRise;
const CRA = mjsonConst.EquipBook_EquipBookResonationAttr;
const CRS = mjsonConst.EquipBook_EquipBookResonation;
const CC = mjsonConst.EquipBook_EquipBookConvert;
const CSL = mjsonConst.EquipBook_EquipBookSlot;
const CQ = mjsonConst.EquipBook_EquipBookQuality;
const CL = mjsonConst.EquipBook_EquipBookLevelMax;
const CT = mjsonConst.EquipBook_Text;

/**
 * Names of the nested indexes. They go where a lookup otherwise takes a column name, so
 * registration and query must share the same text.
 */
const ROOT_JOB = "Job2EquipBookId";
const ROOT_STRENGTH = "StrengthId2Level";
const ROOT_STAR = "StarRiseId2Level";
/**
 * The comma parts the entries and `=` the fields of one entry: "10210=3" becomes [[10210, 3]].
 */
const PAIRS = [",", "="] as const;

export type SCBookParaRow = SheetRow<"EquipBook_Para">;
/**
 * The cell types given here mirror the `split` rules in `initParseInfo`. The queries cast to them
 * unchecked, so a change on one side needs the same change on the other.
 */
export type SCBookRow = SheetRow<"EquipBook_EquipBookData", { AttributeValue: CellPairs }>;
export type SCBookStrengthRow = SheetRow<"EquipBook_EquipBookStrength", { StrengthCost: NumPairs; StrengthCostMoney: NumPairs }>;
/** `StarLevelEffectAttr` stays as the cell holds it. */
export type SCBookStarRow = SheetRow<"EquipBook_EquipBookStarRise", { StarLevelCost: CellPairs; StarLevelEffectRule: NumPairs; NewSkill: NumPairs }>;
export type SCBookResAttrRow = SheetRow<"EquipBook_EquipBookResonationAttr", { ResonationEffectAttr: CellPairs; ResonationEffectRule: CellPairs }>;
/** `EquipBookId`: the set's book ids, held as a list in the cell. */
export type SCBookResRow = SheetRow<"EquipBook_EquipBookResonation", { EquipBookId: readonly number[] | number }>;
export type SCBookConvertRow = SheetRow<"EquipBook_EquipBookConvert">;
export type SCBookSlotRow = SheetRow<"EquipBook_EquipBookSlot">;
export type SCBookQualityRow = SheetRow<"EquipBook_EquipBookQuality">;
export type SCBookLvMaxRow = SheetRow<"EquipBook_EquipBookLevelMax">;
export type SCBookTextRow = SheetRow<"EquipBook_Text">;

/**
 * The map has no prototype, so a key that was never set reads as undefined even if it matches an
 * `Object` member such as `constructor`.
 */
function newMap<V>(): CfgMap<V> {
    return Object.create(null) as CfgMap<V>;
}

@gConfig()
@fClass("SCBookCfg")
export class SCBookCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [PARA, DATA, STRENGTH, STAR, RES_ATTR, RES, CONVERT, SLOT, QUALITY, LV_MAX, TEXT];

    /** `ID` of the parameter row behind `getPutonQ` and `getStarInit`. */
    static readonly GLOBAL_ID = { PUTON_STARINIT: 1 } as const;

    /** Book id → the lowest id of the sets that hold it. */
    private static _mBook2ResId: CfgMap<number> = newMap();

    /**
     * Registers how each sheet is indexed and which cells are split. `map` keys rows by one
     * column, `mult` gathers rows that share a key into a list, and `multMap` nests one level per
     * listed column. Removing an index breaks the getter that reads it.
     */
    static override initParseInfo(): void {
        // The index starts empty on each registration, because `forEachRes` only ever lowers an
        // entry: a set id left from earlier rows could outlive the set itself.
        SCBookCfg._mBook2ResId = newMap();
        const set = FCfgBase.mParseCfg;
        set.set(PARA, { map: [{ key: CP.ID }] });
        // Books are indexed singly by id, as a list by job, and by job then book id. `tryNumber`
        // keeps an attribute name as text while its amount becomes a number: "atk=5" gives
        // [["atk", 5]].
        set.set(DATA, {
            map: [{ key: CD.EquipBookId }, { key: CD.HeroJob, mult: true }],
            multMap: [{ rootName: ROOT_JOB, keys: [CD.HeroJob, CD.EquipBookId] }],
            split: [{ key: CD.AttributeValue, char: PAIRS, tryNumber: true }],
        });
        set.set(STRENGTH, {
            map: [{ key: CS.StrengthId, mult: true }],
            multMap: [{ rootName: ROOT_STRENGTH, keys: [CS.StrengthId, CS.StrengthLevel] }],
            split: [
                { key: CS.StrengthCost, char: PAIRS, number: true },
                { key: CS.StrengthCostMoney, char: PAIRS, number: true },
            ],
        });
        // `StarLevelEffectAttr` has no split, so readers get the raw text, such as "hp=5". Stars
        // have the nested index alone, and both star queries go through it.
        set.set(STAR, {
            multMap: [{ rootName: ROOT_STAR, keys: [CR.StarRiseId, CR.StarLevel] }],
            split: [
                { key: CR.StarLevelCost, char: PAIRS, tryNumber: true },
                { key: CR.StarLevelEffectRule, char: PAIRS, number: true },
                { key: CR.NewSkill, char: PAIRS, number: true },
            ],
        });
        // `forEachItem` hands over the set rows to fill the book index. Until this sheet has been
        // formatted, `getResonationIdByBookId` answers -1 for every book.
        set.set(RES, { map: [{ key: CRS.ResonationId }], forEachItem: (row) => SCBookCfg.forEachRes(row as unknown as SCBookResRow) });
        set.set(RES_ATTR, {
            map: [{ key: CRA.ResonationId, mult: true }],
            split: [
                { key: CRA.ResonationEffectAttr, char: PAIRS, tryNumber: true },
                { key: CRA.ResonationEffectRule, char: PAIRS, tryNumber: true },
            ],
        });
        set.set(CONVERT, { map: [{ key: CC.ItemID }] });
        set.set(SLOT, { map: [{ key: CSL.SlotId }] });
        set.set(QUALITY, { map: [{ key: CQ.QualityID }] });
        set.set(LV_MAX, { map: [{ key: CL.StarLevel }] });
        set.set(TEXT, { map: [{ key: CT.TextID }] });
    }

    /**
     * Adds one set to the book index, keeping the lowest set id whatever the row order. With set 7
     * holding books 1 and 2, then set 4 holding 2 and 3, book 1 maps to 7, book 2 drops from 7 to
     * 4, and book 3 maps to 4.
     */
    private static forEachRes(row: SCBookResRow): void {
        const setId = Number(row.ResonationId);
        // The cell may hold a bare number instead of a list; wrapping it lets one loop serve both
        // forms.
        const books = Array.isArray(row.EquipBookId) ? row.EquipBookId : [row.EquipBookId];
        const index = SCBookCfg._mBook2ResId;
        for (const book of books) {
            const k = String(book);
            const had = index[k];
            // The undefined test is needed because comparing a number with undefined is false,
            // which would leave a new book out.
            if (had === undefined || setId < had) index[k] = setId;
        }
    }

    static getGlobalCfg(id: unknown): SCBookParaRow | null {
        return this.getCfgByNameAndKey(PARA, CP.ID, id) as SCBookParaRow | null;
    }

    static getGlobalInit(): SCBookParaRow | null {
        return this.getGlobalCfg(SCBookCfg.GLOBAL_ID.PUTON_STARINIT);
    }

    static getStarInit(): Cell | null {
        return this.getGlobalInit()?.StarLevel ?? null;
    }

    static getPutonQ(): Cell | null {
        return this.getGlobalInit()?.QualityID ?? null;
    }

    static getEquipBookCfg(bookId: unknown): SCBookRow | null {
        return this.getCfgByNameAndKey(DATA, CD.EquipBookId, bookId) as SCBookRow | null;
    }

    /** The book's row without a report when there is none: for walks over server-sent ids. */
    static findEquipBookCfg(bookId: unknown): SCBookRow | undefined {
        // Reads the built index directly, since `getCfgByNameAndKey` would report the miss. A
        // sheet that is not formatted yet also gives undefined, so the caller can't tell it from
        // an unknown book.
        const byId = FCfgBase.mAllCfgs.get(DATA)?.[CD.EquipBookId] as CfgMap<SCBookRow> | undefined;
        return byId?.[String(bookId)] ?? undefined;
    }

    /**
     * The books in sheet order. No copy is made here, so sort a copy, not the result.
     */
    static getEquipBookAllCfg(): readonly SCBookRow[] {
        return (this.getCfgSrc(DATA) as unknown as SCBookRow[] | undefined) ?? [];
    }

    /**
     * The job's books keyed by book id, or null when no book has the job. Integer keys enumerate
     * in rising order, unlike the list below.
     */
    static getEquipBookCfgDictByJob(job: unknown): Readonly<CfgMap<SCBookRow>> | null {
        return this.getCfgByNameAndKey(DATA, ROOT_JOB, job) as CfgMap<SCBookRow> | null;
    }

    static getEquipBookCfgListByJob(job: unknown): readonly SCBookRow[] {
        return (this.getCfgByNameAndKey(DATA, CD.HeroJob, job) as SCBookRow[] | null) ?? [];
    }

    /** The track's rows by rising level. */
    static getEquipBookStrengthAllCfg(track: unknown): SCBookStrengthRow[] {
        // Levels are integer keys, which JavaScript enumerates in rising order, so rows stored as
        // 2, 1, 3 come out as 1, 2, 3. A track without rows gives an empty list.
        return cfgValues<SCBookStrengthRow>(this.getCfgByNameAndKey(STRENGTH, ROOT_STRENGTH, track));
    }

    /**
     * A miss has two forms: null when the track is unknown, and undefined, with an error logged
     * here, when the track lacks the level. Callers must allow for both.
     */
    static getEquipBookStrengthLvCfg(track: unknown, level: unknown): SCBookStrengthRow | null | undefined {
        const levels = this.getCfgByNameAndKey(STRENGTH, ROOT_STRENGTH, track) as CfgMap<SCBookStrengthRow> | null;
        if (!levels) return null;
        const row = levels[String(level)];
        if (!row) mtrace.error("not find strength2lv cfg!!!", track, "lv:", level);
        return row;
    }

    static getEquipBookStarAllCfg(track: unknown): Readonly<CfgMap<SCBookStarRow>> | null {
        return this.getCfgByNameAndKey(STAR, ROOT_STAR, track) as CfgMap<SCBookStarRow> | null;
    }

    /**
     * Misses split as in `getEquipBookStrengthLvCfg`: null for an unknown track, undefined plus an
     * error for a missing star.
     */
    static getEquipBookStarLvCfg(track: unknown, star: unknown): SCBookStarRow | null | undefined {
        const stars = this.getEquipBookStarAllCfg(track);
        if (!stars) return null;
        const row = stars[String(star)];
        if (!row) mtrace.error("not find starRiseId2lv cfg!!!", track, "lv:", star);
        return row;
    }

    /** Every resonance set by rising id. */
    static getAllEquipBookResCfgs(): SCBookResRow[] {
        return cfgValues<SCBookResRow>(this.getCfgByNameAndKey(RES, CRS.ResonationId));
    }

    static getEquipBookResCfg(setId: unknown): SCBookResRow | null {
        return this.getCfgByNameAndKey(RES, CRS.ResonationId, setId) as SCBookResRow | null;
    }

    /**
     * The set's bonus rows in sheet order, or an empty list when it has none. Nothing here sorts
     * them by `ResonationNum`.
     */
    static getEquipBookAttrCfgs(setId: unknown): readonly SCBookResAttrRow[] {
        return (this.getCfgByNameAndKey(RES_ATTR, CRA.ResonationId, setId) as SCBookResAttrRow[] | null) ?? [];
    }

    /** The lowest id of the sets that hold the book; -1, without a report, when none does. */
    static getResonationIdByBookId(bookId: unknown): number {
        // `String` lets a numeric and a text id find the same entry; `??` replaces a missing entry
        // alone, not a set id of 0.
        return SCBookCfg._mBook2ResId[String(bookId)] ?? -1;
    }

    static getEquipBookConvertCfg(itemId: unknown): SCBookConvertRow | null {
        return this.getCfgByNameAndKey(CONVERT, CC.ItemID, itemId) as SCBookConvertRow | null;
    }

    static getEquipBookSlotCfg(slotId: unknown): SCBookSlotRow | null {
        return this.getCfgByNameAndKey(SLOT, CSL.SlotId, slotId) as SCBookSlotRow | null;
    }

    /** The slot's row without a report: slots past the sheet are simply locked. */
    static findEquipBookSlotCfg(slotId: unknown): SCBookSlotRow | undefined {
        // As in `findEquipBookCfg`, the index is read directly to keep a miss out of the log.
        const byId = FCfgBase.mAllCfgs.get(SLOT)?.[CSL.SlotId] as CfgMap<SCBookSlotRow> | undefined;
        return byId?.[String(slotId)] ?? undefined;
    }

    static getEquipBookQualityCfg(qualityId: unknown): SCBookQualityRow | null {
        return this.getCfgByNameAndKey(QUALITY, CQ.QualityID, qualityId) as SCBookQualityRow | null;
    }

    static getEquipBookLvMaxCfg(star: unknown): SCBookLvMaxRow | null {
        return this.getCfgByNameAndKey(LV_MAX, CL.StarLevel, star) as SCBookLvMaxRow | null;
    }

    /** Row 1 of the texts: the fragment-conversion help. */
    static getTextCfg(): SCBookTextRow | null {
        return this.getCfgByNameAndKey(TEXT, CT.TextID, 1) as SCBookTextRow | null;
    }
}
