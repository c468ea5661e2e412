// Pictures of skill-book pieces on cards and cells.
import type { Sprite } from "../../../../engine/components/sprite.js";
import type { Node } from "../../../../engine/scene/node.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { mbundleConst } from "../../../Const/BundleName.js";

const KUANG_TINT: Readonly<Record<number, readonly [number, number, number]>> = {
    1: [99, 255, 246],
    2: [249, 99, 255],
    3: [178, 115, 53],
};

function set(bundle: string, path: string, sprite: Sprite | undefined | null): void {
    if (sprite) msprite.setSpriteFrameFromBundle(bundle, path, sprite);
}

export const mscbookUIUtil = {
    setBookItemIcon(bookId: number, sprite: Sprite | undefined | null): void {
        set(mbundleConst.BUNDLES.T_icon, "G_goods/" + bookId, sprite);
    },
    setBookUpChooseItemIcon(bookId: number, sprite: Sprite | undefined | null): void {
        set(mbundleConst.BUNDLES.T_icon, "M_miji/" + bookId, sprite);
    },
    setBookKuangSP(level: number, sprite: Sprite | undefined | null): void {
        set(mbundleConst.BUNDLES.T_tanban, level >= 3 ? "C_common/ty_mj_kuang1" : "C_common/ty_mj_kuang2", sprite);
    },
    setBookKuangColor(level: number, node: Node | undefined | null): void {
        const t = KUANG_TINT[level];
        if (node && t) node.color = { r: t[0], g: t[1], b: t[2], a: 255 };
    },
};
