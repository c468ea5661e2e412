// Stand-in of the rank race's requests until the event lands: asks nothing.
export const IS_STAND_IN = true;

export const ActRankProto = {
    toOpenPanel(): void {},
};
