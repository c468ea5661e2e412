// The skin shop holds no state: a bought skin arrives in the bag through the server's pushes.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";

@fSingle()
@fClass("ShopHeroSkinLogic")
export class ShopHeroSkinLogic extends FSingleBase {
    static override get instance(): ShopHeroSkinLogic {
        return FSingleBase._instanceOf(ShopHeroSkinLogic)!;
    }

    onBuy(): void {}
}
