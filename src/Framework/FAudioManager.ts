// Front of the engine's audio player: one looping music track and any number of effects, clips
// loaded by path from a bundle. Its switches start off and nothing sets them, so by itself it
// plays nothing; the game uses `stopAll` at restart. Plays go through the counted audio, so each
// holds one reference on its clip.
import { AudioClip } from "../engine/assets/kinds.js";
import { mclsNameConst } from "./Const/FClsNameConst.js";
import { FSingleBase } from "./Core/Base/FSingleBase.js";
import { fClass, fSingle } from "./Core/FDecorator.js";
import { mgame } from "./Core/CC/FEngineGame.js";
import { masset } from "./Utils/FAssetUtility.js";
import { mload } from "./Utils/FLoadUtility.js";

export type PlayFunc = (audioId: number, clip: AudioClip) => void;

@fSingle()
@fClass(mclsNameConst.CLS_NAME.FAudioManager)
export class FAudioManager extends FSingleBase {
    _bMusicOn = false;
    _bEffectOn = false;
    _oCurMusic: { path: string; bundleName: string | undefined } | undefined = undefined;

    static override get instance(): FAudioManager {
        return FSingleBase._instanceOf(this)!;
    }

    playEffect(url: string, isLoop = false, bundleName?: string, cb?: PlayFunc): void {
        if (!this._bEffectOn) return;
        this.loadClip(url, bundleName, (clip) => {
            const id = masset.audio()?.playEffect(clip, isLoop);
            if (id !== undefined) cb?.(id, clip);
        });
    }

    playMusic(path: string, bundleName?: string, cb?: PlayFunc): void {
        this.loadClip(path, bundleName, (clip) => {
            this._oCurMusic = { path, bundleName };
            if (!this._bMusicOn) return;
            const audio = masset.audio();
            if (!audio) return;
            audio.stopMusic();
            const id = audio.playMusic(clip, true);
            cb?.(id, clip);
        });
    }

    stop(audioId: number): void {
        masset.audio()?.stop(audioId);
    }

    stopAllEffects(): void {
        masset.audio()?.stopAllEffects();
    }

    pauseAll(): void {
        mgame.get()?.platform.audio.pauseAll();
    }

    resumeAll(_unused?: unknown): void {
        mgame.get()?.platform.audio.resumeAll();
    }

    pauseMusic(): void {
        mgame.get()?.platform.audio.pauseMusic();
    }

    /** Resumes, then starts the current music again from its beginning. */
    resumeMusic(): void {
        if (!this._bMusicOn) return;
        mgame.get()?.platform.audio.resumeMusic();
        const cur = this._oCurMusic;
        if (cur) this.playMusic(cur.path, cur.bundleName);
    }

    stopAll(): void {
        masset.audio()?.stopAll();
    }

    stopMusic(): void {
        masset.audio()?.stopMusic();
    }

    /** A named bundle that is not loaded means the resources bundle, as no name does. */
    private loadClip(path: string, bundleName: string | undefined, then: (clip: AudioClip) => void): void {
        const bundle = bundleName ? (mload.getBundle(bundleName) ?? undefined) : undefined;
        mload.loadAudio(
            path,
            (clip) => {
                if (!this.isDisposed) then(clip);
            },
            undefined,
            bundle,
        );
    }
}
