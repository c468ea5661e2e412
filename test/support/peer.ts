// A second player beside a session's own, signed in on the same stand-in without a client: its
// requests go in as frames, and what the stand-in sends it is read back from the frame log.
import { writeFrame } from "../../server/game/codec.js";
import type { Body } from "../../server/game/codec.js";
import type { GameSession, Player, StandInGame } from "../../server/game/game.js";

export interface StandInPeer {
    readonly session: GameSession;
    /** Sends the request of the id with the body, as a client would. */
    request(id: number, body: Body): void;
    /** The bodies of the id the stand-in sent this player (replies and pushes), in order. */
    received(id: number): (Body | undefined)[];
    close(): void;
}

export function standInPeer(game: StandInGame, player: Player): StandInPeer {
    const session = game.open({ send: () => {}, close: () => {} });
    if (!session) throw new Error("peer: the stand-in refuses connections");
    session.player = player;
    return {
        session,
        request(id, body) {
            const info = game.codec.ids[id];
            if (!info?.C_S) throw new Error(`peer: packet ${id} has no request type`);
            session.onFrame(writeFrame(id, 0, game.codec.encode(info.PACKAGE_NAME, info.C_S, body), player.Sid));
        },
        received: (id) => game.frames.filter((f) => f.dir === "out" && f.conn === session.conn && f.id === id).map((f) => f.body),
        close: () => session.closed(),
    };
}
