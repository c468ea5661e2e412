// The game gateway over real WebSockets: one session per connection, binary frames only.
import type { IncomingMessage, Server } from "node:http";
import type { Duplex } from "node:stream";
import { WebSocketServer, type RawData } from "ws";
import type { StandInGame } from "../game/game.js";

function bytesOf(data: RawData): Uint8Array {
    // A message may come as one Buffer, an ArrayBuffer or a list of fragments; all three become
    // one Buffer here.
    const buf = Array.isArray(data) ? Buffer.concat(data) : data instanceof ArrayBuffer ? Buffer.from(data) : data;
    // A Buffer can be a slice of a larger pool, so the offset and length are needed to keep
    // neighbouring bytes out of the view.
    return new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength);
}

/** Serves the game at path on the server's upgrades; the answer stops it (open sockets end). */
export function attachGateway(server: Server, game: StandInGame, path: string): () => void {
    const wss = new WebSocketServer({ noServer: true });
    const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
        const pathname = (req.url ?? "").split("?")[0];
        if (pathname !== path) return void socket.destroy();
        // Refusing before the handshake means the client's socket never opens, rather than opening
        // and closing again.
        if (game.refusing) {
            socket.end("HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\n\r\n");
            return;
        }
        wss.handleUpgrade(req, socket, head, (ws) => {
            const session = game.open({ send: (f) => ws.send(f), close: () => ws.close(1000) });
            if (!session) return void ws.terminate();
            ws.on("message", (data, isBinary) => {
                if (!isBinary) return void game.log.warn("[stand-in] text frame on the game socket; dropped");
                session.onFrame(bytesOf(data));
            });
            ws.on("close", () => session.closed());
            // ws emits close after error, so closed() can run twice for one connection.
            ws.on("error", () => session.closed());
        });
    };
    server.on("upgrade", onUpgrade);
    // Stops new upgrades before ending the open sockets; the HTTP server itself stays up for its
    // owner.
    return () => {
        server.off("upgrade", onUpgrade);
        for (const c of wss.clients) c.terminate();
        wss.close();
    };
}
