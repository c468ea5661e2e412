// The stand-in inside one process: the engine's fake WebSocket network and fake HTTP play its
// sockets and requests, so a whole login runs under the engine host's virtual clock.
import type { EngineHost } from "../../src/engine/core/host.js";
import type { FakeHttp } from "../../src/engine/platform/httpFake.js";
import type { FakeWebSocketNetwork } from "../../src/engine/platform/websocketFake.js";
import type { Scheduler, StandInGame } from "../game/game.js";
import type { HttpRoutes } from "../http/routes.js";

/** Timers on the host clock, checked once a frame. */
export function hostScheduler(host: EngineHost): Scheduler {
    return (fn, ms) => {
        const due = host.now() + ms;
        const off = host.onFrame(() => {
            if (host.now() < due) return;
            off();
            fn();
        });
        return off;
    };
}

/** Serves the game at wsUrl of the network (exact URL). */
export function serveGameInMemory(game: StandInGame, net: FakeWebSocketNetwork, wsUrl: string): void {
    net.serve(wsUrl, (conn) => {
        const session = game.open({ send: (f) => conn.serverSend(f), close: () => conn.serverClose(1000) });
        if (!session) {
            conn.serverClose(1013, "refused");
            return;
        }
        return { frame: (b) => void session.onFrame(b), closed: () => session.closed() };
    });
    // the fake network decides refusal before a handler sees the connection
    game.watchRefusing((on) => void net.script(wsUrl, on ? "refuse" : "accept"));
}

/** Answers every request under origin through the routes; a hanging answer never comes. */
export function serveHttpInMemory(routes: HttpRoutes, http: FakeHttp, origin: string): void {
    http.route(origin + "/", (req) => {
        const rest = req.url.slice(origin.length);
        const q = rest.indexOf("?");
        const r = routes.handle(q < 0 ? rest : rest.slice(0, q), q < 0 ? "" : rest.slice(q + 1));
        if (!r) return { status: 404, statusText: "Not Found" };
        if (r.hang) return "never";
        return { status: r.status, body: r.json !== undefined ? JSON.stringify(r.json) : (r.body ?? "") };
    });
}
