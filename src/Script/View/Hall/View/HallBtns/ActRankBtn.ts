// The server-opening rank race button: asks for the race's panel data once, and shows while one of
// the race's acts is open.
import { registerClass } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import { ActRankCfg } from "../../../../Cfgs/ActRankCfg.js";
import { mprotoConst } from "../../../../Const/ProtoConst.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mactUtil } from "../../../Activity/Util/ActUtil.js";
import { ActRankProto } from "../../../ActRank/Net/ActRankProto.js";
import { munlockEnum } from "../../../Unlock/Enum/UnlockEnum.js";
import { isOpen, openUI } from "./HallBtnShared.js";

const RANK = mprotoConst.pb_cs_act.ActType.Rank;

export class ActRankBtn extends Component {
    _init = false;
    /** The rank-race act ids of the time table. */
    _actIds: number[] = [];

    override onLoad(): void {
        this.tick();
    }

    private init(): void {
        if (this._init) return;
        this._init = true;
        this._actIds = ActRankCfg.getActTypeCfgs().map((r) => Number(r.ActId));
        ActRankProto.toOpenPanel();
    }

    tick(): void {
        this.init();
        this.refresh();
    }

    refresh(): void {
        this.node.active = isOpen(munlockEnum.FuncUnlockID.ACT_RANK) && this._actIds.some((id) => mactUtil.isActOpen(RANK, id));
    }

    onBtnClick(): void {
        openUI(mviewName.NAMES.ActRankView);
        this.refresh();
    }
}
registerClass("ActRankBtn", ActRankBtn);
