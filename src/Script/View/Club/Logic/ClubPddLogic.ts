// The guild's bargain gifts and the player's bought record. The guild's whole state (login push,
// info reply) replaces both when it carries a guild; a cut reply replaces one gift, a buy reply
// notes the bought uid, the gift push replaces or adds one gift.
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { recalc } from "../../../Common/Feature/FeatureRules.js";
import { listOf, type StoreMessage } from "../../../Common/Feature/FeatureStore.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { langOr } from "../../../Util/LangText.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { mclubEvent } from "../Event/ClubEvent.js";
import type { ConsortiaGift, ConsortiaGiftRecord, CutPeople } from "./ClubType.js";

const DOT = mredDotConst.EMODULE.G15公会拼刀刀;
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * Yields undefined unless `v` is a plain object with a numeric `Uid`, the key later lookups
 * compare. The other fields pass through unchecked. `CutPeoples` is rebuilt as a new array, so a
 * stored gift has one even when the server left it out.
 */
function readGift(v: unknown): ConsortiaGift | undefined {
    if (!isRecord(v) || typeof v.Uid !== "number") return undefined;
    return { ...(v as unknown as ConsortiaGift), CutPeoples: [...listOf<CutPeople>(v, "CutPeoples")] };
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.ClubPddLogic)
export class ClubPddLogic extends FSingleBase {
    static override get instance(): ClubPddLogic {
        return FSingleBase._instanceOf(ClubPddLogic)!;
    }

    private _pddGifts: ConsortiaGift[] = [];
    private _pddGiftRecord: ConsortiaGiftRecord | undefined = undefined;

    get pddGifts(): readonly ConsortiaGift[] {
        return this._pddGifts;
    }
    get pddGiftRecord(): ConsortiaGiftRecord | undefined {
        return this._pddGiftRecord;
    }

    getNewData(uid: number): ConsortiaGift | undefined {
        return this._pddGifts.find((g) => g.Uid === uid);
    }

    /**
     * Stores silently, whereas the info reply below runs the same `takeGuild` and then dispatches
     * an update.
     */
    onConsortiaInfoResp(msg: StoreMessage): void {
        if (!msg) return;
        this.takeGuild(msg.Consortia);
    }

    onGetConsortiaInfoResp(msg: StoreMessage): void {
        if (!msg) return;
        this.takeGuild(msg.Consortia);
        this.dispatchEventWith(mclubEvent.CLUB_PDD_GIFT_UPDATE);
    }

    onConsortiaPddCutResp(msg: StoreMessage): void {
        if (!msg) return;
        const g = readGift(msg.ConsortiaGift);
        // −1 stands both for an unreadable gift and for one not held. Either way nothing is
        // stored, but the toast, event and recompute still run: with an empty list, a reply for
        // uid 9 leaves the list empty.
        const i = g ? this._pddGifts.findIndex((x) => x.Uid === g.Uid) : -1;
        if (g && i >= 0) this._pddGifts[i] = g;
        mpopupUtil.toast(langOr("CLUB.CLUB_SPELL_SUCCESS", "砍价成功"));
        this.dispatchEventWith(mclubEvent.CLUB_PDD_GIFT_CUT);
        recalc(DOT);
    }

    onConsortiaPddBuyResp(msg: StoreMessage): void {
        if (!msg || typeof msg.GiftId !== "number") return;
        // Builds a new array instead of pushing, so a record handed out earlier stays as it was.
        // `[4]` plus 9 gives `[4, 9]`; with no record yet the result is `[9]`. A repeated id is
        // appended again.
        const bought = [...listOf<number>(this._pddGiftRecord as StoreMessage, "BuyGift"), msg.GiftId];
        this._pddGiftRecord = { ...this._pddGiftRecord, BuyGift: bought };
        this.dispatchEventWith(mclubEvent.CLUB_PDD_GIFT_BUY);
    }

    onConsortiaGiftUpdateResp(msg: StoreMessage): void {
        if (!msg) return;
        const g = readGift(msg.ConsortiaGift);
        // Unlike the cut reply, an unknown `Uid` is added at the end. An unreadable gift changes
        // nothing, though the event still fires.
        if (g) {
            const i = this._pddGifts.findIndex((x) => x.Uid === g.Uid);
            if (i >= 0) this._pddGifts[i] = g;
            else this._pddGifts.push(g);
        }
        this.dispatchEventWith(mclubEvent.CLUB_PDD_GIFT_UPDATE);
        recalc(DOT);
    }

    /**
     * A missing guild leaves both fields as they were. A guild that is present overwrites both, so
     * one without `PddGiftRecord` resets the record to undefined.
     */
    private takeGuild(c: unknown): void {
        if (!isRecord(c)) return;
        // Unreadable entries are dropped one by one; the rest keep the server's order.
        this._pddGifts = listOf<unknown>(c, "PddGifts")
            .map(readGift)
            .filter((g): g is ConsortiaGift => g !== undefined);
        this._pddGiftRecord = isRecord(c.PddGiftRecord) ? { BuyGift: [...listOf<number>(c.PddGiftRecord, "BuyGift")] } : undefined;
    }
}
