// Gem records as the server sends them, and the suit a job's worn gems form.
import type { GemSuitSkillRow } from "../../../Cfgs/GemCfg.js";

export interface GemAttri {
    Type?: number;
    Value?: number;
}

/** Also what a gem cell shows (`initData`). */
export interface Gem {
    GemId?: number;
    Cfgid: number;
    EnhanceLevel?: number;
    Attris?: GemAttri[];
    Lock?: boolean;
}

/** One filled slot; `EquipUid` is the gem id worn there. */
export interface GemPos {
    Job?: number;
    Pos?: number;
    EquipUid?: number;
}

export interface RepGemAllInfo {
    Gems?: Gem[];
}
export interface RepGemAdd {
    Gems?: Gem[];
}
export interface RepGemPosLoginInfo {
    GemPos?: GemPos[];
}
export interface RepGemUp {
    Job?: number;
    GemId?: number[];
}
export interface RepGemDown {
    Job?: number;
    GemId?: number;
}
export interface RepGemEnhance {
    GemId?: number;
    Level?: number;
}
export interface RepGemBreak {
    GemId?: number;
    Level?: number;
    GemUids?: number[];
}
export interface RepGemDecompose {
    GemId?: number[];
}
export interface RepGemLock {
    GemId?: number;
    Lock?: boolean;
}

/** Attribute key → value. */
export type GemAttrMap = Record<string, number>;

export interface GemSuitData {
    suitAttr: GemAttrMap;
    /** The suit-skill row in force; none without a four-gem suit that reaches a row. */
    suitSkill: GemSuitSkillRow | undefined;
}

/** A job's slots in slot order: slot number → filled slot. */
export type GemPosMap = ReadonlyMap<number, Readonly<GemPos>>;

export interface GemSkillAndModify {
    skills: number[];
    modifys: number[];
}
