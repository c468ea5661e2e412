// Per channel: whether the game-centre entry is shown.
import { FCfgBase, type CfgMap } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";

const SHEET = mjsonConst.Channel.Channel_GameCenter;
const C = mjsonConst.Channel_GameCenter;

export interface ChannelRow {
    /** Channel id. */
    readonly ID: number | string;
    readonly IsShow: number;
}

@gConfig()
@fClass("ChannelCfg")
export class ChannelCfg extends FCfgBase {
    /** Values of `IsShow`. */
    static readonly GAME_CENTER = { NONE: 0, SHOW: 1 } as const;

    static override aPreloadCfg: readonly string[] = [SHEET];

    static override initParseInfo(): void {
        FCfgBase.mParseCfg.set(SHEET, { map: [{ key: C.ID }] });
    }

    /** True only for a channel row whose `IsShow` is the number 1; a missing channel is not logged. */
    static isShowGameCenter(channelId: number | string): boolean {
        const byId = this.getCfgByKey(SHEET)?.[C.ID] as CfgMap<ChannelRow> | undefined;
        return byId?.[String(channelId)]?.IsShow === ChannelCfg.GAME_CENTER.SHOW;
    }
}
