// The hero road's claimed tasks as the server keeps them. The counts come from the hero collection,
// whose every change recounts the dot; a claim reply before the snapshot records nothing.
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { recalc } from "../../../Common/Feature/FeatureRules.js";
import { FeatureStore, type StoreMessage } from "../../../Common/Feature/FeatureStore.js";
import { heroRoster } from "../../Hero/Util/HeroRoster.js";
import { mheroEvent } from "../../Hero/Event/HeroEvent.js";
import { mwelfareConst } from "../Const/WelfareConst.js";
import { mheroRoadEvent } from "../Event/HeroRoadEvent.js";

export interface HeroRoadInfo {
    /** Claimed task ids. */
    RewardIds: number[];
}

@fSingle()
@fClass("HeroRoadLogic")
export class HeroRoadLogic extends FeatureStore {
    allInfo: HeroRoadInfo | undefined = undefined;

    static override get instance(): HeroRoadLogic {
        return FeatureStore._instanceOf(HeroRoadLogic)!;
    }

    private readonly _heroes = heroRoster();

    constructor() {
        super();
        this._heroes?.addEvent(this, mheroEvent.UPDATE_HERO_COLLECTION, () => this.recalRedDot());
    }

    override dispose(): void {
        this._heroes?.removeEvent(this, mheroEvent.UPDATE_HERO_COLLECTION);
        super.dispose();
    }

    /** 3900: the claimed list; the page redraws, the dot waits for the hero counts. */
    initData(msg: StoreMessage): void {
        if (!msg) return;
        this.allInfo = { RewardIds: this.listWhenPresent<unknown>(msg, "RewardIds")?.filter((id): id is number => Number.isInteger(id)) ?? [] };
        this.dispatchEventWith(mheroRoadEvent.UPDATE_VIEW);
    }

    /** 3901 carries nothing the page reads. */
    AllInfoUpdate(_msg: StoreMessage): void {}

    /** 3911: the claimed task. */
    onGetRewardResp(msg: StoreMessage): void {
        if (!msg) return;
        if (this.allInfo) this.appendClaimed(this.allInfo.RewardIds, msg.RewardId, true);
        this.dispatchEventWith(mheroRoadEvent.UPDATE_VIEW);
        this.recalRedDot();
    }

    // the util's recalRedDot, named here so the import runs one way
    private recalRedDot(): void {
        recalc(mwelfareConst.RED_DOT.HERO_ROAD);
    }
}
