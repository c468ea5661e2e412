// The last profile of another player the server sent; a new one replaces it. Heroes asked for
// one at a time are never stored.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import type { pb_cs_equip, pb_cs_gem } from "../../Common/View/Item/Equip/ItemRecords.js";
import { mfriendEvent } from "../Event/FriendEvent.js";

export interface PlayerAttr {
    Type?: number;
    Value?: number;
}

export interface PlayerHeroRecord {
    HeroOnlyId?: number;
    CfgId?: number;
    Level?: number;
    Star?: number;
    MeridianUnlock?: number;
}

/** One lineup hero: the record and its attributes, the first of which is its power. */
export interface PlayerHero {
    Hero?: PlayerHeroRecord;
    HeroAttrPutOn?: { Attrs?: PlayerAttr[] };
}

export interface PlayerEquip {
    EquipPos?: pb_cs_equip.EquipPos;
    Equip?: pb_cs_equip.Equip;
}

export interface PlayerJade {
    JadePos?: { Job?: number; JadeUid?: number };
    Jade?: { JadeUid?: number; CfgId?: number };
}

export interface PlayerGem {
    GemPos?: { Job?: number; Pos?: number; EquipUid?: number };
    Gem?: pb_cs_gem.Gem;
}

/** The slots of every job: equipment, jade and gems belong to a job, not to a hero. */
export interface PlayerSlots {
    Equips?: PlayerEquip[];
    Jades?: PlayerJade[];
    Gems?: PlayerGem[];
}

export interface PlayerInfo extends PlayerSlots {
    Name?: string;
    Level?: number;
    MainGateId?: number;
    Reputation?: number;
    Head?: number | string;
    ConsortiaName?: string;
    Heros?: PlayerHero[];
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.FriendLogic)
export class FriendLogic extends FSingleBase {
    /** The last profile; null before one arrives. */
    playerInfo: PlayerInfo | null = null;

    static override get instance(): FriendLogic {
        return FSingleBase._instanceOf(FriendLogic)!;
    }

    onPlayerInfo(msg: Readonly<Record<string, unknown>>): void {
        const info = msg.PlayerInfo;
        if (typeof info !== "object" || info === null) {
            mtrace.error("FriendLogic: profile reply without a profile, ignored", info);
            return;
        }
        this.playerInfo = info as PlayerInfo;
        this.dispatchEventWith(mfriendEvent.UPDATE_PLAYER_INFO_VIEW);
    }
}
