// Vocabulary of the launch-step and ad-playback reports.

export const EReportEventName = {
    CLunchStep: "CLunchStep",
    CAdEvent: "CAdEvent",
    CGuide: "CGuide",
} as const;

/**
 * `as const` narrows each value to its literal number for the type checker only; at run time this
 * is an ordinary, unfrozen object.
 */
export const ELunchStepState = {
    None: 0,
    LoadStart: 1,
    LoadEnd: 2,
    U8LoginSuc: 3,
    ServerLogin: 4,
    ServerLoginSuc: 5,
    LoadMainScen: 6,
    EnterMainScen: 7,
    CreateRole: 8,
    ATK: 9,
    FirstGuide: 10,
} as const;

/**
 * `None` is 0 and therefore falsy.
 */
export const ELunchErrState = {
    None: 0,
    SdkFail: 1,
} as const;

export const ECAdEventPlayState = {
    None: 0,
    PlayStart: 1,
    PlaySuc: 2,
    PlayForWardClose: 3,
} as const;
