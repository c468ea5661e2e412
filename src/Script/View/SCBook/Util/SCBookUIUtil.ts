// Pictures of skill-book pieces on cards and cells.
import type { Sprite } from "../../../../engine/components/sprite.js";
import type { Node } from "../../../../engine/scene/node.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { mbundleConst } from "../../../Const/BundleName.js";

/** A sprite's bundle and path. */
export type SCBookArtPath = readonly [bundle: string, path: string];

/**
 * Only qualities 3 to 5 have an entry in either table. Names are bare here: the path getters add
 * the bundle, and for backgrounds the folder as well.
 */
const FRAME_BY_QUALITY: Readonly<Record<number, string>> = { 3: "mj_kp_jn_b", 4: "mj_kp_jn_z", 5: "mj_kp_jn_r" };
const BG_BY_QUALITY: Readonly<Record<number, string>> = { 3: "ty_mj_sxk01", 4: "ty_mj_sxk02", 5: "ty_mj_sxk03" };
/**
 * The position is the tag: tag n reads entry n - 1, so tag 1 gives ty_icon_mj_ay and tag 12 gives
 * ty_icon_mj_ds. An entry put in the middle would shift the icon of each tag after it.
 */
const TAG_ICONS = ["ty_icon_mj_ay", "ty_icon_mj_jf", "ty_icon_mj_zh", "ty_icon_mj_qj", "ty_icon_mj_lx", "ty_icon_mj_jn", "ty_icon_mj_hx", "ty_icon_mj_fh", "ty_icon_mj_sg", "ty_icon_mj_zf", "ty_icon_mj_bd", "ty_icon_mj_ds"] as const;

/**
 * A miss is logged here, and the undefined result passes through the path getter to setPath, which
 * then leaves the sprite as it was.
 */
function byQuality(table: Readonly<Record<number, string>>, quality: number): string | undefined {
    const name = table[quality];
    if (!name) mtrace.error("not define quality png!!!", quality);
    return name;
}

function setPath(p: SCBookArtPath | undefined, sprite: Sprite | undefined | null): void {
    if (p) set(p[0], p[1], sprite);
}

/**
 * Red, green and blue by level; a level outside 1 to 3 has no tint.
 */
const KUANG_TINT: Readonly<Record<number, readonly [number, number, number]>> = {
    1: [99, 255, 246],
    2: [249, 99, 255],
    3: [178, 115, 53],
};

/**
 * The last step of each picture setter below. Without a sprite nothing is asked of the loader, so
 * callers may pass an optional one straight in.
 */
function set(bundle: string, path: string, sprite: Sprite | undefined | null): void {
    if (sprite) msprite.setSpriteFrameFromBundle(bundle, path, sprite);
}

export const mscbookUIUtil = {
    getMJItemFramePath(quality: number): SCBookArtPath | undefined {
        const name = byQuality(FRAME_BY_QUALITY, quality);
        return name ? [mbundleConst.BUNDLES.M_miji, name] : undefined;
    },
    getMJItemBgPath(quality: number): SCBookArtPath | undefined {
        const name = byQuality(BG_BY_QUALITY, quality);
        return name ? [mbundleConst.BUNDLES.T_tanban, "C_common/" + name] : undefined;
    },
    getMJIconPath(icon: string | number): SCBookArtPath {
        return [mbundleConst.BUNDLES.T_icon, "G_goods/" + icon];
    },
    getMJBookPath(icon: string | number): SCBookArtPath {
        return [mbundleConst.BUNDLES.T_icon, "M_miji/" + icon];
    },
    getMJTagIconPath(tag: number): SCBookArtPath | undefined {
        // A fraction or NaN is turned away before indexing; 0 and 13 pass the integer test but
        // fall outside the list, so they end in the same log.
        const name = Number.isInteger(tag) ? TAG_ICONS[tag - 1] : undefined;
        if (!name) {
            mtrace.error("not define tag png!!!", tag);
            return undefined;
        }
        return [mbundleConst.BUNDLES.T_icon, "C_common/" + name];
    },
    /** The book's picture on its card. */
    setBookCardIcon(bookId: number, sprite: Sprite | undefined | null): void {
        if (sprite) setPath(this.getMJBookPath(bookId), sprite);
    },
    setBookItemFrame(quality: number, sprite: Sprite | undefined | null): void {
        // The sprite is tested before the path is built, so a cell without one doesn't log a
        // quality that has no art.
        if (sprite) setPath(this.getMJItemFramePath(quality), sprite);
    },
    setBookItemBg(quality: number, sprite: Sprite | undefined | null): void {
        if (sprite) setPath(this.getMJItemBgPath(quality), sprite);
    },
    /** The book tag's icon. */
    setLocationIcon(tag: number, sprite: Sprite | undefined | null): void {
        if (sprite) setPath(this.getMJTagIconPath(tag), sprite);
    },
    setBookItemIcon(bookId: number, sprite: Sprite | undefined | null): void {
        set(mbundleConst.BUNDLES.T_icon, "G_goods/" + bookId, sprite);
    },
    setBookUpChooseItemIcon(bookId: number, sprite: Sprite | undefined | null): void {
        set(mbundleConst.BUNDLES.T_icon, "M_miji/" + bookId, sprite);
    },
    setBookKuangSP(level: number, sprite: Sprite | undefined | null): void {
        // Level 3 is the first with the kuang1 picture: level 2 still gets kuang2, level 5 gets
        // kuang1.
        set(mbundleConst.BUNDLES.T_tanban, level >= 3 ? "C_common/ty_mj_kuang1" : "C_common/ty_mj_kuang2", sprite);
    },
    setBookKuangColor(level: number, node: Node | undefined | null): void {
        // A level without a tint leaves the node's present colour, so a reused node keeps its
        // earlier one. A tint also sets alpha to 255.
        const t = KUANG_TINT[level];
        if (node && t) node.color = { r: t[0], g: t[1], b: t[2], a: 255 };
    },
};
