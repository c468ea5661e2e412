// Pages of the welfare screen, given to it as `page`.
export const mwelfareConst = {
    WELFARE_PAGE: {
        VIP: 1,
    },
} as const;
