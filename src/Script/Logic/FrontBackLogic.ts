// Follows the app going to the background and back: remembers which holds, pauses and resumes
// the music, and passes the engine's show and hide events on under their own names.
import { GameEvent } from "../../engine/core/game.js";
import { mgame } from "../../Framework/Core/CC/FEngineGame.js";
import { FSingleBase } from "../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../Framework/Core/FDecorator.js";
import { mtrace } from "../../Framework/Utils/FTraceUtility.js";
import { mclsUtil } from "../Const/ClsUtil.js";
import { mgameClsNameConst } from "../Const/GameClsName.js";

interface MusicLike {
    pauseMusic(): void;
    resumeMusic(): void;
}

function music(): MusicLike | undefined {
    return mclsUtil.getAudioLogicCls<{ readonly instance?: MusicLike }>()?.instance;
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.FrontBackLogic)
export class FrontBackLogic extends FSingleBase {
    /** The engine's event names, dispatched again by this logic. */
    static readonly EVT_SHOW = GameEvent.SHOW;
    static readonly EVT_HIDE = GameEvent.HIDE;

    _bBackGround = false;
    private _bListening = false;

    static override get instance(): FrontBackLogic {
        return FSingleBase._instanceOf(FrontBackLogic)!;
    }

    constructor() {
        super();
        const game = mgame.get();
        if (!game) {
            mtrace.error("FrontBackLogic has no engine to follow!!!");
            return;
        }
        game.on(GameEvent.HIDE, this.onHide, this);
        game.on(GameEvent.SHOW, this.onShow, this);
        this._bListening = true;
    }

    get isBackGround(): boolean {
        return this._bBackGround;
    }

    onHide(): void {
        // every hide is passed on, also one while already in the background
        this._bBackGround = true;
        mtrace.log("game enter background");
        this.dispatchEventWith(FrontBackLogic.EVT_HIDE);
        music()?.pauseMusic();
    }

    onShow(): void {
        if (!this._bBackGround) return;
        this._bBackGround = false;
        mtrace.log("game enter foreground");
        this.dispatchEventWith(FrontBackLogic.EVT_SHOW);
        music()?.resumeMusic();
    }

    offEvent(): void {
        if (!this._bListening) return;
        this._bListening = false;
        const game = mgame.get();
        game?.off(GameEvent.HIDE, this.onHide, this);
        game?.off(GameEvent.SHOW, this.onShow, this);
    }

    override dispose(): void {
        this.offEvent();
        super.dispose();
    }
}
