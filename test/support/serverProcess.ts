// A server script run as its own process, as a developer runs it (`npm start`, `npm run dev`):
// started on a port, awaited until it prints the address to open (its last line), stopped.
import { spawn, type ChildProcess } from "node:child_process";
import { createServer } from "node:net";
import { fileURLToPath } from "node:url";

const ROOT = fileURLToPath(new URL("../../", import.meta.url));

export interface ServerProcess {
    proc: ChildProcess;
    /** What it printed so far, stdout and stderr. */
    lines: string[];
}

/** A port the system has free now, so a server can be started on it, stopped and started again. */
export function freePort(): Promise<number> {
    return new Promise((resolve, reject) => {
        const s = createServer();
        s.once("error", reject);
        s.listen(0, "127.0.0.1", () => {
            const port = (s.address() as { port: number }).port;
            s.close(() => resolve(port));
        });
    });
}

/** Runs a server script of the checkout on a port; resolves once it printed the address to open. */
export function startServerScript(script: string, port: number): Promise<ServerProcess> {
    const proc = spawn(process.execPath, ["--import", "tsx", script], { cwd: ROOT, env: { ...process.env, PORT: String(port) } });
    const lines: string[] = [];
    return new Promise((resolve, reject) => {
        proc.once("exit", (code) => reject(new Error(`${script} exited with ${code}: ${lines.join("\n")}`)));
        proc.stderr!.on("data", (d: Buffer) => lines.push(...d.toString().trim().split("\n")));
        proc.stdout!.on("data", (d: Buffer) => {
            lines.push(...d.toString().trim().split("\n"));
            if (lines.some((l) => l.startsWith("http://"))) resolve({ proc, lines });
        });
    });
}

export function stopServerScript(proc: ChildProcess | undefined): Promise<void> {
    if (!proc || proc.exitCode !== null) return Promise.resolve();
    return new Promise((resolve) => {
        proc.removeAllListeners("exit");
        proc.once("exit", () => resolve());
        proc.kill("SIGTERM");
    });
}
