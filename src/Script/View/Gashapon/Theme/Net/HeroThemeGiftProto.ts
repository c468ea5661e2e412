// Messages of the theme gift-pack package: an exchange is a request, a money pack the shared paid
// order (its charge type 15 is not the activity type 16).
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../../Common/Feature/FeatureProtoTable.js";
import { mprotoConst } from "../../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../../Proto/ProtoBase.js";
import { morderUtil } from "../../../../Util/OrderUtil.js";
import { gProto } from "../../../../Utils/DecoratorUtil.js";
import { HeroThemeGiftLogic } from "../Logic/HeroThemeGiftLogic.js";

const ID = mprotoConst.pb_cs_act_gift_pack.PACKETID;
const CHARGE = mprotoConst.pb_cs_charge.ActType;

const gift = () => HeroThemeGiftLogic.instance;

const TABLE = new FeatureProtoTable(() => (id, data) => HeroThemeGiftProto.sendMessage(id, data))
    .on(ID.ReqActGiftPackBuyProduct, (m) => gift().onBuyProduct(m))
    .on(ID.RepActGiftPackLoginInfo, (m) => gift().onLoginInfo(m));

const buyProduct = TABLE.sender(ID.ReqActGiftPackBuyProduct, (actId: number, productId: number) => ({ ActId: actId, ProductId: productId }));

@gProto()
@fClass("HeroThemeGiftProto")
export class HeroThemeGiftProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    /** An exchange: the server takes the items. */
    static toActGiftPackBuyProduct(actId: number, productId: number): boolean {
        return buyProduct(actId, productId);
    }

    static toBuy(actId: number, productId: number, price: number, name: string): void {
        morderUtil.createOrder(CHARGE.GiftPack, actId, productId, price, name);
    }
}
