// The map background of the field, chosen by battle mode: the main level's and the abyss's stage
// rows name their image, the arena has its own; other modes keep the prefab's background.
import { Sprite } from "../../../engine/components/sprite.js";
import { SpriteFrame } from "../../../engine/components/sprite-frame.js";
import { registerClass, type PropTable } from "../../../engine/core/registry.js";
import { Component } from "../../../engine/scene/component.js";
import { msprite } from "../../../Framework/Utils/FSpriteUtility.js";
import { mload } from "../../../Framework/Utils/FLoadUtility.js";
import { mclass } from "../../../Framework/Core/FClass.js";
import { mtrace } from "../../../Framework/Utils/FTraceUtility.js";
import { AbyssCfg } from "../../Cfgs/AbyssCfg.js";
import { MissionCfg } from "../../Cfgs/MissionCfg.js";
import { mbundleConst } from "../../Const/BundleName.js";
import { mmissionEnum } from "./Enum/MissionEnum.js";
import { BattleMgr } from "./Manager/BattleManager.js";

/**
 * Picks the background once, when the component loads, from the battle manager's current mission
 * type and stage, so both must be set by then. The choice of name is a static lookup without side
 * effects; `initMap` adds the bundle load and the sprite change. Each way out before that change
 * leaves the existing frame in place.
 */
const TYPE = mmissionEnum.EMISSION_TYPE;
/** The arena's fixed map. */
export const ARENA_MAP_IMAGE = "ltjj_bg_lt";
export const MAP_BUNDLE = mbundleConst.BUNDLES.T_scene;
export const MAP_DIR = "B_battle/";

/**
 * Accepts only a non-empty string; a missing row, a missing cell or another type becomes
 * undefined.
 */
function nameOf(cell: unknown): string | undefined {
    return typeof cell === "string" && cell !== "" ? cell : undefined;
}

export class BattleMapLayer extends Component {
    static override props: PropTable = { ...Component.props, spMap: { type: "component", cls: "Sprite" } };

    spMap: Sprite | undefined = undefined;

    override onLoad(): void {
        this.initMap();
    }

    /** The image name of the running mode and stage; undefined keeps the prefab's background. */
    static mapImageOf(missionType: number, stage: number): string | undefined {
        switch (missionType) {
            case TYPE.MAIN_LEVEL:
                // A stage without a row gives undefined here, not an error.
                return nameOf(MissionCfg.getMainLevelStageInfo(stage)?.MapImage);
            case TYPE.ABYSS:
                return nameOf(AbyssCfg.getAbyssMainCfg(stage)?.MapImage);
            case TYPE.PVP_AREA:
                return ARENA_MAP_IMAGE;
            default:
                return undefined;
        }
    }

    initMap(): void {
        const ml = BattleMgr.missionLogic;
        const type = ml.missionType;
        // Modes without a map of their own leave quietly. Past this point a missing name means a
        // gap in the stage table, which is why it is logged.
        if (type !== TYPE.MAIN_LEVEL && type !== TYPE.ABYSS && type !== TYPE.PVP_AREA) return;
        const name = BattleMapLayer.mapImageOf(type, ml.stage);
        if (!name) {
            mtrace.warn("battle map: the stage names no map image, the prefab's background stays", type, ml.stage);
            return;
        }
        // For the arena this gives "B_battle/ltjj_bg_lt".
        const path = MAP_DIR + name;
        const sprite = this.spMap;
        mload.loadBundle(MAP_BUNDLE, (bundle) => {
            // The path can be looked up only once the bundle is loaded. Checking it first means an
            // unknown image ends in a warning and the sprite isn't touched.
            if (!bundle.getInfoWithPath(path, SpriteFrame)) {
                mtrace.warn("battle map: no such map image, the prefab's background stays", MAP_BUNDLE, path);
                return;
            }
            msprite.setSpriteFrameFromBundle(MAP_BUNDLE, path, sprite);
        });
    }
}
registerClass("BattleMapLayer", BattleMapLayer);
mclass.registerClass("BattleMapLayer", BattleMapLayer);
