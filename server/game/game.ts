// The stand-in game server's sessions, independent of any socket: a transport hands each
// connection's frames to `onFrame` and carries out what the session sends and closes. Shared state
// (players, handlers, scripted faults, the frame log) lives on the game.
import { Codec, HEAD_LEN, readFrame, writeFrame, type Body, type Frame } from "./codec.js";

/** What a transport does for one connection. */
export interface SessionPeer {
    send(frame: Uint8Array): void;
    close(): void;
}

/** Runs fn after ms; the answer cancels it. */
export type Scheduler = (fn: () => void, ms: number) => () => void;

export interface GameLog {
    warn(...args: unknown[]): void;
}

export interface Player {
    readonly User: string;
    readonly Sid: number;
    SerId: number;
    Name: string;
    Sex: number;
    Level: number;
    Exp: number;
    HeadImage: string;
    /** The free first rename is used; a rename was made today. */
    FirstChange?: boolean;
    DailyChange?: boolean;
    TotallyRmb: number;
    CreateTime: number;
    OpenServerTime: number;
    UserTag: number;
}

export interface HandlerContext {
    readonly game: StandInGame;
    readonly session: GameSession;
    readonly frame: Frame;
    /** The decoded request; {} for a header-only frame or an id without a request type. */
    readonly body: Body;
    /** Answers under the request's id and sequence. */
    reply(record: Body): void;
    /** An error frame (flag 1, `RepError {Code}`) under the request's id. */
    error(code: number): void;
}

/** A record returned is sent as the reply. */
export type Handler = (ctx: HandlerContext) => Body | void;

export interface FrameLogEntry {
    readonly dir: "in" | "out";
    /** Which connection, counted from 1. */
    readonly conn: number;
    readonly id: number;
    readonly flag: number;
    /** Decoded; undefined when the frame had no body type or the log let it go (`released`). */
    body: Body | undefined;
    /** The body was let go to keep the log within `frameLogBytes`. */
    released?: true;
}

/** A push of the login snapshot, built per player. */
export interface SnapshotStep {
    readonly id: number;
    build(player: Player): Body;
}

export interface GameOptions {
    codec: Codec;
    /** Milliseconds; default Date.now. */
    now?: () => number;
    schedule?: Scheduler;
    log?: GameLog;
}

interface Held {
    readonly session: GameSession;
    readonly id: number;
    readonly bytes: Uint8Array;
}

const FLAG_ERROR = 1;
const DAY_REFRESH = 1;
/** Wire bytes of decoded bodies the frame log holds by default. */
export const FRAME_LOG_BYTES = 4 << 20;

const defaultSchedule: Scheduler = (fn, ms) => {
    const t = setTimeout(fn, ms);
    return () => clearTimeout(t);
};

export class StandInGame {
    readonly codec: Codec;
    readonly now: () => number;
    readonly log: GameLog;
    readonly players = new Map<string, Player>();
    readonly sessions = new Set<GameSession>();
    /**
     * Every frame received and sent, in order. The decoded bodies of the newest frames are kept up
     * to `frameLogBytes` of wire bytes, the oldest let go first: a long battle sends reports of
     * every hit, and a log holding them all would grow for as long as the session runs.
     */
    readonly frames: FrameLogEntry[] = [];
    frameLogBytes = FRAME_LOG_BYTES;
    private readonly frameBytes: number[] = [];
    private oldestHeld = 0;
    private heldBytes = 0;
    /** The pushes between the login reply and 104; tests and features add theirs. */
    readonly snapshot: SnapshotStep[] = [];
    /** Accounts (by user) flagged white: their "#" gift codes run as GM commands. */
    readonly whiteUsers = new Set<string>();
    /** A successful reconnect pushes the snapshot before 104 too. */
    snapshotOnReconnect = false;
    /** A second login on an open player's User sends 105 `Type 0` to the older session. */
    kickOtherDevice = true;
    loginCode = 0;
    reconnectCode: number | undefined = undefined;
    pongDrops = 0;
    refusing = false;
    readonly errorReplies = new Map<number, number>();
    readonly omitted = new Set<number>();
    readonly delays = new Map<number, number>();
    private readonly held = new Set<number>();
    private readonly heldFrames: Held[] = [];
    private readonly timers = new Set<() => void>();
    private readonly handlers = new Map<number, Handler>();
    private readonly refuseWatchers: ((on: boolean) => void)[] = [];
    private readonly schedule: Scheduler;
    private nextSid = 10001;
    private nextConn = 1;

    constructor(options: GameOptions) {
        this.codec = options.codec;
        this.now = options.now ?? Date.now;
        this.schedule = options.schedule ?? defaultSchedule;
        this.log = options.log ?? console;
    }

    /** The handler of a packet id (replacing one there); the answer removes it again. */
    registerHandler(id: number, fn: Handler): () => void {
        this.handlers.set(id, fn);
        return () => {
            if (this.handlers.get(id) === fn) this.handlers.delete(id);
        };
    }

    handlerOf(id: number): Handler | undefined {
        return this.handlers.get(id);
    }

    /** A session for a new connection; undefined while connections are refused. */
    open(peer: SessionPeer): GameSession | undefined {
        if (this.refusing) return undefined;
        const s = new GameSession(this, peer, this.nextConn++);
        this.sessions.add(s);
        return s;
    }

    /** The record of User, made on first login. */
    playerOf(user: string, serId: number): Player {
        let p = this.players.get(user);
        if (!p) {
            const sid = this.nextSid++;
            const t = Math.floor(this.now() / 1000);
            p = { User: user, Sid: sid, SerId: serId, Name: user, Sex: 0, Level: 1, Exp: 0, HeadImage: "", TotallyRmb: 0, CreateTime: t, OpenServerTime: t, UserTag: 0 };
            this.players.set(user, p);
        }
        return p;
    }

    playerBySid(sid: number): Player | undefined {
        for (const p of this.players.values()) if (p.Sid === sid) return p;
        return undefined;
    }

    seconds(): number {
        return Math.floor(this.now() / 1000);
    }

    // --- faults ---

    hold(id: number): void {
        this.held.add(id);
    }

    /** Sends what was held under id, in order, to the sessions still open. */
    release(id: number): void {
        this.held.delete(id);
        for (let i = 0; i < this.heldFrames.length; ) {
            const h = this.heldFrames[i];
            if (h.id !== id) {
                i++;
                continue;
            }
            this.heldFrames.splice(i, 1);
            if (h.session.isOpen) h.session.deliver(h.id, h.bytes);
        }
    }

    isHeld(id: number): boolean {
        return this.held.has(id);
    }

    /** @internal */
    keep(session: GameSession, id: number, bytes: Uint8Array): void {
        this.heldFrames.push({ session, id, bytes });
    }

    /** @internal */
    later(fn: () => void, ms: number): void {
        const cancel = this.schedule(() => {
            this.timers.delete(cancel);
            fn();
        }, ms);
        this.timers.add(cancel);
    }

    setRefusing(on: boolean): void {
        this.refusing = on;
        for (const w of this.refuseWatchers) w(on);
    }

    /** A transport that decides refusal before it hands connections over listens here. */
    watchRefusing(fn: (on: boolean) => void): void {
        this.refuseWatchers.push(fn);
    }

    /** Pushes a record of the id's reply type to every open session. */
    pushAll(id: number, record: Body): void {
        for (const s of this.sessions) s.push(id, record);
    }

    /** @internal logs one frame whose body took `bytes` on the wire. */
    logFrame(entry: FrameLogEntry, bytes: number): void {
        this.frames.push(entry);
        this.frameBytes.push(bytes);
        if (entry.body === undefined) return;
        if (bytes > this.frameLogBytes) {
            // too big to hold at all: the older bodies stay
            entry.body = undefined;
            entry.released = true;
            return;
        }
        this.heldBytes += bytes;
        while (this.heldBytes > this.frameLogBytes && this.oldestHeld < this.frames.length) {
            const old = this.frames[this.oldestHeld];
            if (old.body !== undefined) {
                old.body = undefined;
                old.released = true;
                this.heldBytes -= this.frameBytes[this.oldestHeld];
            }
            this.oldestHeld++;
        }
    }

    /** Received (in) or sent (out) bodies of one id, in order. */
    bodies(dir: "in" | "out", id: number): (Body | undefined)[] {
        const out: (Body | undefined)[] = [];
        for (const f of this.frames) if (f.dir === dir && f.id === id) out.push(f.body);
        return out;
    }

    /** Clears every scripted fault (not players, handlers or the log). */
    resetFaults(): void {
        this.loginCode = 0;
        this.reconnectCode = undefined;
        this.pongDrops = 0;
        this.errorReplies.clear();
        this.omitted.clear();
        this.delays.clear();
        for (const id of [...this.held]) this.release(id);
        this.setRefusing(false);
    }

    close(): void {
        for (const cancel of this.timers) cancel();
        this.timers.clear();
        this.heldFrames.length = 0;
        for (const s of [...this.sessions]) s.close();
    }
}

export class GameSession {
    player: Player | undefined = undefined;
    private open = true;
    private out: Uint8Array[] | undefined = undefined;

    constructor(
        readonly game: StandInGame,
        private readonly peer: SessionPeer,
        readonly conn: number,
    ) {}

    get isOpen(): boolean {
        return this.open;
    }

    /**
     * One frame from the client; answers with the frames that went out at once (held and delayed
     * ones follow later through the peer). Bad frames are logged and dropped; the session stays.
     */
    onFrame(bytes: Uint8Array): Uint8Array[] {
        const out: Uint8Array[] = [];
        if (!this.open) return out;
        this.out = out;
        try {
            this.handle(bytes);
        } finally {
            this.out = undefined;
        }
        return out;
    }

    /** The connection ended (either side). */
    closed(): void {
        this.open = false;
        this.game.sessions.delete(this);
    }

    /** Closes from the server side. */
    close(): void {
        if (!this.open) return;
        this.closed();
        this.peer.close();
    }

    push(id: number, record: Body, seq = 0): void {
        let body: Uint8Array;
        try {
            body = this.game.codec.encodeReply(id, record);
        } catch (e) {
            this.game.log.warn(`[stand-in] cannot encode packet ${id}; not sent:`, e instanceof Error ? e.message : e);
            return;
        }
        this.send(id, 0, body, seq);
    }

    sendError(id: number, code: number, seq = 0): void {
        this.send(id, FLAG_ERROR, this.game.codec.errorBody(code), seq);
    }

    /** Through the scripted faults: omitted ids vanish, held ones wait, delayed ones come later. */
    send(id: number, flag: number, body: Uint8Array, seq = 0): void {
        if (!this.open) return;
        const g = this.game;
        if (g.omitted.has(id)) return;
        const bytes = writeFrame(id, flag, body, this.player?.Sid ?? 0, seq);
        if (g.isHeld(id)) return g.keep(this, id, bytes);
        const ms = g.delays.get(id);
        if (ms !== undefined) return g.later(() => this.open && this.deliver(id, bytes), ms);
        this.deliver(id, bytes);
    }

    /** @internal straight to the peer, logged as sent. */
    deliver(id: number, bytes: Uint8Array): void {
        const f = readFrame(bytes)!;
        let body: Body | undefined;
        try {
            body = f.flag !== 0 ? this.game.codec.decode("pb_cs_error", "RepError", f.body) : this.game.codec.decodeReply(id, f.body);
        } catch {
            body = undefined;
        }
        this.game.logFrame({ dir: "out", conn: this.conn, id, flag: f.flag, body }, f.body.length);
        this.out?.push(bytes);
        this.peer.send(bytes);
    }

    private handle(bytes: Uint8Array): void {
        const g = this.game;
        const f = readFrame(bytes);
        if (!f) {
            g.log.warn(`[stand-in] frame of ${bytes.length} bytes is shorter than the ${HEAD_LEN}-byte header; dropped`);
            return;
        }
        if (f.id === DAY_REFRESH && f.flag === 0) {
            // the day refresh: the features' own pushes carry the new day, so nothing answers it
            g.logFrame({ dir: "in", conn: this.conn, id: f.id, flag: f.flag, body: undefined }, f.body.length);
            return;
        }
        let body: Body | undefined;
        try {
            body = g.codec.decodeRequest(f.id, f.body);
        } catch (e) {
            g.log.warn(`[stand-in] packet ${f.id} (${f.body.length}-byte body) does not decode; dropped:`, e instanceof Error ? e.message : e);
            return;
        }
        g.logFrame({ dir: "in", conn: this.conn, id: f.id, flag: f.flag, body }, f.body.length);
        const code = g.errorReplies.get(f.id);
        if (code !== undefined) return this.sendError(f.id, code, f.seq);
        const handler = g.handlerOf(f.id);
        if (!handler) {
            g.log.warn(`[stand-in] packet ${f.id} (${f.body.length}-byte body) has no handler; ignored`);
            return;
        }
        const ctx: HandlerContext = {
            game: g,
            session: this,
            frame: f,
            body: body ?? {},
            reply: (record) => this.push(f.id, record, f.seq),
            error: (c) => this.sendError(f.id, c, f.seq),
        };
        let answer: Body | void;
        try {
            answer = handler(ctx);
        } catch (e) {
            g.log.warn(`[stand-in] handler of packet ${f.id} failed:`, e);
            return;
        }
        if (answer) ctx.reply(answer);
    }
}
