// Messages of the ad package: the all-ads and update pushes, and the request that a play was
// watched with its reply.
import { fClass } from "../../Framework/Core/FDecorator.js";
import type { ProtoRecord } from "../../Framework/FProtoManager.js";
import { mprotoConst } from "../Const/ProtoConst.js";
import type { AdRequest, AdsMsg, AdsPoint } from "../Logic/AdLogic.js";
import { AdLogic } from "../Logic/AdLogic.js";
import { gProto } from "../Utils/DecoratorUtil.js";
import { ProtoBase } from "./ProtoBase.js";

const ID = mprotoConst.pb_cs_ads.PACKETID;

@gProto()
@fClass("AdProto")
export class AdProto extends ProtoBase {
    static override initPacketId2Resp(): void {
        const t = this.packetId2Resp;
        t[ID.RepAllAds] = AdProto.onAllAdsResp;
        t[ID.RepUpdateAds] = AdProto.onUpdateAdsResp;
        t[ID.ReqAdsReq] = AdProto.onAdsReqResp;
    }

    static toAdsReq(req: AdRequest): boolean {
        const argS = req.argS === null ? [] : typeof req.argS === "number" ? [req.argS] : [...req.argS];
        return this.sendMessage(ID.ReqAdsReq, { Id: req.id, Arg1: req.arg1 ?? 0, ArgS: argS });
    }

    static onAllAdsResp(msg: ProtoRecord | null): void {
        if (msg) AdLogic.instance.initData(msg as AdsMsg);
    }

    static onUpdateAdsResp(msg: ProtoRecord | null): void {
        if (msg) AdLogic.instance.updateData(msg as AdsMsg);
    }

    /** An error reply leaves the request unanswered, to be sent again after the next login. */
    static onAdsReqResp(msg: ProtoRecord | null): void {
        if (msg) AdLogic.instance.onAdsReqResp(msg as AdsPoint);
    }
}
