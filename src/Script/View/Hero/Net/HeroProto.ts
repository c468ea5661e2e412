// Messages of the hero package: the growth requests the hero screens send, and the replies and
// pushes, each handed to the roster. Every entry skips error replies: the connection layer has
// shown the error's toast, and the roster stays as it was.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { ProtoRecord } from "../../../../Framework/FProtoManager.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { msoundId } from "../../../Const/SoundId.js";
import { AudioLogic } from "../../../Logic/AudioLogic.js";
import type { TRespFunc } from "../../../Logic/ServerLogic.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { HeroDataLogic, type HerosReply, type RepAllInfo, type RepBattlePutOn, type RepHeroAttrUpdate, type RepHeroRecycle, type RepHeroRelive, type RepHeroSpLinkHero, type RepUpdateInfo } from "../Logic/HeroDataLogic.js";

const ID = mprotoConst.pb_cs_hero.PACKETID;
const logger = mtrace.newTag("HeroProto");

/** A star item used in place of heroes. */
export interface HeroStarUpItem {
    CfgId: number;
    StackNum: number;
}

/**
 * Turns a decoded field into a finite number. Null, undefined, NaN and infinities become 0, and a
 * numeric text such as "12" becomes 12. Handlers that pass a bare number to the roster use it, so
 * a field left out of the reply counts as 0.
 */
function num(v: unknown): number {
    const x = Number(v ?? 0);
    return Number.isFinite(x) ? x : 0;
}

@gProto()
@fClass("HeroProto")
export class HeroProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        const t = this.packetId2Resp;
        // Each entry carries `noRepErr: true`, yet the handlers still test for null before they
        // touch the roster. Entries are assigned by id, so registering an id twice keeps the later
        // handler.
        const on = (id: number, func: TRespFunc) => (t[id] = { func, noRepErr: true });
        on(ID.RepAllInfo, HeroProto.onAllRolesResp);
        on(ID.RepUpdateInfo, HeroProto.onUpdateHeroInfoResp);
        on(ID.RepHeroAttrUpdate, HeroProto.onHeroAttrUpdateResp);
        // From here on the keys are request ids, since a reply comes back under the id of its
        // request. The three above are pushes with ids of their own.
        on(ID.ReqHeroStarUp, HeroProto.onHeroStarUpResp);
        on(ID.ReqHeroStarUpOnce, HeroProto.onHeroStarUpOnceResp);
        on(ID.ReqBattlePutOn, HeroProto.onBattlePutOnResp);
        on(ID.ReqHeroLevelUp, HeroProto.onHeroLevelUpResp);
        on(ID.ReqHeroLevelUpOnce, HeroProto.onHeroLevelUpOnceResp);
        on(ID.ReqHeroRelive, HeroProto.onHeroReliveResp);
        on(ID.ReqResonanceLevelUp, HeroProto.onHeroLvResLvUpResp);
        on(ID.ReqHeroBagLevelUp, HeroProto.onExtBagResp);
        on(ID.ReqHeroRecycle, HeroProto.onDecomposeResp);
        on(ID.ReqHeroMeridianUnlock, HeroProto.onMeridianUnlockResp);
        on(ID.ReqHeroBookReward, HeroProto.onGetTJRewResp);
        // Link and unlink share this request id, so one handler serves both and tells them apart
        // by the reply's content.
        on(ID.ReqHeroSpLinkHero, HeroProto.onLinkResp);
        on(ID.ReqHeroBookPos, HeroProto.onGetFormRewResp);
        on(ID.ReqResonanceStarUp, HeroProto.onHeroStarResLvUpResp);
    }

    // ---- senders

    /** Star-up of a hero: copies of its kind, other heroes, and star items in their place. */
    static toHeroStarUpReq(heroId: number, selfIds: readonly number[], costIds: readonly number[], items: readonly HeroStarUpItem[]): boolean {
        // The three kinds of cost travel in separate fields. Lists are copied, and each item is
        // rebuilt with just its two fields, so extra properties on a caller's object do not enter
        // the message.
        return this.sendMessage(ID.ReqHeroStarUp, { HeroOnlyId: heroId, HeroSelf: [...selfIds], HeroCost: [...costIds], UseItem: items.map((i) => ({ CfgId: i.CfgId, StackNum: i.StackNum })) });
    }

    static toHeroStarUpOnceReq(heroIds: readonly number[]): boolean {
        // The plural `HeroOnlyIds` belongs to this request; the single star-up names its one hero
        // in `HeroOnlyId`.
        return this.sendMessage(ID.ReqHeroStarUpOnce, { HeroOnlyIds: [...heroIds] });
    }

    static toBattlePutOnReq(heroId: number): boolean {
        return this.sendMessage(ID.ReqBattlePutOn, { HeroOnlyId: heroId });
    }

    static toHeroLevelUpReq(heroId: number): boolean {
        return this.sendMessage(ID.ReqHeroLevelUp, { HeroOnlyId: heroId });
    }

    static toHeroLevelUpOnceReq(heroId: number): boolean {
        return this.sendMessage(ID.ReqHeroLevelUpOnce, { HeroOnlyId: heroId });
    }

    /** A star reset with the flag, else a level reset; the sound plays as it goes out. */
    static toHeroReliveReq(heroId: number, resetStar: boolean): boolean {
        const sent = this.sendMessage(ID.ReqHeroRelive, { HeroOnlyId: heroId, ResetQuality: resetStar });
        AudioLogic.instance.playById(msoundId.HERO_BREAK);
        return sent;
    }

    static toHeroLvResLvUpReq(): boolean {
        // The body is empty because there is nothing to choose: the request names no hero, and the
        // new level comes back in the reply's `Level`.
        return this.sendMessage(ID.ReqResonanceLevelUp, {});
    }

    static toExtBagReq(): boolean {
        return this.sendMessage(ID.ReqHeroBagLevelUp, {});
    }

    static toDecomposeReq(heroIds: readonly number[]): boolean {
        // `HeroOnlyId` holds a list in this request, although the same field is a single id in the
        // level-up, relive and meridian requests.
        return this.sendMessage(ID.ReqHeroRecycle, { HeroOnlyId: [...heroIds] });
    }

    static toMeridianUnlockReq(heroId: number): boolean {
        return this.sendMessage(ID.ReqHeroMeridianUnlock, { HeroOnlyId: heroId });
    }

    static toGetTJRewReq(cfgId: number): boolean {
        return this.sendMessage(ID.ReqHeroBookReward, { CfgId: cfgId });
    }

    static toLinkReq(spHeroId: number, linkHeroId: number): boolean {
        return this.sendMessage(ID.ReqHeroSpLinkHero, { SpHeroId: spHeroId, LinkHeroId: linkHeroId });
    }

    static toCancelLinkReq(spHeroId: number): boolean {
        // An unlink is a link request with hero 0. For special hero 7 the body is SpHeroId 7,
        // LinkHeroId 0, and `onLinkResp` reads the same 0 to choose the unlink path.
        return this.sendMessage(ID.ReqHeroSpLinkHero, { SpHeroId: spHeroId, LinkHeroId: 0 });
    }

    /** Claims the reward of a recommended lineup by its number. */
    static toGetFormRewReq(lineup: number): boolean {
        // The lineup number travels in `CfgId`, the field the book reward request uses for a
        // hero's kind. The message id is what separates the two claims.
        return this.sendMessage(ID.ReqHeroBookPos, { CfgId: lineup });
    }

    static toHeroStarResLvUpReq(): boolean {
        return this.sendMessage(ID.ReqResonanceStarUp, {});
    }

    // ---- replies and pushes

    static onAllRolesResp(msg: ProtoRecord | null): void {
        // Logged before the null check, so the trace shows whatever reached the handler, even when
        // the roster is not touched.
        logger.log("hero snapshot", msg);
        if (msg) HeroDataLogic.instance.setAllInfo(msg as RepAllInfo);
    }

    static onUpdateHeroInfoResp(msg: ProtoRecord | null): void {
        if (msg) HeroDataLogic.instance.onUpdateHeroInfo(msg as RepUpdateInfo);
    }

    static onHeroAttrUpdateResp(msg: ProtoRecord | null): void {
        if (msg) HeroDataLogic.instance.onHeroAttrUpdateResp(msg as RepHeroAttrUpdate);
    }

    static onHeroStarUpResp(msg: ProtoRecord | null): void {
        // Both star-up replies end in the same roster method. The flag is false for the single
        // star-up and true for the one sent by `toHeroStarUpOnceReq`, and it is the one thing that
        // tells the roster which was asked.
        if (msg) HeroDataLogic.instance.onHeroStarUp(msg as HerosReply, false);
    }

    static onHeroStarUpOnceResp(msg: ProtoRecord | null): void {
        if (msg) HeroDataLogic.instance.onHeroStarUp(msg as HerosReply, true);
    }

    static onBattlePutOnResp(msg: ProtoRecord | null): void {
        logger.log("put-on", msg);
        if (!msg) return;
        const logic = HeroDataLogic.instance;
        // One reply is read twice, first as the put-on record and then as a list of changed
        // heroes. The put-on is applied before the level update, so the second call works on a
        // roster that already knows about the change.
        logic.onBattlePutOn(msg as RepBattlePutOn);
        // This calls the roster directly instead of going through `onLevelUp`, so a put-on does
        // not play the level-up sound.
        logic.onRoleLvUpdate(msg as HerosReply);
    }

    static onHeroLevelUpResp(msg: ProtoRecord | null): void {
        HeroProto.onLevelUp(msg);
    }

    static onHeroLevelUpOnceResp(msg: ProtoRecord | null): void {
        HeroProto.onLevelUp(msg);
    }

    static onHeroReliveResp(msg: ProtoRecord | null): void {
        if (msg) HeroDataLogic.instance.onHeroRelive(msg as RepHeroRelive);
    }

    static onHeroLvResLvUpResp(msg: ProtoRecord | null): void {
        // A reply with `Level` 12 sets 12. One without the field sets 0, because `num` maps
        // undefined to 0.
        if (msg) HeroDataLogic.instance.setLvResLv(num(msg.Level));
    }

    static onExtBagResp(msg: ProtoRecord | null): void {
        if (msg) HeroDataLogic.instance.setBagNum(num(msg.HeroBagNum));
    }

    static onDecomposeResp(msg: ProtoRecord | null): void {
        if (msg) HeroDataLogic.instance.onHeroDecompose(msg as RepHeroRecycle);
    }

    static onMeridianUnlockResp(msg: ProtoRecord | null): void {
        if (msg) HeroDataLogic.instance.onJMBreak(msg as HerosReply);
    }

    static onGetTJRewResp(msg: ProtoRecord | null): void {
        // The claimed kind is read from the reply rather than remembered at send, so this class
        // keeps no state between request and answer.
        if (msg) HeroDataLogic.instance.setTJRewGet(num(msg.CfgId));
    }

    /** `LinkHeroId` 0 is an unlink, whichever sender asked. */
    static onLinkResp(msg: ProtoRecord | null): void {
        if (!msg) return;
        const reply = msg as RepHeroSpLinkHero;
        // A missing `LinkHeroId` also becomes 0 through `num` and takes the unlink branch. With
        // SpHeroId 7 and LinkHeroId 9 the roster links; with 0 in place of 9 it cancels.
        if (num(reply.LinkHeroId)) HeroDataLogic.instance.onHeroLink(reply);
        else HeroDataLogic.instance.onHeroCancelLink(reply);
    }

    static onGetFormRewResp(msg: ProtoRecord | null): void {
        // The roster method takes a list, so the single number is wrapped: a reply with `CfgId` 3
        // passes [3].
        if (msg) HeroDataLogic.instance.setFormRewsGeted([num(msg.CfgId)], true);
    }

    static onHeroStarResLvUpResp(msg: ProtoRecord | null): void {
        if (msg) HeroDataLogic.instance.setStarResLv(num(msg.Star));
    }

    /**
     * Shared by the single and the at-once level-up, so both update the roster and sound the same.
     * The null return comes first, which keeps an error reply silent, and the roster is updated
     * before the sound starts.
     */
    private static onLevelUp(msg: ProtoRecord | null): void {
        if (!msg) return;
        HeroDataLogic.instance.onRoleLvUpdate(msg as HerosReply);
        AudioLogic.instance.playById(msoundId.HERO_LV_UP);
    }
}
