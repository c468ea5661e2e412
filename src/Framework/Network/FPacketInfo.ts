// The shape of one packet-id catalogue entry; the game's generated catalogue fills it.

/** What travels under one packet id: the owning package, the type the client sends, the type it reads. */
export interface TPacketId2Proto {
    readonly PACKAGE_NAME: string;
    /** Empty for a server push. */
    readonly C_S: string;
    /** Empty for a request that is never answered with a body. */
    readonly S_C: string;
}
