// Test double of the game constants the start-up reads; the tags are the game's own.
import { mgameConst as gameConst } from "../../src/Script/Const/GameConst.js";

export const mgameConst = {
    ...gameConst,
    /** The message archive's asset name. */
    PROTO_BIN: "protos",
    /** Header length handed to the protocol manager. */
    PROTO_HEAD_LEN: 14,
} as const;
