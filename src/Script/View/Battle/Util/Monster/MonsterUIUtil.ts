// A monster's ground shadow, its art paths and its head picture.
import { Sprite } from "../../../../../engine/components/sprite.js";
import { SpriteFrame } from "../../../../../engine/components/sprite-frame.js";
import { Node } from "../../../../../engine/scene/node.js";
import { mload } from "../../../../../Framework/Utils/FLoadUtility.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { MonsterCfg, type MonsterBaseRow } from "../../../../Cfgs/MonsterCfg.js";

export const MONSTER_SHADOW_NAME = "monster_shadow";
const SHADOW_FRAME = "C_common/ty_yj_role_ty";

interface ShadowOwner {
    readonly entityNode: Node | undefined;
    readonly roleAttr: { readonly config?: MonsterBaseRow } | undefined;
}

/** Where a piece of art lives: its bundle and the path inside it. */
export interface BundlePath {
    readonly bundName: string;
    readonly path: string;
}

export const mmonsterUIUtil = {
    /** The monster's skeleton; screens outside the battle use it too. */
    getMonsterSpinePath(res: string, spineRes: string): BundlePath {
        return { bundName: mbundleConst.BUNDLES.Enemy, path: res + "/Spine/" + spineRes };
    },

    /** The monster's idle clip. */
    getMonsterAnimationPath(res: string): BundlePath {
        return { bundName: mbundleConst.BUNDLES.Enemy, path: res + "/Ani/Idle" };
    },

    /** "H_head/" and the row's `HeadRes` in "T_icon"; "H_head/" alone for an id without a row. */
    getMonsterHeadIconPath(monsterId: number): BundlePath {
        const res = MonsterCfg.getBaseOfId(monsterId)?.HeadRes;
        return { bundName: mbundleConst.BUNDLES.T_icon, path: "H_head/" + (res === undefined || res === null ? "" : String(res)) };
    },

    setMonsterHeadIcon(monsterId: number, sprite: Sprite | null | undefined): void {
        if (!sprite) return;
        const p = mmonsterUIUtil.getMonsterHeadIconPath(monsterId);
        msprite.setSpriteFrameFromBundle(p.bundName, p.path, sprite);
    },

    /** Shows the body's shadow child, or adds one behind the body, scaled by `ShadowScale` (0.5 when absent or 0). */
    addMonsterShadow(logic: ShadowOwner): void {
        const body = logic.entityNode;
        if (!body || !body.isValid) return;
        const old = body.getChildByName(MONSTER_SHADOW_NAME);
        if (old) {
            old.active = true;
            return;
        }
        const scale = Number(logic.roleAttr?.config?.ShadowScale) || 0.5;
        const shadow = new Node(MONSTER_SHADOW_NAME);
        shadow.setScale(scale, scale);
        const sprite = shadow.addComponent(Sprite)!;
        // added at once, so a body taken again before the frame arrives gets no second shadow
        body.addChild(shadow, -1);
        mload.loadFromBundle<SpriteFrame>(mbundleConst.BUNDLES.T_tanban, SHADOW_FRAME, SpriteFrame, (frame) => {
            if (sprite.isValid) sprite.spriteFrame = frame;
        });
    },
};
