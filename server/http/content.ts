// The content server: the newer data archive, the channel info, the hot-update manifests with
// their files, and the mini-game settings file. Built on first request, then kept.
import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { md5, toHex, utf8Encode } from "../../src/engine/platform/digest.js";
import { packArchive } from "../../tools/pack/pack.js";
import type { ServedVersions, StandInUrls } from "./api.js";
import { JSON_TYPE, type HttpResult, type Route } from "./routes.js";

const SHEET_DIR = fileURLToPath(new URL("../../content/sheets/", import.meta.url));

/** The row that the newer archive changes, so a test can tell which archive was loaded. */
export const NEWER_ROW = { sheet: "Attribute_global", row: 0, column: "Name", value: "新版数据" } as const;

/** Files of the served resource version, by path under its package URL. */
export const HOT_FILES: Readonly<Record<string, string>> = {
    "hot/marker.txt": "stand-in resources\n",
    "hot/info.json": '{"from":"stand-in"}\n',
};

interface Sheet {
    title: string[];
    content: unknown[][];
}

/** The sheets of content/sheets with the marked row changed, as one packed "configs" archive. */
export function newerArchive(dir = SHEET_DIR): Uint8Array {
    const entries = readdirSync(dir)
        .filter((f) => f.endsWith(".json"))
        .sort()
        .map((f) => {
            const text = readFileSync(dir + f, "utf8");
            if (f !== `${NEWER_ROW.sheet}.json`) return { name: f, text };
            const s = JSON.parse(text) as Sheet;
            const col = s.title.indexOf(NEWER_ROW.column);
            const row = s.content[NEWER_ROW.row];
            if (col < 0 || !row) throw new Error(`content: ${NEWER_ROW.sheet} has no row ${NEWER_ROW.row} column ${NEWER_ROW.column}`);
            row[col] = NEWER_ROW.value;
            return { name: f, text: JSON.stringify(s) };
        });
    return packArchive(entries);
}

export interface ContentOptions {
    urls: StandInUrls;
    versions: ServedVersions;
}

type File = { bytes: Uint8Array; type: string };

function buildFiles(o: ContentOptions): Map<string, File> {
    const rv = o.versions.resource;
    const pkg = `${o.urls.content}res/${rv}/`;
    const files = new Map<string, File>();
    const json = (path: string, value: unknown) => files.set(path, { bytes: utf8Encode(JSON.stringify(value)), type: JSON_TYPE });

    files.set(`json/${o.versions.json}.bin`, { bytes: newerArchive(), type: "application/octet-stream" });
    json("channel_info.json", {
        code: 0,
        msg: "",
        data: { "1": { userAgreement: `${o.urls.content}agreement/user.html`, privacyAgreement: `${o.urls.content}agreement/privacy.html` } },
    });

    const assets: Record<string, { md5: string; size: number }> = {};
    for (const [path, text] of Object.entries(HOT_FILES)) {
        const bytes = utf8Encode(text);
        files.set(`res/${rv}/${path}`, { bytes, type: "application/octet-stream" });
        assets[path] = { md5: toHex(md5(bytes)), size: bytes.length };
    }
    const head = { code: 0, version: rv, packageUrl: pkg, remoteManifestUrl: `${pkg}project.manifest`, remoteVersionUrl: `${pkg}version.manifest` };
    json(`res/${rv}/version.manifest`, head);
    json(`res/${rv}/project.manifest`, { ...head, assets, searchPaths: [] });
    json(`res/${rv}/settings_${rv}.json`, {
        code: 0,
        bundleVers: { Script: `s-${rv}`, Framework: `f-${rv}`, internal: `i-${rv}`, resources: `r-${rv}`, Login: `l-${rv}`, main: `m-${rv}` },
    });
    return files;
}

export function contentRoute(o: ContentOptions): Route {
    let files: Map<string, File> | undefined;
    return (name): HttpResult | undefined => {
        files ??= buildFiles(o);
        // the channel info is asked for under a channel folder on some builds
        const f = files.get(name) ?? (name.endsWith("/channel_info.json") ? files.get("channel_info.json") : undefined);
        return f && { status: 200, body: f.bytes, contentType: f.type };
    };
}
