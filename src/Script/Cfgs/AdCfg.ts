// Rewarded-ad points, and per channel the ad placement.
import { FCfgBase, type CfgMap } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";

const MAIN = mjsonConst.AdvertismentBase.AdvertismentBase_Main;
const CHANNEL = mjsonConst.AdvertismentBase.AdvertismentBase_Channel;
const M = mjsonConst.AdvertismentBase_Main;
const CH = mjsonConst.AdvertismentBase_Channel;

export interface AdRow {
    /** Ad point id. */
    readonly ID: number;
    readonly Desc: string;
    readonly Type: number;
    readonly ReFresh: number;
    /** Plays allowed; the server counts them. */
    readonly LimitTimes: number;
    /** Seconds of cool-down between plays. */
    readonly CD: number;
    /** The point's number, passed with each play. */
    readonly Arg: number;
    /** [item id, count] pairs the point shows. */
    readonly Item: readonly (readonly number[])[];
}

export interface AdChannelRow {
    /** Channel id. */
    readonly ID: number | string;
    readonly AutoBigMonthCard: number;
    /** Ad placement id handed to the platform adapter; empty for none. */
    readonly AdPosID: string;
}

@gConfig()
@fClass("AdCfg")
export class AdCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [MAIN, CHANNEL];

    /** The current channel id; bound at start-up to the global settings. */
    static channelIdSource: (() => number | string | undefined) | undefined = undefined;

    static override initParseInfo(): void {
        FCfgBase.mParseCfg.set(MAIN, {
            split: [{ key: M.Item, char: [",", "="], number: true }],
            map: [{ key: M.ID }],
        });
        FCfgBase.mParseCfg.set(CHANNEL, { map: [{ key: CH.ID }] });
    }

    static getAdCfg(id: number): AdRow | undefined {
        return (this.getCfgByNameAndKey(MAIN, M.ID, id) as AdRow | null) ?? undefined;
    }

    /** Whether the ad table has a row for the id; asks quietly. */
    static hasAd(id: number): boolean {
        return this.peekCfgByNameAndKey(MAIN, M.ID, id) !== undefined;
    }

    /** The current channel's row; a channel without one is not logged. */
    static getAdChannelCfg(): AdChannelRow | undefined {
        const channelId = AdCfg.channelIdSource?.();
        if (channelId === undefined) return undefined;
        const byId = this.getCfgByKey(CHANNEL)?.[CH.ID] as CfgMap<AdChannelRow> | undefined;
        return byId?.[String(channelId)];
    }
}
