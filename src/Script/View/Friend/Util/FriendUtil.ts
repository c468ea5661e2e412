// Pure rules of another player's profile: the hero detail data of one hero with the slots of its
// job, the lineup's power, and the one row-tap rule every list uses before opening the profile.
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { HeroCfg, type HeroDataRow } from "../../../Cfgs/HeroCfg.js";
import { mviewName } from "../../../Const/ViewName.js";
import { AccountLogic } from "../../../Logic/AccountLogic.js";
import { langOr } from "../../../Util/LangText.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import type { PlayerEquip, PlayerGem, PlayerHero, PlayerJade, PlayerSlots } from "../Logic/FriendLogic.js";

export interface FriendHeroData {
    heroId: number;
    star: number;
    level: number;
    jmId: number;
    cfgId: number;
    cfg: HeroDataRow | null;
}

/** What `FriendHeroDetailView` shows. */
export interface FriendHeroDetailData {
    heroData: FriendHeroData;
    /** Attribute type → value, over every attribute of the hero. */
    mapAttri: Record<number, number>;
    /** The equipment of the hero's job, in message order. */
    equips: PlayerEquip[];
    jade: PlayerJade | undefined;
    gems: PlayerGem[];
}

/** Which id stands for the hero: the profile knows the hero's own id, a rank row only its config id. */
export type HeroRoad = "profile" | "rank";

const int = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);
const listOf = <T>(v: T[] | undefined): T[] => (Array.isArray(v) ? v : []);

export function friendHeroDetail(hero: PlayerHero, slots: PlayerSlots, road: HeroRoad): FriendHeroDetailData {
    const h = hero.Hero ?? {};
    const cfgId = int(h.CfgId);
    const cfg = cfgId ? HeroCfg.getHeroConfigByID(cfgId) : null;
    const job = cfg ? Number(cfg.HeroJob) : undefined;
    const mapAttri: Record<number, number> = {};
    for (const a of listOf(hero.HeroAttrPutOn?.Attrs)) mapAttri[int(a?.Type)] = int(a?.Value);
    const ofJob = (j: number | undefined) => job !== undefined && j === job;
    const jades = listOf(slots.Jades).filter((x) => ofJob(x?.JadePos?.Job));
    return {
        heroData: { heroId: road === "profile" ? int(h.HeroOnlyId) : cfgId, star: int(h.Star), level: int(h.Level), jmId: int(h.MeridianUnlock), cfgId, cfg },
        mapAttri,
        equips: listOf(slots.Equips).filter((x) => ofJob(x?.EquipPos?.Job)),
        jade: jades[jades.length - 1],
        gems: listOf(slots.Gems).filter((x) => ofJob(x?.GemPos?.Job)),
    };
}

/** The lineup's power: each hero's first attribute, rounded down, summed. */
export function lineupPower(heros: readonly PlayerHero[] | undefined): number {
    let sum = 0;
    for (const h of heros ?? []) sum += Math.floor(int(h?.HeroAttrPutOn?.Attrs?.[0]?.Value));
    return sum;
}

/** An avatar id as text or number; anything not a number gives the default avatar (0). */
export function avatarId(v: unknown): number {
    const n = typeof v === "string" && v.trim() === "" ? 0 : Number(v);
    return Number.isFinite(n) ? n : 0;
}

/** A list row that names a player. */
export interface PlayerRow {
    readonly Sid?: number;
    readonly Ai?: boolean;
}

/**
 * Opens the row's player's profile, except for a computer-held place or the player himself
 * (each a toast); true when it opened. `checkAi` false for lists without made-up places.
 */
export function openPlayerInfo(row: PlayerRow, checkAi = true): boolean {
    if (checkAi && row.Ai) {
        mpopupUtil.toast(langOr("RANK.IS_AI", "守擂者身份不明"));
        return false;
    }
    const own = AccountLogic.instance.accountInfo?.Sid;
    if (own !== undefined && Number(row.Sid) === Number(own)) {
        mpopupUtil.toast(langOr("RANK.CLICK_SELF", "不能点自己"));
        return false;
    }
    FViewManager.instance.showView(mviewName.NAMES.PlayerInfoView, { sid: row.Sid });
    return true;
}
