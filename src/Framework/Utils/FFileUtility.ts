// File names of paths, and the MD5 of a file on the device.
import { mapp } from "./FAppUtility.js";
import { mtrace } from "./FTraceUtility.js";

export const mfile = {
    /** The name after the last "/" (else the last "\") up to its first "."; a bare name comes back whole. */
    getFileName(url: string): string {
        let cut = url.lastIndexOf("/");
        if (cut < 0) cut = url.lastIndexOf("\\");
        if (cut < 0) return url;
        const name = url.slice(cut + 1);
        const dot = name.indexOf(".");
        return dot < 0 ? name : name.slice(0, dot);
    },

    getFileMd5(sPath: string): string | undefined {
        if (!mapp.hasNativeBridge()) {
            mtrace.error("not support getFileMd5!!!", mapp.getOs());
            return undefined;
        }
        return mapp.getFileMd5(sPath);
    },
};
