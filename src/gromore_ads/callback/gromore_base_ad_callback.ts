/** Common base of the callbacks that a host ad view reports to. */
export abstract class GromoreBaseAdCallback {}
