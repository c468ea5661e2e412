// The battle's debug switches and its two display settings. The settings are device-wide, kept in
// the global store as decimal text, and applied again at each battle's start.
import { FSingleBase } from "../../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { mlocalStorageConst } from "../../../../Const/LocalStorageConst.js";
import { mstorageUtil } from "../../../../Util/StorageUtil.js";

const KEY = mlocalStorageConst.GLOBAL;
/** Opacity of a setting never stored: effects opaque, damage numbers shown. */
const DEFAULT_OPACITY = 255;

/** Where the display settings take effect; the battle manager binds itself. */
export interface BattleDisplaySink {
    setEffectOpacity(opacity: number): void;
    setDmgLabelShow(opacity: number): void;
}

function isOpacity(v: unknown): v is number {
    return typeof v === "number" && Number.isFinite(v) && v >= 0 && v <= 255;
}

/** The stored opacity as a number; a value that is none is logged and read as the default. */
function storedOpacity(key: string): number {
    const raw = mstorageUtil.Global.getItem(key);
    if (raw === undefined || raw === null) return DEFAULT_OPACITY;
    const v = typeof raw === "string" && raw.trim() !== "" ? Number(raw) : raw;
    if (isOpacity(v)) return v;
    mtrace.error("battle display setting is not an opacity, use 255!!!", key, raw);
    return DEFAULT_OPACITY;
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.BattleCacheLogic)
export class BattleCacheLogic extends FSingleBase {
    static displaySink: BattleDisplaySink | undefined = undefined;

    private _bMstInvincible = false;
    private _bHeroInvincible = false;
    private _bMstMove = true;
    /** 77, 127 or 255. */
    private _nEffectOpacity = DEFAULT_OPACITY;
    /** 0 hides the damage numbers, 255 shows them. */
    private _nShowDmgLabel = DEFAULT_OPACITY;

    static override get instance(): BattleCacheLogic {
        return FSingleBase._instanceOf(BattleCacheLogic)!;
    }

    static override justGetInstance(): BattleCacheLogic | undefined {
        return super.justGetInstance() as BattleCacheLogic | undefined;
    }

    /** Roles other than heroes lose no hit points. */
    get mstInvincible(): boolean {
        return this._bMstInvincible;
    }

    get heroInvincible(): boolean {
        return this._bHeroInvincible;
    }

    get mstMove(): boolean {
        return this._bMstMove;
    }

    get effectOpacity(): number {
        return this._nEffectOpacity;
    }

    get showDmgLabel(): number {
        return this._nShowDmgLabel;
    }

    setMstInvincible(flag: boolean): void {
        this._bMstInvincible = flag;
    }

    setHeroInvincible(flag: boolean): void {
        this._bHeroInvincible = flag;
    }

    setMstMove(flag: boolean): void {
        this._bMstMove = flag;
    }

    setEffectOpacity(opacity: number | undefined): void {
        if (!this.checkOpacity(opacity, KEY.EFFECT_OPACITY)) return;
        this._nEffectOpacity = opacity;
        mstorageUtil.Global.setItem(KEY.EFFECT_OPACITY, String(opacity));
        BattleCacheLogic.displaySink?.setEffectOpacity(opacity);
    }

    setShowDmgLabel(opacity: number | undefined): void {
        if (!this.checkOpacity(opacity, KEY.SHOW_DMG_LABEL)) return;
        this._nShowDmgLabel = opacity;
        mstorageUtil.Global.setItem(KEY.SHOW_DMG_LABEL, String(opacity));
        BattleCacheLogic.displaySink?.setDmgLabelShow(opacity);
    }

    /** Applies the stored display settings and puts the debug switches back. */
    startGame(): void {
        this.setEffectOpacity(storedOpacity(KEY.EFFECT_OPACITY));
        this.setShowDmgLabel(storedOpacity(KEY.SHOW_DMG_LABEL));
        this._bMstMove = true;
        this._bMstInvincible = false;
        this._bHeroInvincible = false;
    }

    /** The next access builds a fresh instance. */
    reset(): void {
        BattleCacheLogic.destroy();
    }

    /** Absent is ignored quietly; anything else that is no opacity is refused with a log. */
    private checkOpacity(v: number | undefined, key: string): v is number {
        if (v === undefined || v === null) return false;
        if (isOpacity(v)) return true;
        mtrace.error("battle display setting should be 0-255!!!", key, v);
        return false;
    }
}
