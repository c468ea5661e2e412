// Events dispatched on the gene logic.
export const mgeneEvent = {
    /** [normal row, world position of its button] */
    SHOW_GENE_NORMAL_TIPS: "SHOW_GENE_NORMAL_TIPS",
    /** [expert row, world position of its button] */
    SHOW_GENE_EXPERT_TIPS: "SHOW_GENE_EXPERT_TIPS",
    UPDATE_GENE_NORMAL: "UPDATE_GENE_NORMAL",
    UPDATE_GENE_EXPERT: "UPDATE_GENE_EXPERT",
} as const;
