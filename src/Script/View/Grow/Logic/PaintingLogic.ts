// The painting gallery: one entry per hero portrait, replaced whole by each push or level-up
// reply, and the portrait heroes by job. The bonuses are summed anew on every call.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { AttributeCfg } from "../../../Cfgs/AttributeCfg.js";
import { HeroCfg, type HeroDataRow } from "../../../Cfgs/HeroCfg.js";
import { PaintingCfg } from "../../../Cfgs/PaintingCfg.js";
import { intField } from "../../../Common/Feature/FeatureArgs.js";
import { recalc } from "../../../Common/Feature/FeatureRules.js";
import { listOf, type StoreMessage } from "../../../Common/Feature/FeatureStore.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mpaintingEvent } from "../Event/PaintingEvent.js";

export interface EmakiHero {
    readonly HeroId: number;
    /** Portrait star level; 0: not activated. */
    readonly CurLevel: number;
    /** The player's hero's highest star; 0: never owned. */
    readonly MaxStar: number;
}

/** The entry as stored; one without a hero id is refused, negative counts read 0. */
export function readEmaki(e: unknown): EmakiHero | undefined {
    const id = intField(e, "HeroId");
    if (id === undefined) return undefined;
    const n = (k: string) => Math.max(0, intField(e, k, 0) ?? 0);
    return { HeroId: id, CurLevel: n("CurLevel"), MaxStar: n("MaxStar") };
}

/** The first `n` [name, value] pairs of a bonus cell; missing ones are left out. */
export function attrPairs(cell: unknown, n: number): [string, number][] {
    const out: [string, number][] = [];
    if (!Array.isArray(cell)) return out;
    for (const p of cell.slice(0, n)) {
        if (Array.isArray(p) && typeof p[0] === "string" && p[0] !== "") out.push([p[0], Number(p[1]) || 0]);
    }
    return out;
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.PaintingLogic)
export class PaintingLogic extends FSingleBase {
    readonly entries = new Map<number, EmakiHero>();
    readonly jobLists = new Map<number, HeroDataRow[]>();

    static override get instance(): PaintingLogic {
        return FSingleBase._instanceOf(PaintingLogic)!;
    }

    /** 3300: every entry anew, silently; the job lists rebuilt. */
    initData(msg: StoreMessage): void {
        if (!msg) return;
        this.entries.clear();
        this.store(msg);
        this.jobLists.clear();
        for (const id of PaintingCfg.getPaintingHeroIds()) {
            const row = HeroCfg.getHeroConfigByID(id);
            if (!row) {
                mtrace.warn("PaintingLogic: painting hero without a hero row, left out", id);
                continue;
            }
            const job = Number(row.HeroJob) || 0;
            const list = this.jobLists.get(job) ?? [];
            list.unshift(row);
            this.jobLists.set(job, list);
        }
    }

    /** 3301 and the level-up reply: a non-empty list is stored, then the event and the dot. */
    updateData(msg: StoreMessage, silent = false): void {
        if (listOf(msg, "Emaki").length === 0) return;
        this.store(msg);
        if (!silent) this.dispatchEventWith(mpaintingEvent.UPDATE_PAINTING_DATA);
        recalc(mredDotConst.EMODULE.z助战_名人堂);
    }

    getHerosByJob(job: number): readonly HeroDataRow[] {
        return this.jobLists.get(job) ?? [];
    }

    getHeroPaintingData(heroId: number): EmakiHero {
        return this.entries.get(heroId) ?? { HeroId: heroId, CurLevel: 0, MaxStar: 0 };
    }

    /** Property name → summed bonus of every activated portrait; the first row's names at 0 when none. */
    getAllAttrs(): Map<string, number> {
        const out = new Map<string, number>();
        for (const e of this.entries.values()) {
            const row = PaintingCfg.getPaintingCfg(e.HeroId, e.CurLevel);
            if (!row) continue;
            for (const [name, v] of attrPairs(row.PaintingAttr, 3)) out.set(name, (out.get(name) ?? 0) + v);
        }
        if (out.size === 0) for (const [name] of attrPairs(PaintingCfg.getFirstPaintingCfg()?.PaintingAttr, 3)) out.set(name, 0);
        return out;
    }

    getAttrValue(attrId: number): number {
        const name = AttributeCfg.getCorresOfInt(attrId);
        return name === undefined ? 0 : (this.getAllAttrs().get(name) ?? 0);
    }

    getHeroMaxStar(heroId: number): number {
        return this.entries.get(heroId)?.MaxStar ?? 0;
    }

    /** Entries of the job's heroes; every entry for job 0. */
    getHeroPaintByJob(job: number): EmakiHero[] {
        const all = [...this.entries.values()];
        if (job === 0) return all;
        return all.filter((e) => Number(HeroCfg.getHeroConfigByID(e.HeroId)?.HeroJob) === job);
    }

    private store(msg: StoreMessage): void {
        for (const raw of listOf<unknown>(msg, "Emaki")) {
            const e = readEmaki(raw);
            if (e) this.entries.set(e.HeroId, e);
            else mtrace.error("PaintingLogic: entry without a hero id, skipped", raw);
        }
    }
}
