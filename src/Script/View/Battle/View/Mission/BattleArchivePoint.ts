// One save-point marker on the HUD's time bar: where the point lies on the 182-unit bar and
// whether the run passed it saved, passed it unsaved, or has not reached it.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Sprite } from "../../../../../engine/components/sprite.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mbattleEnum } from "../../Enum/BattleEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { mbattleArchiveUtil } from "../../Util/Archive/BattleArchiveUtil.js";

const STATUS = mbattleEnum.EARCHIVE_STATUS;
export type ArchiveStatus = (typeof STATUS)[keyof typeof STATUS];

/** Length of the time bar the markers sit on. */
export const ARCHIVE_BAR_LENGTH = 182;
/** The time of the end marker. */
export const END_POINT = -1;

const IMAGE: Record<ArchiveStatus, string> = {
    [STATUS.SUCCESS]: "zd_jd_boss_bs1",
    [STATUS.FAILED]: "zd_jd_boss_bs2",
    [STATUS.NOT_REACH]: "zd_jd_boss_bs3",
};
const LINE_FAILED = { r: 0, g: 0, b: 0, a: 255 };
const LINE_SUCCESS = { r: 46, g: 219, b: 89, a: 255 };

/** x of a save point at `point` seconds on a stage of `total` seconds (1 when none). */
export function markerX(point: number, total: number): number {
    const t = total > 0 ? total : 1;
    return (ARCHIVE_BAR_LENGTH * point) / t;
}

export class BattleArchivePoint extends Component {
    static override props: PropTable = { ...Component.props, Sprite: { type: "node" }, spLine: { type: "node" } };

    Sprite: Node | undefined = undefined;
    spLine: Node | undefined = undefined;

    private _nTime = END_POINT;
    private _eStatus: ArchiveStatus = STATUS.SUCCESS;
    private _sImage = "";

    get time(): number {
        return this._nTime;
    }
    get status(): ArchiveStatus {
        return this._eStatus;
    }
    /** The frame the marker asked for last. */
    get image(): string {
        return this._sImage;
    }

    initPoint(time: number): void {
        this._nTime = time;
        if (time === END_POINT) {
            this.node.x = ARCHIVE_BAR_LENGTH;
            this.setImage(IMAGE[STATUS.NOT_REACH]);
            if (this.spLine) this.spLine.active = false;
            return;
        }
        this.node.x = markerX(time, BattleMgr.missionLogic.totalTime);
        this._eStatus = STATUS.SUCCESS;
        this.show(this.evaluate(), true);
    }

    tick(): void {
        if (this._nTime === END_POINT) return;
        const s = this.evaluate();
        if (s !== this._eStatus) this.show(s, false);
    }

    private evaluate(): ArchiveStatus {
        return mbattleArchiveUtil.getArchiveStatus(this._nTime);
    }

    private show(status: ArchiveStatus, force: boolean): void {
        if (!force && status === this._eStatus) return;
        this._eStatus = status;
        this.setImage(IMAGE[status]);
        const line = this.spLine;
        if (!line) return;
        line.active = status !== STATUS.NOT_REACH;
        if (status === STATUS.FAILED) line.color = LINE_FAILED;
        else if (status === STATUS.SUCCESS) line.color = LINE_SUCCESS;
    }

    private setImage(name: string): void {
        this._sImage = name;
        const sp = this.Sprite?.getComponent(Sprite);
        if (sp) msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.Z_zhandouxitong, name, sp);
    }
}
registerClass("BattleArchivePoint", BattleArchivePoint);
mclass.registerClass("BattleArchivePoint", BattleArchivePoint);
