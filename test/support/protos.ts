// The message definitions as the "protos" archive holds them: one entry per .proto file, one line
// per package.
import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { flattenProto } from "../../tools/protocol/flatten.js";

const PROTO_DIR = fileURLToPath(new URL("../../content/proto/", import.meta.url));

export interface ProtoEntry {
    readonly name: string;
    readonly text: string;
}

export function loadProtoEntries(): ProtoEntry[] {
    return readdirSync(PROTO_DIR)
        .filter((f) => f.endsWith(".proto"))
        .sort()
        .map((f) => ({ name: f, text: flattenProto(readFileSync(PROTO_DIR + f, "utf8")).join("\n") }));
}
