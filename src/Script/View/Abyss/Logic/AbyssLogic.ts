// The abyss's store: the server's record (nothing until the login push), replaced whole, and the
// rewards of the last end push. The end push also settles a won stage's upload: it closes the
// waiting upload view, even when it carries no message, so a failed settlement never leaves the
// stage stuck; a push with no upload waiting (a loss's, a late duplicate) closes nothing.
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import type { RewardEntry } from "../../../Common/Feature/FeatureRules.js";
import { FeatureStore, type StoreMessage } from "../../../Common/Feature/FeatureStore.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mreplyArgs } from "../../../Util/ReplyArgs.js";
import { CleanBattleView } from "../../Battle/View/CleanBattle/CleanBattleView.js";
import { mabyssEvent } from "../Event/AbyssEvent.js";

/** The abyss record as the server sends it. */
export interface DeepInvade {
    /** The highest stage cleared. */
    readonly ChallengeId: number;
    /** Attempts bought today. */
    readonly BuyCount: number;
    /** Attempts used today. */
    readonly Challengecount: number;
}

function readRecord(packet: number, v: unknown): DeepInvade | undefined {
    if (typeof v !== "object" || v === null || Array.isArray(v)) {
        mtrace.error(`reply ${packet}: Info is missing or not a record, kept the old one###`, v);
        return undefined;
    }
    const m = v as Record<string, unknown>;
    const ChallengeId = mreplyArgs.count(packet, "Info.ChallengeId", m.ChallengeId);
    const BuyCount = mreplyArgs.count(packet, "Info.BuyCount", m.BuyCount);
    const Challengecount = mreplyArgs.count(packet, "Info.Challengecount", m.Challengecount);
    if (ChallengeId === undefined || BuyCount === undefined || Challengecount === undefined) return undefined;
    return { ChallengeId, BuyCount, Challengecount };
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.AbyssLogic)
export class AbyssLogic extends FeatureStore {
    static override get instance(): AbyssLogic {
        return FSingleBase._instanceOf(AbyssLogic)!;
    }

    private _info: DeepInvade | undefined = undefined;
    private _rewards: RewardEntry[] = [];

    get abyssInfo(): DeepInvade | undefined {
        return this._info;
    }

    /** The rewards of the last end push; empty since the last battle start. */
    get rewards(): readonly RewardEntry[] {
        return this._rewards;
    }

    clearEndRecord(): void {
        this._rewards = [];
    }

    onLoginInfoResp(packet: number, msg: StoreMessage): void {
        this.store(packet, msg);
    }

    onDeepInvadeStartResp(_packet: number, _msg: StoreMessage): void {}

    /** End push: rewards and record (when it carries a message), then the waiting upload closes. */
    onDeepInvadeEndResp(packet: number, msg: StoreMessage): void {
        if (msg) {
            this._rewards = mreplyArgs.rewards(packet, "Rewards", msg.Rewards);
            this.store(packet, msg);
        }
        CleanBattleView.answer(mviewName.NAMES.AbyssSuccessUploadView);
    }

    onBuyCountResp(packet: number, msg: StoreMessage): void {
        if (!this.store(packet, msg)) return;
        this.dispatchEventWith(mabyssEvent.ABYSS_BUY_COUNT_RESP);
    }

    private store(packet: number, msg: StoreMessage): boolean {
        if (!msg) return false;
        const r = readRecord(packet, msg.Info);
        if (!r) return false;
        this._info = r;
        return true;
    }
}
