// The skill-book school tags' pictures in "T_icon": a plain table, read by the pick cards and by
// the content tools that make their placeholders.
/** School tag icons by skill-book tag 1 to 12; 0 has none. */
export const EQUIP_TAG_ICONS: readonly string[] = [
    "",
    "ty_icon_mj_ay",
    "ty_icon_mj_jf",
    "ty_icon_mj_zh",
    "ty_icon_mj_qj",
    "ty_icon_mj_lx",
    "ty_icon_mj_jn",
    "ty_icon_mj_hx",
    "ty_icon_mj_fh",
    "ty_icon_mj_sg",
    "ty_icon_mj_zf",
    "ty_icon_mj_bd",
    "ty_icon_mj_ds",
];

/** The tag's picture; a tag outside the table gives the bare folder. */
export function equipTagPath(tag: number): string {
    return "C_common/" + (EQUIP_TAG_ICONS[tag] ?? "");
}
