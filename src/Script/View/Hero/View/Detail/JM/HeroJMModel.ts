// What the meridian tab shows for a special hero's stage: five nodes and four connectors by the
// stage, the track icon's grey, the cost of the next break (copies held against the need, the
// count capped at the need) or the max note at the end of the track.
import { mtrace } from "../../../../../../Framework/Utils/FTraceUtility.js";
import { HeroCfg, type HeroMeridiansRow } from "../../../../../Cfgs/HeroCfg.js";
import type { HeroData } from "../../../Type/HeroData.js";
import { mheroConst } from "../../../Util/HeroConst.js";
import { mheroJMUtil } from "../../../Util/HeroJMUtil.js";
import { mheroUtil } from "../../../Util/HeroUtil.js";

const C = mheroConst.HERO_AWAKE_TALENT_JM_COLOR;
const MAX = mheroConst.HERO_JM_ID_MAX;

export interface JMNodeState {
    mid: number;
    /** False when the sheet has no row for the node. */
    shown: boolean;
    gray: boolean;
    color: string;
}

export interface JMCost {
    /** `StarLevel` of the kind's card item. */
    star: number;
    need: number;
    /** Copies held, as counted. */
    have: number;
    /** What the cell shows: at most the need. */
    shown: number;
}

export interface JMTabModel {
    jmId: number;
    nodes: JMNodeState[];
    /** Connector k joins node k and k+1. */
    lines: { shown: boolean; gray: boolean }[];
    trackGray: boolean;
    /** The end of the track: cost and button hidden, the max note shown. */
    max: boolean;
    cost: JMCost | undefined;
    /** The break button's dot. */
    canBreak: boolean;
}

const shortLogged = new Set<number>();

export function jmRowsOf(cfgId: number): Map<number, HeroMeridiansRow> {
    const m = new Map<number, HeroMeridiansRow>();
    for (const r of HeroCfg.getHeroJMCfg(cfgId) ?? []) m.set(Number(r.MeridiansID), r);
    if (m.size < MAX && !shortLogged.has(cfgId)) {
        shortLogged.add(cfgId);
        mtrace.error("meridian: the kind has fewer than five node rows, the missing nodes are hidden!!!", cfgId, [...m.keys()]);
    }
    return m;
}

/** The tab for the hero at stage `jmId` (its roster stage unless given). */
export function jmTabModel(hero: HeroData, jmId = hero.jmId): JMTabModel {
    const rows = jmRowsOf(hero.cfgId);
    const nodes = Array.from({ length: MAX }, (_, i): JMNodeState => {
        const mid = i + 1;
        const gray = mid > jmId;
        return { mid, shown: rows.has(mid), gray, color: gray ? C.LOCK : C.UNLOCK };
    });
    const lines = nodes.slice(1).map((n) => ({ shown: n.shown, gray: n.gray }));
    const last = Math.max(0, ...rows.keys());
    const max = jmId >= MAX || jmId >= last;
    let cost: JMCost | undefined;
    if (!max) {
        const need = Number(rows.get(jmId + 1)?.MeridiansBreak) || 0;
        const have = mheroUtil.getHeroHasNum(hero.cfgId, hero.heroId);
        const star = Number(HeroCfg.getHeroItemConfigByHeroCfgId(hero.cfgId)?.StarLevel) || 0;
        cost = { star, need, have, shown: Math.min(have, need) };
    }
    return { jmId, nodes, lines, trackGray: jmId < mheroConst.HERO_JM_ID_MIN, max, cost, canBreak: mheroJMUtil.isSpHeroJMCanBreak(hero.heroId) };
}

/** The node popup's height for one node or for all. */
export function jmViewHeights(bgH: number, listH: number, oneH: number, one: boolean): { bg: number; list: number } {
    return one ? { bg: bgH + oneH - listH, list: oneH } : { bg: bgH, list: listH };
}
