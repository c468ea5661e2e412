// Command line of the packer:
//   tsx tools/pack/cli.ts archive <dir> <out>
//   tsx tools/pack/cli.ts wrap-json <in> <out>
//   tsx tools/pack/cli.ts scramble-basis <in> <out>
import { readFileSync } from "node:fs";
import { pathToFileURL } from "node:url";
import { utf8Decode } from "../../src/engine/platform/digest.js";
import { packArchive, PackError, readArchiveDir, scrambleBasis, wrapJsonText, writeIfChanged } from "./pack.js";

const USAGE = "usage: pack archive <dir> <out> | wrap-json <in> <out> | scramble-basis <in> <out>";

/**
 * Turns a file system failure into a PackError, so runPack prints it and gives exit code 1 instead
 * of letting it escape.
 */
function readInput(path: string): Uint8Array {
    try {
        return readFileSync(path);
    } catch (e) {
        throw new PackError(`cannot read "${path}": ${(e as Error).message}`);
    }
}

/** Runs one command; the exit code (0 done, 1 refused, 2 usage). */
export function runPack(argv: readonly string[], out: (line: string) => void = console.log, err: (line: string) => void = console.error): number {
    const [cmd, input, output] = argv;
    // An empty argument counts as missing, and a fourth one is refused too, so an unquoted path
    // with spaces gets the usage line.
    if (!cmd || !input || !output || argv.length !== 3) {
        err(USAGE);
        return 2;
    }
    try {
        let bytes: Uint8Array;
        if (cmd === "archive") bytes = packArchive(readArchiveDir(input));
        else if (cmd === "wrap-json") {
            let text: string;
            try {
                text = utf8Decode(readInput(input), true);
            } catch (e) {
                // readInput sits inside this try as well, so its "cannot read" error must pass
                // through here or a missing file would be reported as bad UTF-8.
                if (e instanceof PackError) throw e;
                throw new PackError(`wrap-json: "${input}" is not UTF-8 text`);
            }
            bytes = wrapJsonText(text);
        } else if (cmd === "scramble-basis") bytes = scrambleBasis(readInput(input));
        else {
            err(`unknown command "${cmd}"; ${USAGE}`);
            return 2;
        }
        const written = writeIfChanged(output, bytes);
        out(`pack ${cmd}: ${output} (${bytes.length} bytes${written ? "" : ", unchanged"})`);
        return 0;
    } catch (e) {
        // Only a PackError is a refusal of the input; anything else is rethrown with its stack.
        if (!(e instanceof PackError)) throw e;
        err(`pack: ${e.message}`);
        return 1;
    }
}

// Runs only when started as a script, so the tests can import runPack. Setting exitCode, rather
// than calling process.exit, lets pending output finish.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
    process.exitCode = runPack(process.argv.slice(2));
}
