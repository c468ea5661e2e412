// The server records the equipment and gem cells read, by their protocol package.
export declare namespace pb_cs_equip {
    /** One owned equipment. */
    interface Equip {
        EquipUid?: number;
        CfgId: number;
    }

    /** The slot record kept per job and slot. */
    interface EquipPos {
        Job: number;
        Pos: number;
        EquipUid?: number;
        StrengthLevel?: number;
        ForgeLevel?: number;
    }
}

export declare namespace pb_cs_gem {
    /** One owned gem. */
    interface Gem {
        GemId?: number;
        Cfgid: number;
        EnhanceLevel?: number;
        Lock?: boolean;
    }
}
