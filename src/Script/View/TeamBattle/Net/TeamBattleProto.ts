// Messages of the team battle's package: the login and update pushes, the teammate list replies,
// the ticket claim, and the battle start and end pushes.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../Common/Feature/FeatureProtoTable.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { TeamBattleLogic } from "../Logic/TeamBattleLogic.js";

const ID = mprotoConst.pb_cs_team_challenge.PACKETID;

/**
 * Looked up when a message arrives, not kept from load time, so a handler reaches the current
 * store even after an earlier one was destroyed.
 */
const team = () => TeamBattleLogic.instance;

/**
 * The sender is wrapped in an outer arrow because TeamBattleProto is declared further down:
 * reading the class directly here would throw while the module loads, and the class in turn needs
 * this table for its static senders. The three Req ids have handlers too, since their replies come
 * back under the request's own id.
 */
const TABLE = new FeatureProtoTable(() => (id, data) => TeamBattleProto.sendMessage(id, data))
    .on(ID.RepAllInfo, (m) => team().onAllInfoResp(ID.RepAllInfo, m))
    .on(ID.RepAllInfoUpdate, (m) => team().onAllInfoUpdateResp(ID.RepAllInfoUpdate, m))
    .on(ID.ReqTeamChallengeRandomImage, (m) => team().onRandomImageResp(ID.ReqTeamChallengeRandomImage, m))
    .on(ID.ReqTeamChallengeRefreshImage, (m) => team().onRefreshImageResp(ID.ReqTeamChallengeRefreshImage, m))
    .on(ID.ReqTeamChallengeGetTicker, (m) => team().onGetTickerResp(ID.ReqTeamChallengeGetTicker, m))
    .on(ID.RepTeamChallengeStart, (m) => team().onTeamChallengeStartResp(ID.RepTeamChallengeStart, m))
    .on(ID.RepTeamChallengeEnd, (m) => team().onTeamChallengeEndResp(ID.RepTeamChallengeEnd, m));

@gProto()
@fClass(mgameClsNameConst.CLS_NAME.TeamBattleProto)
export class TeamBattleProto extends ProtoBase {
    static readonly PACKETID = ID;

    /**
     * Adds the table's handlers to the class's id-to-handler map. Until this has run, the replies
     * and pushes listed above have no route to the store.
     */
    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    /** Rerolls the teammate list. */
    static readonly toTeamChallengeRandomImageReq = TABLE.sender(ID.ReqTeamChallengeRandomImage, () => ({}));
    /** Fetches the current teammate list. */
    static readonly toTeamChallengeRefreshImageReq = TABLE.sender(ID.ReqTeamChallengeRefreshImage, () => ({}));
    /** Claims today's free tickets. */
    static readonly toTeamChallengeGetTickerReq = TABLE.sender(ID.ReqTeamChallengeGetTicker, () => ({}));
}
