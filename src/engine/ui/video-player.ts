// VideoPlayer: plays a video clip. In the browser an HTML video element sits over the canvas at
// the node's box; headless it records the calls and completes when complete() is called.
import { registerClass, type PropTable } from "../core/registry.js";
import type { VideoClip } from "../assets/kinds.js";
import { Component } from "../scene/component.js";
import { emitHandlers, type HandlerRef } from "./handlers.js";

export const VideoPlayerEventType = {
    READY_TO_PLAY: "ready-to-play",
    PLAYING: "playing",
    PAUSED: "paused",
    STOPPED: "stopped",
    COMPLETED: "completed",
} as const;

export class VideoPlayer extends Component {
    static EventType = VideoPlayerEventType;
    static override props: PropTable = {
        clip: { type: "asset", cls: "VideoClip" },
        videoPlayerEvent: { type: "handlers", default: [] },
    };

    videoPlayerEvent: HandlerRef[] = [];
    /** Calls made, in order (play, pause, stop, complete). */
    readonly calls: string[] = [];
    private _clip: VideoClip | undefined = undefined;
    private _playing = false;
    private _ready = false;
    private _el: HTMLVideoElement | undefined = undefined;
    private _url = "";

    get clip(): VideoClip | undefined {
        return this._clip;
    }
    /**
     * A new clip clears _ready, so the next play() fires READY_TO_PLAY again, and drops the
     * element, whose src belongs to the old clip.
     */
    set clip(c: VideoClip | undefined | null) {
        this._clip = c ?? undefined;
        this._ready = false;
        this.dropElement();
    }

    isPlaying(): boolean {
        return this._playing;
    }

    /**
     * The call is recorded before any check, so calls also lists plays that had no clip.
     * READY_TO_PLAY fires before the element is made and PLAYING after it was told to start.
     */
    play(): void {
        this.calls.push("play");
        if (!this._clip) {
            this._log().warn(`${this.name}: play without a clip`);
            return;
        }
        if (!this._ready) {
            this._ready = true;
            this.fire(VideoPlayerEventType.READY_TO_PLAY);
        }
        const el = this.element();
        // The browser's play() returns a promise that rejects, for example, when autoplay is
        // blocked; without the catch that would be an unhandled rejection.
        if (el) void el.play().catch((e: unknown) => this._log().warn(`${this.name}: video play refused:`, e));
        this._playing = true;
        this.fire(VideoPlayerEventType.PLAYING);
    }

    pause(): void {
        this.calls.push("pause");
        if (!this._playing) return;
        this._el?.pause();
        this._playing = false;
        this.fire(VideoPlayerEventType.PAUSED);
    }

    stop(): void {
        this.calls.push("stop");
        // The old state is kept because a paused element is rewound too, while STOPPED fires only
        // when the player was playing.
        const was = this._playing;
        this._playing = false;
        if (this._el) {
            this._el.pause();
            this._el.currentTime = 0;
        }
        if (was) this.fire(VideoPlayerEventType.STOPPED);
    }

    /** The clip played to its end (the element's "ended", or a test). */
    complete(): void {
        this.calls.push("complete");
        // An "ended" that arrives after stop() or pause() is recorded but fires nothing.
        if (!this._playing) return;
        this._playing = false;
        this.fire(VideoPlayerEventType.COMPLETED);
    }

    override onDisable(): void {
        // Stopping comes first, so STOPPED fires while the element still exists.
        if (this._playing) this.stop();
        this.dropElement();
    }

    private fire(type: string): void {
        emitHandlers(this.videoPlayerEvent, this._log(), this);
        this.node.emit(type, this);
    }

    /**
     * Made on first use and then reused. Without a document, a game or a clip it returns
     * undefined, and play() goes on with state and events alone.
     */
    private element(): HTMLVideoElement | undefined {
        if (this._el) return this._el;
        const doc = (globalThis as { document?: Document }).document;
        const game = this.node.game;
        const clip = this._clip;
        if (!doc || !game || !clip) return undefined;
        const el = doc.createElement("video");
        // Bytes held in memory are wrapped in a blob URL; a clip with none plays from nativeUrl.
        this._url = clip.bytes.length > 0 ? URL.createObjectURL(new Blob([clip.bytes as BlobPart])) : clip.nativeUrl;
        el.src = this._url;
        el.playsInline = true;
        const box = this.node.getBoundingBoxToWorld();
        const s = game.screen;
        const vp = s.viewportRect;
        const st = el.style;
        st.position = "absolute";
        st.left = `${vp.x + box.x * s.viewScaleX}px`;
        // CSS measures top downwards while the world's y grows upwards, so the box's upper edge is
        // subtracted from the frame height. With a frame 1000 high, vp.y 0, box.y 100, box height
        // 200 and viewScaleY 2, top is 1000 - 600 = 400px.
        st.top = `${s.frameSize.height - (vp.y + (box.y + box.height) * s.viewScaleY)}px`;
        st.width = `${box.width * s.viewScaleX}px`;
        st.height = `${box.height * s.viewScaleY}px`;
        el.addEventListener("ended", () => game.post(() => this.complete()));
        doc.body.appendChild(el);
        this._el = el;
        return el;
    }

    private dropElement(): void {
        if (this._el) this._el.remove();
        // A blob URL keeps its data alive until it is revoked; other URLs need no release.
        if (this._url.startsWith("blob:")) URL.revokeObjectURL(this._url);
        this._el = undefined;
        this._url = "";
    }
}
registerClass("VideoPlayer", VideoPlayer);
