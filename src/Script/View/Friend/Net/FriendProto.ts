// Another player's profile and one of their heroes, both on request. The profile is stored; the
// hero's detail opens its pop-up at once and is never stored.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { FeatureProtoTable } from "../../../Common/Feature/FeatureProtoTable.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { mstandInArgs } from "../../../Util/StandInArgs.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { FriendLogic, type PlayerHero, type PlayerSlots } from "../Logic/FriendLogic.js";
import { friendHeroDetail } from "../Util/FriendUtil.js";

/**
 * One table pairs both requests with their reply handlers. A profile reply goes into FriendLogic,
 * which announces it, while a hero reply is turned into view data and handed straight to the view
 * manager. Both requests check their numbers before anything is sent.
 */
const ID = mprotoConst.pb_cs_friend.PACKETID;

function onPlayerHero(msg: Readonly<Record<string, unknown>>): void {
    const info = msg.HeroInfo as (PlayerSlots & { HeroDetail?: PlayerHero }) | undefined;
    // Covers a missing HeroInfo as well as one without HeroDetail; either way it is logged and no
    // view opens.
    if (!info?.HeroDetail) {
        mtrace.error("FriendProto: hero reply without a hero, ignored", info);
        return;
    }
    // info is passed a second time as the slots, because the equipment, jades and gems sit beside
    // HeroDetail in the same message. "rank" makes the data name the hero by config id, not by its
    // own unique id.
    FViewManager.instance.showView(mviewName.NAMES.FriendHeroDetailView, { ...friendHeroDetail(info.HeroDetail, info, "rank") });
}

const TABLE = new FeatureProtoTable(() => (id, data) => FriendProto.sendMessage(id, data))
    .on(ID.ReqGetPlayerInfo, (m) => FriendLogic.instance.onPlayerInfo(m))
    .on(ID.ReqGetPlayerHero, onPlayerHero);

@gProto()
@fClass("FriendProto")
export class FriendProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    /**
     * A builder that returns undefined cancels the request, so a bad sid sends nothing.
     */
    static readonly toGetPlayerInfo = TABLE.sender(ID.ReqGetPlayerInfo, (sid: number) => (mstandInArgs.isNum("FriendProto.toGetPlayerInfo", sid, "Sid") ? { Sid: sid } : undefined));

    /**
     * The hero id is checked only once the sid has passed, so two bad arguments are reported for
     * the sid first.
     */
    static readonly toGetPlayerHero = TABLE.sender(ID.ReqGetPlayerHero, (sid: number, heroCfgId: number) =>
        mstandInArgs.isNum("FriendProto.toGetPlayerHero", sid, "Sid") && mstandInArgs.isNum("FriendProto.toGetPlayerHero", heroCfgId, "hero id") ? { Sid: sid, CfgId: heroCfgId } : undefined,
    );
}
