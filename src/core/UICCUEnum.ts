import { CODECCUEnum } from "./CODECCUEnum";

/** The same eight names and values as `CODECCUEnum`, reached through inheritance. */
export class UICCUEnum extends CODECCUEnum {}
