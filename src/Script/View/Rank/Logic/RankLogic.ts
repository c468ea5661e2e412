// The last ranking list of each rank kind, replaced whole by every reply of its kind; nothing
// expires and nothing merges. The recharge kind is kept only in its reward-band shape. Every
// listener hears every kind on the one `UPDATE_RANK_LIST` and picks by the list's `RankType`.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mrankEvent } from "../Event/RankEvent.js";
import { mrankUtil } from "../Util/RankUtil.js";

const KINDS = new Set<number>(Object.values(mprotoConst.pb_cs_rank.RankType).filter((v): v is number => typeof v === "number"));

export interface RankGuild {
    readonly ConsortiaName?: string;
    readonly ConsortiaMember?: number;
}

/** One place of a list, as decoded: `Value` is exact (the hero kinds pack three numbers in it). */
export interface RankEntry {
    readonly Sid: number;
    readonly Name: string;
    readonly Value: bigint;
    readonly Time?: number;
    readonly HeadImage?: string | number;
    readonly Like?: number;
    readonly Ai?: boolean;
    readonly Reputation?: number;
    readonly ConsortiaType?: RankGuild;
    readonly Star?: number;
    readonly Quality?: number;
}

/** The last list of one rank kind. */
export interface RankList {
    readonly RankType: number;
    /** Rank order, first = rank 1; `null` is a place nobody holds (the recharge bands, or a malformed entry). */
    List: (RankEntry | null)[];
    /** The player's place, from 1; 0 when not in the list. */
    MyIndex: number;
    readonly MyValue: bigint;
}

/** The reply as the decoder gives it; fields may be missing. */
export type RankReply = Readonly<Record<string, unknown>> | null | undefined;

const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);
const big = (v: unknown): bigint => (typeof v === "bigint" ? v : typeof v === "number" && Number.isInteger(v) ? BigInt(v) : 0n);

function entryOf(e: unknown): RankEntry | undefined {
    if (typeof e !== "object" || e === null) return undefined;
    const r = e as Record<string, unknown>;
    return { ...r, Sid: num(r.Sid), Name: typeof r.Name === "string" ? r.Name : "", Value: big(r.Value) } as RankEntry;
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.RankLogic)
export class RankLogic extends FSingleBase {
    private readonly _lists = new Map<number, RankList>();

    static override get instance(): RankLogic {
        return FSingleBase._instanceOf(RankLogic)!;
    }

    /** The last list of the kind; undefined before one arrives. */
    getRankList(rankType: number): RankList | undefined {
        return this._lists.get(rankType);
    }

    /** Stores the reply under its kind (the recharge kind reshaped first), then announces it. */
    onRankList(reply: RankReply): void {
        if (!reply) return;
        const kind = reply.RankType ?? 0;
        if (typeof kind !== "number" || !KINDS.has(kind)) {
            mtrace.error("RankLogic: rank list of an unknown kind, ignored", reply.RankType);
            return;
        }
        const raw = Array.isArray(reply.List) ? reply.List : [];
        let list: RankList = { RankType: kind, List: [], MyIndex: Math.max(0, Math.trunc(num(reply.MyIndex))), MyValue: big(reply.MyValue) };
        let bad = 0;
        for (const e of raw) {
            // a place that is no record stays a place, so the ranks below it keep their numbers
            const entry = e === null ? null : entryOf(e);
            if (entry === undefined) bad++;
            list.List.push(entry ?? null);
        }
        if (bad > 0) mtrace.error("RankLogic: rank entries that are not records, shown as empty places", kind, bad);
        if (kind === mprotoConst.pb_cs_rank.RankType.ActCharge) list = mrankUtil.handleChargeRank(list);
        this._lists.set(kind, list);
        this.dispatchEventWith(mrankEvent.UPDATE_RANK_LIST, list);
    }
}
